import type { SubscribeLeaving } from './types';

export type { SubscribeLeaving } from './types';

/**
 * `visibilitychange` to hidden is the last event a mobile browser reliably fires before it kills
 * a page; `pagehide` covers a reload or a closed tab on the desktop, where the page may still be
 * visible until then.
 */
export const subscribeLeaving: SubscribeLeaving = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
