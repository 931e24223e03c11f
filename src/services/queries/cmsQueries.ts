import { queryOptions } from '@tanstack/react-query';

import type { AddressValue } from '../address';
import { cmsApi } from '../cmsApi';
import type { QueryBody } from '../cmsTypes';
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

// Taps and panels ask for an item, its seasons, its first episodes and its related lists before
// the screen that shows them is drawn: those answers stay fresh for that screen.
const askedAhead = { staleTime: TAP_FRESH_MS, gcTime: TAP_FRESH_MS };

export const cmsQueries = {
  item: (id: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.item(id),
      queryFn: () => cmsApi.getItemById(id),
      ...askedAhead,
    }),

  /** A group's lists in the order the CMS gives them for its pages. */
  listsOfGroup: (groupId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.listsOfGroup(groupId),
      queryFn: () => cmsApi.getListsByGroupId(groupId, 'order', 'ASC'),
    }),

  list: (listId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.list(listId),
      queryFn: () => cmsApi.getListAndItemsByListId(listId),
      staleTime: LIST_FRESH_MS,
      gcTime: LIST_FRESH_MS,
    }),

  listEntries: (listId: AddressValue) =>
    queryOptions({
      queryKey: cmsKeys.listEntries(listId),
      queryFn: () => cmsApi.getListItemsByListId(listId),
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
