import { useEffect, useState } from 'react';

import { useKeyedLoads } from '../../../../app/loading/hooks';
import { cmsApi } from '../../../../services/cmsApi';
import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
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

const COURSE = 'course';
const SUBGROUPS = 'subgroups';

/**
 * The course the lesson was opened from, then, side by side, the lesson playlist of its class
 * and one list of lessons per subgroup of the course. Without a course: none of them.
 */
export function useLessonPanel(content: ContentItem, parentId: CmsId | undefined): LessonPanelData {
  const loads = useKeyedLoads();
  const { lists, fetchLists } = useRelatedLists();
  const [playlistModel, setPlaylistModel] = useState<QueryBody | undefined>(undefined);

  useEffect(() => {
    if (!hasId(parentId)) return;
    const course = loads.start(COURSE, () => cmsApi.getItemById(parentId));
    void course?.then((settled) => {
      if (!settled?.ok) return;
      const categoryId = courseCategoryId(settled.value);
      if (categoryId === undefined) return;
      const field = subgroupField(settled.value);
      const values = loads.start(SUBGROUPS, () =>
        cmsApi.getSortedCustomValuesByCategoryId(
          categoryId,
          field,
          'ara',
          'DESC',
          0,
          SUBGROUP_PAGE_SIZE,
        ),
      );
      void values?.then((answer) => {
        if (answer?.ok)
          fetchLists(lessonListSources(toSubgroups(answer.value.Items), field, categoryId));
      });
      setPlaylistModel(lessonPlaylistModel(content, categoryId));
    });
  }, [content, parentId, loads, fetchLists]);

  return { playlistModel, lessonLists: lists };
}
