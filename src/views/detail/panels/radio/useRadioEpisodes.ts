import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ContentItem } from '../../../../services/ContentItem';
import { cmsQueries, usePagedQuery } from '../../../../services/queries';
import { isRadioProgramme, programmeId, radioEpisodesModel } from './radioModels';

export interface RadioEpisodes {
  /** The programme is a radio programme (assumed until it is known). */
  isRadio: boolean;
  episodes: readonly ContentItem[] | undefined;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  loadMore(): void;
  retry(): void;
}

/**
 * The programme of the episode, then its episodes page by page, each keyed by what it is asked
 * with: an episode of another programme shows that programme's episodes only.
 */
export function useRadioEpisodes(content: ContentItem): RadioEpisodes {
  const id = programmeId(content);
  const { data: programme } = useQuery({
    ...cmsQueries.item(id ?? null),
    enabled: id !== undefined,
  });
  const model = useMemo(() => radioEpisodesModel(programme), [programme]);
  const options = useMemo(() => (model ? cmsQueries.videoPages(model) : undefined), [model]);
  const episodes = usePagedQuery<ContentItem>(options);

  return {
    isRadio: programme ? isRadioProgramme(programme) : true,
    episodes: episodes.items,
    loading: episodes.loading,
    loadingMore: episodes.loadingMore,
    failed: episodes.failed,
    loadMore: episodes.loadMore,
    retry: episodes.retry,
  };
}
