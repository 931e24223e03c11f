/*
 * Wraps an icon in a square, centred touch target that fades while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from '../../components/theme';

export interface PlayerButtonProps {
  onPress?: () => void;
  /** Side of the square touch target; 24 by default. */
  width?: number;
  /**
   * Required, because the children may be a bare icon with no words to read out.
   */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PlayerButton({
  onPress,
  width = 24,
  accessibilityLabel,
  testID,
  style,
  children,
}: PlayerButtonProps) {
  // The hit slop widens the target by 8 on each side, so the default 24 answers over 40 by 40. The
  // caller's style comes last and can override the size.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        { width, height: width },
        pressed && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
});
