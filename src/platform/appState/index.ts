/*
 * Narrows React Native's app state to the three states the player knows. A direct read turns any
 * other value into 'active', while a subscription drops it, so a listener is never called with a
 * state outside those three.
 */
import { AppState } from 'react-native';

import type { AppStateLayer, AppStateListener, AppStateStatus } from './types';

export type { AppStateLayer, AppStateListener, AppStateStatus } from './types';

function toStatus(state: string): AppStateStatus | undefined {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : undefined;
}

export function getAppState(): AppStateStatus {
  return toStatus(AppState.currentState) ?? 'active';
}

export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const status = toStatus(state);
    if (status) listener(status);
  });
  return () => subscription.remove();
}

export const appState: AppStateLayer = { getAppState, subscribeAppState };
