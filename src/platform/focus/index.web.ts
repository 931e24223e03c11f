import {
  FocusFollowingCell,
  FocusLayer,
  InertView,
  installPageFocus,
  KeyboardFocusView,
  KeyView,
} from './WebFocus';
import type { FocusFollowingCell as FocusFollowingCellType, FocusPlatformLayer } from './types';

export { FocusLayer, InertView, installPageFocus, KeyboardFocusView, KeyView };
export type * from './types';

export const focusFollowingCell: FocusFollowingCellType = FocusFollowingCell;

export const focusLayer: FocusPlatformLayer = {
  InertView,
  FocusLayer,
  KeyView,
  KeyboardFocusView,
  installPageFocus,
};
