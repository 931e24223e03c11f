import type { NavigationState } from '@react-navigation/native';
import type { UnknownAction } from 'redux';

import { minifyPlayer } from '../store/actions';
import type { RootState } from '../store/types';
import { pagesOfState } from './historyEntries';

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

/**
 * The rule as the container runs it: a change that only maximises the sheet over the same pages,
 * or takes it down again, is the sheet's own history entry coming or going (on the web), not
 * the viewer going somewhere.
 */
export function createNavigationMinifier(store: PlayerStore) {
  let pages: string | undefined;
  return {
    start(state: NavigationState | undefined): void {
      pages = pagesOfState(state);
    },
    onStateChange(state: NavigationState | undefined): void {
      const next = pagesOfState(state);
      if (next === pages) return;
      pages = next;
      minifyPlayerOnNavigation(store);
    },
  };
}
