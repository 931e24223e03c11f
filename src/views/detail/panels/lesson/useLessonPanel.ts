import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { cmsQueries, type SortedValuesRequest } from '../../../../services/queries';
import { hasId, type CmsId } from '../../../../services/values';
import type { RelatedList } from '../../shared';
import { useRelatedLists } from '../kit';
import {
  courseCategoryId,
  lessonListSources,
  lessonPlaylistModel,
  subgroupField,
  SUBGROUP_PAGE_SIZE,
  toSubgroups,
} from './lessonModels';

export interface LessonPanelData {
  /** The playlist's model, once the course is known; none: no playlist. */
  playlistModel: QueryBody | undefined;
  lessonLists: RelatedList[] | undefined;
}

/** The request of the values of the field the course groups its lessons by. */
function subgroupsRequest(
  categoryId: SortedValuesRequest['categoryId'],
  field: string,
): SortedValuesRequest {
  return {
    categoryId,
    fieldName: field,
    language: 'ara',
    sortDirection: 'DESC',
    pageIndex: 0,
    pageSize: SUBGROUP_PAGE_SIZE,
  };
}

/**
 * The course the lesson was opened from, then, side by side, the lesson playlist of its class
 * and one list of lessons per subgroup of the course. Without a course: none of them.
 */
export function useLessonPanel(content: ContentItem, parentId: CmsId | undefined): LessonPanelData {
  const courseId = hasId(parentId) ? parentId : undefined;
  const { data: course } = useQuery({
    ...cmsQueries.item(courseId ?? null),
    enabled: courseId !== undefined,
  });
  const categoryId = courseCategoryId(course);
  const field = subgroupField(course);

  const { data: values } = useQuery({
    ...cmsQueries.sortedValues(subgroupsRequest(categoryId ?? null, field)),
    enabled: categoryId !== undefined,
  });
  const sources = useMemo(
    () =>
      categoryId !== undefined && values
        ? lessonListSources(toSubgroups(values.Items), field, categoryId)
        : undefined,
    [values, field, categoryId],
  );
  const { lists } = useRelatedLists(sources);

  const playlistModel = useMemo(
    () => (categoryId !== undefined ? lessonPlaylistModel(content, categoryId) : undefined),
    [content, categoryId],
  );
  return { playlistModel, lessonLists: lists };
}
