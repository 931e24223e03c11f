/*
 * Hands the handler straight to React Native's hardware back event, so its boolean result decides
 * whether earlier subscribers are asked too.
 */
import { BackHandler } from 'react-native';

import type { BackKeyHandler, BackKeyLayer } from './types';

export type { BackKeyHandler, BackKeyLayer } from './types';

export function subscribeBackKey(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const backKey: BackKeyLayer = { subscribeBackKey };
