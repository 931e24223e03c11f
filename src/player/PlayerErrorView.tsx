import { StyleSheet, View } from 'react-native';

import { ErrorDialog } from '../app/ErrorDialog';
import { arabic } from '../app/texts/arabic';
import { PlayerRestart } from '../components/icons';
import { PressableWithFeedback } from '../components/PressableWithFeedback';
import { colors } from '../components/theme';

export interface PlayerErrorViewProps {
  /** The mini-player: too small for the dialog, it gets the retry button alone. */
  compact: boolean;
  onRetry: () => void;
  onCancel?: () => void;
  testID?: string;
}

/** Over the video area once playback, or the load of the item, has failed. */
export function PlayerErrorView({
  compact,
  onRetry,
  onCancel,
  testID = 'player.playbackError',
}: PlayerErrorViewProps) {
  if (compact) {
    return (
      <View style={[styles.cover, styles.compact]} testID={testID}>
        <PressableWithFeedback
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={arabic.tryAgain}
          testID={`${testID}.retry`}
        >
          <PlayerRestart width={44} height={44} />
        </PressableWithFeedback>
      </View>
    );
  }
  return (
    <View style={styles.cover} testID={testID}>
      <ErrorDialog onRetry={onRetry} onCancel={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.darkerBlue,
  },
  // The mini-player's video area stays black, as it is while it plays.
  compact: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pureBlack,
  },
});
