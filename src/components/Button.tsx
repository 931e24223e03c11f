/*
 * Draws a pill-shaped button with a one-line label and an optional icon, leaving touch handling to
 * PressableWithFeedback. The look is composed on each render from base, caller, disabled and
 * tablet styles, in that order for the outer box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableWithFeedback } from './PressableWithFeedback';
import { applyToTablets } from './styleHelper';
import { colors, fonts } from './theme';

export type ButtonProps = {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  /**
   * Limited to a plain string because the text also serves as the screen reader name when no
   * accessibilityLabel is given.
   */
  children: string;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  onPress,
  disabled = false,
  style,
  icon,
  children,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // The order of the style array decides conflicts, the later entry winning. A caller may change
  // the width or the enabled background, but not the disabled background, and on tablets not the
  // height or radius either, since those styles come last.
  return (
    <PressableWithFeedback
      onPress={onPress}
      disabled={disabled}
      delayPressIn
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      testID={testID}
      style={[
        styles.button,
        style,
        disabled && styles.buttonDisabled,
        applyToTablets(styles.buttonTablet),
      ]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text
        style={[styles.label, disabled && styles.labelDisabled, applyToTablets(styles.labelTablet)]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </PressableWithFeedback>
  );
}

/**
 * Height and radius must change together to keep the ends round: 40 with 20, 55 with 27.5. The
 * icon's left margin is the gap to the label, which stands on that side in the reversed row.
 */
const styles = StyleSheet.create({
  button: {
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.lightBlue,
    // Right to left: the icon stands at the right, the label to its left.
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: {
    backgroundColor: colors.black,
  },
  buttonTablet: {
    height: 55,
    borderRadius: 27.5,
  },
  icon: {
    marginLeft: 7,
  },
  label: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
  },
  labelDisabled: {
    color: colors.gray,
  },
  labelTablet: {
    fontSize: 20,
  },
});
