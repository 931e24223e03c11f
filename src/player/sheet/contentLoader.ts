import type { QueryClient } from '@tanstack/react-query';

import type { CmsId } from '../../services/configTypes';
import { buildShortLink } from '../../app/links/shortLink';
import { globalValues } from '../../config/globalValues';
import { cmsContentHelper } from '../../services/cmsContentHelper';
import type { ContentItem } from '../../services/ContentItem';
import { contentTypeIds, imageTypes, RADIO_CONTENT_TYPE_NAME } from '../../services/ContentItem';
import { imageUrlHelper } from '../../services/imageUrlHelper';
import {
  fetchPlayableItem,
  resolveStreamUrl,
  type FetchOptions,
} from '../../services/streamResolver';
import { prepareStream } from '../../platform/video';

export const RADIO_POSTER_WIDTH = 1280;

/** The item the sheet plays and how far its load has come. */
export interface ChannelState {
  loading: boolean;
  data: ContentItem | null;
  /** A live TV or radio channel. */
  isLive: boolean;
  isFailed: boolean;
  /** The playable address. */
  videoSource: string | null;
  /** The first content type is named "Radio". */
  isRadio: boolean;
  /** Picture laid over the video area (radio channels). */
  poster: string | null;
  /** Counts finished loads, so that each loaded item gets its own engine and panel. */
  loadCount: number;
}

export const initialChannelState: ChannelState = {
  loading: false,
  data: null,
  isLive: false,
  isFailed: false,
  videoSource: null,
  isRadio: false,
  poster: null,
  loadCount: 0,
};

export interface LoadedContent {
  item: ContentItem;
  videoSource: string;
  isLive: boolean;
  isRadio: boolean;
  poster: string | null;
  /** The short link, on its way: playback never waits for it. Never rejects. */
  shortLink: Promise<string | undefined>;
}

/**
 * The item, then its playable address (the radio ticket for radio channels) and its short link,
 * through the cache: an opening takes what the tap that opened the sheet asked for, a retry
 * (`fresh`) asks the services again. Rejects when the item or the ticket cannot be had; the
 * short link is given on its way, since a short-link service that hangs must not hold the first
 * frame back (sharing uses the web address until it has come). `onItem` hears of the item as
 * soon as it has come, before the rest is asked for. The stream starts loading as soon as its
 * address is known; `startPosition` is a live restart's.
 */
export async function loadContent(
  client: QueryClient,
  id: CmsId,
  onItem?: (item: ContentItem) => void,
  { startPosition, ...options }: FetchOptions & { startPosition?: number } = {},
): Promise<LoadedContent> {
  const item = await fetchPlayableItem(client, id, options);
  onItem?.(item);
  // The short link needs only the item, so it is asked for beside the ticket.
  const address = resolveStreamUrl(
    client,
    item,
    { radioType: true, isTablet: globalValues.isTablet },
    id,
    options,
  );
  const shortLinkAnswer = buildShortLink(client, item, 'sheet');
  const contentType = cmsContentHelper.getContentType(item);
  const isRadioChannel = contentType?.Id === contentTypeIds.radio;
  const isLive = contentType?.Id === contentTypeIds.liveTv || isRadioChannel;
  const url = await address;
  prepareStream(url, { isLive, startPosition: isLive ? startPosition : undefined });
  const poster = isRadioChannel
    ? imageUrlHelper.getContentImage(item, imageTypes.background, RADIO_POSTER_WIDTH)
    : undefined;
  return {
    item,
    videoSource: url,
    isLive,
    isRadio: contentType?.Name === RADIO_CONTENT_TYPE_NAME,
    poster: poster || null,
    shortLink: shortLinkAnswer,
  };
}
