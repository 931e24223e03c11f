import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { cmsQueries, usePagedQuery } from '../../../../services/queries';
import { hasId } from '../../../../services/values';
import { chooseNextItem } from './chooseNextItem';
import type { PanelPlayer, SetNextItem } from './panelTypes';

export interface UsePlaylistInput {
  /** The request model, asked once when the playlist is first shown; none: an empty playlist. */
  getModel: () => QueryBody | null | undefined;
  /** The playing item. */
  activeItemId?: unknown;
  setNextItem?: SetNextItem;
  player?: PanelPlayer;
}

export interface Playlist {
  items: readonly ContentItem[] | undefined;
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

/**
 * The playlist's pages by the paging rule, keyed by its model, and the item to offer next:
 * chosen from the first page, and handed to the sheet when the player reports the end of the
 * playing item.
 */
export function usePlaylist({
  getModel,
  activeItemId,
  setNextItem,
  player,
}: UsePlaylistInput): Playlist {
  // Asked for again only when the panel gives another way to make it (another item, or a model
  // that has just become known).
  const model = useMemo(() => getModel() ?? undefined, [getModel]);
  const options = useMemo(() => (model ? cmsQueries.videoPages(model) : undefined), [model]);
  const pages = usePagedQuery<ContentItem>(options);

  // Pages loaded later never change the choice.
  const { firstPage } = pages;
  const wantsNext = setNextItem !== undefined;
  const nextItem = useMemo(
    () => (wantsNext && firstPage ? chooseNextItem(firstPage, activeItemId) : undefined),
    [wantsNext, firstPage, activeItemId],
  );

  // The first page failed: at the end the sheet offers to ask for it again.
  const lookupFailed = wantsNext && firstPage === undefined && pages.failed;
  const { retry } = pages;
  // The end's retry was pressed: the item it finds is offered at once.
  const retried = useRef(false);
  const retryLookup = useCallback(() => {
    retried.current = true;
    retry();
  }, [retry]);

  const setNextItemRef = useRef(setNextItem);
  const nextItemRef = useRef(nextItem);
  const lookupFailedRef = useRef(lookupFailed);
  useEffect(() => {
    setNextItemRef.current = setNextItem;
    nextItemRef.current = nextItem;
    lookupFailedRef.current = lookupFailed;
  }, [setNextItem, nextItem, lookupFailed]);

  useEffect(() => {
    if (!retried.current || !nextItem || !hasId(nextItem.Id)) return;
    retried.current = false;
    setNextItemRef.current?.(nextItem);
  }, [nextItem]);

  // Registered once per player, also when the player comes after the first page: the sheet
  // hands its player over only at a later redraw. Removed when the panel goes, so that a player
  // never calls a panel that is no longer shown.
  const listens = nextItem !== undefined || lookupFailed;
  useEffect(() => {
    if (!player || !listens) return;
    const listener = () => {
      const next = nextItemRef.current;
      if (next && hasId(next.Id)) setNextItemRef.current?.(next);
      else if (lookupFailedRef.current) setNextItemRef.current?.(null, retryLookup);
    };
    player.addEventListener(END_EVENT, listener);
    return () => player.removeEventListener(END_EVENT, listener);
  }, [player, listens, retryLookup]);

  return {
    items: pages.items,
    loading: pages.loading || pages.loadingMore,
    failed: pages.failed,
    nextItem,
    loadMore: pages.loadMore,
    retry: pages.retry,
  };
}

/** Asks for the first page of a playlist about to be shown, as the playlist will ask for it. */
export function prefetchPlaylist(client: QueryClient, model: QueryBody | null | undefined): void {
  if (model) void client.prefetchInfiniteQuery(cmsQueries.videoPages(model));
}
