import type { CastClient } from './types';

/** The client of a platform that cannot cast: no receivers, no notifications, no effect. */
export function unavailableCastClient(): CastClient {
  const nothing = () => undefined;
  return {
    getCastState: () => Promise.resolve('NoDevicesAvailable'),
    loadMedia: nothing,
    play: nothing,
    pause: nothing,
    seek: nothing,
    showCastPicker: nothing,
    subscribe: () => nothing,
    subscribeMedia: () => nothing,
    attachMediaElement: nothing,
  };
}
