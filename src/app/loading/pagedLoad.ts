import type { QueryBody } from '../../services/cmsTypes';
import { canLoadNextPage, nextPageBody } from '../../services/paging';
import { createKeyedLoads, type KeyedLoads } from './keyedLoads';

/** A paged list on screen: pages appended in order, keyed by what the list is of. */
export interface PagedLoadState<T> {
  /** The key of the list on screen. */
  key: string | undefined;
  /** The entries held, pages appended; absent until the first page has answered. */
  items: T[] | undefined;
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** The last page asked for failed; `retry` asks for the same page again. */
  failed: boolean;
  /** The body of the last page held; the next page is this one with its index advanced. */
  request: QueryBody | undefined;
}

export interface PagedLoad<T> {
  readonly state: PagedLoadState<T>;
  /**
   * Shows the list `key`, asked with `request` (its first page). With `firstItems` the first
   * page is already held and nothing is asked; without a request the list never pages. Opening the key on screen while its first page is
   * being fetched is refused; any other opening drops what the previous one still waits for.
   */
  open(key: string, request: QueryBody | undefined, firstItems?: readonly T[]): void;
  /**
   * The end of the list came near: asks for the next page when every page so far came back full.
   * `shown`: the entries (`state.items`, null for none) the reporting list was drawn with. A
   * list drawn before the last page came, or before another list was opened, measures an end
   * that is no longer there, and is not heard.
   */
  loadMore(shown?: readonly T[] | null): void;
  /** After a failed page: asks for that page again. */
  retry(): void;
  /** No list on screen; answers still out are dropped. */
  clear(): void;
}

export type FetchPage<T> = (request: QueryBody) => Promise<readonly T[]>;

export function initialPagedState<T>(): PagedLoadState<T> {
  return {
    key: undefined,
    items: undefined,
    loading: false,
    loadingMore: false,
    failed: false,
    request: undefined,
  };
}

const PAGE = 'page';

/**
 * The paging rule over the keyed-load rule: a further page is asked for only while nothing is
 * loading and every page so far came back full, so a short page ends paging. A failed page keeps
 * the index of the last page held, so that a retry asks for the failed page again instead of
 * ending the list.
 */
export function createPagedLoad<T>(
  fetchPage: FetchPage<T>,
  onChange: (state: PagedLoadState<T>) => void,
  loads: KeyedLoads = createKeyedLoads(),
): PagedLoad<T> {
  let state = initialPagedState<T>();

  function set(next: PagedLoadState<T>) {
    state = next;
    onChange(state);
  }

  function ask(request: QueryBody, first: boolean) {
    const running = loads.start(PAGE, () => fetchPage(request));
    if (!running) return;
    set({ ...state, loading: first, loadingMore: !first, failed: false });
    void running.then((settled) => {
      if (!settled) return;
      if (!settled.ok) {
        set({ ...state, loading: false, loadingMore: false, failed: true });
        return;
      }
      const page = [...settled.value];
      set({
        ...state,
        loading: false,
        loadingMore: false,
        failed: false,
        items: first ? page : [...(state.items ?? []), ...page],
        request,
      });
    });
  }

  return {
    get state() {
      return state;
    },
    open(key, request, firstItems) {
      if (key === loads.key && state.loading) return;
      if (!loads.show(key)) loads.reset();
      set({
        ...initialPagedState<T>(),
        key,
        items: firstItems ? [...firstItems] : undefined,
        // Until the first page answers, the body held is the one that asks for it.
        request,
      });
      if (!firstItems && request) ask(request, true);
    },
    loadMore(shown) {
      const { items, request, loading, loadingMore, failed } = state;
      if (!items || !request || failed) return;
      if (shown !== undefined && shown !== items) return;
      if (!canLoadNextPage(items.length, request, loading || loadingMore)) return;
      ask(nextPageBody(request), false);
    },
    retry() {
      const { items, request, failed } = state;
      if (!failed || !request) return;
      ask(items ? nextPageBody(request) : request, !items);
    },
    clear() {
      loads.reset();
      set(initialPagedState<T>());
    },
  };
}
