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
  handleNextButtonPress: () => void;
  handleNextVideoCancel: () => void;
  handleReloadContent: () => void;
  handleSharePress: () => void;
}

/**
 * The series player's loads: the route's item and address, then the episode that follows it
 * and that episode's address, looked up ahead. Each playing episode is a key of its own, so a
 * lookup still running for an episode that is no longer playing is dropped.
 */
export function useSeriesPlayer(contentId: CmsId | undefined): SeriesPlayer {
  const [state, dispatch] = useReducer(reducer, initialState);
  const loads = useKeyedLoads();
  // The series' episode values, kept while the screen shows the same route.
  const [values, setValues] = useState(() => ({
    contentId,
    list: new EpisodeValues(fetchEpisodeValuesPage),
  }));
  if (values.contentId !== contentId) {
    setValues({ contentId, list: new EpisodeValues(fetchEpisodeValuesPage) });
  }
  const episodeValues = values.contentId === contentId ? values.list : undefined;
  const generation = useRef(0);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  /** Makes `item` the episode whose loads count; earlier ones' answers are dropped. */
  const playing = useCallback(
    (item?: ContentItem) => {
      generation.current += 1;
      loads.show(loadKey(contentId, item?.Id, generation.current));
      return loads.key;
    },
    [loads, contentId],
  );

  const findNextEpisode = useCallback(
    async (item: ContentItem) => {
      if (!episodeValues) return;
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

  const loadRoute = useCallback(() => {
    playing();
    if (contentId === undefined || contentId === null || contentId === '') {
      dispatch({ type: 'contentFailed' });
      return;
    }
    const running = loads.start('content', () => loadPlayable(contentId));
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
  }, [contentId, loads, playing, findNextEpisode]);

  useEffect(loadRoute, [loadRoute]);

  const handleNextButtonPress = useCallback(() => {
    const { nextEpisode, content } = latest.current;
    const next = nextEpisode.data;
    if (!next) return;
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
    handleReloadContent: loadRoute,
    handleSharePress,
  };
}
