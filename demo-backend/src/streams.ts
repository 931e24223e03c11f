// Which stream belongs to which item, as the ticket service hands them out.
import type { Catalogue, IndexedItem } from './catalogue';
import type { MediaKind } from './hls';

/** Seekable window of a channel without a recording window. */
export const SHORT_WINDOW_SECONDS = 60;

/** The channel's recording window ("dvrduration", minutes) in seconds; a short one without. */
export function windowSeconds(channel: IndexedItem): number {
  const minutes = Number(channel.metadata.get('dvrduration')?.[0]?.value);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60 : SHORT_WINDOW_SECONDS;
}

/** Length of an item's video in seconds: films and containers count minutes, the rest seconds. */
export function vodSeconds(entry: IndexedItem): number {
  const duration = entry.item.Duration ?? 0;
  return entry.typeId === 12 || entry.typeId === 5 ? duration * 60 : duration;
}

export function isRadioEpisode(catalogue: Catalogue, entry: IndexedItem): boolean {
  const parentId = entry.item.Metadata?.find((m) => m.NameSpace === 'parent_container')?.Id;
  if (parentId === undefined) return false;
  const parent = catalogue.byId.get(String(parentId));
  return parent?.metadata.get('container_type')?.[0]?.encoded === 'radio';
}

export type StreamAddress = { kind: MediaKind; path: string };

/** The stream path a ticket hands out for an item, or none for items that do not play. */
export function ticketStream(
  catalogue: Catalogue,
  entry: IndexedItem,
  type: string | undefined,
): StreamAddress | undefined {
  const id = entry.item.Id;
  const radioType = type?.toUpperCase() === 'HLS_RADIO';
  if (entry.typeId === 1 || entry.typeId === 2) {
    const kind: MediaKind = radioType || entry.typeId === 2 ? 'audio' : 'video';
    return { kind, path: `/static/media/${kind}/live-${id}.m3u8` };
  }
  if (entry.typeId === undefined || entry.typeId === 5) return undefined;
  const kind: MediaKind = radioType || isRadioEpisode(catalogue, entry) ? 'audio' : 'video';
  return { kind, path: `/static/media/${kind}/vod-${id}.m3u8` };
}
