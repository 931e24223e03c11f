import type { OsLinks } from './types';

export type { OsLinks } from './types';

export const osLinks: OsLinks = {
  // The page's own address: the web app served at a site path opens that route.
  async getLaunchAddress() {
    return typeof window === 'undefined' ? null : window.location.href || null;
  },

  // A page cannot be handed another address while it runs: opening one loads a new page, which
  // starts with it as its launch address. expo-linking's web "url" event is not that: it fires
  // on every window "message" (developer tools, embedded frames) and carries the page's own
  // address, which would route the launch address again long after the viewer moved on.
  subscribe() {
    return () => undefined;
  },
};
