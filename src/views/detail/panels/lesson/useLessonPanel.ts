import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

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
  /** Present when the course or its subgroups failed: asks for them again. */
  retryLists: (() => void) | undefined;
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
  const courseQuery = useQuery({
    ...cmsQueries.item(courseId ?? null),
    enabled: courseId !== undefined,
  });
  const course = courseQuery.data;
  const categoryId = courseCategoryId(course);
  const field = subgroupField(course);

  const valuesQuery = useQuery({
    ...cmsQueries.sortedValues(subgroupsRequest(categoryId ?? null, field)),
    enabled: categoryId !== undefined,
  });
  const values = valuesQuery.data;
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
  // Without the course or its subgroups, the lists cannot even be named: one retry stands for them.
  const failed =
    (courseId !== undefined && !course && courseQuery.isError && !courseQuery.isFetching) ||
    (categoryId !== undefined && !values && valuesQuery.isError && !valuesQuery.isFetching);
  const { refetch: refetchCourse } = courseQuery;
  const { refetch: refetchValues } = valuesQuery;
  const retryLists = useCallback(() => {
    if (!course) void refetchCourse({ cancelRefetch: false });
    else void refetchValues({ cancelRefetch: false });
  }, [course, refetchCourse, refetchValues]);
  return { playlistModel, lessonLists: lists, retryLists: failed ? retryLists : undefined };
}
