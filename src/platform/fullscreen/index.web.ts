import type { FullScreenLayer } from './types';

export type { FullScreenLayer } from './types';

interface OrientationLockable {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function screenOrientation(): OrientationLockable | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as Screen & { orientation?: OrientationLockable }).orientation;
}

export function isFullScreen(): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement != null;
}

export async function enterFullScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  try {
    if (!document.fullscreenElement && root.requestFullscreen) await root.requestFullscreen();
  } catch {
    // Refused without a user gesture, or not offered by this browser.
    return;
  }
  // Desktop browsers refuse orientation locks; phones allow them once the page is full screen.
  try {
    await screenOrientation()?.lock?.('landscape');
  } catch {
    // Refused: the page stays in the orientation the device has.
  }
}

export async function exitFullScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
  try {
    if (document.fullscreenElement && document.exitFullscreen) await document.exitFullscreen();
  } catch {
    // Already left.
  }
}

export function subscribeFullScreenChange(listener: (isFullScreen: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const handle = () => listener(isFullScreen());
  document.addEventListener('fullscreenchange', handle);
  return () => document.removeEventListener('fullscreenchange', handle);
}

export const fullScreen: FullScreenLayer = {
  enterFullScreen,
  exitFullScreen,
  isFullScreen,
  subscribeFullScreenChange,
};
