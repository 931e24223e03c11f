import type { default as HlsPlayerType } from 'hls.js';

import { settings } from '../../config/settings';
import { isChromium, mayNeedHlsJs, type BrowserPlayback } from './playbackChoice';

const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

// Learnt when a live stream in the browser's own player turned out to have no window, for
// browsers the up-front rule does not know.
let liveWithoutWindowSeen = false;

// The browser tests play in a browser that plays HLS itself; a page of theirs can ask for hls.js,
// which most browsers take, to try that path too.
function hlsJsAsked(): boolean {
  return (
    settings.testHooks &&
    (globalThis as { __orveloStreamPlayer?: unknown }).__orveloStreamPlayer === 'hlsJs'
  );
}

export function browserPlayback(video?: HTMLVideoElement): BrowserPlayback {
  const probe = video ?? (typeof document !== 'undefined' ? document.createElement('video') : null);
  return {
    nativeHls: !hlsJsAsked() && !!probe && probe.canPlayType(HLS_MIME_TYPE) !== '',
    mediaSource:
      typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window),
    nativeLiveWithoutWindow:
      liveWithoutWindowSeen || (typeof navigator !== 'undefined' && isChromium(navigator)),
  };
}

export function noteLiveWithoutWindow(): void {
  liveWithoutWindowSeen = true;
}

/** Runs `load` once for every caller; a failed load is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}

/** The hls.js chunk, fetched once. */
export const loadHlsJs: () => Promise<typeof HlsPlayerType> = loadOnce(() =>
  import('hls.js').then((module) => module.default),
);

/** Fetches hls.js ahead of the first stream that needs it in this browser. */
export function prefetchStreamPlayer(): void {
  if (!mayNeedHlsJs(browserPlayback())) return;
  loadHlsJs().catch(() => undefined);
}

/** The Picture-in-Picture API is there and allowed for this page. */
export function pictureInPictureAvailable(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/** A browser opens the window only when asked: a page that is hidden keeps its own rules. */
export function pictureInPictureOnLeave(): boolean {
  return false;
}
