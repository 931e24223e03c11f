import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { shareItem } from '../../../app/links/shareItem';
import { useShortLinkReader } from '../../../app/links/shortLink';
import { translate } from '../../../app/texts/translate';
import type { ContentItem } from '../../../services/ContentItem';
import { categoryIds, contentTypeIds, metadataNamespaces } from '../../../services/ContentItem';
import { cmsQueries } from '../../../services/queries';
import { hasId } from '../../../services/values';
import { metadataEntries } from '../shared/credits';
import { useRelatedLists } from '../panels/kit';
import type { RelatedList, RelatedListSource } from '../shared/fetchRelatedLists';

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

const noLists: RelatedList[] = [];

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

export interface MovieDetail {
  state: MovieDetailState;
  /** Asks for the film of the route again (after a failure). */
  retry: () => void;
  /** Present once there is a film to share. */
  handleSharePress: (() => void) | undefined;
}

/**
 * The film page: the film by its id, then one row of similar films per genre, each a key of the
 * cache. A film card of this page opens its film here: the page shows the new film's keys, and
 * whatever the previous film still waited for lands in the previous film's.
 */
export function useMovieDetail(contentId: CmsId | undefined): MovieDetail {
  const routeHasId = hasId(contentId);
  const filmQuery = useQuery({ ...cmsQueries.item(contentId), enabled: routeHasId });
  const film = routeHasId ? filmQuery.data : undefined;
  const failed = routeHasId && filmQuery.isError && !filmQuery.isFetching && !film;

  const sources = useMemo(() => similarMovieSources(film), [film]);
  const similar = useRelatedLists(sources);
  // A film without genres has no similar films: none to wait for.
  const lists = film && sources.length === 0 ? noLists : similar.lists;
  // The previous film's rows stay until the new film's have come.
  const [shownLists, setShownLists] = useState<RelatedList[] | undefined>(undefined);
  if (lists && lists !== shownLists) setShownLists(lists);

  const state = useMemo<MovieDetailState>(
    () => ({
      content: { loading: routeHasId && !film && !failed, data: film, isFailed: failed },
      noFilm: !routeHasId,
      similarMoviesLists: { loading: film !== undefined && !lists, data: lists ?? shownLists },
      finishedLoading: !routeHasId || film !== undefined || failed,
    }),
    [routeHasId, film, failed, lists, shownLists],
  );

  const readShortLink = useShortLinkReader(film);
  const handleSharePress = useMemo(
    () => (film ? () => void shareItem(film, readShortLink()) : undefined),
    [film, readShortLink],
  );
  const { refetch } = filmQuery;
  const retry = useCallback(() => {
    if (routeHasId) void refetch({ cancelRefetch: false });
  }, [routeHasId, refetch]);

  return { state, retry, handleSharePress };
}
