import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { applyToTablets } from '../../../../components/styleHelper';
import { animations, colors, fonts } from '../../../../components/theme';

export interface GuideDayProps {
  day: string;
  month: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

export function GuideDay({ day, month, active, onPress, testID }: GuideDayProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={animations.touchActiveOpacity}
      delayPressIn={animations.touchDelayPressIn}
      accessibilityRole="button"
      accessibilityLabel={`${day} ${month}`}
      aria-selected={active}
      testID={testID}
      style={[styles.day, applyToTablets(styles.dayTablet), active && styles.dayActive]}
    >
      <Text
        style={[styles.name, applyToTablets(styles.nameTablet), active && styles.textActive]}
        numberOfLines={1}
      >
        {day}
      </Text>
      <Text
        style={[styles.month, applyToTablets(styles.monthTablet), active && styles.textActive]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {month}
      </Text>
    </TouchableOpacity>
  );
}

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
