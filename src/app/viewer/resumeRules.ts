import { contentTypeIds, type ContentItem } from '../../services/ContentItem';

/** Kinds whose position is kept: everything played from a file, never a channel. */
export const ON_DEMAND_CONTENT_TYPES: ReadonlySet<number> = new Set([
  contentTypeIds.newsVideo,
  // TV episodes and radio programmes' episodes alike.
  contentTypeIds.episode,
  contentTypeIds.shortNews,
  contentTypeIds.sportVideo,
  contentTypeIds.movie,
  contentTypeIds.musicVideo,
  contentTypeIds.lesson,
]);

export function isOnDemandItem(item: ContentItem | null | undefined): boolean {
  const first = Array.isArray(item?.ContentType) ? item.ContentType[0] : undefined;
  return typeof first?.Id === 'number' && ON_DEMAND_CONTENT_TYPES.has(first.Id);
}

export const END_MARGIN_SHARE = 0.05;
export const END_MARGIN_SECONDS = 30;

/**
 * Seconds before the end from which an item counts as watched: the last 5 % or the last 30 s,
 * whichever is longer. Never more than half the item, or a clip shorter than 30 s would count
 * as watched the moment it was opened.
 */
export function endMargin(duration: number): number {
  return Math.min(Math.max(duration * END_MARGIN_SHARE, END_MARGIN_SECONDS), duration / 2);
}

export function isUsableDuration(duration: unknown): duration is number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0;
}

/** Within the end margin of a known duration (or past it). */
export function isWatched(position: number, duration: number): boolean {
  return isUsableDuration(duration) && position >= duration - endMargin(duration);
}
