import type { ListEntry, ListItem } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { imageUrlHelper } from '../../services/imageUrlHelper';
import { pictureWidth } from '../../services/pictureWidth';
import { cleanText } from '../HtmlToText/parseHtml';

/** What a card list is given: CMS list entries (`ID` + `Item`) or bare items. */
export type CardEntry = ListEntry;

export const CARD_POSTER_WIDTH = 300;
// Cards look for this type exactly; elsewhere image types are matched ignoring letter case.
const CARD_POSTER_TYPE = 'Thumbnail';

function hasItem(entry: CardEntry): entry is ListItem & { Item: ContentItem } {
  const item = (entry as ListItem).Item;
  return typeof item === 'object' && item !== null;
}

/** The item a card shows: the entry's `Item` when it has one, else the entry itself. */
export function getShownItem(entry: CardEntry): ContentItem {
  return hasItem(entry) ? entry.Item : (entry as ContentItem);
}

/** The entry's `ID` when it has an `Item`, else the item's `Id`, as text. */
export function getEntryKey(entry: CardEntry): string {
  const key = hasItem(entry) ? (entry as ListItem).ID : (entry as ContentItem).Id;
  return key === undefined || key === null ? '' : String(key);
}

/** The key of an entry in a scrolling list; its place stands in when it has no id. */
export function listKeyOf(entry: CardEntry, index: number): string {
  return getEntryKey(entry) || `index-${index}`;
}

/** A server text ready to draw: a malformed value (a record, a list) draws as nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return cleanText(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Drops holes and non-records that a malformed answer may contain. */
export function usableEntries<T extends object>(
  data: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/**
 * Address of the card poster: the first image typed exactly "Thumbnail", at width 300, or wider
 * where a card `cardWidth` wide has more device pixels.
 */
export function getCardPoster(item: ContentItem | undefined, cardWidth = 0): string {
  const images = Array.isArray(item?.Images) ? item.Images : [];
  const image = images.find((candidate) => candidate?.ImageType === CARD_POSTER_TYPE);
  if (!image?.ImageUrl) return '';
  return imageUrlHelper.createUrl(image.ImageUrl, pictureWidth(cardWidth, CARD_POSTER_WIDTH));
}
