/*
 * Loads everything the film page shows and reduces it to one state object. The film comes first;
 * once it is there, its short link and its similar films are asked for side by side, neither
 * waiting for the other. Every load runs through the keyed loads of the current contentId, and
 * each result passes through the reducer, except the short link, which lives in a ref. The same
 * function opens the page when the id changes and serves as retry.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { shareItem } from '../../../app/links/shareItem';
import { buildShortLink } from '../../../app/links/shortLink';
import { useKeyedLoads } from '../../../app/loading/hooks';
import { loadKey } from '../../../app/loading/keyedLoads';
import { translate } from '../../../app/texts/translate';
import type { ContentItem } from '../../../services/ContentItem';
import { categoryIds, contentTypeIds, metadataNamespaces } from '../../../services/ContentItem';
import { metadataEntries } from '../shared/credits';
import {
  fetchRelatedLists,
  type RelatedList,
  type RelatedListSource,
} from '../shared/fetchRelatedLists';
import { isItemId, loadItem } from '../shared/requests';

/**
 * Only page 0 is requested, so this is also the largest number of films asked for per row.
 */
export const SIMILAR_PAGE_SIZE = 10;

/** One similar-films row per genre of the film, in metadata order. */
export function similarMovieSources(film: ContentItem | null | undefined): RelatedListSource[] {
  // flatMap lets an entry without a usable Value drop out by returning an empty list. Value gives
  // the title and UrlEncodedValue the filter: { Value: 'History', UrlEncodedValue: 'history' } is
  // titled by translating 'History' and filtered by 'history'.
  return metadataEntries(film, metadataNamespaces.genre).flatMap((entry) => {
    const genre = entry.Value;
    if (typeof genre !== 'string' || genre === '') return [];
    return [
      {
        title: translate('genre', genre),
        requestModel: {
          categories: [categoryIds.movie],
          contentTypes: [contentTypeIds.movie],
          customfilters: [{ name: metadataNamespaces.genre, value: entry.UrlEncodedValue }],
          sortDirection: 'DESC',
          sortType: 'Custom',
          customSortField: 'broadcast_time',
          pageSize: SIMILAR_PAGE_SIZE,
          pageIndex: 0,
        },
      },
    ];
  });
}

export interface MovieDetailState {
  /**
   * While loading or after a failure, data may still be the previous film, so look at the flags
   * before drawing it.
   */
  content: { loading: boolean; data?: ContentItem; isFailed: boolean };
  /** The route names no film at all: nothing to retry. */
  noFilm: boolean;
  similarMoviesLists: { loading: boolean; data?: RelatedList[] };
  /**
   * True once the film's load has ended either way, or there is no film to load; it does not wait
   * for the similar films.
   */
  finishedLoading: boolean;
}

type Action =
  | { type: 'filmStart' }
  | { type: 'filmDone'; film?: ContentItem }
  | { type: 'noFilm' }
  | { type: 'similarStart' }
  | { type: 'similarDone'; lists: RelatedList[] };

/**
 * Before the effect has run nothing is loading yet. finishedLoading being false is what tells this
 * first draw from a finished page.
 */
const initialState: MovieDetailState = {
  content: { loading: false, isFailed: false },
  noFilm: false,
  similarMoviesLists: { loading: false },
  finishedLoading: false,
};

function reducer(state: MovieDetailState, action: Action): MovieDetailState {
  switch (action.type) {
    case 'filmStart':
      // The previous film's lists stay until the new film's have come.
      return {
        ...state,
        content: { ...state.content, loading: true, isFailed: false },
        noFilm: false,
        finishedLoading: false,
      };
    case 'filmDone':
      return {
        ...state,
        content: action.film
          ? { loading: false, data: action.film, isFailed: false }
          : { ...state.content, loading: false, isFailed: true },
        finishedLoading: true,
      };
    // Built from initialState, not from state, so the previous film and its rows disappear.
    case 'noFilm':
      return { ...initialState, noFilm: true, finishedLoading: true };
    case 'similarStart':
      return { ...state, similarMoviesLists: { ...state.similarMoviesLists, loading: true } };
    case 'similarDone':
      return { ...state, similarMoviesLists: { loading: false, data: action.lists } };
  }
}

export interface MovieDetail {
  state: MovieDetailState;
  /** Loads the film of the route again (after a failure). */
  retry: () => void;
  /** Present once there is a film to share. */
  handleSharePress: (() => void) | undefined;
}

/**
 * The film page's loads, keyed by the film: a film card of this page opens its film here, and
 * whatever the previous film still waited for is dropped.
 */
export function useMovieDetail(contentId: CmsId | undefined): MovieDetail {
  const [state, dispatch] = useReducer(reducer, initialState);
  const loads = useKeyedLoads();
  // Beside the drawn state: its arrival redraws nothing.
  const shortLink = useRef<string | undefined>(undefined);

  const open = useCallback(() => {
    const key = loadKey(contentId);
    if (!loads.show(key)) loads.reset();
    // Cleared before the next film loads, so that its share button can never send the previous
    // film's link.
    shortLink.current = undefined;
    if (!isItemId(contentId)) {
      dispatch({ type: 'noFilm' });
      return;
    }
    const running = loads.start('movie', () => loadItem(contentId));
    if (!running) return;
    dispatch({ type: 'filmStart' });
    void running.then((settled) => {
      if (!settled) return;
      // A failed load and a successful one without a film both end as undefined, which the reducer
      // turns into isFailed.
      const film = settled.ok ? settled.value : undefined;
      dispatch({ type: 'filmDone', film });
      if (!film) return;
      void loads
        .start('shortLink', () => buildShortLink(film))
        ?.then((link) => {
          if (link?.ok && link.value) shortLink.current = link.value;
        });
      const sources = similarMovieSources(film);
      if (sources.length === 0) {
        // The empty list has to be dispatched: filmStart keeps the old rows, so a film without
        // genres would otherwise go on showing those of the film before it.
        dispatch({ type: 'similarDone', lists: [] });
        return;
      }
      const similar = loads.start('similar', () => fetchRelatedLists(sources));
      if (!similar) return;
      dispatch({ type: 'similarStart' });
      void similar.then((lists) => {
        if (lists?.ok) dispatch({ type: 'similarDone', lists: lists.value });
      });
    });
  }, [contentId, loads]);

  // open returns nothing on every path, so React gets no cleanup function from it.
  useEffect(open, [open]);

  const film = state.content.data;
  // The ref is read at the press, not when the handler is made, so a link that arrives later is
  // used without a redraw.
  const handleSharePress = useMemo(
    () => (film ? () => void shareItem(film, shortLink.current) : undefined),
    [film],
  );

  return { state, retry: open, handleSharePress };
}
