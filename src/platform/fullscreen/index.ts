/*
 * Stands in for full screen where there is nothing to switch: enter and exit resolve at once, the
 * state stays false, and a subscriber gets a working unsubscribe but is never called.
 */
import type { FullScreenLayer } from './types';

export type { FullScreenLayer } from './types';

export function enterFullScreen(): Promise<void> {
  return Promise.resolve();
}

export function exitFullScreen(): Promise<void> {
  return Promise.resolve();
}

export function isFullScreen(): boolean {
  return false;
}

export function subscribeFullScreenChange(_listener: (isFullScreen: boolean) => void): () => void {
  return () => undefined;
}

export const fullScreen: FullScreenLayer = {
  enterFullScreen,
  exitFullScreen,
  isFullScreen,
  subscribeFullScreenChange,
};
