import { useCallback, useMemo } from 'react';

import { useFeaturedChannelList } from '../../components/liveChannels/featuredChannels';
import type { ListAndItems, ListItem } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';

export type ChannelEntry = ListItem & { Item: ContentItem };

export interface FeaturedChannels {
  /** The channel entries in list order; absent while the list has not been loaded. */
  entries: ChannelEntry[] | undefined;
  loading: boolean;
  /** The last load of the list ended without a list (whichever screen started it). */
  failed: boolean;
  /** Loads the list again; absent when the configuration names no list. */
  retry: (() => void) | undefined;
}

export function channelEntries(data: ListAndItems | undefined): ChannelEntry[] | undefined {
  if (!data) return undefined;
  const entries: unknown = data.ListItems;
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (entry): entry is ChannelEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.Item === 'object' && !!entry.Item,
  );
}

/** The featured channels of the live view and the guide, loaded when none are held. */
export function useFeaturedChannels(): FeaturedChannels {
  const { listId, query } = useFeaturedChannelList();
  const { data, isFetching, isError, refetch } = query;
  const retry = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  // Without a list named by the configuration there is nothing to wait for: no channels.
  const entries = useMemo(
    () => (listId === undefined ? (channelEntries(data) ?? []) : channelEntries(data)),
    [data, listId],
  );
  return {
    entries,
    loading: isFetching && !data,
    failed: isError && !isFetching && !data,
    retry: listId === undefined ? undefined : retry,
  };
}
