/*
 * Builds icon components from Feather drawings through one factory, which fixes the line style and
 * fills in the defaults. The factory runs while the module loads, once for each icon, and the
 * player's and viewer's outline modules call it for theirs. What it returns takes the same props
 * as the hand-drawn icons, so callers need not know which kind they use.
 */
import type { IconComponent } from 'react-native-feather';
import { ArrowLeft as FeatherArrowLeft } from 'react-native-feather/icons/ArrowLeft';
import { Cast as FeatherCast } from 'react-native-feather/icons/Cast';
import { ChevronDown as FeatherChevronDown } from 'react-native-feather/icons/ChevronDown';
import { ChevronLeft as FeatherChevronLeft } from 'react-native-feather/icons/ChevronLeft';
import { ChevronRight as FeatherChevronRight } from 'react-native-feather/icons/ChevronRight';
import { ExternalLink as FeatherExternalLink } from 'react-native-feather/icons/ExternalLink';
import { Home as FeatherHome } from 'react-native-feather/icons/Home';
import { Info as FeatherInfo } from 'react-native-feather/icons/Info';
import { Menu as FeatherMenu } from 'react-native-feather/icons/Menu';
import { MoreHorizontal as FeatherMoreHorizontal } from 'react-native-feather/icons/MoreHorizontal';
import { PlayCircle as FeatherPlayCircle } from 'react-native-feather/icons/PlayCircle';
import { Search as FeatherSearch } from 'react-native-feather/icons/Search';
import { Tv as FeatherTv } from 'react-native-feather/icons/Tv';
import { X as FeatherX } from 'react-native-feather/icons/X';

import { colors } from '../theme';
import type { IconProps } from './types';

// Feather's drawings as they are, narrowed to the icon set's props. Deep imports keep the other
// Feather icons out of the bundle.
export function outlineIcon(Feather: IconComponent, displayName: string) {
  // A default applies only when the prop is undefined, so passing `fill` without `stroke` keeps
  // the white line.
  function OutlineIcon({
    width = 24,
    height = 24,
    stroke = colors.white,
    fill = 'none',
    style,
  }: IconProps) {
    // The line colour goes to Feather as `color`, its own name for it. Line width and round ends
    // are set here and cannot be changed by a caller, which keeps the outline icons alike.
    return (
      <Feather
        width={width}
        height={height}
        color={stroke}
        fill={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={style}
      />
    );
  }
  // Every component made here comes from the same inner function; without this, all of them would
  // appear as `OutlineIcon` in React's warnings and developer tools.
  OutlineIcon.displayName = displayName;
  return OutlineIcon;
}

/**
 * These calls belong at module level: made during a render, each would yield a new component type
 * and React would mount the icon afresh. An icon added to the index also needs a row in the icon
 * test's table, which must match the exports exactly.
 */
export const ArrowLeft = outlineIcon(FeatherArrowLeft, 'ArrowLeft');
export const Cast = outlineIcon(FeatherCast, 'Cast');
export const ChevronDown = outlineIcon(FeatherChevronDown, 'ChevronDown');
export const ChevronLeft = outlineIcon(FeatherChevronLeft, 'ChevronLeft');
export const ChevronRight = outlineIcon(FeatherChevronRight, 'ChevronRight');
export const ExternalLink = outlineIcon(FeatherExternalLink, 'ExternalLink');
export const Home = outlineIcon(FeatherHome, 'Home');
export const Info = outlineIcon(FeatherInfo, 'Info');
export const Menu = outlineIcon(FeatherMenu, 'Menu');
export const MoreHorizontal = outlineIcon(FeatherMoreHorizontal, 'MoreHorizontal');
export const PlayCircle = outlineIcon(FeatherPlayCircle, 'PlayCircle');
export const Search = outlineIcon(FeatherSearch, 'Search');
export const Tv = outlineIcon(FeatherTv, 'Tv');
export const X = outlineIcon(FeatherX, 'X');
