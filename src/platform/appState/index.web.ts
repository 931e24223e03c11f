/*
 * Derives the app state from the page's visibility, so 'inactive' is never reported here. Without
 * a document, as in server rendering, the state reads 'active' and subscribing returns a function
 * that does nothing.
 */
import type { AppStateLayer, AppStateListener, AppStateStatus } from './types';

export type { AppStateLayer, AppStateListener, AppStateStatus } from './types';

// A page that is not visible counts as being in the background.
export function getAppState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function subscribeAppState(listener: AppStateListener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = getAppState();
  const handle = () => {
    const next = getAppState();
    // Compares with the state read at subscription or last reported, so a repeated event stays
    // silent.
    if (next === last) return;
    last = next;
    listener(next);
  };
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}

export const appState: AppStateLayer = { getAppState, subscribeAppState };
