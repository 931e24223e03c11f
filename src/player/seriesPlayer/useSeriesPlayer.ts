import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { shareItem } from '../../app/links/shareItem';
import { useShortLink } from '../../app/links/shortLink';
import { prepareStream } from '../../platform/video';
import type { CmsId } from '../../services/configTypes';
import type { ContentItem } from '../../services/ContentItem';
import { cmsQueries, ticketQueries } from '../../services/queries';
import { playableRecord } from '../../services/streamResolver';
import { hasId, sameId } from '../../services/values';
import { EpisodeValues, type EpisodePosition } from './episodeValues';
import {
  episodeValuesFrom,
  nextEpisodeRequest,
  playableAddress,
  shareableRecord,
  type PlayableEpisode,
} from './seriesPlayerLoads';

interface Episode {
  loading: boolean;
  data?: ContentItem;
  videoSource?: string;
}

export interface SeriesPlayerState {
  content: Episode;
  nextEpisode: Episode;
  /** The end of playback was reached: the countdown is wanted. */
  showNextEpisodeView: boolean;
  isFailed: boolean;
  currentEpisodeIndex?: number;
  nextEpisodeIndex?: number;
}

/** One visit of a route: the item it names, and what happened since it was opened. */
interface Visit {
  contentId: CmsId | undefined;
  /** The series' episode values as far as the lookups needed them; kept for the whole visit. */
  values: EpisodeValues;
  /**
   * The episode moved on to with the next button, as its lookup found it. It plays for the rest
   * of the visit: later answers for its keys never change the stream under the viewer.
   */
  moved?: PlayableEpisode & { shareRecord: ContentItem };
  /** Where the lookup placed an episode playing, kept with that episode's record. */
  position?: EpisodePosition & { of: ContentItem };
  showNextEpisodeView: boolean;
  /** Counts the viewer's retries of a failed values lookup: each one looks the episode up again. */
  lookups: number;
}

type Action =
  | { type: 'visit'; visit: Visit }
  | { type: 'position'; of: ContentItem; values: EpisodeValues; position: EpisodePosition }
  | { type: 'move'; episode: PlayableEpisode; playing: ContentItem }
  | { type: 'ended' }
  | { type: 'cancelNext' }
  | { type: 'lookAgain' };

function reducer(visit: Visit, action: Action): Visit {
  switch (action.type) {
    case 'visit':
      return action.visit;
    case 'position':
      // A lookup of an earlier visit speaks of another series' values. Within a visit the
      // lookups answer in turn, so the last one is the episode's that plays.
      if (action.values !== visit.values) return visit;
      return { ...visit, position: { ...action.position, of: action.of } };
    case 'move':
      // A second press before the next drawing moves nowhere further.
      if (visit.moved?.item === action.episode.item) return visit;
      return {
        ...visit,
        moved: {
          ...action.episode,
          shareRecord: shareableRecord(action.episode.item, action.playing),
        },
        showNextEpisodeView: false,
      };
    case 'ended':
      return { ...visit, showNextEpisodeView: true };
    case 'cancelNext':
      return { ...visit, showNextEpisodeView: false };
    case 'lookAgain':
      return { ...visit, lookups: visit.lookups + 1 };
  }
}

export interface SeriesPlayer {
  state: SeriesPlayerState;
  handleVideoEnd: () => void;
  /** Moves to the next episode when one is ready; gives it back, or nothing. */
  handleNextButtonPress: () => ContentItem | undefined;
  handleNextVideoCancel: () => void;
  /** Present while the next episode's lookup has failed: looks it up again. */
  retryNextLookup: (() => void) | undefined;
  handleReloadContent: () => void;
  handleSharePress: () => void;
}

/** The query has failed and nothing is asking again. */
function failedNow(query: UseQueryResult<unknown>): boolean {
  return query.isError && !query.isFetching && query.data === undefined;
}

function useStream(
  item: ContentItem | undefined,
  address: string | undefined,
): PlayableEpisode | undefined {
  return useMemo(
    () => (item && address ? { item, videoSource: playableAddress(address, item) } : undefined),
    [item, address],
  );
}

/**
 * The series player's loads, through the cache: the route's item, its ticket and short link,
 * then the episode that follows it (its value among the series' episode values, the episode of
 * that value and its ticket), looked up ahead. Every answer is kept under its own key, so what
 * comes for an episode that is no longer playing never reaches the one that is.
 */
export function useSeriesPlayer(contentId: CmsId | undefined): SeriesPlayer {
  const client = useQueryClient();
  const [visit, dispatch] = useReducer(reducer, contentId, (id): Visit => ({
    contentId: id,
    values: new EpisodeValues(episodeValuesFrom(client)),
    showNextEpisodeView: false,
    lookups: 0,
  }));

  // The route's item, until the viewer moves on to the next episode.
  const loadsRoute = !visit.moved;
  const routeHasId = hasId(visit.contentId);
  const itemQuery = useQuery({
    ...cmsQueries.item(visit.contentId),
    enabled: routeHasId && loadsRoute,
  });
  const routeItem = playableRecord(itemQuery.data, visit.contentId);
  const ticketQuery = useQuery({
    ...ticketQueries.address(visit.contentId, undefined),
    enabled: routeItem !== undefined && loadsRoute,
  });
  const routeEpisode = useStream(routeItem, ticketQuery.data);
  // The stream starts loading as soon as its address is known, while the short link is out.
  const routeAddress = loadsRoute ? routeEpisode?.videoSource : undefined;
  useEffect(() => {
    if (routeAddress) prepareStream(routeAddress);
  }, [routeAddress]);

  const shareRecord = visit.moved?.shareRecord ?? routeItem;
  const shortLink = useShortLink(shareRecord);
  // The route's item plays without waiting for its short link: sharing uses the web address
  // until it has come.
  const routeReady = routeEpisode !== undefined;
  const playing = visit.moved ?? (routeReady ? routeEpisode : undefined);

  const isFailed =
    loadsRoute &&
    (!routeHasId ||
      failedNow(itemQuery) ||
      (itemQuery.data !== undefined && !routeItem && !itemQuery.isFetching) ||
      failedNow(ticketQuery));

  // A route that names the episode now playing (the page's address after a move) is no new visit.
  const sameRoute = contentId === visit.contentId || sameId(contentId, visit.contentId);
  if (!sameRoute && !sameId(contentId, playing?.item.Id)) {
    dispatch({
      type: 'visit',
      visit: {
        contentId,
        values: new EpisodeValues(episodeValuesFrom(client)),
        showNextEpisodeView: false,
        lookups: 0,
      },
    });
  }

  const playingItem = playing?.item;
  const { values, lookups } = visit;
  useEffect(() => {
    if (!playingItem) return;
    void values
      .find(playingItem)
      .then((position) => dispatch({ type: 'position', of: playingItem, values, position }));
  }, [playingItem, values, lookups]);

  const position = visit.position?.of === playingItem ? visit.position : undefined;
  const nextBody =
    playingItem && position?.nextEpisodeValue !== undefined
      ? nextEpisodeRequest(playingItem, position.nextEpisodeValue)
      : undefined;
  const nextQuery = useQuery({ ...cmsQueries.videos(nextBody ?? {}), enabled: !!nextBody });
  const found = nextBody ? nextQuery.data?.Items[0] : undefined;
  const nextItem = found && hasId(found.Id) ? found : undefined;
  const nextTicket = useQuery({
    ...ticketQueries.address(nextItem?.Id, undefined),
    enabled: nextItem !== undefined,
  });
  const next = useStream(nextItem, nextItem ? nextTicket.data : undefined);
  // The playing episode goes on; only the offer of a next one is withdrawn.
  const nextFailed =
    nextBody !== undefined &&
    (failedNow(nextQuery) || (nextQuery.isSuccess && !nextItem) || failedNow(nextTicket));
  // A lookup that failed (its values, its item or its ticket), which a retry may mend; an
  // episode the series has none after is no failure.
  const nextQueryFailed = nextBody !== undefined && failedNow(nextQuery);
  const nextTicketFailed = nextItem !== undefined && failedNow(nextTicket);
  const lookupFailed = position?.failed === true || nextQueryFailed || nextTicketFailed;
  const { refetch: refetchNext } = nextQuery;
  const { refetch: refetchNextTicket } = nextTicket;
  const retryLookup = useCallback(() => {
    if (nextQueryFailed) void refetchNext({ cancelRefetch: false });
    else if (nextTicketFailed) void refetchNextTicket({ cancelRefetch: false });
    else dispatch({ type: 'lookAgain' });
  }, [nextQueryFailed, nextTicketFailed, refetchNext, refetchNextTicket]);

  const state = useMemo<SeriesPlayerState>(
    () => ({
      content: {
        loading: !playing && !isFailed,
        data: playing?.item,
        videoSource: playing?.videoSource,
      },
      nextEpisode: {
        loading: nextBody !== undefined && !next && !nextFailed,
        data: next?.item,
        videoSource: next?.videoSource,
      },
      showNextEpisodeView: visit.showNextEpisodeView,
      isFailed,
      currentEpisodeIndex: nextFailed ? undefined : position?.currentEpisodeIndex,
      nextEpisodeIndex: nextFailed ? undefined : position?.nextEpisodeIndex,
    }),
    [playing, isFailed, nextBody, next, nextFailed, visit.showNextEpisodeView, position],
  );

  const handleNextButtonPress = useCallback(() => {
    if (!next || !playingItem) return undefined;
    dispatch({ type: 'move', episode: next, playing: playingItem });
    return next.item;
  }, [next, playingItem]);

  const handleVideoEnd = useCallback(() => dispatch({ type: 'ended' }), []);
  const handleNextVideoCancel = useCallback(() => dispatch({ type: 'cancelNext' }), []);

  const { refetch: refetchItem } = itemQuery;
  const { refetch: refetchTicket, isError: ticketFailed } = ticketQuery;
  // Asks the services again for the route's item and, where it failed, its ticket.
  const handleReloadContent = useCallback(() => {
    if (!routeHasId || !loadsRoute) return;
    void refetchItem({ cancelRefetch: false });
    if (ticketFailed) void refetchTicket({ cancelRefetch: false });
  }, [routeHasId, loadsRoute, refetchItem, ticketFailed, refetchTicket]);

  const link = shortLink.link;
  const handleSharePress = useCallback(() => {
    if (shareRecord) void shareItem(shareRecord, link);
  }, [shareRecord, link]);

  return {
    state,
    handleVideoEnd,
    handleNextButtonPress,
    handleNextVideoCancel,
    retryNextLookup: lookupFailed ? retryLookup : undefined,
    handleReloadContent,
    handleSharePress,
  };
}
