import type { VideoErrorEvent } from './types';

/** Playback must have moved this far past the place of a fault before another one is tried. */
export const RECOVERED_AFTER_SECONDS = 1;

/**
 * One try at recovering from a fault for each stretch of playback: a fault is tried once, and
 * again only once playback has moved on from where the tried one struck. A fault that strikes
 * again before that is for good.
 */
export interface RecoveryBudget {
  /** A fault at this position: whether it is worth a try (and the try is spent). */
  tryOnce(position: number): boolean;
  /** Playback is at this position. */
  reached(position: number): void;
}

export function createRecoveryBudget(): RecoveryBudget {
  let spentAt: number | null = null;
  return {
    tryOnce(position) {
      if (spentAt !== null) return false;
      spentAt = Number.isFinite(position) ? position : 0;
      return true;
    },
    reached(position) {
      if (spentAt !== null && position >= spentAt + RECOVERED_AFTER_SECONDS) spentAt = null;
    },
  };
}

/** The few fields of an hls.js error that decide what is done with it. */
export interface HlsErrorData {
  fatal: boolean;
  type: string;
}

// hls.js's `ErrorTypes`, as text, so that the rule needs no hls.js chunk.
const HLS_NETWORK_ERROR = 'networkError';
const HLS_MEDIA_ERROR = 'mediaError';

export type HlsErrorAction =
  { action: 'ignore' } | { action: 'recoverMedia' } | { action: 'fail'; error: VideoErrorEvent };

/**
 * hls.js retries failed downloads by itself and reports those errors as not fatal: they are left
 * to it. A fatal decoding fault is worth one recovery of the media; any other fatal error ends
 * playback.
 */
export function hlsErrorAction(
  data: HlsErrorData,
  budget: RecoveryBudget,
  position: number,
): HlsErrorAction {
  if (!data.fatal) return { action: 'ignore' };
  if (data.type === HLS_MEDIA_ERROR && budget.tryOnce(position)) {
    return { action: 'recoverMedia' };
  }
  const kind = data.type === HLS_NETWORK_ERROR ? 'network' : 'media';
  return { action: 'fail', error: { kind } };
}

// MediaError codes of the video element.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;

/**
 * The video element's own error, or null when it is no fault of the stream (a download the page
 * itself stopped).
 */
export function elementError(error: { code: number } | null | undefined): VideoErrorEvent | null {
  if (!error || error.code === MEDIA_ERR_ABORTED) return null;
  return { kind: error.code === MEDIA_ERR_NETWORK ? 'network' : 'media' };
}

/**
 * hls.js's retry rule for a segment, wrapped: a server error for a rendition's segment is not
 * asked again at once while another rendition that has not failed can take its place (hls.js
 * then switches to it); once none is left, hls.js's own retries follow, with their growing
 * pauses, and only then the error. A time-out or a dropped connection is the network's fault,
 * not the rendition's: retried as before. A segment of the sound or the subtitles has no other
 * rendition to go to: refusing its retry would make hls.js skip it for the next at once, and
 * the next, a burst of requests along a live window.
 */
export function preferAnotherRendition(hasUntriedAlternate: (segmentUrl: string) => boolean) {
  return (
    _config: unknown,
    _retryCount: number,
    isTimeout: boolean,
    response: { code?: number; url?: string } | undefined,
    retry: boolean,
  ): boolean => {
    const status = response?.code ?? 0;
    if (retry && !isTimeout && status >= 500 && hasUntriedAlternate(response?.url ?? '')) {
      return false;
    }
    return retry;
  };
}

/** What of hls.js's renditions the rule reads. */
export interface RenditionLadder {
  levels?: readonly {
    loadError: number;
    details?: { fragments: readonly { url: string; initSegment?: { url: string } | null }[] };
  }[];
}

/**
 * Whether a rendition of the picture other than the segment's own has not failed yet (hls.js
 * switches only to such a one). A segment that is no picture rendition's has none. A
 * rendition's first request may be its initialisation segment, which no fragment lists itself.
 */
export function hasUntriedRendition(ladder: RenditionLadder, segmentUrl: string): boolean {
  const levels = ladder.levels ?? [];
  const own = levels.findIndex((level) =>
    level.details?.fragments.some(
      (fragment) => fragment.url === segmentUrl || fragment.initSegment?.url === segmentUrl,
    ),
  );
  if (own < 0) return false;
  return levels.some((level, index) => index !== own && level.loadError === 0);
}
