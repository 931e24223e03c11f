import { arabic } from '../../../app/texts/arabic';
import { cleanText } from '../../../components/HtmlToText';
import { cmsContentHelper } from '../../../services/cmsContentHelper';
import type { ContentItem } from '../../../services/ContentItem';
import { imageTypes, metadataNamespaces } from '../../../services/ContentItem';
import { imageUrlHelper } from '../../../services/imageUrlHelper';

export const EPISODE_POSTER_WIDTH = 300;
export const EPISODE_DIALOG_POSTER_WIDTH = 500;

/** Seconds as whole minutes (halves upwards) and the minutes word; empty without a duration. */
export function durationText(duration: unknown): string {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return '';
  return `${Math.floor(duration / 60 + 0.5)} ${arabic.minutes}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A "YYYYMMDD" broadcast day as "DD.MM.YYYY". A value that is not eight digits naming a real
 * day gives the empty text: a wrong date would be worse than none.
 */
export function formatBroadcastDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (!match) return '';
  const [, year, month, day] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return '';
  return `${day}.${month}.${year}`;
}

/** The episode's first "broadcast_date", shown day first. */
export function broadcastDateText(item: ContentItem | null | undefined): string {
  return formatBroadcastDate(
    cmsContentHelper.findMetadata(item, metadataNamespaces.broadcastDate)?.Value,
  );
}

/** The radio row's second line: the parts that exist, joined by " | ". */
export function radioSubtitle(item: ContentItem | null | undefined): string {
  return [durationText(item?.Duration), broadcastDateText(item)]
    .filter((part) => part !== '')
    .join(' | ');
}

/** The episode's "thumbnail" picture at the given width; empty when it has none. */
export function episodePoster(
  item: ContentItem | null | undefined,
  width = EPISODE_POSTER_WIDTH,
): string {
  return imageUrlHelper.getContentImage(item, imageTypes.thumbnail, width) ?? '';
}

/** A server text ready to draw, without direction controls; anything else draws as nothing. */
export function itemText(value: unknown): string {
  return cleanText(value);
}

/** The item's id, as the routes carry it; none when it has no usable one. */
export function itemId(item: ContentItem | null | undefined): string | number | undefined {
  const id = item?.Id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
