import type { QueryClient } from '@tanstack/react-query';

import type { CmsId } from '../../services/configTypes';
import { prefetchShortLink } from '../../app/links/shortLink';
import { navigationHelper } from '../../app/links/navigationHelper';
import { globalValues } from '../../config/globalValues';
import { prepareStream } from '../../platform/video';
import { cdnHelper } from '../../services/cdnHelper';
import { cmsContentHelper } from '../../services/cmsContentHelper';
import type { QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { cmsQueries, ticketQueries } from '../../services/queries';
import { EpisodeValues, type FetchEpisodeValues } from './episodeValues';

export interface PlayableEpisode {
  item: ContentItem;
  /** The ticket's address with the stream parameters. */
  videoSource: string;
}

/**
 * From a tap that opens the series player (a film's Watch button, an episode's card): the
 * ticket, which depends on the id alone, and the short link of the tapped item, asked for before
 * the player is built; the player's own queries take them. A failure is the player's to show.
 */
export function prefetchPlayable(
  client: QueryClient,
  id: CmsId,
  item: ContentItem | undefined,
): void {
  void client
    .fetchQuery(ticketQueries.address(id, undefined))
    // The stream itself starts loading as soon as its address is known.
    .then((address) => item && prepareStream(playableAddress(address, item)))
    .catch(() => undefined);
  prefetchShortLink(client, item);
}

/** The ticket's address with the item's stream parameters, as the series player plays it. */
export function playableAddress(address: string, item: ContentItem): string {
  return cdnHelper.applyParametersToUrl(address, item, { isTablet: globalValues.isTablet });
}

export function nextEpisodeRequest(playing: ContentItem, episode: string): QueryBody | undefined {
  const categoryId = cmsContentHelper.getCategory(playing)?.Id;
  const typeId = cmsContentHelper.getContentType(playing)?.Id;
  if (categoryId === undefined || typeId === undefined) return undefined;
  return {
    categories: [categoryId],
    contentTypes: [typeId],
    language: 'ara',
    customFilters: [{ name: 'episode', value: episode }],
  };
}

/** The pages of episode values through the cache; a failed page is none. */
export function episodeValuesFrom(client: QueryClient): FetchEpisodeValues {
  return async (request) => {
    try {
      const { Items } = await client.fetchQuery(
        cmsQueries.sortedValues({
          categoryId: request.categoryId,
          fieldName: request.fieldName,
          language: request.language,
          // The episode values are asked without a sort direction: the service's order is used.
          sortDirection: undefined,
          pageIndex: request.pageIndex,
          pageSize: request.pageSize,
        }),
      );
      return Items;
    } catch {
      return undefined;
    }
  };
}

/**
 * The record to share for an episode reached through the next-episode query. Such a record may
 * lack its content type, without which it has no web address; the episode it follows, of the
 * same series, lends it its own.
 */
export function shareableRecord(item: ContentItem, previous: ContentItem | undefined): ContentItem {
  if (navigationHelper.getBrowserRouteByItem(item) || !previous?.ContentType) return item;
  return { ...item, ContentType: previous.ContentType };
}

/**
 * The episode after `episode` in its series, as the series player finds it, through the cache;
 * undefined when none follows. Rejects when a request failed on the way, so that the answer is
 * not taken for "none".
 */
export async function findNextEpisode(
  client: QueryClient,
  episode: ContentItem,
): Promise<ContentItem | undefined> {
  let failed = false;
  const fetchPage = episodeValuesFrom(client);
  const values = new EpisodeValues(async (request) => {
    const page = await fetchPage(request);
    if (!page) failed = true;
    return page;
  });
  const { nextEpisodeValue } = await values.find(episode);
  if (nextEpisodeValue === undefined) {
    if (failed) throw new Error('The episode values could not be had');
    return undefined;
  }
  const body = nextEpisodeRequest(episode, nextEpisodeValue);
  if (!body) return undefined;
  const { Items } = await client.fetchQuery(cmsQueries.videos(body));
  const next = Items[0];
  return next && next.Id !== undefined && next.Id !== null && next.Id !== '' ? next : undefined;
}
