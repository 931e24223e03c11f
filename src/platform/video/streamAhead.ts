// A stream whose address is known starts loading at once, while the player that will show it is
// still being drawn: its video element (or its hls.js player) is made here and handed to the
// player's component when that mounts with the same address.
import type { default as HlsPlayerType } from 'hls.js';

import { browserPlayback, loadHlsJs } from './browserPlayback';
import { choosePlayback } from './playbackChoice';
import { preferAnotherRendition, type HlsErrorData } from './playbackFaults';

type HlsClass = typeof HlsPlayerType;

/** A stream loaded ahead that no player takes is dropped after this long. */
export const AHEAD_KEPT_MS = 15000;

/** The hls.js player of the app: every stream that plays in hls.js is made by this. */
export function createHlsPlayer(HlsPlayer: HlsClass, startPosition?: number): HlsPlayerType {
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
          shouldRetry: preferAnotherRendition(() => player?.levels?.length ?? 1),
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
  uri: string;
  isLive: boolean;
  startPosition?: number;
  video: HTMLVideoElement;
  /** The hls.js player loading the stream, or none where the element loads it itself. */
  hls: HlsPlayerType | null;
  HlsPlayer: HlsClass | null;
  /** hls.js's fatal errors before a player took the stream. */
  errors: HlsErrorData[];
}

let ahead: (StreamAhead & { timer: ReturnType<typeof setTimeout>; stop: () => void }) | null = null;

const sameStream = (entry: StreamAhead, uri: string, isLive: boolean, startPosition?: number) =>
  entry.uri === uri && entry.isLive === isLive && entry.startPosition === startPosition;

function drop(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  ahead.stop();
  ahead = null;
}

/**
 * Starts loading the stream at the address now, so that the player that shows it next finds it
 * under way. A later call for another stream drops this one.
 */
export function prepareStream(
  uri: string,
  { isLive = false, startPosition }: { isLive?: boolean; startPosition?: number } = {},
): void {
  if (typeof document === 'undefined' || !uri) return;
  if (ahead && sameStream(ahead, uri, isLive, startPosition)) return;
  drop();
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  let stopped = false;
  const entry: StreamAhead = {
    uri,
    isLive,
    startPosition,
    video,
    hls: null,
    HlsPlayer: null,
    errors: [],
  };
  ahead = {
    ...entry,
    timer: setTimeout(drop, AHEAD_KEPT_MS),
    stop: () => {
      stopped = true;
      current.hls?.destroy();
      video.removeAttribute('src');
      video.load();
    },
  };
  const current = ahead;
  const choice = choosePlayback(uri, isLive, browserPlayback(video));
  if (choice !== 'hlsJs') {
    video.src = uri;
    return;
  }
  loadHlsJs()
    .then((HlsPlayer) => {
      // Taken meanwhile, the player loads it itself.
      if (stopped || ahead !== current || !HlsPlayer.isSupported()) return;
      const player = createHlsPlayer(HlsPlayer, startPosition);
      player.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) current.errors.push(data);
      });
      player.loadSource(uri);
      current.hls = player;
      current.HlsPlayer = HlsPlayer;
    })
    .catch(() => undefined);
}

/** The stream loaded ahead for this address, handed over once; none when there is none. */
export function takeStreamAhead(
  uri: string,
  isLive: boolean,
  startPosition?: number,
): StreamAhead | null {
  const entry = ahead;
  if (!entry) return null;
  if (!sameStream(entry, uri, isLive, startPosition)) {
    drop();
    return null;
  }
  clearTimeout(entry.timer);
  ahead = null;
  const { timer: _timer, stop: _stop, ...stream } = entry;
  return stream;
}
