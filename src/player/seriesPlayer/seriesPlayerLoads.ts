import type { CmsId } from '../../services/configTypes';
import { buildShortLink } from '../../app/links/shortLink';
import { navigationHelper } from '../../app/links/navigationHelper';
import { globalValues } from '../../config/globalValues';
import { cmsApi } from '../../services/cmsApi';
import { cmsContentHelper } from '../../services/cmsContentHelper';
import type { CustomValue, QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { fetchPlayableItem, resolveStreamUrl } from '../../services/streamResolver';
import { hasId } from '../../services/values';
import { prepareStream } from '../../platform/video';
import type { EpisodeListRequest } from './episodeValues';

export interface PlayableEpisode {
  item: ContentItem;
  /** The ticket's address with the stream parameters. */
  videoSource: string;
}

function streamOf(item: ContentItem, id: CmsId, shared = false): Promise<string> {
  return resolveStreamUrl(item, { radioType: false, isTablet: globalValues.isTablet }, id, {
    shared,
  });
}

/**
 * From a tap that opens the series player (a film's Watch button, an episode's card): the item's
 * ticket and short link, asked for before the player is built; the player's opening shares them.
 * The ticket depends on the id alone, and the stream parameters always come from the player's
 * own item. A failure is the player's to show.
 */
export function askPlayableAhead(item: ContentItem): void {
  if (!hasId(item.Id)) return;
  // The stream itself starts loading as soon as its address is known.
  streamOf(item, item.Id, true).then(
    (address) => prepareStream(address),
    () => undefined,
  );
  void buildShortLink(item, { shared: true });
}

/**
 * The item of the route, its playable address and its short link. The short link is asked
 * for beside the ticket: the screen waits for both, but not one after the other.
 */
export async function loadPlayable(
  id: CmsId,
  { shared = false }: { shared?: boolean } = {},
): Promise<PlayableEpisode & { shortLink: string | undefined }> {
  const item = await fetchPlayableItem(id, { shared });
  const [videoSource, shortLink] = await Promise.all([
    streamOf(item, id, shared).then((address) => {
      prepareStream(address);
      return address;
    }),
    buildShortLink(item, { shared }),
  ]);
  return { item, videoSource, shortLink };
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

/**
 * The episode named by the value in the playing item's series and content type, with its
 * address. Rejects when the query fails or finds no video, or the ticket cannot be had.
 */
export async function fetchNextEpisode(
  playing: ContentItem,
  episode: string,
): Promise<PlayableEpisode> {
  const request = nextEpisodeRequest(playing, episode);
  if (!request) throw new Error('The playing item names no series');
  const [item] = (await cmsApi.getFilteredVideos(request)).Items;
  const id = item?.Id;
  if (!item || id === undefined || id === null || id === '') {
    throw new Error('No video for the next episode');
  }
  return { item, videoSource: await streamOf(item, id) };
}

export async function fetchEpisodeValuesPage(
  request: EpisodeListRequest & { categoryId: number | string },
): Promise<readonly CustomValue[] | undefined> {
  try {
    const { Items } = await cmsApi.getSortedCustomValuesByCategoryId(
      request.categoryId,
      request.fieldName,
      request.language,
      // The episode values are asked without a sort direction: the service's order is used.
      undefined,
      request.pageIndex,
      request.pageSize,
    );
    return Items;
  } catch {
    return undefined;
  }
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
