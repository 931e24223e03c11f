import { FocusLayer, InertView, installPageFocus, KeyboardFocusView, KeyView } from './NativeFocus';
import type { FocusFollowingCell, FocusPlatformLayer } from './types';

export { FocusLayer, InertView, installPageFocus, KeyboardFocusView, KeyView };
export type * from './types';

// The list's own cell follows the focus (its capture handler works on native views).
export const focusFollowingCell: FocusFollowingCell = undefined;

export const focusLayer: FocusPlatformLayer = {
  InertView,
  FocusLayer,
  KeyView,
  KeyboardFocusView,
  installPageFocus,
};
