/*
 * Draws one skip button and, once seconds are collected, their sum next to it. The component holds
 * no count itself: a press goes to the caller, and the new sum comes back through the props. While
 * the other direction is pending, an empty box of equal size stands in for the button.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { globalValues } from '../../../config/globalValues';
import { Forward30, Rewind30 } from '../../../components/icons';
import { colors, fonts } from '../../../components/theme';
import { PlayerButton } from '../PlayerButton';
import { centerButtonSize } from './CenterButton';

export interface SkipButtonProps {
  /**
   * Selects the icon, label, sign and side of the amount, and also becomes part of the test ids.
   */
  direction: 'rewind' | 'forward';
  /** Seconds collected in this direction. */
  collected: number;
  /** The other direction has seconds collected. */
  otherPending: boolean;
  onPress: () => void;
}

/** A 30-second skip button with the seconds collected so far beside it. */
export const SkipButton = memo(function SkipButton({
  direction,
  collected,
  otherPending,
  onPress,
}: SkipButtonProps) {
  // Used for the button and for the empty box alike, so the play button stays in place when one
  // side gives way.
  const size = centerButtonSize();
  // Only one direction is ever collected: the other button gives way while one is pending.
  if (otherPending) return <View style={{ width: size, height: size }} pointerEvents="none" />;
  const Icon = direction === 'rewind' ? Rewind30 : Forward30;
  // The amount is positioned outside the box, so it takes no room in the row. It sits on the outer
  // side, away from the play button. With size 50 it starts 56 from the opposite edge, and its top
  // is 50 / 2 - 16 = 9, which centres the 32-high line on the button.
  return (
    <View style={{ width: size, height: size }} pointerEvents="box-none">
      <PlayerButton
        width={size}
        onPress={onPress}
        accessibilityLabel={
          direction === 'rewind'
            ? accessibilityTexts.playerRewind30
            : accessibilityTexts.playerForward30
        }
        testID={`player.controls.${direction}`}
      >
        <Icon width={size} height={size} />
      </PlayerButton>
      {collected > 0 ? (
        <Text
          style={[
            styles.skipAmount,
            direction === 'rewind' ? { left: size + 6 } : { right: size + 6 },
            { top: size / 2 - 16 },
            globalValues.isTablet && styles.skipAmountTablet,
          ]}
          numberOfLines={1}
          pointerEvents="none"
          testID={`player.controls.${direction}.amount`}
        >
          {direction === 'rewind' ? `- ${collected}` : `+ ${collected}`}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  skipAmount: {
    position: 'absolute',
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 20,
    lineHeight: 32,
  },
  skipAmountTablet: {
    fontSize: 26,
    lineHeight: 40,
  },
});
