import { useCallback, useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { ListLoadingIndicator } from '../../../components/cards/ListLoadingIndicator';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { MiniPlayerPageGap } from '../../../components/MiniPlayerPageGap';
import type { ContentItem } from '../../../services/ContentItem';
import { RadioEpisode } from './RadioEpisode';
import { useEpisodeActions } from './useEpisodeActions';
import { VideoEpisodeCard } from './VideoEpisodeCard';

/** Options handed on to the scrolling list, for paging: `onEndReached`, `onEndReachedThreshold`… */
export type EpisodeListOptions = Omit<
  Partial<FlatListProps<ContentItem>>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'ListFooterComponent'
>;

export interface EpisodeListProps {
  /** The episodes in display order; absent while nothing is loaded. */
  data?: readonly ContentItem[] | null;
  /** Shown above the first episode, scrolling with the list. */
  headerComponent?: ReactElement | null;
  /** A further page is being fetched: the loading row ends the list. */
  loadingMore?: boolean;
  /** The last page failed: the list ends with a retry row that calls `onRetry`. */
  onRetry?: () => void;
  listOptions?: EpisodeListOptions;
  /** Radio rows instead of video cards. */
  isRadio?: boolean;
  /** The episode to highlight (the one playing). */
  activeItemId?: CmsId | null;
  /** The container the episodes belong to, handed on when a lesson is opened. */
  parentId?: CmsId;
  /** Replaces the default action of a video card. */
  onItemPress?: (item: ContentItem) => void;
  /** Every video card carries an info button. */
  showEpisodeInfo?: boolean;
  onEpisodeInfoPress?: (item: ContentItem) => void;
  /** Names the list `<testID>.episodes` and each row `<testID>.episode.<id>`. */
  testID?: string;
  listRef?: Ref<FlatList<ContentItem>>;
}

function isRecord(value: unknown): value is ContentItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyOf(item: ContentItem, index: number): string {
  const id = item.Id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? String(id)
    : `index-${index}`;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The vertical list of a container's episodes, made lazily as rows come into view: video cards
 * or radio rows, a loading row while a page loads, and the mini-player gap at the end.
 */
export function EpisodeList({
  data,
  headerComponent,
  loadingMore,
  onRetry,
  listOptions,
  isRadio,
  activeItemId,
  parentId,
  onItemPress,
  showEpisodeInfo,
  onEpisodeInfoPress,
  testID,
  listRef,
}: EpisodeListProps) {
  const { openVideoEpisode, openRadioEpisode, prefetchVideoEpisode } = useEpisodeActions();
  const rows = useMemo(() => (Array.isArray(data) ? data.filter(isRecord) : []), [data]);

  const onVideoPress = useCallback(
    (item: ContentItem) => (onItemPress ? onItemPress(item) : openVideoEpisode(item, parentId)),
    [onItemPress, openVideoEpisode, parentId],
  );
  const onInfoPress = useCallback(
    (item: ContentItem) => onEpisodeInfoPress?.(item),
    [onEpisodeInfoPress],
  );

  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item, index }) => {
      const rowTestID = testID ? `${testID}.episode.${keyOf(item, index)}` : undefined;
      if (isRadio)
        return <RadioEpisode item={item} onPress={openRadioEpisode} testID={rowTestID} />;
      return (
        <VideoEpisodeCard
          item={item}
          active={sameId(item.Id, activeItemId)}
          onPress={onVideoPress}
          // A list that opens its episodes itself asks for what it needs itself.
          onPressIn={onItemPress ? undefined : prefetchVideoEpisode}
          onInfoPress={showEpisodeInfo ? onInfoPress : undefined}
          testID={rowTestID}
        />
      );
    },
    [
      isRadio,
      activeItemId,
      onVideoPress,
      onItemPress,
      prefetchVideoEpisode,
      onInfoPress,
      showEpisodeInfo,
      openRadioEpisode,
      testID,
    ],
  );

  // Rows follow every input they are drawn from, not only the data.
  const extraData = useMemo(() => ({ renderItem }), [renderItem]);

  return (
    <FlatList
      ref={listRef}
      testID={testID ? `${testID}.episodes` : undefined}
      data={rows}
      renderItem={renderItem}
      extraData={extraData}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListHeaderComponent={headerComponent}
      ListFooterComponent={
        <>
          {loadingMore ? <ListLoadingIndicator /> : null}
          {onRetry && !loadingMore ? <ListRetryRow onRetry={onRetry} /> : null}
          <MiniPlayerPageGap />
        </>
      }
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      {...listOptions}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 5,
  },
});
