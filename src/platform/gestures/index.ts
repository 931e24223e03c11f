// The native gesture handler must be set up before anything else touches the view tree: this
// module is the app's first import.
import 'react-native-gesture-handler';

import type { GestureHandling } from './types';

export type { GestureHandling } from './types';

export const gestureHandling: GestureHandling = 'native';
