/*
 * Draws the button for the next item at one size for phones and tablets; LastLine decides whether
 * it is present.
 */
import { memo } from 'react';

import { arabic } from '../../../app/texts/arabic';
import { Next } from '../../../components/icons';
import { PlayerButton } from '../PlayerButton';

export const NextButton = memo(function NextButton({ onPress }: { onPress?: () => void }) {
  return (
    <PlayerButton
      width={34}
      onPress={onPress}
      accessibilityLabel={arabic.next}
      testID="player.controls.next"
    >
      <Next width={26} height={26} />
    </PlayerButton>
  );
});
