import type { BrowserPageLayer } from './types';

export type { BrowserPageLayer } from './types';

export const browserPage: BrowserPageLayer = {
  followsAddress: typeof window !== 'undefined' && typeof window.history?.pushState === 'function',
  setTitle(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
};
