import { useEffect, useState } from 'react';

import { useKeyedLoads } from '../../../../app/loading/hooks';
import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import type { RelatedList } from '../../shared';
import { filteredVideos, useRelatedLists } from '../kit';
import { newsListSources, parentVideosModel, type NewsKind } from './newsModels';

export interface ParentVideos {
  /** The items of the parent-videos list, or none (not loaded, failed or empty). */
  data: ContentItem[] | undefined;
  /** The body that fetched them; the whole-list page pages on with it. */
  requestModel: QueryBody | undefined;
}

export interface NewsPanelData {
  /** The news or genre lists, once every one has answered. */
  lists: RelatedList[] | undefined;
  parentVideos: ParentVideos;
}

const PARENT_VIDEOS = 'parentVideos';

/** The panel's two fetches, started together when it is first shown. */
export function useNewsPanel(content: ContentItem, kind: NewsKind): NewsPanelData {
  const { lists, fetchLists } = useRelatedLists();
  const loads = useKeyedLoads();
  const [parentVideos, setParentVideos] = useState<ParentVideos>({
    data: undefined,
    requestModel: undefined,
  });

  useEffect(() => {
    const requestModel = parentVideosModel(content, kind);
    if (requestModel) {
      const running = loads.start(PARENT_VIDEOS, () => filteredVideos(requestModel));
      void running?.then((settled) => {
        if (!settled) return;
        const items = settled.ok ? settled.value.Items : [];
        setParentVideos({ data: items.length > 0 ? items : undefined, requestModel });
      });
    }
    fetchLists(newsListSources(content, kind));
  }, [content, kind, loads, fetchLists]);

  return { lists, parentVideos };
}
