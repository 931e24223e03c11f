import type { SubscribeStoredChanges } from './types';

export type { StoredChangeListener, SubscribeStoredChanges } from './types';

/** The `storage` event: fired in every other tab of the same origin, never in the writer. */
export const subscribeStoredChanges: SubscribeStoredChanges = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const handle = (event: StorageEvent) => {
    // sessionStorage changes of the same origin come through the same event.
    if (typeof localStorage !== 'undefined' && event.storageArea !== localStorage) return;
    listener(event.key);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
