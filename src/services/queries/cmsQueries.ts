import { queryOptions } from '@tanstack/react-query';

import type { AddressValue } from '../address';
import { cmsApi } from '../cmsApi';
import type { ListEntry, QueryBody } from '../cmsTypes';
import { idPart } from './keyPart';
import { pagedQueryOptions } from './pagedQuery';
import { TAP_FRESH_MS } from './queryClient';

/**
 * The featured channels' list is shown by the home page's live strip and the live tab at once;
 * each list of the home page is kept this long, so that both take one answer.
 */
export const LIST_FRESH_MS = 60_000;

/** Every key of the CMS, by operation and what it is asked with. */
export const cmsKeys = {
  all: ['cms'] as const,
  item: (id: AddressValue) => ['cms', 'item', idPart(id)] as const,
  listsOfGroup: (groupId: AddressValue) => ['cms', 'listsOfGroup', idPart(groupId)] as const,
  list: (listId: AddressValue) => ['cms', 'list', idPart(listId)] as const,
  listEntries: (listId: AddressValue) => ['cms', 'listEntries', idPart(listId)] as const,
  videos: (body: QueryBody) => ['cms', 'videos', body] as const,
  videoPages: (firstPage: QueryBody) => ['cms', 'videoPages', firstPage] as const,
  listPages: (listId: AddressValue, firstPage: QueryBody) =>
    ['cms', 'listPages', idPart(listId), firstPage] as const,
  searchPages: (firstPage: QueryBody) => ['cms', 'searchPages', firstPage] as const,
  aggregations: (body: QueryBody) => ['cms', 'aggregations', body] as const,
  sortedValues: (request: SortedValuesRequest) => ['cms', 'sortedValues', request] as const,
};

export interface SortedValuesRequest {
  categoryId: AddressValue;
  fieldName: AddressValue;
  language: AddressValue;
  sortDirection?: AddressValue;
  pageIndex: AddressValue;
  pageSize: AddressValue;
}

// The configuration, taps and panels ask for what a screen shows before it is drawn (a page's
// lists and slider, an item, its seasons, its first episodes, its related lists): those answers
// stay fresh for that screen.
const askedAhead = { staleTime: TAP_FRESH_MS, gcTime: TAP_FRESH_MS };

export const cmsQueries = {
  item: (id: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.item(id),
      queryFn: () => cmsApi.getItemById(id),
      ...askedAhead,
    }),

  /**
   * A group's lists in the order the CMS gives them for its pages. The first page's are asked
   * for with the configuration, before the page is drawn.
   */
  listsOfGroup: (groupId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.listsOfGroup(groupId),
      queryFn: () => cmsApi.getListsByGroupId(groupId, 'order', 'ASC'),
      ...askedAhead,
    }),

  list: (listId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.list(listId),
      queryFn: () => cmsApi.getListAndItemsByListId(listId),
      staleTime: LIST_FRESH_MS,
      gcTime: LIST_FRESH_MS,
    }),

  /** A list's entries alone: a page's slider, asked for with the configuration too. */
  listEntries: (listId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.listEntries(listId),
      queryFn: () => cmsApi.getListItemsByListId(listId),
      ...askedAhead,
    }),

  /** One page of videos: a related list, a next-episode lookup. */
  videos: (body: QueryBody) =>
    queryOptions({
      queryKey: cmsKeys.videos(body),
      queryFn: () => cmsApi.getFilteredVideos(body),
      ...askedAhead,
    }),

  /** Videos page after page, from `firstPage` on: episodes, playlists, list pages. */
  videoPages: (firstPage: QueryBody) =>
    pagedQueryOptions(
      cmsKeys.videoPages(firstPage),
      firstPage,
      async (body) => (await cmsApi.getFilteredVideos(body)).Items,
      askedAhead,
    ),

  /**
   * A list page's entries: its first page came with the list (a CMS list's entries, or the
   * entries a detail page showed), its further pages are videos asked with the list's query.
   */
  listPages: (listId: AddressValue, firstPage: QueryBody) =>
    pagedQueryOptions<ListEntry>(
      cmsKeys.listPages(listId, firstPage),
      firstPage,
      async (body) => (await cmsApi.getFilteredVideos(body)).Items,
    ),

  searchPages: (firstPage: QueryBody) =>
    pagedQueryOptions(
      cmsKeys.searchPages(firstPage),
      firstPage,
      async (body) => (await cmsApi.getItemResults(body)).Items,
    ),

  aggregations: (body: QueryBody) =>
    queryOptions({
      queryKey: cmsKeys.aggregations(body),
      queryFn: () => cmsApi.getItemResultsWithAggs(body),
      ...askedAhead,
    }),

  sortedValues: (request: SortedValuesRequest) =>
    queryOptions({
      queryKey: cmsKeys.sortedValues(request),
      queryFn: () =>
        cmsApi.getSortedCustomValuesByCategoryId(
          request.categoryId,
          request.fieldName,
          request.language,
          request.sortDirection,
          request.pageIndex,
          request.pageSize,
        ),
    }),
};
