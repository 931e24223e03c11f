// HLS playlists over the one short test clip of each kind (video with sound, audio only). A
// video on demand repeats the clip for the item's length; a live playlist repeats it without end,
// with the live edge at the wall clock: segment n covers the seconds [n·D, (n+1)·D) since the
// epoch, so every client at any moment sees the same window. Each repetition starts with a
// discontinuity, because the clip's timestamps start again from zero.
import fs from 'node:fs';
import path from 'node:path';

export type MediaKind = 'video' | 'audio';

export interface Clip {
  kind: MediaKind;
  initUri: string;
  segments: { uri: string; duration: number }[];
  /** Nominal length of one segment, seconds; the live timeline advances by this step. */
  step: number;
  targetDuration: number;
}

/** Reads the clip's own VOD playlist, as the encoder wrote it. */
export function readClip(mediaDir: string, kind: MediaKind): Clip {
  const text = fs.readFileSync(path.join(mediaDir, kind, 'clip.m3u8'), 'utf8');
  const segments: Clip['segments'] = [];
  let initUri = 'init.mp4';
  let targetDuration = 0;
  let pending: number | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-MAP:')) {
      initUri = /URI="([^"]+)"/.exec(line)?.[1] ?? initUri;
    } else if (line.startsWith('#EXT-X-TARGETDURATION:')) {
      targetDuration = Number(line.split(':')[1]);
    } else if (line.startsWith('#EXTINF:')) {
      pending = Number(line.slice(8).split(',')[0]);
    } else if (line && !line.startsWith('#') && pending !== undefined) {
      segments.push({ uri: line, duration: pending });
      pending = undefined;
    }
  }
  if (!segments.length || !targetDuration) throw new Error(`no segments in the ${kind} clip`);
  return { kind, initUri, segments, step: targetDuration, targetDuration };
}

const formatDuration = (seconds: number) => seconds.toFixed(3);

function header(clip: Clip, mediaSequence: number, discontinuitySequence: number): string[] {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-TARGETDURATION:${clip.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence}`,
  ];
}

/** Segments `first`..`last` of the endless repetition of the clip. */
function segmentLines(clip: Clip, first: number, last: number): string[] {
  const k = clip.segments.length;
  const lines = [`#EXT-X-MAP:URI="${clip.initUri}"`];
  for (let n = first; n <= last; n++) {
    if (n % k === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    const segment = clip.segments[n % k];
    lines.push(`#EXTINF:${formatDuration(segment.duration)},`, segment.uri);
  }
  return lines;
}

export const MAX_VOD_SECONDS = 4 * 3600;

/** A video on demand of (about) `seconds`, rounded up to whole segments. */
export function vodPlaylist(clip: Clip, seconds: number): string {
  const wanted = Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, MAX_VOD_SECONDS) : 0;
  const count = wanted ? Math.ceil(wanted / clip.step) : clip.segments.length;
  return [
    ...header(clip, 0, 0),
    '#EXT-X-PLAYLIST-TYPE:VOD',
    ...segmentLines(clip, 0, count - 1),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

export interface LiveWindow {
  first: number;
  last: number;
}

/** The segments of a live window of `windowSeconds` whose newest segment has just ended. */
export function liveWindow(clip: Clip, now: number, windowSeconds: number): LiveWindow {
  const last = Math.floor(now / 1000 / clip.step) - 1;
  const count = Math.max(1, Math.ceil(windowSeconds / clip.step));
  return { first: last - count + 1, last };
}

export function livePlaylist(clip: Clip, window: LiveWindow): string {
  const { first, last } = window;
  const k = clip.segments.length;
  return [
    ...header(clip, first, Math.floor(first / k)),
    `#EXT-X-PROGRAM-DATE-TIME:${new Date(first * clip.step * 1000).toISOString()}`,
    ...segmentLines(clip, first, last),
    '',
  ].join('\n');
}
