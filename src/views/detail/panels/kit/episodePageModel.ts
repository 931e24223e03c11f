import type { QueryBody } from '../../../../services/cmsTypes';
import type { CmsId } from '../../../../services/values';

/**
 * The first page of a container's episodes, keys spelt as the episode lists spell them
 * (`sortdirection` in lower case).
 */
export function episodePageModel(categoryId: CmsId, contentType: number): QueryBody {
  return {
    categories: [categoryId],
    contentTypes: [contentType],
    pageSize: 10,
    pageIndex: 0,
    sortdirection: 'DESC',
    sortType: 'custom',
    customSortField: 'episode',
    language: 'ara',
  };
}
