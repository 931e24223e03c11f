/*
 * Native version: there is no click to hold back.
 */
import type { DragClickLayer } from './types';

export type { DragClickLayer } from './types';

export function holdClicks(): () => void {
  return () => undefined;
}

export const dragClick: DragClickLayer = { holdClicks };
