import { getOperatingSystem } from '../platform/device';
import type { ContentItem } from './ContentItem';
import { metadataNamespaces, RADIO_CONTENT_TYPE_NAME } from './ContentItem';
import { cmsContentHelper } from './cmsContentHelper';
import { toWellFormed, upgradeToHttps } from './address';

export { isLoopbackAddress, upgradeToHttps } from './address';

const RADIO_AUDIO_CONTENT_TYPE = 3;
const ADAPTIVE_HLS_CONTENT_NAME = 'HLS-Auto';

/**
 * Percent-encodes a stream parameter value: everything except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) ; , / ? : @ & = + $ # becomes the %XX form of its UTF-8 bytes. The
 * listed punctuation, "&" and "=" included, passes unchanged: the streaming network reads
 * the values in this form.
 */
export function encodeStreamParameter(value: string | null | undefined): string {
  return value == null ? '' : encodeURI(toWellFormed(value));
}

// Android and iOS have their own client names; the web build names itself after the device
// class it is laid out for ("web-tablet-app" / "web-mobile-app"), so the streaming network can
// tell browser traffic apart while the device class stays comparable with the apps.
function clientName(isTablet: boolean): string {
  switch (getOperatingSystem()) {
    case 'android':
      return isTablet ? 'android-tablet-app' : 'android-mobile-app';
    case 'ios':
      return isTablet ? 'ipad-app' : 'iphone-app';
    default:
      return isTablet ? 'web-tablet-app' : 'web-mobile-app';
  }
}

/** What the stream parameters say of the device. */
export interface StreamClient {
  isTablet: boolean;
}

/**
 * The longest title sent as "CT=", in characters: a title of thousands of characters would make
 * an address longer than the streaming network serves (its headers stop at about 16 KB).
 */
export const STREAM_TITLE_LIMIT = 200;

function streamTitle(name: unknown): string {
  if (typeof name !== 'string') return '';
  const characters = Array.from(name);
  return characters.length > STREAM_TITLE_LIMIT
    ? characters.slice(0, STREAM_TITLE_LIMIT).join('')
    : name;
}

/** The stream parameters, in order, as name=value texts. */
export function getStreamParameters(
  item: ContentItem | null | undefined,
  { isTablet }: StreamClient,
): string[] {
  const parameters = [
    'P=App',
    `D=${isTablet ? 'tablet-app' : 'mobile-app'}`,
    `C=${clientName(isTablet)}`,
    `CT=${encodeStreamParameter(streamTitle(item?.Name))}`,
  ];
  const genre = cmsContentHelper.findMetadata(item, metadataNamespaces.genre);
  if (genre) {
    parameters.push(`CG=${encodeStreamParameter(genre.Value)}`);
  }
  const contentType = cmsContentHelper.getContentType(item);
  if (contentType) {
    parameters.push(`CTY=${encodeStreamParameter(contentType.Name)}`);
  }
  return parameters;
}

function applyParametersToUrl(
  address: string,
  item: ContentItem | null | undefined,
  client: StreamClient,
): string {
  const upgraded = upgradeToHttps(address);
  const separator = upgraded.includes('?') ? '&' : '?';
  return `${upgraded}${separator}${getStreamParameters(item, client).join('&')}`;
}

/** A direct address from the item's own stream list, with the stream parameters. */
function getCdnUrlWithParameters(
  item: ContentItem | null | undefined,
  client: StreamClient,
): string | undefined {
  const streams = item?.CdnUrls;
  if (!Array.isArray(streams) || streams.length === 0) return undefined;
  const isRadio = cmsContentHelper.getContentType(item)?.Name === RADIO_CONTENT_TYPE_NAME;
  const chosen =
    (isRadio
      ? streams.find((stream) => stream?.ContentType === RADIO_AUDIO_CONTENT_TYPE)
      : streams.find((stream) => stream?.ContentName === ADAPTIVE_HLS_CONTENT_NAME)) ?? streams[0];
  const address = chosen?.ContentUrl;
  if (typeof address !== 'string' || address === '') return undefined;
  return applyParametersToUrl(address, item, client);
}

export const cdnHelper = { applyParametersToUrl, getCdnUrlWithParameters };
