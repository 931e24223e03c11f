import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';

import type { CmsId } from '../../services/configTypes';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { fetchChannels } from '../../app/store/actions';
import type { ListItem } from '../../services/cmsTypes';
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

function hasId(value: unknown): value is CmsId {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

export function channelEntries(data: RootState['channels']['data']): ChannelEntry[] | undefined {
  if (!data) return undefined;
  const entries: unknown = data.ListItems;
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (entry): entry is ChannelEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.Item === 'object' && !!entry.Item,
  );
}

function failedReducer(_: boolean, failed: boolean): boolean {
  return failed;
}

/**
 * The featured channels of the store, shared by the live view and the guide: loaded when the
 * screen is created if no list is held and none is loading.
 */
export function useFeaturedChannels(): FeaturedChannels {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { data, loading } = useAppSelector((state) => state.channels);
  const listId = useAppSelector((state) => state.appConfig.config.data?.featuredChannels?.ListId);
  const [failed, setFailed] = useReducer(failedReducer, false);

  const load = useCallback(() => {
    if (!hasId(listId)) return;
    setFailed(false);
    void dispatch(fetchChannels(listId)).then((ok) => {
      if (!ok && !store.getState().channels.data) setFailed(true);
    });
  }, [dispatch, listId, store]);

  useEffect(() => {
    const { channels } = store.getState();
    if (!channels.data && !channels.loading) load();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another screen's load counts as well: one that ends without a list is a failure here too.
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading && !data) setFailed(true);
    // Only a change is dispatched: an unchanged one would still draw the view once more.
    else if ((loading || data) && failed) setFailed(false);
    wasLoading.current = loading;
  }, [loading, data, failed]);

  const entries = useMemo(
    () => (hasId(listId) ? channelEntries(data) : (channelEntries(data) ?? [])),
    [data, listId],
  );
  return {
    entries,
    loading,
    failed: failed && !loading && !data,
    retry: hasId(listId) ? load : undefined,
  };
}
