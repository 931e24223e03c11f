import {
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { QueryBody } from '../cmsTypes';
import { canLoadNextPage, nextPageBody } from '../paging';

/** A paged list as the cache holds it: its pages in order, each with the body it was asked with. */
export type Pages<T> = InfiniteData<readonly T[], QueryBody>;

function entriesHeld<T>(pages: readonly (readonly T[])[]): number {
  return pages.reduce((count, page) => count + page.length, 0);
}

/**
 * A list asked for page after page from `firstPage` on, by the one paging rule: a further page
 * only while every page so far came back full. Its body is the last one's with the index grown,
 * so a short page ends paging, and after a failed page the next asked is that page again.
 */
export function pagedQueryOptions<T>(
  queryKey: QueryKey,
  firstPage: QueryBody,
  fetchPage: (body: QueryBody) => Promise<readonly T[]>,
  times: { staleTime?: number; gcTime?: number } = {},
) {
  return infiniteQueryOptions<readonly T[], Error, Pages<T>, QueryKey, QueryBody>({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: firstPage,
    getNextPageParam: (_last, pages, lastBody) =>
      canLoadNextPage(entriesHeld(pages), lastBody, false) ? nextPageBody(lastBody) : undefined,
    ...times,
  });
}

export type PagedQueryOptions<T> = UseInfiniteQueryOptions<
  readonly T[],
  Error,
  Pages<T>,
  QueryKey,
  QueryBody
>;

export interface PagedList<T> {
  /** The entries held, pages appended; absent until the first page has answered. */
  items: readonly T[] | undefined;
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** The last page asked for failed: `retry` asks for that page again. */
  failed: boolean;
  /** The body of the last page held, or of the first page while it is asked for. */
  request: QueryBody | undefined;
  /**
   * The end of the list came near: asks for the next page when the rule allows and nothing is
   * being fetched. Made with each drawing, it speaks for the entries of that drawing: a list
   * drawn before the last page came, or before another list was shown, measures an end that is
   * no longer there, and is not heard.
   */
  loadMore: () => void;
  retry: () => void;
  /** Asks the service for the first page again, dropping the further pages held. */
  refresh: () => void;
  /** The entries of the first page alone, as it answered. */
  firstPage: readonly T[] | undefined;
}

function noList<T>(): PagedQueryOptions<T> {
  return {
    queryKey: ['paged', 'none'],
    queryFn: skipToken,
    initialPageParam: {},
    getNextPageParam: () => undefined,
  };
}

/**
 * The paged list of `options` on screen (none without options). With `firstItems`, the first
 * page is already held (it came with another answer) and only the further pages are asked for.
 */
export function usePagedQuery<T>(
  options: PagedQueryOptions<T> | undefined,
  firstItems?: readonly T[],
): PagedList<T> {
  const client = useQueryClient();
  const held = firstItems && options;
  const query = useInfiniteQuery<readonly T[], Error, Pages<T>, QueryKey, QueryBody>({
    ...(options ?? noList<T>()),
    // The first page held is as fresh as the answer it came with: never asked for again.
    ...(held
      ? {
          initialData: { pages: [firstItems], pageParams: [options.initialPageParam] },
          staleTime: Infinity,
        }
      : {}),
  });
  const { data, isFetching, isFetchingNextPage, isError, hasNextPage, fetchNextPage, refetch } =
    query;
  const items = useMemo(() => data?.pages.flatMap((page) => page), [data]);

  const key = options?.queryKey;
  // The pages of the latest drawing on screen, which may be of another key than an earlier one.
  const drawn = useRef(data);
  useLayoutEffect(() => {
    drawn.current = data;
  }, [data]);
  const loadMore = useCallback(() => {
    // The pages this drawing shows must still be the ones on screen and the ones held.
    if (!key || data === undefined || drawn.current !== data) return;
    if (client.getQueryData(key) !== data) return;
    if (isFetching || isError || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [client, key, data, isFetching, isError, hasNextPage, fetchNextPage]);

  const retry = useCallback(() => {
    if (!isError || isFetching) return;
    if (data) void fetchNextPage({ cancelRefetch: false });
    else void refetch({ cancelRefetch: false });
  }, [data, isError, isFetching, fetchNextPage, refetch]);

  const refresh = useCallback(() => {
    if (!key) return;
    client.setQueryData<Pages<T>>(
      key,
      (pages) =>
        pages && { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) },
    );
    void refetch();
  }, [client, key, refetch]);

  const pageParams = data?.pageParams;
  return {
    items,
    loading: options !== undefined && isFetching && !data,
    loadingMore: isFetchingNextPage,
    failed: isError,
    request: pageParams ? pageParams[pageParams.length - 1] : options?.initialPageParam,
    loadMore,
    retry,
    refresh,
    firstPage: data?.pages[0],
  };
}
