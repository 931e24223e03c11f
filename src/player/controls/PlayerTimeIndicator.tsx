/*
 * Shows a ready-made time string as a single line, larger on tablets, and lets touches pass
 * through to whatever lies beneath.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { colors, fonts } from '../../components/theme';

export interface PlayerTimeIndicatorProps {
  /**
   * Already formatted by the caller. Strings compare by value in memo, so a progress report that
   * yields the same text does not redraw the label.
   */
  text: string;
  testID?: string;
}

// Progress reports come four times a second; the text changes once a second.
export const PlayerTimeIndicator = memo(function PlayerTimeIndicator({
  text,
  testID,
}: PlayerTimeIndicatorProps) {
  return (
    <Text
      style={[styles.label, globalValues.isTablet && styles.tablet]}
      numberOfLines={1}
      pointerEvents="none"
      testID={testID}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 15,
    lineHeight: 22,
  },
  tablet: {
    fontSize: 21,
    lineHeight: 30,
  },
});
