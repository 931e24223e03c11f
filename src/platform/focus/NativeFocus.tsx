import { View } from 'react-native';

import type {
  FocusLayerProps,
  FocusRingStyle,
  InertViewProps,
  KeyboardFocusViewProps,
  KeyViewProps,
} from './types';

/** Hidden from screen readers and from touches; the content stays laid out. */
export function InertView({ inert, pointerEvents, ...rest }: InertViewProps) {
  return (
    <View
      {...rest}
      pointerEvents={inert ? 'none' : pointerEvents}
      importantForAccessibility={inert ? 'no-hide-descendants' : rest.importantForAccessibility}
      accessibilityElementsHidden={inert || rest.accessibilityElementsHidden}
    />
  );
}

/**
 * iOS screen readers keep to a modal view and leave it with their escape gesture. Android's have
 * no such property: the page behind hides itself (`InertView`), and the back key closes.
 */
export function FocusLayer({
  active,
  onEscape,
  coversPage: _coversPage,
  initialFocus: _initialFocus,
  ...rest
}: FocusLayerProps) {
  return (
    <View
      {...rest}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={active ? onEscape : undefined}
    />
  );
}

export function KeyView({ onKey: _onKey, ...rest }: KeyViewProps) {
  return <View {...rest} />;
}

export function KeyboardFocusView({
  onKeyboardFocusChange: _onKeyboardFocusChange,
  ...rest
}: KeyboardFocusViewProps) {
  return <View {...rest} />;
}

export function installPageFocus(_ring: FocusRingStyle): void {
  // Native platforms draw their own focus, and hidden content is out of every reader's reach.
}
