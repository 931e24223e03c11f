import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CmsId } from '../../services/configTypes';
import type { ContentItem } from '../../services/ContentItem';
import { hasId } from '../../services/values';
import { choosePanel } from '../detailPanels';
import { initialChannelState, loadContent, type ChannelState } from './contentLoader';

export interface SheetItem {
  channel: ChannelState;
  /** The item of the running load, once it has come: its panel is built unseen meanwhile. */
  itemAhead: ContentItem | null;
  /** The short link of the item shown, once it has come; until then sharing uses its address. */
  shortLink: string | null;
  /**
   * Loads the item, its address and its short link; refused (false) while a load runs or
   * without an id. A retry asks the services again. Gives the item, or false when it failed.
   */
  load(id: CmsId | null | undefined, options?: LoadOptions): Promise<ContentItem | false>;
  /** A load is running. */
  isLoading(): boolean;
  /** The item of the last load that was started. */
  loadedId(): CmsId | null;
}

export interface LoadOptions {
  retry?: boolean;
  /** A live restart's position, where the stream loads its first data. */
  startPosition?: number;
}

interface Shown {
  channel: ChannelState;
  shortLink: string | null;
  itemAhead: ContentItem | null;
}

/**
 * The item the sheet plays, loaded through the cache one at a time: each load that ends makes
 * the item a new engine and panel, and what it loaded stays as it was for as long as it plays.
 */
export function useSheetItem(
  onItemShown?: (id: CmsId, item: ContentItem | null) => void,
): SheetItem {
  const client = useQueryClient();
  const [shown, setShown] = useState<Shown>({
    channel: initialChannelState,
    shortLink: null,
    itemAhead: null,
  });
  // Flags, not state: two loads asked for in the same tick must see each other.
  const loading = useRef(false);
  const loadedId = useRef<CmsId | null>(null);
  // Counts the loads started, so that a short link coming late reaches only its own load.
  const loadNumber = useRef(0);
  const mounted = useRef(false);
  const itemShown = useRef(onItemShown);
  useLayoutEffect(() => {
    itemShown.current = onItemShown;
  }, [onItemShown]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (
      id: CmsId | null | undefined,
      { retry = false, startPosition }: LoadOptions = {},
    ): Promise<ContentItem | false> => {
      if (loading.current || !hasId(id)) return false;
      loading.current = true;
      loadedId.current = id;
      const number = ++loadNumber.current;
      setShown(({ channel, shortLink }) => ({
        shortLink,
        channel: {
          ...channel,
          loading: true,
          data: null,
          isFailed: false,
          poster: null,
          isRadio: false,
        },
        itemAhead: null,
      }));
      try {
        // The panel's queries go out beside the ticket and the short link, not after them, and
        // the panel is built while they run.
        const loaded = await loadContent(
          client,
          id,
          (item) => {
            choosePanel(item)?.prefetch?.(client, item);
            if (mounted.current && loadedId.current === id) {
              setShown((before) => ({ ...before, itemAhead: item }));
            }
          },
          { fresh: retry, startPosition },
        );
        if (mounted.current) {
          setShown(({ channel }) => ({
            shortLink: null,
            itemAhead: null,
            channel: {
              loading: false,
              data: loaded.item,
              isLive: loaded.isLive,
              isFailed: false,
              videoSource: loaded.videoSource,
              isRadio: loaded.isRadio,
              poster: loaded.poster,
              loadCount: channel.loadCount + 1,
            },
          }));
          itemShown.current?.(id, loaded.item);
          void loaded.shortLink.then((link) => {
            if (mounted.current && loadNumber.current === number && link) {
              setShown((before) => ({ ...before, shortLink: link }));
            }
          });
        }
        return loaded.item;
      } catch {
        if (mounted.current) {
          setShown(({ channel, shortLink }) => ({
            shortLink,
            channel: { ...channel, loading: false, isFailed: true, isRadio: false },
            itemAhead: null,
          }));
          itemShown.current?.(id, null);
        }
        return false;
      } finally {
        loading.current = false;
      }
    },
    [client],
  );

  const isLoading = useCallback(() => loading.current, []);
  const lastLoadedId = useCallback(() => loadedId.current, []);

  return { ...shown, load, isLoading, loadedId: lastLoadedId };
}
