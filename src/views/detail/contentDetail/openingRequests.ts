import type { QueryClient } from '@tanstack/react-query';

import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { cmsQueries } from '../../../services/queries';
import {
  containerCategoryId,
  contentTypeOptions,
  episodesRequest,
  seasonOptions,
  seasonsRequest,
  subgroupField,
  type EpisodeRequestModel,
  type SeasonOption,
} from './contentDetailModel';

// The requests a series page opens with, which a tap on its card asks for before the page is
// built: the seasons of its first tab, then the first page of its first season. The page's own
// queries are these keys, so they take the tap's answers, or its requests still out.

/** The seasons request a container's page opens with: its first tab's, grouped as it says. */
export function openingSeasonsRequest(item: ContentItem): QueryBody | undefined {
  const category = containerCategoryId(item);
  if (category === undefined) return undefined;
  return seasonsRequest(category, subgroupField(item), contentTypeOptions(item)[0]?.value ?? null);
}

/**
 * The first episode page a container's page opens with, once its seasons are known: the first
 * season's, or the whole first tab's when there are none.
 */
export function openingEpisodesRequest(
  item: ContentItem,
  firstSeason: SeasonOption | undefined,
): EpisodeRequestModel | undefined {
  const category = containerCategoryId(item);
  if (category === undefined) return undefined;
  return episodesRequest(category, subgroupField(item), contentTypeOptions(item)[0], firstSeason);
}

/**
 * A card carries the container as the catalogue lists it, enough to ask for its seasons beside
 * the item, and for the first episodes as soon as the seasons are in. A failure is the page's to
 * show: after failed seasons the page, like this, asks for no episodes.
 */
export function prefetchOpening(client: QueryClient, item: ContentItem): void {
  const seasonsBody = openingSeasonsRequest(item);
  if (!seasonsBody) return;
  const seasons = cmsQueries.aggregations(seasonsBody);
  const askEpisodes = (answer: unknown) => {
    if (answer === undefined) return;
    const episodes = openingEpisodesRequest(item, seasonOptions(answer)?.[0]);
    if (episodes) void client.prefetchInfiniteQuery(cmsQueries.videoPages(episodes));
  };
  const { queryFn } = seasons;
  if (typeof queryFn !== 'function') return;
  void client
    .prefetchQuery({
      ...seasons,
      // The first episodes go out in the task the seasons arrive in, before the page is drawn
      // again with them (the page's slide and building hold the thread meanwhile).
      queryFn: async (context) => {
        const answer = await queryFn(context);
        askEpisodes(answer);
        return answer;
      },
    })
    // Seasons already held, or asked for by the page first: the episodes from what is held.
    .then(() => askEpisodes(client.getQueryData(seasons.queryKey)));
}
