import { useEffect, useRef, useState } from 'react';

import { usePagedLoad } from '../../../../app/loading/usePagedLoad';
import { loadKey } from '../../../../app/loading/keyedLoads';
import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { hasId } from '../../../../services/values';
import { chooseNextItem } from './chooseNextItem';
import type { PanelPlayer } from './panelTypes';
import { filteredVideos } from './prefetchQueries';

export interface UsePlaylistInput {
  /** The request model, asked once when the playlist is first shown; none: an empty playlist. */
  getModel: () => QueryBody | null | undefined;
  /** The playing item. */
  activeItemId?: unknown;
  setNextItem?: (item: ContentItem) => void;
  player?: PanelPlayer;
}

export interface Playlist {
  items: ContentItem[] | undefined;
  /** A page is being fetched, the first one included. */
  loading: boolean;
  /** The last page failed; `retry` asks for it again. */
  failed: boolean;
  /** The item offered when the playing one ends, chosen from the first page. */
  nextItem: ContentItem | undefined;
  loadMore(): void;
  retry(): void;
}

export const END_EVENT = 'onEnd';

const fetchPage = async (request: QueryBody) => (await filteredVideos(request)).Items;

/**
 * The playlist's pages by the paging rule, and the item to offer next: chosen once, from the
 * first page, and handed to the sheet when the player reports the end of the playing item.
 */
export function usePlaylist({
  getModel,
  activeItemId,
  setNextItem,
  player,
}: UsePlaylistInput): Playlist {
  const { state, open, loadMore, retry } = usePagedLoad<ContentItem>(fetchPage);
  const [nextItem, setNext] = useState<ContentItem | undefined>(undefined);
  const setNextItemRef = useRef(setNextItem);
  const nextItemRef = useRef(nextItem);
  useEffect(() => {
    setNextItemRef.current = setNextItem;
    nextItemRef.current = nextItem;
  }, [setNextItem, nextItem]);

  // The model is asked for once; a playlist whose model is not there yet opens when it comes.
  const key = loadKey('playlist', hasId(activeItemId) ? activeItemId : null);
  const openedKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (openedKey.current === key) return;
    const model = getModel();
    if (!model) return;
    openedKey.current = key;
    open(key, model);
  }, [key, open, getModel]);

  // The first page is the first answer that holds items; later pages never change the choice.
  const chosen = useRef(false);
  const { items } = state;
  const wantsNext = setNextItem !== undefined;
  useEffect(() => {
    if (chosen.current || !wantsNext || !items?.length) return;
    chosen.current = true;
    setNext(chooseNextItem(items, activeItemId));
  }, [items, activeItemId, wantsNext]);

  // Registered once per player, also when the player comes after the first page: the sheet
  // hands its player over only at a later redraw. Removed when the panel goes, so that a player
  // never calls a panel that is no longer shown.
  const hasNext = nextItem !== undefined;
  useEffect(() => {
    if (!player || !hasNext) return;
    const listener = () => {
      const next = nextItemRef.current;
      if (next && hasId(next.Id)) setNextItemRef.current?.(next);
    };
    player.addEventListener(END_EVENT, listener);
    return () => player.removeEventListener(END_EVENT, listener);
  }, [player, hasNext]);

  return {
    items,
    loading: state.loading || state.loadingMore,
    failed: state.failed,
    nextItem,
    loadMore,
    retry,
  };
}
