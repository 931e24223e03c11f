/*
 * Draws one button of the day column with the weekday above the date. It holds no state: the
 * parent supplies the finished texts, decides which day is active and handles the press.
 */
import { StyleSheet, Text } from 'react-native';

import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors, fonts } from '../../../../components/theme';

export interface GuideDayProps {
  day: string;
  month: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The spoken label joins both texts, for example "خميس 7 مارس". The active styles stand last in
 * their arrays so that their colours win; they change colours only, so the column keeps its layout
 * when the selection moves.
 */
export function GuideDay({ day, month, active, onPress, testID }: GuideDayProps) {
  return (
    <PressableWithFeedback
      onPress={onPress}
      delayPressIn
      accessibilityRole="button"
      accessibilityLabel={`${day} ${month}`}
      selected={active}
      testID={testID}
      style={[styles.day, applyToTablets(styles.dayTablet), active && styles.dayActive]}
    >
      <Text
        style={[styles.name, applyToTablets(styles.nameTablet), active && styles.textActive]}
        numberOfLines={1}
      >
        {/* A space at the end keeps the day apart from the date where the button's texts are
            read as one run, as accessibility checkers read them. */}
        {day}{' '}
      </Text>
      <Text
        style={[styles.month, applyToTablets(styles.monthTablet), active && styles.textActive]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {month}
      </Text>
    </PressableWithFeedback>
  );
}

/**
 * The widths, 80 and 120, equal those of the day column in Guide and must follow it. The texts
 * need 22 + 18 - 3 = 37 of the 55 points of height, or 30 + 26 - 3 = 53 of 80 on tablets.
 */
const styles = StyleSheet.create({
  day: {
    width: 80,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkBlue,
  },
  dayTablet: {
    width: 120,
    height: 80,
  },
  dayActive: {
    backgroundColor: colors.epgGray,
  },
  name: {
    color: colors.white,
    fontFamily: fonts.cairo.bold,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
  },
  nameTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
  month: {
    marginTop: -3,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
  },
  monthTablet: {
    fontSize: 18,
    lineHeight: 26,
  },
  textActive: {
    color: colors.darkBlue,
  },
});
