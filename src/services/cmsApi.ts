import type {
  AggregationsResponse,
  ContentList,
  CustomValuesResponse,
  ItemsResponse,
  ListAndItems,
  ListItem,
  QueryBody,
} from './cmsTypes';
import type { ContentItem } from './ContentItem';
import type { AddressValue } from './address';
import { readDocument, readers } from './documents';
import { sendRequest, type QueryValue, type ServiceRequest } from './serviceRequest';
import { SHARED_WITH_OPENING_MS, shareRecentIf } from './sharedAnswers';

function get(operation: string, query: readonly (readonly [string, QueryValue])[]) {
  return sendRequest({ service: 'cms', path: [operation], query });
}

type PostOperation = 'GetFilteredVideos' | 'GetItemResults' | 'GetItemResultsWithAggs';

/** A POST operation's request, for callers that send it ahead of need (`requestsAhead.ts`). */
export function cmsPostRequest(operation: PostOperation, body: QueryBody): ServiceRequest {
  return { service: 'cms', method: 'POST', path: [operation], body };
}

function post(operation: PostOperation, body: QueryBody) {
  return sendRequest(cmsPostRequest(operation, body));
}

/** The item's request, for callers that send it ahead of need (`requestsAhead.ts`). */
export function cmsItemRequest(id: AddressValue): ServiceRequest {
  return { service: 'cms', path: ['GetItemById'], query: [['id', id]] };
}

async function loadItem(id: AddressValue): Promise<ContentItem> {
  return readDocument(readers.item, await sendRequest(cmsItemRequest(id)));
}

// Each operation resolves to its answer as read by its document rule, or rejects with a
// `ServiceError`. The bodies of the POST operations are sent exactly as the caller wrote them.
export const cmsApi = {
  async getListsByGroupId(
    id: AddressValue,
    sortType?: AddressValue,
    sortDirection?: AddressValue,
  ): Promise<ContentList[]> {
    const body = await get('GetListsByGroupId', [
      ['listGroupId', id],
      ['sortType', sortType],
      ['sortDirection', sortDirection],
    ]);
    return readDocument(readers.contentLists, body);
  },

  async getListAndItemsByListId(
    id: AddressValue,
  ): Promise<ListAndItems & { ListItems: ListItem[] }> {
    return readDocument(
      readers.listAndItems,
      await get('GetListAndItemsByListId', [['listId', id]]),
    );
  },

  async getListItemsByListId(id: AddressValue): Promise<ListItem[]> {
    return readDocument(readers.listItems, await get('GetListItemsByListId', [['listId', id]]));
  },

  /**
   * With `shared`, callers that ask for the same item within ten seconds of each other share one
   * request: a tap on a card asks for the item its page opens with while the page is being built.
   * A failed answer is never shared.
   */
  getItemById(id: AddressValue, options?: { shared?: boolean }): Promise<ContentItem> {
    return shareRecentIf(options?.shared, `item:${String(id)}`, SHARED_WITH_OPENING_MS, () =>
      loadItem(id),
    );
  },

  async getSortedCustomValuesByCategoryId(
    categoryId: AddressValue,
    fieldName: AddressValue,
    language: AddressValue,
    sortDirection: AddressValue,
    pageIndex: AddressValue,
    pageSize: AddressValue,
  ): Promise<Required<CustomValuesResponse>> {
    const body = await get('GetSortedCustomValuesByCategoryId', [
      ['CategoryId', categoryId],
      ['FieldName', fieldName],
      ['Language', language],
      ['SortDirection', sortDirection],
      ['PageIndex', pageIndex],
      ['PageSize', pageSize],
    ]);
    return readDocument(readers.customValues, body);
  },

  async getCustomValuesByCategoryId(
    categoryId: AddressValue,
    contentTypes: AddressValue | readonly AddressValue[],
    fieldName: AddressValue,
    language: AddressValue,
  ): Promise<Required<CustomValuesResponse>> {
    const body = await get('GetCustomValuesByCategoryId', [
      ['CategoryId', categoryId],
      ['ContentTypes', contentTypes],
      ['FieldName', fieldName],
      ['Language', language],
    ]);
    return readDocument(readers.customValues, body);
  },

  async getFilteredVideos(body: QueryBody): Promise<Required<ItemsResponse>> {
    return readDocument(readers.items, await post('GetFilteredVideos', body));
  },

  async getItemResults(body: QueryBody): Promise<Required<ItemsResponse>> {
    return readDocument(readers.items, await post('GetItemResults', body));
  },

  async getItemResultsWithAggs(body: QueryBody): Promise<Required<AggregationsResponse>> {
    return readDocument(readers.aggregations, await post('GetItemResultsWithAggs', body));
  },
};
