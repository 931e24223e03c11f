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

/** While playing, a position is saved this often. */
export const SAVE_INTERVAL_MS = 5000;
/** How long the player offers "من البداية" after starting from a saved position. */
export const FROM_START_OFFER_MS = 5000;

/**
 * What the player reports: `progress` for each of its progress events while playing (or the
 * receiver's while casting); the others when they happen. `leave` is the sheet or the series
 * player closing, `background` the app going to the background or the page being hidden or
 * closed, `nextItem` another item taking this one's place.
 */
export type PlaybackMoment =
  'progress' | 'pause' | 'seek' | 'error' | 'ended' | 'leave' | 'background' | 'nextItem';

/** A live channel, or a restart of one of its past programmes, which is live too. */
export interface PlaybackKind {
  item: ContentItem | null | undefined;
  /** The engine plays a live stream. */
  isLive: boolean;
  /** The open request restarts a programme (it names one, or a place in the live window). */
  restart?: { programId?: unknown; startAt?: unknown } | null;
}

export function savesPositions({ item, isLive, restart }: PlaybackKind): boolean {
  const restarted =
    !!restart &&
    ((restart.programId !== undefined && restart.programId !== null) ||
      typeof restart.startAt === 'number');
  return !isLive && !restarted && isOnDemandItem(item);
}

export interface SaveDecision {
  save: boolean;
  /** Write to the device at once, without waiting for the store's next write. */
  flush: boolean;
}

export function saveDecision(moment: PlaybackMoment, sinceLastSaveMs: number): SaveDecision {
  switch (moment) {
    case 'progress':
      return { save: sinceLastSaveMs >= SAVE_INTERVAL_MS, flush: false };
    case 'leave':
    case 'background':
      return { save: true, flush: true };
    default:
      return { save: true, flush: false };
  }
}

/** Where an item starts: its saved position, or 0 when it was finished or never begun. */
export function startPositionFor(
  saved: { position: number; duration: number } | undefined,
): number {
  if (!saved || !(saved.position > 0) || isWatched(saved.position, saved.duration)) return 0;
  return saved.position;
}

/**
 * What a receiver is asked to start from: where local playback is, or, before it has begun,
 * where the item was to start (its saved position).
 */
export function castLoadPosition(localPosition: number, startAt: number): number {
  return Number.isFinite(localPosition) && localPosition > 0 ? localPosition : startAt;
}

/** Where local playback goes on when casting stops: the receiver's last reported position. */
export function positionAfterCast(
  receiverPosition: number | undefined,
  localPosition: number,
): number {
  return typeof receiverPosition === 'number' &&
    Number.isFinite(receiverPosition) &&
    receiverPosition >= 0
    ? receiverPosition
    : localPosition;
}
