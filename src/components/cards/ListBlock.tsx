/*
 * Draws the frame around a list of cards: an outer box with vertical margins and a title row
 * holding a one-line title and a small button. The spacing and line-height constants feed both the
 * stylesheet and `listBlockChromeHeight`, so the computed height follows the layout only while
 * both keep using them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { PressableWithFeedback } from '../PressableWithFeedback';
import { applyToTablets } from '../styleHelper';
import { colors, fonts, margins } from '../theme';

const BLOCK_MARGIN = 7.5;
const TITLE_GAP = 5;
const TITLE_LINE_HEIGHT = { phone: 24, tablet: 32 };

/** Height a list block adds around its cards: its title row and its margins. */
export function listBlockChromeHeight(): number {
  const title = globalValues.isTablet ? TITLE_LINE_HEIGHT.tablet : TITLE_LINE_HEIGHT.phone;
  // The margin counts twice, above and below the block: a phone gives 24 + 5 + 15 = 44, a tablet
  // 32 + 5 + 15 = 52.
  return title + TITLE_GAP + 2 * BLOCK_MARGIN;
}

export function ListContainer({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last, so it can override the width and margins; a changed vertical
  // margin is not reflected in `listBlockChromeHeight`.
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children}
    </View>
  );
}

export function ListTitleContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.titleContainer}>{children}</View>;
}

export function ListTitle({ children }: { children?: ReactNode }) {
  // One line is a rule here: a wrapped title would make the row taller than the single line height
  // counted above.
  return (
    <Text numberOfLines={1} style={[styles.title, applyToTablets(styles.titleTablet)]}>
      {children}
    </Text>
  );
}

export interface ListTitleButtonProps {
  onPress?: () => void;
  /** The address of the page the button opens: on the web it is a link to it. */
  href?: string;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

export function ListTitleButton({
  onPress,
  href,
  children,
  accessibilityLabel,
  testID,
}: ListTitleButtonProps) {
  return (
    <PressableWithFeedback
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      href={href}
      style={styles.button}
    >
      {children}
    </PressableWithFeedback>
  );
}

/**
 * The button's fixed height of 20 stays below both title line heights, so it does not stretch the
 * title row.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginVertical: BLOCK_MARGIN,
  },
  titleContainer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: margins.screenBorder,
    marginBottom: TITLE_GAP,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    lineHeight: TITLE_LINE_HEIGHT.phone,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 22,
    lineHeight: TITLE_LINE_HEIGHT.tablet,
  },
  button: {
    width: 30,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
