import { useCallback, useMemo } from 'react';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { CmsId } from '../../../../services/configTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { hasId } from '../../../../services/values';
import { EpisodeList, type EpisodeListOptions } from '../../episodes';
import type { OpenPlayer, PanelPlayer, SetNextItem } from './panelTypes';
import { PlaylistAccordion } from './PlaylistAccordion';
import { usePlaylist } from './usePlaylist';

export const PLAYLIST_END_THRESHOLD = 0.75;

export interface PlayListProps {
  getModel: () => QueryBody | null | undefined;
  /** The playing item: highlighted, and the one the next item follows. */
  activeItemId?: CmsId;
  openPlayer: OpenPlayer;
  setNextItem?: SetNextItem;
  player?: PanelPlayer;
  maxHeight: number;
  /** Handed on with every item the playlist opens (the course of a lesson). */
  parentId?: CmsId;
  /** Names the bar `<testID>.toggle` and the rows `<testID>.episode.<id>`. */
  testID?: string;
}

/**
 * The items that belong with the playing one, in a playlist that opens under its bar: paged as
 * the viewer scrolls, the playing item highlighted, a tap playing another item in the sheet.
 */
export function PlayList({
  getModel,
  activeItemId,
  openPlayer,
  setNextItem,
  player,
  maxHeight,
  parentId,
  testID = 'panel.playlist',
}: PlayListProps) {
  const { items, loading, failed, loadMore, retry } = usePlaylist({
    getModel,
    activeItemId,
    setNextItem,
    player,
  });

  const onItemPress = useCallback(
    (item: ContentItem) => {
      if (!hasId(item.Id)) return;
      openPlayer(hasId(parentId) ? { channelId: item.Id, parentId } : { channelId: item.Id });
    },
    [openPlayer, parentId],
  );

  const listOptions = useMemo<EpisodeListOptions>(
    () => ({ onEndReached: loadMore, onEndReachedThreshold: PLAYLIST_END_THRESHOLD }),
    [loadMore],
  );

  return (
    <PlaylistAccordion maxHeight={maxHeight} testID={testID}>
      <EpisodeList
        data={items}
        loadingMore={loading}
        onRetry={failed ? retry : undefined}
        listOptions={listOptions}
        activeItemId={activeItemId}
        onItemPress={onItemPress}
        testID={testID}
      />
    </PlaylistAccordion>
  );
}
