// Which stream belongs to which item, as the ticket service hands them out, and its playlists.
import { isChannel, type Catalogue, type IndexedItem } from './catalogue';
import {
  livePlaylist,
  liveWindow,
  masterPlaylist,
  renditionNames,
  vodPlaylist,
  type Clips,
  type MediaKind,
} from './hls';
import { HttpError } from './http';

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

export interface PlaylistAnswer {
  /** Written when asked for: a live playlist whose window has not moved is sent as it was. */
  body: () => Buffer;
  /** A live playlist, which changes with every segment; else a video on demand's. */
  live: boolean;
  /** The window's newest segment, for a live playlist: an answer with the same one is the same. */
  last?: number;
}

const PLAYLIST_PATH = /^(video|audio)\/(vod|live)-(\d+)(?:\/([a-z0-9-]+))?\.m3u8$/;

/**
 * The playlist at a path under the media folder (`video/vod-500.m3u8`, its rendition
 * `video/vod-500/v360.m3u8`, `audio/live-21.m3u8`), or none when the path names no playlist;
 * throws a 404 for a playlist of an item that has no such stream.
 */
export function streamPlaylist(
  catalogue: Catalogue,
  clips: Clips,
  rest: string,
  now: number,
): PlaylistAnswer | undefined {
  const m = PLAYLIST_PATH.exec(rest);
  if (!m) return undefined;
  const [, kind, mode, id, rendition] = m;
  const entry = catalogue.byId.get(id);
  const live = mode === 'live';
  const playable = live
    ? entry && isChannel(entry)
    : entry && !isChannel(entry) && entry.typeId !== 5;
  if (!entry || !playable) throw new HttpError(404, live ? 'no such channel' : 'no such video');
  // Radio plays one audio-only playlist; video a ladder behind a master playlist.
  if (kind === 'audio' ? rendition !== undefined : rendition && !renditionNames.includes(rendition))
    throw new HttpError(404, 'no such rendition');
  if (kind === 'video' && !rendition) {
    return { body: () => Buffer.from(masterPlaylist(clips, `${mode}-${id}`)), live: false };
  }
  const clip = clips.get(rendition ? `video/${rendition}` : 'audio');
  if (!clip) throw new HttpError(404, 'no such rendition');
  const prefix = rendition ? `../segments/${rendition}/` : '';
  if (!live) {
    return { body: () => Buffer.from(vodPlaylist(clip, vodSeconds(entry), prefix)), live: false };
  }
  const window = liveWindow(clip, now, windowSeconds(entry));
  return {
    body: () => Buffer.from(livePlaylist(clip, window, prefix)),
    live: true,
    last: window.last,
  };
}
