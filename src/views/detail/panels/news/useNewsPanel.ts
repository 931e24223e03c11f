import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { cmsQueries } from '../../../../services/queries';
import { itemsOfAnswer } from '../../shared/requests';
import type { RelatedList } from '../../shared';
import { prefetchRelatedLists, useRelatedLists } from '../kit';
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

/** The panel's two fetches, asked together when it is first shown. */
export function useNewsPanel(content: ContentItem, kind: NewsKind): NewsPanelData {
  const sources = useMemo(() => newsListSources(content, kind), [content, kind]);
  const { lists } = useRelatedLists(sources);

  const requestModel = useMemo(() => parentVideosModel(content, kind), [content, kind]);
  const { data: answer } = useQuery({
    ...cmsQueries.videos(requestModel ?? {}),
    enabled: requestModel !== undefined,
  });
  const parentVideos = useMemo<ParentVideos>(() => {
    const items = requestModel && answer ? itemsOfAnswer(answer) : [];
    return { data: items.length > 0 ? items : undefined, requestModel };
  }, [requestModel, answer]);

  return { lists, parentVideos };
}

/**
 * Asks for the panel's lists as the panel will ask for them, while the sheet finds its item's
 * stream.
 */
export function prefetchNewsPanel(client: QueryClient, content: ContentItem, kind: NewsKind): void {
  const requestModel = parentVideosModel(content, kind);
  if (requestModel) void client.prefetchQuery(cmsQueries.videos(requestModel));
  prefetchRelatedLists(client, newsListSources(content, kind));
}
