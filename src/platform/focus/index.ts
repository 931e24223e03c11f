import { FocusLayer, InertView, installFocusRing, KeyboardFocusView, KeyView } from './NativeFocus';
import type { FocusPlatformLayer } from './types';

export { FocusLayer, InertView, installFocusRing, KeyboardFocusView, KeyView };
export type * from './types';

export const focusLayer: FocusPlatformLayer = {
  InertView,
  FocusLayer,
  KeyView,
  KeyboardFocusView,
  installFocusRing,
};
