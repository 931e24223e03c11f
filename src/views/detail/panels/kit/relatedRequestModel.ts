import type { CustomFilter, QueryBody } from '../../../../services/cmsTypes';

export const RELATED_PAGE_SIZE = 10;

export interface RelatedModelFields {
  categories: (number | string | undefined)[];
  contentTypes?: (number | string)[];
  customfilters?: CustomFilter[];
  customSortField: 'broadcast_time' | 'broadcast_date';
}

/**
 * The body of a related list or a sport or music playlist. Only the keys a panel names are
 * sent: a key left out must not reach the CMS as an empty filter.
 */
export function relatedRequestModel({
  categories,
  contentTypes,
  customfilters,
  customSortField,
}: RelatedModelFields): QueryBody {
  return {
    categories,
    ...(contentTypes ? { contentTypes } : {}),
    ...(customfilters ? { customfilters } : {}),
    sortDirection: 'DESC',
    sortType: 'Custom',
    customSortField,
    pageSize: RELATED_PAGE_SIZE,
    pageIndex: 0,
  };
}
