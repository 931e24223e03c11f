import type { UnknownAction } from '@reduxjs/toolkit';

import { minifyPlayer } from '../store/actions';
import type { RootState } from '../store/types';

interface PlayerStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/**
 * Run on every change of the navigation state: a full-size player sheet shrinks to the
 * mini-player so the page the viewer went to is visible. The slice is read at the time of the
 * change, never from a render that may be stale.
 */
export function minifyPlayerOnNavigation(store: PlayerStore): void {
  const { show, minified } = store.getState().playerConfig;
  if (show && !minified) store.dispatch(minifyPlayer());
}
