import type { BackKeyHandler, BackKeyLayer } from './types';

export type { BackKeyHandler, BackKeyLayer } from './types';

// The browser's back button belongs to the browser's history; the app does not take it over.
export function subscribeBackKey(_handler: BackKeyHandler): () => void {
  return () => undefined;
}

export const backKey: BackKeyLayer = { subscribeBackKey };
