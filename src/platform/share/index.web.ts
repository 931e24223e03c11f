/*
 * Shares an address through the browser's share sheet, or copies it to the clipboard when there is
 * no usable sheet or the sheet refuses.
 */
import * as Clipboard from 'expo-clipboard';

import type { ShareLayer, ShareOutcome } from './types';

export type { ShareLayer, ShareOutcome } from './types';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

async function copy(address: string): Promise<ShareOutcome> {
  try {
    // A false answer counts as a failure just like a throw, so "copied" is reported only when the
    // clipboard confirmed it.
    return (await Clipboard.setStringAsync(address)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

export const share: ShareLayer = {
  async shareLink(address: string): Promise<ShareOutcome> {
    const data = { url: address, text: address };
    const nav: Partial<Navigator> | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    // `canShare` is asked only where it exists, since a browser may offer `share` without it.
    if (
      typeof nav?.share === 'function' &&
      (typeof nav.canShare !== 'function' || nav.canShare(data))
    ) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Returning here keeps a closed sheet from overwriting the viewer's clipboard.
        if (isAbort(error)) {
          return 'dismissed';
        }
        // Refused (no user gesture, blocked by policy): the clipboard still gets the address.
      }
    }
    return copy(address);
  },
};
