import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { shareItem } from '../../../app/links/shareItem';
import { buildShortLink } from '../../../app/links/shortLink';
import { useKeyedLoads } from '../../../app/loading/hooks';
import { usePagedLoad } from '../../../app/loading/usePagedLoad';
import { loadKey } from '../../../app/loading/keyedLoads';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { isItemId, loadItem } from '../shared/requests';
import { fetchEpisodePage, fetchSeasonOptions } from './openingRequests';
import {
  containerCategoryId,
  contentTypeOptions,
  initialEpisodeRequestModel,
  isRadioContainer,
  seasonsRequest,
  subgroupField,
  type ContentTypeOption,
  type EpisodeRequestModel,
  type SeasonOption,
} from './contentDetailModel';

export interface ContentDetailState {
  content: { loading: boolean; data?: ContentItem; isRadio: boolean; isFailed: boolean };
  seasons: { loading: boolean; data?: SeasonOption[]; activeSeason?: SeasonOption };
  contentType: { data?: ContentTypeOption[]; activeType?: ContentTypeOption };
  /** The opening sequence has sent its first episode request (or ended before it). */
  finishedLoading: boolean;
  /** A tab's seasons are being fetched after the viewer chose it. */
  choosing: boolean;
  /** Who asked for the episode page that is loading: the opening, or a tab or season choice. */
  openedBy: 'opening' | 'choice';
  modal: { isVisible: boolean; item?: ContentItem };
}

type Action =
  | { type: 'reset' }
  | { type: 'contentStart' }
  | { type: 'contentDone'; item?: ContentItem }
  | { type: 'contentTypes'; options: ContentTypeOption[] }
  | { type: 'seasonsStart' }
  | { type: 'seasonsDone'; options?: SeasonOption[] | null }
  | { type: 'season'; option?: SeasonOption; by: 'opening' | 'choice' }
  | { type: 'typeChosen'; option: ContentTypeOption }
  | { type: 'choiceDone' }
  | { type: 'finished' }
  | { type: 'modal'; item?: ContentItem };

const initialState: ContentDetailState = {
  content: { loading: false, isRadio: false, isFailed: false },
  seasons: { loading: false },
  contentType: {},
  finishedLoading: false,
  choosing: false,
  openedBy: 'opening',
  modal: { isVisible: false },
};

function reducer(state: ContentDetailState, action: Action): ContentDetailState {
  switch (action.type) {
    case 'reset':
      return initialState;
    case 'contentStart':
      return { ...state, content: { ...state.content, loading: true, isFailed: false } };
    case 'contentDone':
      return action.item
        ? {
            ...state,
            content: {
              loading: false,
              data: action.item,
              isRadio: isRadioContainer(action.item),
              isFailed: false,
            },
          }
        : { ...state, content: { ...state.content, loading: false, isFailed: true } };
    case 'contentTypes':
      return { ...state, contentType: { data: action.options, activeType: action.options[0] } };
    case 'seasonsStart':
      return { ...state, seasons: { ...state.seasons, loading: true } };
    case 'seasonsDone':
      // A failed request keeps the seasons shown; an answer without aggregation has none.
      return {
        ...state,
        seasons: {
          ...state.seasons,
          loading: false,
          data: action.options === null ? state.seasons.data : action.options,
        },
      };
    case 'season':
      return {
        ...state,
        seasons: { ...state.seasons, activeSeason: action.option },
        openedBy: action.by,
      };
    case 'typeChosen':
      return {
        ...state,
        contentType: { ...state.contentType, activeType: action.option },
        choosing: true,
        openedBy: 'choice',
      };
    case 'choiceDone':
      return { ...state, choosing: false };
    case 'finished':
      return { ...state, finishedLoading: true };
    case 'modal':
      return {
        ...state,
        modal: action.item ? { isVisible: true, item: action.item } : { isVisible: false },
      };
  }
}

export interface ContentDetail {
  state: ContentDetailState;
  /** The episodes shown: while a choice reloads, the previous ones stay under the overlay. */
  episodes: ContentItem[] | undefined;
  loadingMore: boolean;
  /** The last episode page failed; `retryEpisodes` asks for it again. */
  episodesFailed: boolean;
  /** The loading indicator fills the page: the opening sequence has not finished. */
  opening: boolean;
  showTransparentLoading: boolean;
  handleListEndReached: () => void;
  retryEpisodes: () => void;
  handleSeasonChange: (option: SeasonOption | undefined) => void;
  handleContentTypeChange: (option: ContentTypeOption) => void;
  handleEpisodeInfoPress: (item: ContentItem | undefined) => void;
  handleCloseEpisodeDetailModal: () => void;
  /** Present once there is a container to share. */
  handleSharePress: (() => void) | undefined;
  /** Starts the page over after its container failed to load; absent without a container id. */
  retryContent: (() => void) | undefined;
}

/**
 * The page of a series or programme: the container, its tabs and seasons, and its episodes
 * ten at a time. Everything is keyed by the container: a new `contentId` starts the page over
 * and answers for the previous one are dropped.
 */
export function useContentDetail(contentId: CmsId | undefined): ContentDetail {
  const [state, dispatch] = useReducer(reducer, initialState);
  // Counts the viewer's retries: each runs the opening sequence again for the same container.
  const [attempt, retryContent] = useReducer((count: number) => count + 1, 0);
  const loads = useKeyedLoads();
  // The seasons are keyed by the container and the content-type tab: another tab drops what
  // the previous one still waits for.
  const seasonLoads = useKeyedLoads();
  // The opening's first page, which the tap on the card may have asked for already.
  const firstPageAhead = useRef<QueryBody | undefined>(undefined);
  const paged = usePagedLoad((request: QueryBody) =>
    fetchEpisodePage(request, { shared: request === firstPageAhead.current }),
  );
  const { open: openPage, clear: clearPages } = paged;

  // Outside the drawn state: the episode body, the grouping field, the choices in force.
  const model = useRef<EpisodeRequestModel>(initialEpisodeRequestModel());
  const subgroup = useRef('season');
  const categoryId = useRef<number | string | undefined>(undefined);
  const activeSeason = useRef<SeasonOption | undefined>(undefined);
  const activeType = useRef<ContentTypeOption | undefined>(undefined);
  const shortLink = useRef<string | undefined>(undefined);

  const openEpisodes = useCallback(
    (key: string, by: 'opening' | 'choice' = 'choice') => {
      const body: EpisodeRequestModel = { ...model.current, pageIndex: 0 };
      model.current = body;
      firstPageAhead.current = by === 'opening' ? body : undefined;
      openPage(
        loadKey(key, JSON.stringify(body.contentTypes), JSON.stringify(body.customfilters)),
        body,
      );
    },
    [openPage],
  );

  /**
   * The seasons of a content type (none when the request failed); undefined when the answer was
   * dropped or the load refused: another tab or container is on screen.
   */
  const fetchSeasons = useCallback(
    async (
      contentType: ContentTypeOption['value'] | null,
      // The opening's request may have gone out already, with the tap on the card.
      opening = false,
    ): Promise<{ seasons?: SeasonOption[] } | undefined> => {
      const category = categoryId.current;
      if (category === undefined) return {};
      seasonLoads.show(loadKey(loads.key, contentType));
      const running = seasonLoads.start('seasons', () =>
        fetchSeasonOptions(seasonsRequest(category, subgroup.current, contentType), {
          shared: opening,
        }),
      );
      if (!running) return undefined;
      dispatch({ type: 'seasonsStart' });
      const settled = await running;
      if (!settled) return undefined;
      dispatch({ type: 'seasonsDone', options: settled.ok ? settled.value : null });
      return { seasons: settled.ok ? settled.value : undefined };
    },
    [loads, seasonLoads],
  );

  const chooseSeason = useCallback(
    (option: SeasonOption | undefined, by: 'opening' | 'choice') => {
      const key = loads.key;
      if (!option || option === activeSeason.current || key === undefined) return;
      model.current = {
        ...model.current,
        customfilters: [{ name: subgroup.current, value: option.value }],
      };
      activeSeason.current = option;
      dispatch({ type: 'season', option, by });
      openEpisodes(key, by);
    },
    [loads, openEpisodes],
  );

  // The opening sequence, again whenever the route names another container.
  useEffect(() => {
    const key = loadKey(contentId);
    if (!loads.show(key)) loads.reset();
    seasonLoads.reset();
    clearPages();
    dispatch({ type: 'reset' });
    model.current = initialEpisodeRequestModel();
    subgroup.current = 'season';
    categoryId.current = undefined;
    activeSeason.current = undefined;
    activeType.current = undefined;
    shortLink.current = undefined;
    const current = () => loads.key === key;

    void (async () => {
      if (!isItemId(contentId)) {
        // A route without a container is a broken link: the page says so.
        dispatch({ type: 'contentDone' });
        dispatch({ type: 'finished' });
        return;
      }
      const running = loads.start('content', () => loadItem(contentId));
      if (!running) return;
      dispatch({ type: 'contentStart' });
      const settled = await running;
      if (!settled) return;
      const item = settled.ok ? settled.value : undefined;
      dispatch({ type: 'contentDone', item });
      const category = containerCategoryId(item);
      if (!item || category === undefined) {
        dispatch({ type: 'finished' });
        return;
      }
      categoryId.current = category;
      model.current = { ...model.current, categories: [category] };

      void loads
        .start('shortLink', () => buildShortLink(item))
        ?.then((link) => {
          // Kept out of the drawn state: its arrival redraws nothing.
          if (link?.ok && link.value) shortLink.current = link.value;
        });

      const options = contentTypeOptions(item);
      if (options.length > 0) {
        model.current = { ...model.current, contentTypes: [options[0].value] };
        activeType.current = options[0];
        dispatch({ type: 'contentTypes', options });
      }
      subgroup.current = subgroupField(item);

      const answer = await fetchSeasons(options[0]?.value ?? null, true);
      if (!current()) return;
      // Without an answer, a tab chosen meanwhile loads its own seasons and episodes.
      if (answer) {
        const { seasons } = answer;
        if (seasons && seasons.length > 0) chooseSeason(seasons[0], 'opening');
        else openEpisodes(key, 'opening');
      }
      dispatch({ type: 'finished' });
    })();
  }, [
    contentId,
    attempt,
    loads,
    seasonLoads,
    clearPages,
    fetchSeasons,
    chooseSeason,
    openEpisodes,
  ]);

  const handleContentTypeChange = useCallback(
    (option: ContentTypeOption) => {
      const key = loads.key;
      if (key === undefined || option.value === activeType.current?.value) return;
      activeType.current = option;
      dispatch({ type: 'typeChosen', option });
      void (async () => {
        const answer = await fetchSeasons(option.value);
        if (!answer || loads.key !== key) return;
        const { seasons } = answer;
        model.current = { ...model.current, contentTypes: [option.value] };
        if (seasons && seasons.length > 0) {
          chooseSeason(seasons[0], 'choice');
        } else {
          // No seasons for this tab: its first page without a season filter.
          model.current = { ...model.current, customfilters: [] };
          activeSeason.current = undefined;
          dispatch({ type: 'season', option: undefined, by: 'choice' });
          openEpisodes(key);
        }
        dispatch({ type: 'choiceDone' });
      })();
    },
    [loads, fetchSeasons, chooseSeason, openEpisodes],
  );

  const handleSeasonChange = useCallback(
    (option: SeasonOption | undefined) => chooseSeason(option, 'choice'),
    [chooseSeason],
  );

  const handleEpisodeInfoPress = useCallback((item: ContentItem | undefined) => {
    if (item) dispatch({ type: 'modal', item });
  }, []);
  const handleCloseEpisodeDetailModal = useCallback(() => dispatch({ type: 'modal' }), []);

  const item = state.content.data;
  const handleSharePress = useMemo(
    () => (item ? () => void shareItem(item, shortLink.current) : undefined),
    [item],
  );

  const page = paged.state;
  // The last episodes drawn for this container, kept while a choice reloads the list.
  const [kept, setKept] = useState<{ contentId?: CmsId; items?: ContentItem[] }>({});
  if (page.items && (kept.items !== page.items || kept.contentId !== contentId)) {
    setKept({ contentId, items: page.items });
  }
  const episodes =
    page.items ?? (page.loading && kept.contentId === contentId ? kept.items : undefined);
  const openingPage = state.openedBy === 'opening' && page.loading;

  return {
    state,
    episodes,
    loadingMore: page.loadingMore,
    episodesFailed: page.failed,
    opening: state.content.loading || !state.finishedLoading || openingPage,
    showTransparentLoading: state.choosing || (state.openedBy === 'choice' && page.loading),
    handleListEndReached: paged.loadMore,
    retryEpisodes: paged.retry,
    handleSeasonChange,
    handleContentTypeChange,
    handleEpisodeInfoPress,
    handleCloseEpisodeDetailModal,
    handleSharePress,
    retryContent: isItemId(contentId) ? retryContent : undefined,
  };
}
