/*
 * Wraps an icon in a pressable square of fixed size, with the button role and a required label for
 * screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressableWithFeedback } from '../PressableWithFeedback';

export interface HeaderButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The icon to show; children are accepted as well. */
  icon?: ReactNode;
  /**
   * Used only when icon is null or undefined.
   */
  children?: ReactNode;
  accessibilityLabel: string;
  testID: string;
}

/** The square touch area of every header button. */
export function HeaderButton({
  onPress,
  style,
  icon,
  children,
  accessibilityLabel,
  testID,
}: HeaderButtonProps) {
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {icon ?? children}
    </PressableWithFeedback>
  );
}

/**
 * The width equals the 60 of side padding on the title in Header, which keeps a long title from
 * running under the buttons; change the two together.
 */
const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
