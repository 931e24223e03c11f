/*
 * Reads the page's path and query, leaving out the hash, and sets its title. Each browser global
 * is checked first, so importing this without a window is harmless.
 */
import type { BrowserPageLayer } from './types';

export type { BrowserPageLayer } from './types';

export const browserPage: BrowserPageLayer = {
  followsAddress: typeof window !== 'undefined' && typeof window.history?.pushState === 'function',
  address() {
    if (typeof window === 'undefined' || !window.location) return undefined;
    return `${window.location.pathname}${window.location.search}`;
  },
  setTitle(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
};
