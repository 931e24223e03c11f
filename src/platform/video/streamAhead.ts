// A stream whose address is known starts loading at once, while the player that will show it is
// still being drawn. In hls.js the player is made and given the address here, and handed to the
// component that mounts with the same address. Where the browser plays HLS itself, the first
// playlists and segments it will ask for are fetched into the HTTP cache instead: a video
// element moved into the page after it began loading starts its picture later than a new one,
// and the browser's own player asks for the picture and the sound one after the other, where
// these requests go side by side.
import type { default as HlsPlayerType } from 'hls.js';

import { browserPlayback, loadHlsJs } from './browserPlayback';
import { choosePlayback } from './playbackChoice';
import { hasUntriedRendition, preferAnotherRendition, type HlsErrorData } from './playbackFaults';

type HlsClass = typeof HlsPlayerType;

/** An hls.js player made ahead that no component takes is dropped after this long. */
export const AHEAD_KEPT_MS = 15000;

/**
 * How often a live segment is asked again. hls.js counts a stream's segment failures together,
 * and once they pass its limit it skips each failing segment of a live window for the next one
 * at once: behind the live edge (after a restart) hundreds of requests a second. A live segment
 * is asked again with hls.js's growing pauses instead, until the stall limit shows the error.
 */
export const LIVE_SEGMENT_RETRIES = 100;

/** The hls.js player of the app: every stream that plays in hls.js is made by this. */
export function createHlsPlayer(
  HlsPlayer: HlsClass,
  startPosition?: number,
  isLive = false,
): HlsPlayerType {
  let player: HlsPlayerType | null = null;
  const segments = HlsPlayer.DefaultConfig.fragLoadPolicy.default;
  player = new HlsPlayer({
    liveDurationInfinity: true,
    // The lowest quality first: the first picture comes as soon as it did before there was a
    // ladder, and the player climbs from there.
    startLevel: 0,
    fragLoadPolicy: {
      default: {
        ...segments,
        errorRetry: segments.errorRetry && {
          ...segments.errorRetry,
          ...(isLive ? { maxNumRetry: LIVE_SEGMENT_RETRIES } : {}),
          shouldRetry: preferAnotherRendition((url) =>
            player ? hasUntriedRendition(player, url) : false,
          ),
        },
      },
    },
    // A live window starts at 0 when it is first loaded, so the position stands as given.
    ...(typeof startPosition === 'number' && startPosition >= 0 ? { startPosition } : {}),
  });
  // The app draws the cues itself; hls.js only loads them into a hidden track.
  player.subtitleDisplay = false;
  return player;
}

export interface StreamAhead {
  hls: HlsPlayerType;
  HlsPlayer: HlsClass;
  /** hls.js's fatal errors before a component took the player. */
  errors: HlsErrorData[];
}

interface Pending {
  key: string;
  stream: StreamAhead | null;
  timer: ReturnType<typeof setTimeout>;
}

let pending: Pending | null = null;

const keyOf = (uri: string, isLive: boolean, startPosition?: number) =>
  `${isLive ? 'live' : 'vod'} ${startPosition ?? ''} ${uri}`;

function drop(): void {
  if (!pending) return;
  clearTimeout(pending.timer);
  pending.stream?.hls.destroy();
  pending = null;
}

const absolute = (uri: string, base: string) => new URL(uri, base).href;

/** The lines of a playlist that name a file (not tags, not blanks). */
function fileLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));
}

const attribute = (line: string, name: string) =>
  new RegExp(`(?:^|,|:)${name}="([^"]*)"`).exec(line)?.[1];

/**
 * What a player starts a master playlist with: the first variant and the default audio of its
 * group; a media playlist names none.
 */
export function firstRenditions(master: string): string[] {
  const lines = master.split('\n').map((line) => line.trim());
  const index = lines.findIndex((line) => line.startsWith('#EXT-X-STREAM-INF'));
  if (index < 0) return [];
  const variant = lines.slice(index + 1).find((line) => line && !line.startsWith('#'));
  const group = attribute(lines[index], 'AUDIO');
  const audio = lines.filter(
    (line) =>
      line.startsWith('#EXT-X-MEDIA:') &&
      /[:,]TYPE=AUDIO(,|$)/.test(line) &&
      (group === undefined || attribute(line, 'GROUP-ID') === group),
  );
  const chosen = audio.find((line) => /DEFAULT=YES/.test(line)) ?? audio[0];
  const audioUri = chosen ? attribute(chosen, 'URI') : undefined;
  return [variant, audioUri].filter((uri): uri is string => !!uri);
}

/** The initialisation segment and the first segment of a media playlist. */
export function firstSegments(media: string): string[] {
  const map = /#EXT-X-MAP:[^\n]*URI="([^"]+)"/.exec(media)?.[1];
  const [first] = fileLines(media);
  return [map, first].filter((uri): uri is string => !!uri);
}

// Fetched for the cache only; a failure is the player's own to meet.
async function fetchText(uri: string): Promise<string> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(String(answer.status));
  const text = await answer.text();
  // An answer that is no playlist names nothing worth fetching.
  if (!text.trimStart().startsWith('#EXTM3U')) throw new Error('not a playlist');
  return text;
}

function warmCache(uri: string): void {
  const files = (playlist: string, text: string) => {
    for (const file of firstSegments(text)) {
      fetch(absolute(file, playlist))
        .then((answer) => answer.arrayBuffer())
        .catch(() => undefined);
    }
  };
  fetchText(uri)
    .then((master) => {
      const renditions = firstRenditions(master);
      if (!renditions.length) {
        files(uri, master);
        return;
      }
      for (const rendition of renditions) {
        const address = absolute(rendition, uri);
        fetchText(address)
          .then((text) => files(address, text))
          .catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

/**
 * Starts loading the stream at the address now, so that the player that shows it next finds it
 * under way. A later call for another stream drops an hls.js player made for this one.
 */
export function prepareStream(
  uri: string,
  { isLive = false, startPosition }: { isLive?: boolean; startPosition?: number } = {},
): void {
  if (typeof document === 'undefined' || typeof fetch !== 'function' || !uri) return;
  const key = keyOf(uri, isLive, startPosition);
  if (pending?.key === key) return;
  drop();
  const choice = choosePlayback(uri, isLive, browserPlayback());
  if (choice === 'file') return;
  if (choice === 'browserHls') {
    // A live playlist changes at every segment and its first segment is not where playback starts.
    if (!isLive) warmCache(uri);
    return;
  }
  const current: Pending = { key, stream: null, timer: setTimeout(drop, AHEAD_KEPT_MS) };
  pending = current;
  loadHlsJs()
    .then((HlsPlayer) => {
      // Taken or dropped meanwhile: the component loads the stream itself.
      if (pending !== current || !HlsPlayer.isSupported()) return;
      const hls = createHlsPlayer(HlsPlayer, startPosition, isLive);
      const errors: HlsErrorData[] = [];
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) errors.push(data);
      });
      hls.loadSource(uri);
      current.stream = { hls, HlsPlayer, errors };
    })
    .catch(() => undefined);
}

/** The hls.js player made ahead for this stream, handed over once; none when there is none. */
export function takeStreamAhead(
  uri: string,
  isLive: boolean,
  startPosition?: number,
): StreamAhead | null {
  if (!pending) return null;
  if (pending.key !== keyOf(uri, isLive, startPosition)) {
    drop();
    return null;
  }
  const { stream } = pending;
  clearTimeout(pending.timer);
  pending = null;
  return stream;
}
