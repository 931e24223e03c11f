import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useReducer, useState } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { shareItem } from '../../../app/links/shareItem';
import { useShortLinkReader } from '../../../app/links/shortLink';
import type { ContentItem } from '../../../services/ContentItem';
import { cmsQueries, usePagedQuery } from '../../../services/queries';
import { hasId } from '../../../services/values';
import {
  containerCategoryId,
  contentTypeOptions,
  episodesRequest,
  isRadioContainer,
  seasonOptions,
  seasonsRequest,
  subgroupField,
  type ContentTypeOption,
  type SeasonOption,
} from './contentDetailModel';

export interface ContentDetailState {
  content: { loading: boolean; data?: ContentItem; isRadio: boolean; isFailed: boolean };
  seasons: { loading: boolean; data?: SeasonOption[]; activeSeason?: SeasonOption };
  contentType: { data?: ContentTypeOption[]; activeType?: ContentTypeOption };
  /** The opening has asked for its first episodes (or ended before it): the page is built. */
  finishedLoading: boolean;
  modal: { isVisible: boolean; item?: ContentItem };
}

/** What the viewer chose on the page of one container. */
interface Choices {
  contentId: CmsId | undefined;
  /** The tab chosen; the first one until a tab is chosen. */
  type?: ContentTypeOption;
  /** The season chosen; the tab's first season until one is chosen. */
  season?: SeasonOption;
  /** A tab or season has been chosen: reloads show the overlay, not the opening's indicator. */
  chosen: boolean;
  modal?: ContentItem;
}

type Action =
  | { type: 'type'; contentId: CmsId | undefined; option: ContentTypeOption }
  | { type: 'season'; contentId: CmsId | undefined; option: SeasonOption }
  | { type: 'modal'; contentId: CmsId | undefined; item?: ContentItem };

const noChoices = (contentId: CmsId | undefined): Choices => ({ contentId, chosen: false });

function reducer(state: Choices, action: Action): Choices {
  // Choices belong to one container: another one starts with none.
  const current = state.contentId === action.contentId ? state : noChoices(action.contentId);
  switch (action.type) {
    case 'type':
      return { ...current, type: action.option, season: undefined, chosen: true };
    case 'season':
      return { ...current, season: action.option, chosen: true };
    case 'modal':
      return { ...current, modal: action.item };
  }
}

export interface ContentDetail {
  state: ContentDetailState;
  /** The episodes shown: while a choice reloads, the previous ones stay under the overlay. */
  episodes: readonly ContentItem[] | undefined;
  loadingMore: boolean;
  /** The seasons or the last episode page failed; `retryEpisodes` asks for them again. */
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
  /** Asks for the container again after it failed to load; absent without a container id. */
  retryContent: (() => void) | undefined;
}

/** What a choice's reload keeps on screen until the new answers are in. */
interface Shown {
  contentId?: CmsId;
  episodes?: readonly ContentItem[];
  seasons?: SeasonOption[];
  activeSeason?: SeasonOption;
}

/**
 * The page of a series or programme: the container, then the seasons of its tab, then the
 * episodes of the season ten at a time, each a key of the cache: the container by its id, the
 * seasons by their request (the container's category and the tab's content type), the episodes
 * by the body of their first page. A choice or another container changes the keys, so an answer
 * for a key no longer shown never reaches the page.
 */
export function useContentDetail(contentId: CmsId | undefined): ContentDetail {
  const [stored, dispatch] = useReducer(reducer, contentId, noChoices);
  const choices = stored.contentId === contentId ? stored : noChoices(contentId);
  const routeHasId = hasId(contentId);

  const itemQuery = useQuery({ ...cmsQueries.item(contentId), enabled: routeHasId });
  const item = routeHasId ? itemQuery.data : undefined;
  const itemFailed = !routeHasId || (itemQuery.isError && !itemQuery.isFetching && !item);

  const category = containerCategoryId(item);
  const subgroup = subgroupField(item);
  const types = useMemo(() => (item ? contentTypeOptions(item) : undefined), [item]);
  const activeType =
    (choices.type && types?.includes(choices.type) ? choices.type : undefined) ?? types?.[0];

  const seasonsBody = useMemo(
    () =>
      category === undefined
        ? undefined
        : seasonsRequest(category, subgroup, activeType?.value ?? null),
    [category, subgroup, activeType],
  );
  const seasonsQuery = useQuery({
    ...cmsQueries.aggregations(seasonsBody ?? {}),
    enabled: seasonsBody !== undefined,
    select: seasonOptions,
  });
  // An answer without aggregation leaves the tab without seasons: its episodes are asked for
  // without a season filter. A failed request asks for none: the episodes of every season
  // mixed would pass for the first season's; the list offers a retry of the seasons instead.
  const seasonsSettled = seasonsBody !== undefined && seasonsQuery.isSuccess;
  const seasonsFailed =
    seasonsBody !== undefined && seasonsQuery.isError && !seasonsQuery.isFetching;
  const seasons = seasonsSettled ? seasonsQuery.data : undefined;
  const activeSeason =
    (choices.season && seasons?.includes(choices.season) ? choices.season : undefined) ??
    seasons?.[0];

  const episodesOptions = useMemo(
    () =>
      category !== undefined && seasonsSettled
        ? cmsQueries.videoPages(episodesRequest(category, subgroup, activeType, activeSeason))
        : undefined,
    [category, subgroup, activeType, activeSeason, seasonsSettled],
  );
  const page = usePagedQuery(episodesOptions);

  // What the latest drawing showed of this container, kept under the overlay while a choice
  // reloads.
  const [shown, setShown] = useState<Shown>({});
  const sameContainer = shown.contentId === contentId;
  if (page.items && (shown.episodes !== page.items || !sameContainer)) {
    setShown((before) => ({
      ...(before.contentId === contentId ? before : {}),
      contentId,
      episodes: page.items,
    }));
  }
  if (
    seasonsSettled &&
    (shown.seasons !== seasons || shown.activeSeason !== activeSeason || !sameContainer)
  ) {
    setShown((before) => ({
      ...(before.contentId === contentId ? before : {}),
      contentId,
      seasons,
      activeSeason,
    }));
  }
  const kept = choices.chosen && sameContainer ? shown : {};

  const itemLoading = routeHasId && !item && !itemFailed;
  const firstPageLoading = episodesOptions !== undefined && page.loading;
  const reloading =
    category !== undefined && !seasonsFailed && (!seasonsSettled || firstPageLoading);
  const opening = !itemFailed && (itemLoading || (!choices.chosen && reloading));

  const state = useMemo<ContentDetailState>(
    () => ({
      content: {
        loading: itemLoading,
        data: item,
        isRadio: isRadioContainer(item),
        isFailed: itemFailed,
      },
      seasons: seasonsSettled
        ? { loading: false, data: seasons, activeSeason }
        : seasonsFailed
          ? { loading: false }
          : {
              loading: seasonsBody !== undefined,
              data: kept.seasons,
              activeSeason: kept.activeSeason,
            },
      contentType: { data: types, activeType },
      finishedLoading:
        item !== undefined &&
        (category === undefined || seasonsSettled || seasonsFailed || choices.chosen),
      modal: choices.modal ? { isVisible: true, item: choices.modal } : { isVisible: false },
    }),
    [
      itemLoading,
      item,
      itemFailed,
      seasonsSettled,
      seasonsFailed,
      seasons,
      activeSeason,
      seasonsBody,
      kept.seasons,
      kept.activeSeason,
      types,
      activeType,
      category,
      choices.chosen,
      choices.modal,
    ],
  );

  const handleContentTypeChange = useCallback(
    (option: ContentTypeOption) => {
      if (!item || option.value === activeType?.value) return;
      dispatch({ type: 'type', contentId, option });
    },
    [item, activeType, contentId],
  );
  const handleSeasonChange = useCallback(
    (option: SeasonOption | undefined) => {
      if (!option || option === activeSeason) return;
      dispatch({ type: 'season', contentId, option });
    },
    [activeSeason, contentId],
  );
  const handleEpisodeInfoPress = useCallback(
    (episode: ContentItem | undefined) => {
      if (episode) dispatch({ type: 'modal', contentId, item: episode });
    },
    [contentId],
  );
  const handleCloseEpisodeDetailModal = useCallback(
    () => dispatch({ type: 'modal', contentId }),
    [contentId],
  );

  // Only a container with a category gets a short link; its arrival draws nothing.
  const readShortLink = useShortLinkReader(item, category !== undefined);
  const handleSharePress = useMemo(
    () => (item ? () => void shareItem(item, readShortLink()) : undefined),
    [item, readShortLink],
  );

  const { refetch: refetchSeasons } = seasonsQuery;
  const retrySeasons = useCallback(
    () => void refetchSeasons({ cancelRefetch: false }),
    [refetchSeasons],
  );

  const { refetch: refetchItem } = itemQuery;
  const retryContent = useCallback(() => void refetchItem({ cancelRefetch: false }), [refetchItem]);

  return {
    state,
    episodes: seasonsFailed ? undefined : (page.items ?? (reloading ? kept.episodes : undefined)),
    loadingMore: page.loadingMore,
    episodesFailed: seasonsFailed || page.failed,
    opening,
    showTransparentLoading: choices.chosen && reloading,
    handleListEndReached: page.loadMore,
    retryEpisodes: seasonsFailed ? retrySeasons : page.retry,
    handleSeasonChange,
    handleContentTypeChange,
    handleEpisodeInfoPress,
    handleCloseEpisodeDetailModal,
    handleSharePress,
    retryContent: routeHasId ? retryContent : undefined,
  };
}
