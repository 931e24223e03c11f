import { Copy as FeatherCopy } from 'react-native-feather/icons/Copy';
import { Moon as FeatherMoon } from 'react-native-feather/icons/Moon';
import { Settings as FeatherSettings } from 'react-native-feather/icons/Settings';

import { outlineIcon } from './outline';

// The player's own outline icons, in a file of their own so that they go with the player's code.
export const Moon = outlineIcon(FeatherMoon, 'Moon');
export const Settings = outlineIcon(FeatherSettings, 'Settings');
// Two overlapping windows: the picture-in-picture button.
export const PictureInPicture = outlineIcon(FeatherCopy, 'PictureInPicture');
