import { StyleSheet, View } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { useSavedPosition } from '../../app/viewer/hooks';
import { progressAccessibilityValue, progressOf, watchedText } from '../../app/viewer/progress';
import { type SavedPosition } from '../../app/viewer/types';
import { contentTypeIds, type ContentItem } from '../../services/ContentItem';
import { Check } from '../icons/viewerOutline';
import { colors } from '../theme';

export const PROGRESS_BAR_HEIGHT = 3;

export interface CardProgressState {
  /** 0 to 1; absent when there is nothing to go on from. */
  share: number | undefined;
  /** An episode played to its end, with no position to go on from. */
  watched: boolean;
}

function isEpisode(item: ContentItem | undefined): boolean {
  return Array.isArray(item?.ContentType) && item.ContentType[0]?.Id === contentTypeIds.episode;
}

export function cardProgressState(
  item: ContentItem | undefined,
  saved: SavedPosition | undefined,
): CardProgressState {
  const share = progressOf(saved);
  return { share, watched: share === undefined && !!saved?.watched && isEpisode(item) };
}

/** Where the viewer is in the card's item, from their saved positions. */
export function useCardProgress(item: ContentItem | undefined): CardProgressState {
  return cardProgressState(item, useSavedPosition(item?.Id));
}

/** The card's label with what the viewer has seen of it, for screen readers. */
export function withProgressLabel(label: string, progress: CardProgressState): string {
  if (progress.share !== undefined) return `${label}، ${watchedText(progress.share)}`;
  return progress.watched ? `${label}، ${accessibilityTexts.watchedMark}` : label;
}

/**
 * Drawn over a card's picture box: a thin bar along its lower edge while the item is unfinished,
 * a mark in its corner once an episode has been watched.
 */
export function CardProgress({ item, testID }: { item: ContentItem; testID?: string }) {
  const { share, watched } = useCardProgress(item);
  if (share !== undefined) {
    const value = progressAccessibilityValue(share);
    return (
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={value.text}
        accessibilityValue={value}
        // react-native-web reads the value from these alone.
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        testID={testID && `${testID}.progress`}
      >
        <View style={[styles.watchedPart, { width: `${value.now}%` }]} />
      </View>
    );
  }
  if (!watched) return null;
  return (
    <View
      style={styles.mark}
      accessibilityRole="image"
      accessibilityLabel={accessibilityTexts.watchedMark}
      testID={testID && `${testID}.watched`}
    >
      <Check width={14} height={14} stroke={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROGRESS_BAR_HEIGHT,
    backgroundColor: colors.cardProgressRest,
    // The watched part grows from the right, as the seek bar does.
    flexDirection: 'row-reverse',
  },
  watchedPart: {
    height: '100%',
    backgroundColor: colors.cardProgressWatched,
  },
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardBadgeBackdrop,
  },
});
