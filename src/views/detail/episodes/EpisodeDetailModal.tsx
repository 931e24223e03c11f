/*
 * Draws the info dialog over the screen and leaves its state to the caller: `item` and `isVisible`
 * decide what is shown, and closing is a request through `onBackdropPress`. The backdrop, the
 * panel, the close button, the play button and the system's own close request lead to that one
 * callback. Playing also hands the episode to the series player. Nothing is mounted until
 * `useShownOnce` reports that the dialog is used.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import {
  ContentCardPoster,
  ContentCardPosterContainer,
} from '../../../components/cards/ContentCard';
import { HtmlToText } from '../../../components/HtmlToText';
import { PlayCircle, X } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { useShownOnce } from '../../../components/useShownOnce';
import { colors, fonts } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import { EPISODE_DIALOG_POSTER_WIDTH, episodePoster, itemText } from './episodeTexts';
import { useEpisodeActions } from './useEpisodeActions';

export interface EpisodeDetailModalProps {
  /**
   * Without an item the dialog stays hidden, even when `isVisible` is true.
   */
  item?: ContentItem | null;
  isVisible: boolean;
  /** Closes the dialog; the caller clears `isVisible`. */
  onBackdropPress: () => void;
  /**
   * Also the prefix of the inner ids, such as `episodeDetailModal.play` and
   * `episodeDetailModal.close`.
   */
  testID?: string;
}

/**
 * A readonly tuple, so that the values keep their literal types; the dialog spreads it into a new
 * array for the prop.
 */
const SUPPORTED_ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape'] as const;

/** The info dialog of one episode: its picture with a play button, its title and description. */
export function EpisodeDetailModal({
  item,
  isVisible,
  onBackdropPress,
  testID = 'episodeDetailModal',
}: EpisodeDetailModalProps) {
  const insets = useSafeAreaInsets();
  const { openSeriesPlayer } = useEpisodeActions();
  const shown = isVisible && !!item;
  // Kept apart from `shown`: `used` decides whether the Modal is mounted, `shown` whether it is
  // visible. A mounted Modal that turns invisible can still fade out, which removing it at once
  // would cut off.
  const used = useShownOnce(shown);

  const play = () => {
    // Closing comes first because a Modal lies above the app's screens and would cover the player.
    // `item` is the one of this render, so it is still there for the next line if the caller
    // clears its own on closing.
    onBackdropPress();
    if (item) openSeriesPlayer(item);
  };

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!used) return null;
  // The pressables are nested, and the innermost one under the finger takes the tap, so play and
  // close act on their own. The one inside the ScrollView repeats the backdrop's handler for taps
  // on the content. `accessible={false}` on both wrappers keeps them from merging their children
  // into one element, which would hide the buttons and texts from screen readers.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
      onRequestClose={onBackdropPress}
      // The dialog's name for screen readers; the web build gives it to the dialog's element.
      accessibilityLabel={item ? itemText(item.Name) || accessibilityTexts.episodeInfo : undefined}
      statusBarTranslucent
    >
      {item ? (
        <Pressable
          accessible={false}
          onPress={onBackdropPress}
          style={[styles.backdrop, { paddingTop: 20 + insets.top, paddingBottom: 20 + insets.top }]}
          testID={testID}
        >
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            // Taps on the picture and the texts close the dialog too; scrolling does not.
            keyboardShouldPersistTaps="handled"
          >
            <Pressable accessible={false} onPress={onBackdropPress}>
              <ContentCardPosterContainer>
                <ContentCardPoster source={episodePoster(item, EPISODE_DIALOG_POSTER_WIDTH)} />
                <PressableWithFeedback
                  accessibilityRole="button"
                  accessibilityLabel={accessibilityTexts.playEpisode}
                  onPress={play}
                  style={styles.play}
                  testID={`${testID}.play`}
                >
                  <PlayCircle width={60} height={60} stroke={colors.white} />
                </PressableWithFeedback>
              </ContentCardPosterContainer>
              <View style={styles.panel}>
                <Text numberOfLines={2} style={styles.title} testID={`${testID}.title`}>
                  {itemText(item.Name)}
                </Text>
                <HtmlToText baseFontStyle={styles.description} testID={`${testID}.description`}>
                  {item.Description}
                </HtmlToText>
              </View>
            </Pressable>
          </ScrollView>
          <PressableWithFeedback
            accessibilityRole="button"
            accessibilityLabel={accessibilityTexts.close}
            onPress={onBackdropPress}
            style={[styles.close, { top: 25 + insets.top }]}
            testID={`${testID}.close`}
          >
            <X stroke={colors.white} />
          </PressableWithFeedback>
        </Pressable>
      ) : null}
    </Modal>
  );
}

/**
 * The `close` style has no `top`, since the safe area is known only while drawing. With an inset
 * of 47 the content starts at 20 + 47 = 67 and the button at 25 + 47 = 72; with `right` 25 against
 * a padding of 20, it sits 5 inside the content's corner on both axes. It is drawn over the
 * picture because it comes after the ScrollView. `play` stretches to the edges of its parent to
 * centre the icon there.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    paddingHorizontal: 20,
    backgroundColor: colors.dialogBackdrop,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'flex-start',
  },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '100%',
    minHeight: 120,
    padding: 10,
    backgroundColor: colors.lightBlue,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 20,
    lineHeight: 32,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  description: {
    marginTop: 5,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
  },
  close: {
    position: 'absolute',
    right: 25,
    padding: 5,
  },
});
