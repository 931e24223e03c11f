import { StyleSheet } from 'react-native';

import { X } from '../icons/outline';
import { PressableWithFeedback } from '../PressableWithFeedback';
import { colors } from '../theme';
import { CARD_MARGIN } from './ContentCard';

export interface CardRemoveButtonProps {
  onPress: () => void;
  /** Names what is removed from where: "إزالة من قائمتي" and the item's title. */
  accessibilityLabel: string;
  testID?: string;
}

/** A small round X in the top left corner of a card's picture, laid over the card. */
export function CardRemoveButton({ onPress, accessibilityLabel, testID }: CardRemoveButtonProps) {
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <X width={16} height={16} stroke={colors.white} />
    </PressableWithFeedback>
  );
}

const SIZE = 28;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: CARD_MARGIN + 4,
    left: CARD_MARGIN + 4,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardBadgeBackdrop,
  },
});
