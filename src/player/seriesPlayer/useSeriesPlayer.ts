import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { buildShortLink } from '../../app/links/shortLink';
import { shareItem } from '../../app/links/shareItem';
import { useKeyedLoads } from '../../app/loading/hooks';
import { loadKey } from '../../app/loading/keyedLoads';
import type { CmsId } from '../../services/configTypes';
import type { ContentItem } from '../../services/ContentItem';
import { EpisodeValues } from './episodeValues';
import {
  fetchEpisodeValuesPage,
  fetchNextEpisode,
  loadPlayable,
  shareableRecord,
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
  /** The short link of the item playing, kept with that item's id. */
  shortLink?: { itemId: CmsId | undefined; link: string };
  /** The playing item as it is shared: a record that lacks its web address gets one. */
  shareRecord?: ContentItem;
}

type Action =
  | { type: 'contentStart' }
  | { type: 'contentDone'; item: ContentItem; videoSource: string; shortLink?: string }
  | { type: 'contentFailed' }
  | { type: 'position'; current?: number; next?: number }
  | { type: 'nextStart' }
  | { type: 'nextDone'; item: ContentItem; videoSource: string }
  | { type: 'nextFailed' }
  | { type: 'moveToNext' }
  | { type: 'shortLink'; itemId: CmsId | undefined; link: string }
  | { type: 'ended' }
  | { type: 'cancelNext' };

const initialState: SeriesPlayerState = {
  content: { loading: false },
  nextEpisode: { loading: false },
  showNextEpisodeView: false,
  isFailed: false,
};

function reducer(state: SeriesPlayerState, action: Action): SeriesPlayerState {
  switch (action.type) {
    case 'contentStart':
      return { ...initialState, content: { loading: true } };
    case 'contentDone':
      return {
        ...state,
        content: { loading: false, data: action.item, videoSource: action.videoSource },
        shortLink: action.shortLink
          ? { itemId: action.item.Id, link: action.shortLink }
          : undefined,
        shareRecord: action.item,
      };
    case 'contentFailed':
      return { ...state, content: { loading: false }, isFailed: true };
    case 'position':
      return { ...state, currentEpisodeIndex: action.current, nextEpisodeIndex: action.next };
    case 'nextStart':
      return { ...state, nextEpisode: { loading: true } };
    case 'nextDone':
      return {
        ...state,
        nextEpisode: { loading: false, data: action.item, videoSource: action.videoSource },
      };
    case 'nextFailed':
      // The playing episode goes on; only the offer of a next one is withdrawn.
      return {
        ...state,
        nextEpisode: { loading: false },
        currentEpisodeIndex: undefined,
        nextEpisodeIndex: undefined,
      };
    case 'moveToNext':
      if (!state.nextEpisode.data) return state;
      return {
        ...state,
        currentEpisodeIndex: undefined,
        nextEpisodeIndex: undefined,
        showNextEpisodeView: false,
        content: { ...state.nextEpisode, loading: false },
        nextEpisode: { loading: false },
        shortLink: undefined,
        shareRecord: shareableRecord(state.nextEpisode.data, state.content.data),
      };
    case 'shortLink':
      return { ...state, shortLink: { itemId: action.itemId, link: action.link } };
    case 'ended':
      return { ...state, showNextEpisodeView: true };
    case 'cancelNext':
      return { ...state, showNextEpisodeView: false };
  }
}

export interface SeriesPlayer {
  state: SeriesPlayerState;
  handleVideoEnd: () => void;
  /** Moves to the next episode when one is ready; gives it back, or nothing. */
  handleNextButtonPress: () => ContentItem | undefined;
  handleNextVideoCancel: () => void;
  handleReloadContent: () => void;
  handleSharePress: () => void;
}

function isId(value: unknown): value is CmsId {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

// Ids from addresses are texts, from the catalogue numbers: the same item either way.
function idText(value: unknown): string {
  return isId(value) ? String(value) : '';
}

function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * The series player's loads: the route's item and address, then the episode that follows it
 * and that episode's address, looked up ahead. Each playing episode is a key of its own, so a
 * lookup still running for an episode that is no longer playing is dropped.
 */
export function useSeriesPlayer(contentId: CmsId | undefined): SeriesPlayer {
  const [state, dispatch] = useReducer(reducer, initialState);
  const loads = useKeyedLoads();
  // The route being played and the series' episode values, kept for as long as the route names
  // the episode playing: moving on to the next episode names it in the route (and so in the
  // page's address) without loading anything again.
  const [route, setRoute] = useState(() => ({
    contentId,
    visit: 0,
    values: new EpisodeValues(fetchEpisodeValuesPage),
  }));
  if (idText(route.contentId) !== idText(contentId)) {
    setRoute(
      sameId(contentId, state.content.data?.Id)
        ? { ...route, contentId }
        : { contentId, visit: route.visit + 1, values: new EpisodeValues(fetchEpisodeValuesPage) },
    );
  }
  const routeId = useRef(route.contentId);
  const generation = useRef(0);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
    routeId.current = route.contentId;
  }, [state, route.contentId]);

  /** Makes `item` the episode whose loads count; earlier ones' answers are dropped. */
  const playing = useCallback(
    (item?: ContentItem) => {
      generation.current += 1;
      loads.show(loadKey(route.visit, item?.Id, generation.current));
      return loads.key;
    },
    [loads, route.visit],
  );

  const { values: episodeValues } = route;
  const findNextEpisode = useCallback(
    async (item: ContentItem) => {
      const key = loads.key;
      const position = await episodeValues.find(item);
      if (loads.key !== key) return;
      dispatch({
        type: 'position',
        current: position.currentEpisodeIndex,
        next: position.nextEpisodeIndex,
      });
      const value = position.nextEpisodeValue;
      if (value === undefined) return;
      const running = loads.start('nextEpisode', () => fetchNextEpisode(item, value));
      if (!running) return;
      dispatch({ type: 'nextStart' });
      const settled = await running;
      if (!settled) return;
      if (settled.ok) dispatch({ type: 'nextDone', ...settled.value });
      else dispatch({ type: 'nextFailed' });
    },
    [loads, episodeValues],
  );

  /**
   * Loads the item the route names, then looks for the episode after it. The opening shares the
   * ticket and short link the tap may have asked for; a retry asks for its own.
   */
  const loadRoute = useCallback(
    (opening: boolean) => {
      playing();
      const id = routeId.current;
      if (!isId(id)) {
        dispatch({ type: 'contentFailed' });
        return;
      }
      const running = loads.start('content', () => loadPlayable(id, { shared: opening }));
      if (!running) return;
      dispatch({ type: 'contentStart' });
      void running.then((settled) => {
        if (!settled) return;
        if (!settled.ok) {
          dispatch({ type: 'contentFailed' });
          return;
        }
        const { item, videoSource, shortLink } = settled.value;
        dispatch({ type: 'contentDone', item, videoSource, shortLink });
        void findNextEpisode(item);
      });
    },
    [loads, playing, findNextEpisode],
  );

  // Once per visit of a route; the route naming the episode moved on to is no new visit.
  useEffect(() => loadRoute(true), [loadRoute]);
  const reloadContent = useCallback(() => loadRoute(false), [loadRoute]);

  const handleNextButtonPress = useCallback(() => {
    const { nextEpisode, content } = latest.current;
    const next = nextEpisode.data;
    if (!next) return undefined;
    dispatch({ type: 'moveToNext' });
    // A second press before the next drawing finds no next episode.
    latest.current = { ...latest.current, nextEpisode: { loading: false } };
    playing(next);
    const shareable = shareableRecord(next, content.data);
    void loads
      .start('shortLink', () => buildShortLink(shareable))
      ?.then((link) => {
        if (link?.ok && link.value)
          dispatch({ type: 'shortLink', itemId: next.Id, link: link.value });
      });
    void findNextEpisode(next);
    return next;
  }, [loads, playing, findNextEpisode]);

  const handleVideoEnd = useCallback(() => dispatch({ type: 'ended' }), []);
  const handleNextVideoCancel = useCallback(() => dispatch({ type: 'cancelNext' }), []);

  const { shareRecord, shortLink } = state;
  const handleSharePress = useMemo(() => {
    // A short link is shared only for the item it was made for.
    const link = shortLink && shortLink.itemId === shareRecord?.Id ? shortLink.link : undefined;
    return () => {
      if (shareRecord) void shareItem(shareRecord, link);
    };
  }, [shareRecord, shortLink]);

  return {
    state,
    handleVideoEnd,
    handleNextButtonPress,
    handleNextVideoCancel,
    handleReloadContent: reloadContent,
    handleSharePress,
  };
}
