import { useCallback, useMemo, useState } from 'react';

import type { QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { cmsQueries, usePagedQuery } from '../../services/queries';

// Every content type except the live and radio channels, as texts.
export const SEARCH_CONTENT_TYPES = ['3', '4', '5', '6', '7', '12', '13', '14'];
export const SEARCH_PAGE_SIZE = 20;
/** The longest query sent: more is no search a viewer typed, and the service would refuse it. */
export const SEARCH_TEXT_MAX = 200;

export function searchRequest(text: string): QueryBody {
  return {
    contentTypes: [...SEARCH_CONTENT_TYPES],
    pageSize: SEARCH_PAGE_SIZE,
    pageIndex: 0,
    text,
  };
}

export interface SearchState {
  /** The text of the last submit. */
  searchQuery: string;
  /** A page of results is being fetched (the first or a further one). */
  loading: boolean;
  /** The results so far, pages appended; absent before the first answer. */
  items: readonly ContentItem[] | undefined;
  /** The last page asked for failed; `retry` asks for it again. */
  failed: boolean;
  /** The body of the last page held; its page index grows as pages load. */
  searchReqModel: QueryBody | undefined;
}

export interface Search extends SearchState {
  handleSubmit: (text: string) => void;
  handleListEndReached: () => void;
  retry: () => void;
  /** Clears a shown query; with none shown, reports that the view should be left. */
  handleCancel: () => 'cleared' | 'leave';
}

/**
 * The search tab's results, keyed by the query: the results on screen always belong to the query
 * on screen. A submit of the query shown asks the service again.
 */
export function useSearch(): Search {
  const [searchQuery, setSearchQuery] = useState('');
  const options = useMemo(
    () => (searchQuery === '' ? undefined : cmsQueries.searchPages(searchRequest(searchQuery))),
    [searchQuery],
  );
  const results = usePagedQuery<ContentItem>(options);
  const { refresh } = results;

  const handleSubmit = useCallback(
    (submitted: string) => {
      const text = submitted.slice(0, SEARCH_TEXT_MAX);
      // An empty submit clears the results and sends nothing.
      if (text !== '' && text === searchQuery) refresh();
      setSearchQuery(text);
    },
    [searchQuery, refresh],
  );

  const handleCancel = useCallback((): 'cleared' | 'leave' => {
    if (searchQuery === '') return 'leave';
    setSearchQuery('');
    return 'cleared';
  }, [searchQuery]);

  return {
    searchQuery,
    loading: results.loading || results.loadingMore,
    items: results.items,
    failed: results.failed,
    searchReqModel: results.request,
    handleSubmit,
    handleListEndReached: results.loadMore,
    retry: results.retry,
    handleCancel,
  };
}

/**
 * The line above the results: the query while searching or with results, "no results" without.
 * A failed search says nothing here: the view shows the error with its retry instead.
 */
export function resultLine(
  state: Pick<SearchState, 'searchQuery' | 'loading' | 'items' | 'failed'>,
  noResult: string,
): string | undefined {
  const { searchQuery, loading, items, failed } = state;
  if (searchQuery === '') return undefined;
  if (loading || (items !== undefined && items.length > 0)) return `'${searchQuery}' results...`;
  if (failed) return undefined;
  return `${noResult} '${searchQuery}'`;
}
