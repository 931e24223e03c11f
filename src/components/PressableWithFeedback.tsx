import { useCallback, type ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { linkPress } from '../platform/linkPress';
import { animations } from './theme';

export interface PressableWithFeedbackProps {
  onPress?: () => void;
  /** When the finger goes down (after the delay of `delayPressIn`): a tap's requests start here. */
  onPressIn?: () => void;
  accessibilityRole: 'button' | 'tab' | 'link';
  /**
   * The address of the page the press opens. On the web the element is then a link to it: a new
   * tab, a copy of its address and a middle-click are the browser's; a plain press still calls
   * `onPress` in place. Its role is 'link'.
   */
  href?: string;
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

// Native screen readers read the choice from the accessibility state, the web build from
// aria-selected on tabs and aria-current on buttons (aria-selected is not allowed on a button).
function choiceProps(role: 'button' | 'tab' | 'link', selected: boolean | undefined) {
  if (selected === undefined) return {};
  return role === 'tab' ? { 'aria-selected': selected } : { 'aria-current': selected };
}

// react-native-web draws a view with `href` as a link; the native views take no such prop.
function linkProps(href: string | undefined): object {
  return href ? { href } : {};
}

/** A touchable with its role and label that fades while pressed: cards, rows, tabs, buttons. */
export function PressableWithFeedback({
  onPress,
  onPressIn,
  accessibilityRole,
  href,
  accessibilityLabel,
  accessibilityHint,
  selected,
  disabled,
  delayPressIn = false,
  style,
  testID,
  children,
}: PressableWithFeedbackProps) {
  const role = href ? 'link' : accessibilityRole;
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (!href || linkPress.servedInPlace(event)) onPress?.();
    },
    [href, onPress],
  );
  return (
    <TouchableOpacity
      {...linkProps(href)}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...choiceProps(role, selected)}
      disabled={disabled}
      activeOpacity={animations.touchActiveOpacity}
      delayPressIn={delayPressIn ? animations.touchDelayPressIn : undefined}
      onPress={onPress ? press : undefined}
      onPressIn={onPressIn}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
