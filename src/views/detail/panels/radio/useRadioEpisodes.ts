/*
 * Loads in two steps: the episode's metadata gives a programme id, and the loaded programme gives
 * the category whose episodes are then paged. The first step runs in an effect through keyed
 * loads; the second is handed to the paged load, whose state and actions are returned to the
 * caller.
 */
import { useEffect, useState } from 'react';

import { useKeyedLoads } from '../../../../app/loading/hooks';
import { usePagedLoad } from '../../../../app/loading/usePagedLoad';
import { loadKey } from '../../../../app/loading/keyedLoads';
import { cmsApi } from '../../../../services/cmsApi';
import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { isRadioProgramme, programmeId, radioEpisodesModel } from './radioModels';

export interface RadioEpisodes {
  /** The programme is a radio programme (assumed until it is known). */
  isRadio: boolean;
  episodes: ContentItem[] | undefined;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  loadMore(): void;
  retry(): void;
}

const PROGRAMME = 'programme';
/**
 * Defined outside the hook so that the paged load receives the same function on each render.
 */
const fetchPage = async (request: QueryBody) => (await cmsApi.getFilteredVideos(request)).Items;

/** The programme of the episode, then its episodes page by page. */
export function useRadioEpisodes(content: ContentItem): RadioEpisodes {
  const loads = useKeyedLoads();
  const { state, open, loadMore, retry } = usePagedLoad<ContentItem>(fetchPage);
  const [isRadio, setIsRadio] = useState(true);

  useEffect(() => {
    const id = programmeId(content);
    if (id === undefined) return;
    // An episode of another programme drops what the previous programme still waits for.
    loads.show(loadKey(PROGRAMME, id));
    const running = loads.start(PROGRAMME, () => cmsApi.getItemById(id));
    void running?.then((settled) => {
      // With no result or a failed one, the drawing style and the list are left untouched;
      // `failed` and `retry` concern only the episode pages.
      if (!settled?.ok) return;
      const programme = settled.value;
      setIsRadio(isRadioProgramme(programme));
      const model = radioEpisodesModel(programme);
      // The key uses the programme's id, not the episode's: two episodes of programme 200 share
      // one key, while the body asks for its category, such as 120.
      if (model) open(loadKey('episodes', id), model);
    });
  }, [content, loads, open]);

  return {
    isRadio,
    episodes: state.items,
    loading: state.loading,
    loadingMore: state.loadingMore,
    failed: state.failed,
    loadMore,
    retry,
  };
}
