import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from './theme';

export interface PressableWithFeedbackProps {
  onPress?: () => void;
  /** When the finger goes down (after the delay of `delayPressIn`): a tap's requests start here. */
  onPressIn?: () => void;
  accessibilityRole: 'button' | 'tab';
  /** Arabic; absent only where the content names itself. */
  accessibilityLabel: string | undefined;
  accessibilityHint?: string;
  /** For entries of a choice (tabs, a list chooser): whether this one is the chosen one. */
  selected?: boolean;
  disabled?: boolean;
  /** Rows and cards in scrolling lists: a scroll passing over them must not press them. */
  delayPressIn?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A touchable with its role and label that fades while pressed: cards, rows, tabs, buttons. */
// Native screen readers read the choice from the accessibility state, the web build from
// aria-selected on tabs and aria-current on buttons (aria-selected is not allowed on a button).
function choiceProps(role: 'button' | 'tab', selected: boolean | undefined) {
  if (selected === undefined) return {};
  return role === 'tab' ? { 'aria-selected': selected } : { 'aria-current': selected };
}

export function PressableWithFeedback({
  onPress,
  onPressIn,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  selected,
  disabled,
  delayPressIn = false,
  style,
  testID,
  children,
}: PressableWithFeedbackProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...choiceProps(accessibilityRole, selected)}
      disabled={disabled}
      activeOpacity={animations.touchActiveOpacity}
      delayPressIn={delayPressIn ? animations.touchDelayPressIn : undefined}
      onPress={onPress}
      onPressIn={onPressIn}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
