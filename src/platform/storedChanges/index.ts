import type { SubscribeStoredChanges } from './types';

export type { StoredChangeListener, SubscribeStoredChanges } from './types';

/** On a device the app runs once: nobody else writes its store. */
export const subscribeStoredChanges: SubscribeStoredChanges = () => () => undefined;
