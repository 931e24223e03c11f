/*
 * Hands the app its launch address and, through expo-linking's `url` event, those opened later.
 */
import * as Linking from 'expo-linking';

import { getLaunchAddress } from './launchAddress';
import type { OsLinks } from './types';

export type { OsLinks } from './types';

export const osLinks: OsLinks = {
  getLaunchAddress,

  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => {
      // Events without a text address never reach the listener.
      if (typeof event?.url === 'string') {
        listener(event.url);
      }
    });
    return () => subscription.remove();
  },
};
