import { contentTypeIds, type ContentItem } from '../../services/ContentItem';
import { itemKey } from './storedData';
import type { ItemKey, SavedPosition } from './types';

export const CONTINUE_WATCHING_LIMIT = 20;

export interface ContinueWatchingCard {
  /** The id of the item the card shows. */
  id: ItemKey;
  item: ContentItem;
  /** 0 to 1; 0 for a next episode not begun. */
  progress: number;
  /** The saved position the card stands for: what its remove button takes out. */
  sourceId: ItemKey;
  kind: 'resume' | 'nextEpisode';
}

function isEpisode(item: ContentItem | undefined): boolean {
  return item?.ContentType?.[0]?.Id === contentTypeIds.episode;
}

function unfinished(entry: SavedPosition): boolean {
  return !entry.hidden && entry.position > 0 && !!entry.item;
}

/** A watched episode whose place in the row its series' next episode may take. */
function awaitsNext(entry: SavedPosition): boolean {
  return !entry.hidden && entry.position === 0 && entry.watched && isEpisode(entry.item);
}

/**
 * The watched episodes whose next episode the row may need, newest first: those above the
 * row's last unfinished item. The caller looks each up (the series player's next-episode query,
 * by the stored `item`) and hands the answers to `selectContinueWatching`.
 */
export function episodesAwaitingNext(
  positions: readonly SavedPosition[],
  limit = CONTINUE_WATCHING_LIMIT,
): SavedPosition[] {
  const awaiting: SavedPosition[] = [];
  let resumable = 0;
  for (const entry of positions) {
    if (resumable === limit || awaiting.length === limit) break;
    if (unfinished(entry)) resumable++;
    else if (awaitsNext(entry)) awaiting.push(entry);
  }
  return awaiting;
}

/**
 * The row: the newest unfinished items, most recent first; a watched episode's place taken by
 * its series' next episode when `nextEpisodes` (by the watched episode's id) has one, unless
 * that episode has a saved position of its own: then its own entry stands for it. An item shows
 * once, at its most recent place.
 */
export function selectContinueWatching(
  positions: readonly SavedPosition[],
  nextEpisodes: ReadonlyMap<ItemKey, ContentItem | undefined> = new Map(),
  limit = CONTINUE_WATCHING_LIMIT,
): ContinueWatchingCard[] {
  const known = new Set(positions.map((entry) => entry.id));
  const shown = new Set<ItemKey>();
  const cards: ContinueWatchingCard[] = [];
  for (const entry of positions) {
    if (cards.length === limit) break;
    let card: ContinueWatchingCard | undefined;
    if (unfinished(entry) && entry.item) {
      card = {
        id: entry.id,
        item: entry.item,
        progress: Math.min(1, entry.position / entry.duration),
        sourceId: entry.id,
        kind: 'resume',
      };
    } else if (awaitsNext(entry)) {
      const next = nextEpisodes.get(entry.id);
      const id = itemKey(next?.Id);
      if (next && id && !known.has(id)) {
        card = { id, item: next, progress: 0, sourceId: entry.id, kind: 'nextEpisode' };
      }
    }
    if (card && !shown.has(card.id)) {
      shown.add(card.id);
      cards.push(card);
    }
  }
  return cards;
}
