/*
 * Adapts expo-linking to the OsLinks contract: a failed or empty launch lookup becomes null, and
 * events without a text url never reach the listener.
 */
import * as Linking from 'expo-linking';

import type { OsLinks } from './osLinks.types';

export const osLinks: OsLinks = {
  async getLaunchAddress() {
    try {
      return (await Linking.getInitialURL()) || null;
    } catch {
      return null;
    }
  },

  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => {
      if (typeof event?.url === 'string') {
        listener(event.url);
      }
    });
    return () => subscription.remove();
  },
};
