import { useCallback, useEffect, useState } from 'react';

import {
  createPagedLoad,
  initialPagedState,
  type FetchPage,
  type PagedLoad,
  type PagedLoadState,
} from './pagedLoad';

// Apart from the keyed-load hook: only the later screens page, and the first screen's code does
// not carry the paging rule.
export interface UsePagedLoad<T> extends Omit<PagedLoad<T>, 'state' | 'loadMore'> {
  state: PagedLoadState<T>;
  /** For the list's end: made with each drawing, it speaks for the entries of that drawing. */
  loadMore: () => void;
}

/**
 * A paged list of the screen, drawn from its state. `fetchPage` is taken at the first drawing:
 * pass a function that depends only on the request it is given.
 */
export function usePagedLoad<T>(fetchPage: FetchPage<T>): UsePagedLoad<T> {
  const [state, setState] = useState(initialPagedState<T>);
  const [paged] = useState(() => createPagedLoad<T>(fetchPage, setState));
  useEffect(() => () => paged.clear(), [paged]);
  // A list reports its end from its last layout, which can come after a page has been taken in
  // and before the list has drawn it: that list still ends where the page now begins.
  const shown = state.items ?? null;
  const loadMore = useCallback(() => paged.loadMore(shown), [paged, shown]);
  return {
    state,
    open: paged.open,
    loadMore,
    retry: paged.retry,
    clear: paged.clear,
  };
}
