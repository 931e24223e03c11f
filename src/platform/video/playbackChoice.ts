// Which player a web address plays in: the file as it is, the browser's own HLS player, or
// hls.js over Media Source.

export type PlaybackChoice = 'file' | 'browserHls' | 'hlsJs';

export interface BrowserPlayback {
  /** The browser plays HLS itself (`canPlayType` is not empty). */
  nativeHls: boolean;
  /** Media Source is there, which hls.js needs. */
  mediaSource: boolean;
  /** The browser's own HLS player is known to give a live stream no seekable window. */
  nativeLiveWithoutWindow: boolean;
}

const PROGRESSIVE_FILE = /\.(mp4|m4v|webm|ogv|mp3|m4a|aac|ogg|wav)(\?|#|$)/i;

export function choosePlayback(
  uri: string,
  isLive: boolean,
  browser: BrowserPlayback,
): PlaybackChoice {
  if (PROGRESSIVE_FILE.test(uri)) return 'file';
  if (!browser.nativeHls) return 'hlsJs';
  // The player needs the window for its duration, "go to live" and start positions. Choosing
  // hls.js up front spares the viewer a picture that shows, vanishes and starts again.
  if (isLive && browser.mediaSource && browser.nativeLiveWithoutWindow) return 'hlsJs';
  return 'browserHls';
}

/** Whether a browser will need hls.js for some stream, so that it is worth fetching ahead. */
export function mayNeedHlsJs(browser: BrowserPlayback): boolean {
  return !browser.nativeHls || (browser.mediaSource && browser.nativeLiveWithoutWindow);
}

interface NavigatorBrands {
  userAgentData?: { brands?: readonly { brand: string }[] };
  userAgent?: string;
}

/**
 * Chromium's own HLS player (Chrome, Edge, Chrome on Android, ...) plays live streams without a
 * seekable range; Safari's gives one.
 */
export function isChromium(nav: NavigatorBrands | undefined): boolean {
  if (!nav) return false;
  const brands = nav.userAgentData?.brands;
  if (brands) return brands.some(({ brand }) => brand === 'Chromium');
  return /\b(Chrome|Chromium)\/\d/.test(nav.userAgent ?? '');
}
