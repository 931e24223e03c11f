/*
 * Passes each tag on to expo-keep-awake and returns without waiting.
 */
import * as ExpoKeepAwake from 'expo-keep-awake';

import type { KeepAwakeLayer } from './types';

export type { KeepAwakeLayer } from './types';

export function activateKeepAwake(tag: string): void {
  // The caller gets no promise to handle, so a rejection is dropped here instead of surfacing as
  // unhandled.
  ExpoKeepAwake.activateKeepAwakeAsync(tag).catch(() => undefined);
}

export function deactivateKeepAwake(tag: string): void {
  ExpoKeepAwake.deactivateKeepAwake(tag).catch(() => undefined);
}

export const keepAwake: KeepAwakeLayer = { activateKeepAwake, deactivateKeepAwake };
