/*
 * Wires the store at import time to the cache layer, the system clock, and stored-change and
 * page-leave events.
 */
import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import { subscribeLeaving } from '../../platform/pageLeave';
import { subscribeStoredChanges } from '../../platform/storedChanges';
import { createViewerStore } from './viewerStore';

/** The app's one store of the viewer's data. */
export const viewerData = createViewerStore({
  storage: asyncStorageHelper,
  now: () => Date.now(),
  subscribeStoredChanges,
  subscribeLeaving,
});
