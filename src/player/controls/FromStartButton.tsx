/*
 * Draws a pill-shaped button laid over its container and runs the caller's callback on a press. It
 * holds no state and no timer, so the code that renders it decides when it appears and what the
 * press does. One Arabic text serves as both label and accessible name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { viewerArabic } from '../../app/texts/viewerTexts';
import { animations, colors, fonts } from '../../components/theme';

export interface FromStartButtonProps {
  onPress: () => void;
}

/** Offered for a few seconds when playback went on from a saved position. */
export function FromStartButton({ onPress }: FromStartButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={viewerArabic.fromStart}
      testID="player.fromStart"
      style={({ pressed }) => [
        styles.pill,
        globalValues.isTablet && styles.pillTablet,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, globalValues.isTablet && styles.textTablet]} numberOfLines={1}>
        {viewerArabic.fromStart}
      </Text>
    </Pressable>
  );
}

/**
 * Each pill's radius is half its height, 15 of 30 and 19 of 38, which keeps the ends round, so
 * change the two together. The tablet entries come later in the style arrays and override only the
 * values they name.
 */
const styles = StyleSheet.create({
  // Above the seek bar, on the side the time runs from.
  pill: {
    position: 'absolute',
    right: 12,
    bottom: 56,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: colors.controlsBackdrop,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 14,
  },
  pillTablet: {
    height: 38,
    borderRadius: 19,
    bottom: 72,
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 13,
    lineHeight: 20,
    writingDirection: 'rtl',
  },
  textTablet: {
    fontSize: 17,
    lineHeight: 26,
  },
});
