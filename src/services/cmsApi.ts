/*
 * Gives each CMS operation a typed method. A method hands its operation name with query pairs or a
 * body to one of two small helpers, which send it through `sendRequest`, and the awaited answer
 * then goes through `readDocument` with the reader for that operation. The reader, not the
 * transport, decides whether the body has the right shape. No state is kept between calls, so they
 * may run in any order.
 */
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
import { sendRequest, type QueryValue } from './serviceRequest';

/**
 * The query is a list of pairs, so the order written by each method is the order in the address.
 */
function get(operation: string, query: readonly (readonly [string, QueryValue])[]) {
  return sendRequest({ service: 'cms', path: [operation], query });
}

/**
 * The name doubles as the path segment, so its spelling and letter case must match the service.
 */
type PostOperation = 'GetFilteredVideos' | 'GetItemResults' | 'GetItemResultsWithAggs';

function post(operation: PostOperation, body: QueryBody) {
  return sendRequest({ service: 'cms', method: 'POST', path: [operation], body });
}

// Each operation resolves to its answer as read by its document rule, or rejects with a
// `ServiceError`. The bodies of the POST operations are sent exactly as the caller wrote them.
export const cmsApi = {
  async getListsByGroupId(
    id: AddressValue,
    sortType?: AddressValue,
    sortDirection?: AddressValue,
  ): Promise<ContentList[]> {
    // Omitted sort values stay in the list and go out as `sortType=&sortDirection=`.
    const body = await get('GetListsByGroupId', [
      ['listGroupId', id],
      ['sortType', sortType],
      ['sortDirection', sortDirection],
    ]);
    return readDocument(readers.contentLists, body);
  },

  // `List` may be absent from the result, but `ListItems` is always there, if only empty.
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

  async getItemById(id: AddressValue): Promise<ContentItem> {
    return readDocument(readers.item, await get('GetItemById', [['id', id]]));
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
    // An array of content types becomes one value: [4, 5] is sent as `ContentTypes=4,5`.
    const body = await get('GetCustomValuesByCategoryId', [
      ['CategoryId', categoryId],
      ['ContentTypes', contentTypes],
      ['FieldName', fieldName],
      ['Language', language],
    ]);
    return readDocument(readers.customValues, body);
  },

  // `Required` holds because an answer without `Items` rejects, so an empty list means nothing was
  // found.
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
