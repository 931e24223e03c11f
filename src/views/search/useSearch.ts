import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

import { cmsApi } from '../../services/cmsApi';
import type { QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { canLoadNextPage, nextPageBody } from '../../services/paging';

// Every content type except the live and radio channels, as texts.
export const SEARCH_CONTENT_TYPES = ['3', '4', '5', '6', '7', '12', '13', '14'];
export const SEARCH_PAGE_SIZE = 20;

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
  /** A search request is under way. */
  loading: boolean;
  /** The results so far, pages appended; absent before the first answer. */
  items: ContentItem[] | undefined;
  /** The body of the last search request; its page index grows as pages load. */
  searchReqModel: QueryBody | undefined;
}

type Action =
  | { type: 'submit'; query: string; request: QueryBody; loading: boolean }
  | { type: 'pageStart'; request: QueryBody }
  | { type: 'answer'; items?: ContentItem[]; append: boolean }
  | { type: 'clear' };

const initialState: SearchState = {
  searchQuery: '',
  loading: false,
  items: undefined,
  searchReqModel: undefined,
};

function reducer(state: SearchState, action: Action): SearchState {
  switch (action.type) {
    case 'submit':
      return {
        searchQuery: action.query,
        loading: action.loading,
        items: undefined,
        searchReqModel: action.request,
      };
    case 'pageStart':
      return { ...state, loading: true, searchReqModel: action.request };
    case 'answer':
      if (!action.append) return { ...state, loading: false, items: action.items ?? state.items };
      return {
        ...state,
        loading: false,
        items: action.items?.length ? [...(state.items ?? []), ...action.items] : state.items,
      };
    case 'clear':
      return initialState;
  }
}

function itemsOf(body: unknown): ContentItem[] | undefined {
  const items = (body as { Items?: unknown } | null)?.Items;
  if (!Array.isArray(items)) return undefined;
  return items.filter((item): item is ContentItem => typeof item === 'object' && item !== null);
}

export interface Search extends SearchState {
  handleSubmit: (text: string) => void;
  handleListEndReached: () => void;
  /** Clears a shown query; with none shown, reports that the view should be left. */
  handleCancel: () => 'cleared' | 'leave';
}

/**
 * The search tab's loads. A submit supersedes whatever search is under way: the new query is
 * sent at once and the old request's answer, which belongs to a query no longer shown, is
 * dropped by its token. Results on screen therefore always belong to the query on screen.
 */
export function useSearch(): Search {
  const [state, dispatch] = useReducer(reducer, initialState);
  // The state the callbacks read: the last one drawn, or newer where a callback moved it on.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);
  const token = useRef(0);
  const running = useRef(false);

  const send = useCallback((request: QueryBody, append: boolean) => {
    const mine = token.current;
    running.current = true;
    void (async () => {
      let items: ContentItem[] | undefined;
      try {
        const response = await cmsApi.getItemResults(request);
        items = itemsOf(response.data);
      } catch {
        items = undefined;
      }
      if (mine !== token.current) return;
      running.current = false;
      dispatch({ type: 'answer', items, append });
    })();
  }, []);

  const handleSubmit = useCallback(
    (text: string) => {
      const request = searchRequest(text);
      token.current += 1;
      running.current = false;
      const sent = text !== '';
      // A failed first page shows no results rather than the previous query's.
      latest.current = {
        searchQuery: text,
        loading: sent,
        items: undefined,
        searchReqModel: request,
      };
      dispatch({ type: 'submit', query: text, request, loading: sent });
      if (sent) send(request, false);
    },
    [send],
  );

  const handleListEndReached = useCallback(() => {
    const { items, searchReqModel } = latest.current;
    if (!searchReqModel || !items) return;
    if (!canLoadNextPage(items.length, searchReqModel, running.current)) return;
    const request = nextPageBody(searchReqModel);
    latest.current = { ...latest.current, loading: true, searchReqModel: request };
    dispatch({ type: 'pageStart', request });
    send(request, true);
  }, [send]);

  const handleCancel = useCallback((): 'cleared' | 'leave' => {
    if (latest.current.searchQuery === '') return 'leave';
    token.current += 1;
    running.current = false;
    latest.current = initialState;
    dispatch({ type: 'clear' });
    return 'cleared';
  }, []);

  return { ...state, handleSubmit, handleListEndReached, handleCancel };
}

/** The line above the results: the query while searching or with results, "no results" without. */
export function resultLine(
  state: Pick<SearchState, 'searchQuery' | 'loading' | 'items'>,
  noResult: string,
): string | undefined {
  const { searchQuery, loading, items } = state;
  if (searchQuery === '') return undefined;
  if (loading || (items !== undefined && items.length > 0)) return `'${searchQuery}' results...`;
  return `${noResult} '${searchQuery}'`;
}
