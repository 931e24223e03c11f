/*
 * Draws a small pill-shaped button holding a moon, the time left and a cross. The component keeps
 * no clock: the caller passes the remaining milliseconds, and the text moves on only when that
 * prop changes. A press anywhere on the pill calls the caller's handler, while the row around it
 * lets touches through.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { playerAccessibilityTexts } from '../../app/texts/playerTexts';
import { Moon, X } from '../../components/icons';
import { animations, colors, fonts } from '../../components/theme';
import { formatTimeLeft } from './sleepTimer';

/** The sleep timer's time left; a press cancels it. */
export const SleepTimerBadge = memo(function SleepTimerBadge({
  remainingMs,
  onCancel,
}: {
  remainingMs: number;
  onCancel: () => void;
}) {
  // Formatted once, so the visible text and the accessibility label agree: 59,001 ms reads "01:00"
  // in both.
  const left = formatTimeLeft(remainingMs);
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={`${playerAccessibilityTexts.cancelSleepTimer} (${playerAccessibilityTexts.sleepTimerLeft} ${left})`}
        testID="player.controls.sleepTimer"
        style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
      >
        <Moon width={14} height={14} stroke={colors.white} />
        <Text style={styles.text} testID="player.controls.sleepTimer.left">
          {left}
        </Text>
        <X width={14} height={14} stroke={colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * `row-reverse` under the fixed `ltr` puts the moon on the right in every layout direction.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
  },
  badge: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.controlsBackdrop,
    direction: 'ltr',
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 13,
    lineHeight: 20,
    writingDirection: 'ltr',
  },
});
