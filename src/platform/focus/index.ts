import { FocusLayer, InertView, installPageFocus, KeyboardFocusView, KeyView } from './NativeFocus';
import type { FocusPlatformLayer } from './types';

export { FocusLayer, InertView, installPageFocus, KeyboardFocusView, KeyView };
export type * from './types';

export const focusLayer: FocusPlatformLayer = {
  InertView,
  FocusLayer,
  KeyView,
  KeyboardFocusView,
  installPageFocus,
};
