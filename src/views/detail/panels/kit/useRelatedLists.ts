import { useCallback, useState } from 'react';

import { useKeyedLoads } from '../../../../app/loading/hooks';
import {
  fetchRelatedLists,
  type FetchItems,
  type RelatedList,
  type RelatedListSource,
} from '../../shared';
import { filteredVideos } from './prefetchQueries';

export interface RelatedListsState {
  /** The lists in source order, once every request has answered; none before, or without sources. */
  lists: RelatedList[] | undefined;
  loading: boolean;
}

export interface RelatedLists extends RelatedListsState {
  /** Fetches every source's first page at once; refused while the panel's lists load. */
  fetchLists(sources: readonly RelatedListSource[]): void;
}

const LISTS = 'relatedLists';

/**
 * A panel's related lists through the keyed-load rule: one fetch at a time, and answers that
 * come after the panel has gone are dropped.
 */
export function useRelatedLists(fetchItems: FetchItems = filteredVideos): RelatedLists {
  const loads = useKeyedLoads();
  const [state, setState] = useState<RelatedListsState>({ lists: undefined, loading: false });

  const fetchLists = useCallback(
    (sources: readonly RelatedListSource[]) => {
      if (sources.length === 0) return;
      const running = loads.start(LISTS, () => fetchRelatedLists(sources, fetchItems));
      if (!running) return;
      setState((current) => ({ ...current, loading: true }));
      void running.then((settled) => {
        if (!settled) return;
        // The fetch never rejects: a failed source is a record without items.
        setState({ lists: settled.ok ? settled.value : undefined, loading: false });
      });
    },
    [loads, fetchItems],
  );

  return { ...state, fetchLists };
}
