import type { AfterDownloadsSettle } from './types';

export type { AfterDownloadsSettle } from './types';

const QUIET_MS = 500;
const LATEST_MS = 15000;

/**
 * Waits until no download of the page has ended for half a second (or 15 s at most), so that what
 * is fetched ahead of need does not share the link with the pictures of the screen being drawn.
 */
export const afterDownloadsSettle: AfterDownloadsSettle = (callback) => {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const done = () => {
    cancel();
    callback();
  };
  const latest = setTimeout(done, LATEST_MS);
  function cancel() {
    observer?.disconnect();
    clearTimeout(quiet);
    clearTimeout(latest);
  }
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(done, QUIET_MS);
  };
  if (typeof PerformanceObserver !== 'undefined') {
    observer = new PerformanceObserver(restart);
    observer.observe({ type: 'resource' });
  }
  restart();
  return cancel;
};
