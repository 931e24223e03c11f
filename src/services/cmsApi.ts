import type { AxiosResponse } from 'axios';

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
import { cmsHttp, encodeQueryValue as q, type AddressValue } from './http';

// A list goes in as its encoded values joined by literal commas.
function list(value: AddressValue | readonly AddressValue[]): string {
  const values: readonly AddressValue[] = Array.isArray(value) ? value : [value];
  return values.map((entry) => q(entry)).join(',');
}

// Operations are async so that a value the encoder refuses ends as a rejected request,
// like any other failure, instead of a throw at the call site.
export const cmsApi = {
  async getListsByGroupId(
    id: AddressValue,
    sortType?: AddressValue,
    sortDirection?: AddressValue,
  ): Promise<AxiosResponse<ContentList[]>> {
    return cmsHttp.get<ContentList[]>(
      `GetListsByGroupId?listGroupId=${q(id)}&sortType=${q(sortType)}&sortDirection=${q(sortDirection)}`,
    );
  },

  async getListAndItemsByListId(id: AddressValue): Promise<AxiosResponse<ListAndItems>> {
    return cmsHttp.get<ListAndItems>(`GetListAndItemsByListId?listId=${q(id)}`);
  },

  async getListItemsByListId(id: AddressValue): Promise<AxiosResponse<ListItem[]>> {
    return cmsHttp.get<ListItem[]>(`GetListItemsByListId?listId=${q(id)}`);
  },

  async getItemById(id: AddressValue): Promise<AxiosResponse<ContentItem>> {
    return cmsHttp.get<ContentItem>(`GetItemById?id=${q(id)}`);
  },

  async getSortedCustomValuesByCategoryId(
    categoryId: AddressValue,
    fieldName: AddressValue,
    language: AddressValue,
    sortDirection: AddressValue,
    pageIndex: AddressValue,
    pageSize: AddressValue,
  ): Promise<AxiosResponse<CustomValuesResponse>> {
    return cmsHttp.get<CustomValuesResponse>(
      `GetSortedCustomValuesByCategoryId?CategoryId=${q(categoryId)}&FieldName=${q(fieldName)}` +
        `&Language=${q(language)}&SortDirection=${q(sortDirection)}` +
        `&PageIndex=${q(pageIndex)}&PageSize=${q(pageSize)}`,
    );
  },

  async getCustomValuesByCategoryId(
    categoryId: AddressValue,
    contentTypes: AddressValue | readonly AddressValue[],
    fieldName: AddressValue,
    language: AddressValue,
  ): Promise<AxiosResponse<CustomValuesResponse>> {
    return cmsHttp.get<CustomValuesResponse>(
      `GetCustomValuesByCategoryId?CategoryId=${q(categoryId)}&ContentTypes=${list(contentTypes)}` +
        `&FieldName=${q(fieldName)}&Language=${q(language)}`,
    );
  },

  async getFilteredVideos(body: QueryBody): Promise<AxiosResponse<ItemsResponse>> {
    return cmsHttp.post<ItemsResponse>('GetFilteredVideos', body);
  },

  async getItemResults(body: QueryBody): Promise<AxiosResponse<ItemsResponse>> {
    return cmsHttp.post<ItemsResponse>('GetItemResults', body);
  },

  async getItemResultsWithAggs(body: QueryBody): Promise<AxiosResponse<AggregationsResponse>> {
    return cmsHttp.post<AggregationsResponse>('GetItemResultsWithAggs', body);
  },
};
