import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import type { CustomValue, QueryBody } from '../../../../services/cmsTypes';
import {
  contentTypeIds,
  metadataNamespaces,
  type ContentItem,
} from '../../../../services/ContentItem';
import { hasId, type CmsId } from '../../../../services/values';
import type { RelatedListSource } from '../../shared';
import { episodePageModel, relatedRequestModel, shownText } from '../kit';

export const DEFAULT_SUBGROUP_FIELD = 'season';
export const SUBGROUP_PAGE_SIZE = 30;

/** One value of the course's grouping field. */
export interface Subgroup {
  title: string;
  value: string | undefined;
}

/** The course's first category id: every query of the panel is made in it. */
export function courseCategoryId(course: ContentItem | null | undefined): CmsId | undefined {
  const id = cmsContentHelper.getCategory(course)?.Id;
  return hasId(id) ? id : undefined;
}

/** The field the course groups its lessons by. */
export function subgroupField(course: ContentItem | null | undefined): string {
  return (
    shownText(cmsContentHelper.findMetadata(course, metadataNamespaces.subgroups)?.Value) ??
    DEFAULT_SUBGROUP_FIELD
  );
}

/**
 * The playlist of the lesson's course and class (`customFilters` with a capital F here, unlike
 * the related lists).
 */
export function lessonPlaylistModel(lesson: ContentItem, categoryId: CmsId): QueryBody {
  const learningClass = cmsContentHelper.findMetadata(lesson, metadataNamespaces.learningClass);
  return {
    ...episodePageModel(categoryId, contentTypeIds.lesson),
    customFilters: learningClass
      ? [{ name: metadataNamespaces.learningClass, value: learningClass.UrlEncodedValue }]
      : [],
  };
}

export function toSubgroups(values: readonly CustomValue[]): Subgroup[] {
  return values.map((value) => ({
    title: typeof value.Name === 'string' ? value.Name : '',
    value: value.UrlEncodedName,
  }));
}

/** One list of lessons per subgroup, in the order the values came. */
export function lessonListSources(
  subgroups: readonly Subgroup[],
  field: string,
  categoryId: CmsId,
): RelatedListSource[] {
  return subgroups.map(({ title, value }) => ({
    title,
    requestModel: relatedRequestModel({
      categories: [categoryId],
      contentTypes: [contentTypeIds.lesson],
      customfilters: [{ name: field, value }],
      customSortField: 'broadcast_time',
    }),
  }));
}
