import { translate } from '../../../../app/texts/translate';
import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import type { QueryBody } from '../../../../services/cmsTypes';
import {
  categoryIds,
  metadataNamespaces,
  type ContentItem,
} from '../../../../services/ContentItem';
import type { RelatedListSource } from '../../shared';
import { metadataEntries, relatedRequestModel } from '../kit';

export type NewsKind = 'news' | 'shortNews';

const SORT_FIELD = 'broadcast_date';
// The key under "genre" whose text names the news list.
const NEWS_LIST_KEY = 'News';

/**
 * The body of the parent-videos list: the item's own category for a news video; for a short
 * news clip, the news category filtered on the clip's programme. None without a category.
 */
export function parentVideosModel(item: ContentItem, kind: NewsKind): QueryBody | undefined {
  const category = cmsContentHelper.getCategory(item);
  if (!category) return undefined;
  if (kind === 'news') {
    return relatedRequestModel({ categories: [category.Id], customSortField: SORT_FIELD });
  }
  const parent = cmsContentHelper.getParentVideo(item);
  return relatedRequestModel({
    categories: [categoryIds.news],
    // Without a programme the filter keeps only its name, and so asks for any programme.
    customfilters: [{ name: metadataNamespaces.parentVideo, value: parent?.UrlEncodedValue }],
    customSortField: SORT_FIELD,
  });
}

/** The related lists: one news list for a news video, one list per genre for a short news clip. */
export function newsListSources(item: ContentItem, kind: NewsKind): RelatedListSource[] {
  const contentTypeId = cmsContentHelper.getContentType(item)?.Id;
  if (kind === 'news') {
    return [
      {
        title: translate('genre', NEWS_LIST_KEY),
        requestModel: relatedRequestModel({
          categories: [contentTypeId],
          customSortField: SORT_FIELD,
        }),
      },
    ];
  }
  const mainCategoryId = cmsContentHelper.getMainCategory(item)?.Id;
  return metadataEntries(item, metadataNamespaces.genre).map((genre) => ({
    title: translate('genre', genre.Value) ?? '',
    requestModel: relatedRequestModel({
      categories: [mainCategoryId],
      contentTypes: contentTypeId === undefined ? [] : [contentTypeId],
      customfilters: [{ name: metadataNamespaces.genre, value: genre.UrlEncodedValue }],
      customSortField: SORT_FIELD,
    }),
  }));
}
