/*
 * Picks the middle button of the player from the playback flags, tested in a fixed order:
 * buffering hides it, ended wins over paused, and what remains is playing. The size function is
 * shared with SkipButton so that the buttons of the centre row match.
 */
import { memo } from 'react';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { arabic } from '../../../app/texts/arabic';
import { globalValues } from '../../../config/globalValues';
import { Pause, Play, PlayerRestart } from '../../../components/icons';
import { PlayerButton } from '../PlayerButton';

export function centerButtonSize(): number {
  return globalValues.isTablet ? 75 : 50;
}

export interface CenterButtonProps {
  small: boolean;
  buffering: boolean;
  ended: boolean;
  paused: boolean;
  onPlayPress: () => void;
  onRestartPress: () => void;
}

/** Play, pause or restart; nothing while buffering. */
export const CenterButton = memo(function CenterButton({
  small,
  buffering,
  ended,
  paused,
  onPlayPress,
  onRestartPress,
}: CenterButtonProps) {
  if (buffering) return null;
  // A small button keeps the 50-wide press area even on a tablet; only its icon shrinks, to a
  // height of 24.
  const size = small ? 50 : centerButtonSize();
  if (ended) {
    const icon = small ? 24 : size;
    return (
      <PlayerButton
        width={size}
        onPress={onRestartPress}
        accessibilityLabel={arabic.restart}
        testID="player.controls.restart"
      >
        <PlayerRestart width={icon} height={icon} />
      </PlayerButton>
    );
  }
  // Play and pause share one handler, which is not told which of the two was drawn. The icon keeps
  // a 41 to 50 shape: at size 75 it is 61.5 wide.
  if (paused) {
    return (
      <PlayerButton
        width={size}
        onPress={onPlayPress}
        accessibilityLabel={accessibilityTexts.playerPlay}
        testID="player.controls.play"
      >
        <Play width={small ? 20 : (size * 41) / 50} height={small ? 24 : size} />
      </PlayerButton>
    );
  }
  // Here the shape is 32 to 50, so size 75 gives a width of 48.
  return (
    <PlayerButton
      width={size}
      onPress={onPlayPress}
      accessibilityLabel={accessibilityTexts.playerPause}
      testID="player.controls.pause"
    >
      <Pause width={small ? 16 : (size * 32) / 50} height={small ? 24 : size} />
    </PlayerButton>
  );
});
