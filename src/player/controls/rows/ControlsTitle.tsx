/*
 * Draws the title as one right-to-left line that lets touches through to whatever lies beneath it;
 * `text` goes through `cleanText` on each render, and `memo` skips the render while the string is
 * unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { globalValues } from '../../../config/globalValues';
import { cleanText } from '../../../components/HtmlToText/parseHtml';
import { colors, fonts } from '../../../components/theme';

/** The item's title on the last line of the full-screen and series player layouts. */
export const ControlsTitle = memo(function ControlsTitle({ text }: { text?: string }) {
  return (
    <Text
      style={[styles.title, globalValues.isTablet && styles.titleTablet]}
      numberOfLines={1}
      pointerEvents="none"
      testID="player.controls.title"
    >
      {cleanText(text)}
    </Text>
  );
});

/**
 * `flex: 1` makes the title take the width its row has left, so a long one is cut there.
 */
const styles = StyleSheet.create({
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 20,
    lineHeight: 32,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 26,
    lineHeight: 40,
  },
});
