/**
 * Casting in a browser: the Remote Playback API of the video element (`video.remote`). The
 * browser plays the element itself on the receiver and routes the element's play, pause and seek
 * there, so the local video stays and nothing is loaded by description: the connection is
 * reported as external playback (as AirPlay is on iOS), never as a session, and the engine's
 * commands reach the receiver through the element. Receivers are watched for as long as the
 * element exists; where the browser has no Remote Playback, or cannot watch for receivers, no
 * receiver is ever reported and no cast button shows.
 */

import { CastButton } from './WebCastButton';
import type {
  CastClient,
  CastClientListeners,
  CastLayer,
  CastMediaElement,
  RemotePlaybackLike,
} from './types';

export type {
  CastButtonProps,
  CastClient,
  CastClientListeners,
  CastLayer,
  CastMediaDescription,
  CastMediaElement,
  CastMediaListeners,
  CastProgressReport,
  CastState,
  CastStatusReport,
  RemotePlaybackLike,
} from './types';
export { CAST_PLAYER_STATE } from './types';
export { CastButton };

export function createCastClient(): CastClient {
  let listeners: CastClientListeners | null = null;
  let remote: RemotePlaybackLike | null = null;
  let available = false;
  let external = false;
  let watchId: number | null = null;
  let detachEvents: (() => void) | null = null;

  const setAvailable = (value: boolean) => {
    if (available === value) return;
    available = value;
    listeners?.onAvailabilityChanged(value);
  };
  const setExternal = (value: boolean) => {
    if (external === value) return;
    external = value;
    listeners?.onExternalPlaybackChanged(value);
  };

  const detach = () => {
    const old = remote;
    remote = null;
    detachEvents?.();
    detachEvents = null;
    if (old && watchId !== null) old.cancelWatchAvailability(watchId).catch(() => undefined);
    watchId = null;
    setAvailable(false);
    setExternal(false);
  };

  const attach = (next: RemotePlaybackLike) => {
    remote = next;
    const follow = () => {
      if (remote === next) setExternal(next.state === 'connected');
    };
    next.addEventListener('connect', follow);
    next.addEventListener('disconnect', follow);
    detachEvents = () => {
      next.removeEventListener('connect', follow);
      next.removeEventListener('disconnect', follow);
    };
    follow();
    let watch: Promise<number>;
    try {
      watch = next.watchAvailability((value) => {
        if (remote === next) setAvailable(value);
      });
    } catch {
      return;
    }
    watch
      .then((id) => {
        // The element may have gone while the browser set the watch up.
        if (remote === next) watchId = id;
        else next.cancelWatchAvailability(id).catch(() => undefined);
      })
      // No watching on this device (or remote playback is off for the element): no receivers.
      .catch(() => {
        if (remote === next) setAvailable(false);
      });
  };

  const nothing = () => undefined;
  return {
    getCastState: () => Promise.resolve(available ? 'NotConnected' : 'NoDevicesAvailable'),
    loadMedia: nothing,
    play: nothing,
    pause: nothing,
    seek: nothing,
    showCastPicker() {
      try {
        // Refused without a user gesture, or dismissed: the viewer stays where they are.
        remote?.prompt().catch(() => undefined);
      } catch {
        // An element whose remote playback is switched off.
      }
    },
    subscribe(next) {
      listeners = next;
      // An element attached before the subscription has already told what it knows.
      if (available) next.onAvailabilityChanged(true);
      if (external) next.onExternalPlaybackChanged(true);
      return () => {
        if (listeners === next) listeners = null;
      };
    },
    subscribeMedia: () => nothing,
    attachMediaElement(element: CastMediaElement | null) {
      const next = element?.remote ?? null;
      if (next === remote) return;
      detach();
      if (next) attach(next);
    },
  };
}

export const cast: CastLayer = { createCastClient, CastButton };
