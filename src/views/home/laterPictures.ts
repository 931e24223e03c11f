import { useSyncExternalStore } from 'react';

import { prefetchImages } from '../../platform/cachedImage';

// Once per app: the pictures of the first screen it draws go out first; every other picture of
// the home pages (hidden slides, rows further down, cards beyond the screen's edge) waits until
// they have come, so that none shares the link with them.
const LATEST_MS = 5000;
// A wait for pictures that are on their way but not asked for yet gives up after this.
const EXPECTED_LATEST_MS = 10000;
let expected = false;
let started = false;
let released = false;
const listeners = new Set<() => void>();

function release(): void {
  if (released) return;
  released = true;
  for (const listener of [...listeners]) listener();
}

/**
 * The first page's loads have started: its first screen's pictures follow them, and a wait for
 * pictures asked for waits for these, even while they are not asked for yet.
 */
export function expectFirstScreenPictures(): void {
  expected = true;
}

/** Fetches the first screen's pictures; the later ones follow once these have come or failed. */
export function startFirstScreenPictures(urls: readonly string[]): void {
  if (started) return;
  started = true;
  // A picture that never answers holds nothing back for long.
  const latest = setTimeout(release, LATEST_MS);
  void prefetchImages(urls).then(() => {
    clearTimeout(latest);
    release();
  });
}

/** Calls back once the first screen's pictures are in; gives the cancel function. */
export function afterFirstScreenPictures(callback: () => void): () => void {
  if (released) {
    callback();
    return () => undefined;
  }
  const once = () => {
    listeners.delete(once);
    callback();
  };
  listeners.add(once);
  return () => listeners.delete(once);
}

/**
 * Calls back once the first screen's pictures are in (ten seconds at most while their page's
 * loads still run), or at once where no first page is loading; gives the cancel function.
 */
export function afterAskedFirstScreenPictures(callback: () => void): () => void {
  if (!started && !expected) {
    callback();
    return () => undefined;
  }
  if (started) return afterFirstScreenPictures(callback);
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    cancel();
    callback();
  };
  const latest = setTimeout(once, EXPECTED_LATEST_MS);
  const cancel = afterFirstScreenPictures(once);
  return () => {
    done = true;
    clearTimeout(latest);
    cancel();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the pictures kept back for the first screen's may now be drawn. */
export function useLaterPictures(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => released,
    () => released,
  );
}

/** For tests: back to an app that has drawn no first screen. */
export function resetFirstScreenPictures(): void {
  expected = false;
  started = false;
  released = false;
  listeners.clear();
}
