export type { OrientationLayer } from './types';

type LockType = 'portrait-primary' | 'landscape';

// `lock` is missing from some DOM typings and from most browsers.
type LockableOrientation = {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
};

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') {
    return undefined;
  }
  return screen.orientation as LockableOrientation | undefined;
}

// Desktop browsers refuse every lock (and mobile ones outside full screen): that is expected.
async function lock(orientation: LockType): Promise<void> {
  try {
    await screenOrientation()?.lock?.(orientation);
  } catch {
    // Refused: the page keeps following the window.
  }
}

export function lockPortrait(): Promise<void> {
  return lock('portrait-primary');
}

export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

export async function unlockOrientation(): Promise<void> {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
}
