/*
 * Supplies the frame and the text rows of a schedule card, with larger sizes on tablets. The
 * pieces hold no state: the caller nests the title, time and description inside the card, and
 * sizes whatever surrounds it with the height function.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globalValues } from '../../../../config/globalValues';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors, fonts } from '../../../../components/theme';

/**
 * Must stay equal to the heights in styles.card and styles.cardTablet, because the carousel and
 * its arrows are laid out from this number while the card takes its own from the styles.
 */
export function guideCardHeight(): number {
  return globalValues.isTablet ? 240 : 190;
}

/** One programme of the channel's day: a full-width card of the schedule carousel. */
export function GuideCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, applyToTablets(styles.cardTablet)]} testID={testID}>
      {children}
    </View>
  );
}

export function GuideCardTitle({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.title, applyToTablets(styles.titleTablet)]} numberOfLines={2}>
      {children}
    </Text>
  );
}

export function GuideCardTime({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.time, applyToTablets(styles.timeTablet)]} numberOfLines={1}>
      {children}
    </Text>
  );
}

export function GuideCardDescription({
  numberOfLines,
  children,
}: {
  numberOfLines: number;
  children?: ReactNode;
}) {
  return (
    <Text
      style={[styles.description, applyToTablets(styles.descriptionTablet)]}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}

/**
 * The const assertion keeps 'right' and 'rtl' as literal types; widened to string they would not
 * fit React Native's text styles.
 */
const text = {
  color: colors.white,
  textAlign: 'right',
  writingDirection: 'rtl',
} as const;

/**
 * The line limits and line heights fit the fixed card. On phones two title lines, one time line
 * and three description lines take 56 + 22 + 66 = 144 of the 170 left inside the padding; on
 * tablets 72 + 30 + 90 = 192 of 200. Raising a font's line height or a line limit means checking
 * this sum again.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 190,
    paddingHorizontal: 35,
    paddingVertical: 10,
    justifyContent: 'center',
    backgroundColor: colors.darkBlue,
  },
  cardTablet: {
    height: 240,
    paddingHorizontal: 50,
    paddingVertical: 20,
  },
  title: {
    ...text,
    fontFamily: fonts.cairo.bold,
    fontSize: 18,
    lineHeight: 28,
  },
  titleTablet: {
    fontSize: 24,
    lineHeight: 36,
  },
  time: {
    ...text,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
    lineHeight: 22,
  },
  timeTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
  description: {
    ...text,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
  },
  descriptionTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
});
