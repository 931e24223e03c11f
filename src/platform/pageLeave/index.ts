/*
 * Turns app state changes into leaving calls: any state other than active counts.
 */
import { subscribeAppState } from '../appState';
import type { SubscribeLeaving } from './types';

export type { SubscribeLeaving } from './types';

export const subscribeLeaving: SubscribeLeaving = (listener) =>
  subscribeAppState((state) => {
    if (state !== 'active') listener();
  });
