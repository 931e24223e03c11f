/*
 * Shares one screen wake lock between any number of tags. Activating adds a tag and asks for the
 * lock unless one is held or on its way; deactivating releases it once no tag is left. When the
 * page becomes visible again, remaining tags cause a new request.
 */
import type { KeepAwakeLayer } from './types';

export type { KeepAwakeLayer } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * A set, so a tag activated twice is gone after one deactivation.
 */
const holders = new Set<string>();
let sentinel: WakeLockSentinelLike | null = null;
/**
 * Set while a request is unanswered; a second one would overwrite `sentinel` and leave the first
 * lock with nobody to release it.
 */
let requesting = false;
let visibilityListening = false;

function wakeLockApi(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

function request(): void {
  const api = wakeLockApi();
  if (!api || requesting || (sentinel && !sentinel.released)) return;
  if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
  requesting = true;
  api
    .request('screen')
    .then((lock) => {
      requesting = false;
      // The last holder may have let go while the request was running.
      if (holders.size === 0) {
        lock.release().catch(() => undefined);
        return;
      }
      sentinel = lock;
    })
    .catch(() => {
      // Nothing retries by itself: the next activation or return to the page asks again.
      requesting = false;
    });
}

function release(): void {
  const lock = sentinel;
  // Cleared before the release settles, so an activation right after it requests a new lock.
  sentinel = null;
  if (lock && !lock.released) lock.release().catch(() => undefined);
}

// The browser drops the lock whenever the page is hidden; take it again on return.
function handleVisibilityChange(): void {
  if (document.visibilityState === 'visible' && holders.size > 0) request();
}

export function activateKeepAwake(tag: string): void {
  holders.add(tag);
  if (!visibilityListening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', handleVisibilityChange);
    visibilityListening = true;
  }
  request();
}

export function deactivateKeepAwake(tag: string): void {
  holders.delete(tag);
  if (holders.size === 0) release();
}

export const keepAwake: KeepAwakeLayer = { activateKeepAwake, deactivateKeepAwake };
