/*
 * Draws one button whose icon and spoken label both follow the exit flag, and leaves the actual
 * switch to the caller.
 */
import { memo } from 'react';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { globalValues } from '../../../config/globalValues';
import { Maximize, Minimize } from '../../../components/icons';
import { PlayerButton } from '../PlayerButton';

/** Enters full screen, or leaves it when `exit` is set. */
export const FullScreenButton = memo(function FullScreenButton({
  exit,
  onPress,
}: {
  /**
   * Set by the place of use: BottomRows passes false in the sheet layout, LastLine passes true in
   * full screen.
   */
  exit: boolean;
  onPress?: () => void;
}) {
  const size = globalValues.isTablet ? 36 : 30;
  const Icon = exit ? Minimize : Maximize;
  return (
    <PlayerButton
      width={size}
      onPress={onPress}
      accessibilityLabel={
        exit ? accessibilityTexts.playerExitFullScreen : accessibilityTexts.playerEnterFullScreen
      }
      testID="player.controls.fullscreen"
    >
      <Icon width={size} height={size} />
    </PlayerButton>
  );
});
