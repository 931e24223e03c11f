/*
 * Locks and unlocks the screen's orientation through expo-screen-orientation, with one wrapper
 * that turns a refusal into a normal resolve for all three calls.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export type { OrientationLayer } from './types';

/**
 * Takes a function rather than a promise, so a synchronous throw is swallowed too.
 */
async function quietly(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch {
    // A refused lock keeps the current orientation; nothing else depends on it.
  }
}

export function lockPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function lockLandscape(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
}

export function unlockOrientation(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync());
}
