import type { ContentItem } from './ContentItem';

export interface ListTag {
  Name?: string;
}

export interface ContentList {
  ID?: number | string;
  Title?: string;
  Tags?: ListTag[];
  GroupId?: number | string;
  /** JSON text of a GetFilteredVideos body that yields further pages of the list. */
  Request?: string;
}

export interface ListItem {
  ID?: number | string;
  Item?: ContentItem;
  /** Carousel entries only. */
  TitleFirstRow?: string;
  ButtonLabel?: string;
}

/** An entry of a list as screens show it: a CMS list's entry, or an item. */
export type ListEntry = ListItem | ContentItem;

export interface ListAndItems {
  List?: ContentList;
  ListItems?: ListItem[];
}

export interface CustomValue {
  Name?: string;
  UrlEncodedName?: string;
}

export interface AggregationElement {
  Name?: string;
  Value?: string;
}

export interface ItemsResponse {
  Items?: ContentItem[];
}

export interface CustomValuesResponse {
  Items?: CustomValue[];
}

export interface AggregationsResponse {
  Aggregation?: { Elements?: AggregationElement[] }[];
}

export interface CustomFilter {
  name: string;
  value: string | undefined;
}

/**
 * Body of the three POST operations. Callers write keys in their own letter case and the body
 * is sent exactly as given, so both spellings are part of the type.
 */
export interface QueryBody {
  categories?: (number | string | undefined)[];
  contentTypes?: (number | string | null | undefined)[];
  customFilters?: CustomFilter[];
  customfilters?: CustomFilter[];
  sortType?: string;
  customSortField?: string;
  sortDirection?: string;
  sortdirection?: string;
  language?: string;
  pageSize?: number;
  pageIndex?: number;
  PageSize?: number;
  PageIndex?: number;
  text?: string;
  filterAggs?: { fieldName: string; size: number }[];
}
