/*
 * Draws the pill with a dot and a short English text that asks to return to the live edge. It
 * knows nothing of the stream: whether it is shown, and what a press does, is up to the component
 * that places it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { animations, colors, fonts } from '../../components/theme';

/**
 * Serves both as the text on screen and as part of the spoken label, so a change here keeps the
 * two in step.
 */
export const BACK_TO_LIVE_TEXT = 'Back to Live';
// The name holds the words shown, so that the button answers to them too (voice control).
const BACK_TO_LIVE_LABEL = `${accessibilityTexts.playerBackToLive}، ${BACK_TO_LIVE_TEXT}`;

export interface GoToLiveButtonProps {
  onPress: () => void;
}

export function GoToLiveButton({ onPress }: GoToLiveButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BACK_TO_LIVE_LABEL}
      testID="player.controls.backToLive"
      style={({ pressed }) => [
        styles.pill,
        globalValues.isTablet && styles.pillTablet,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.dot} />
      <Text
        style={[styles.text, globalValues.isTablet && styles.textTablet]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {BACK_TO_LIVE_TEXT}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half its height, 15 of 30 and 19 of 38, which makes the ends round. The width is
 * capped, so the text may shrink and is fitted to one line.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: colors.controlsBackdrop,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 12,
    maxWidth: 160,
  },
  pillTablet: {
    height: 38,
    borderRadius: 19,
    maxWidth: 200,
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.seekBarPlayed,
    marginLeft: 6,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 13,
    lineHeight: 20,
    flexShrink: 1,
  },
  textTablet: {
    fontSize: 17,
    lineHeight: 26,
  },
});
