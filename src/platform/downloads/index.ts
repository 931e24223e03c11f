import type { AfterDownloadsSettle } from './types';

export type { AfterDownloadsSettle } from './types';

/** A native app's own files are on the device: nothing competes for the link, so at once. */
export const afterDownloadsSettle: AfterDownloadsSettle = (callback) => {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
};
