import type { BrowserPageLayer } from './types';

export type { BrowserPageLayer } from './types';

// Apps have no page address; incoming links are routed by the app itself.
export const browserPage: BrowserPageLayer = {
  followsAddress: false,
  address: () => undefined,
  setTitle() {},
};
