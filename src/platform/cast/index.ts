/**
 * Google Cast through react-native-google-cast (set up for both systems by its config plugin in
 * app.json). Only Android casts this way: iOS hands playback to AirPlay inside the video
 * component (see the airplay layer), so there the client is the one that finds no receivers and
 * the library never starts discovery (it waits for a first tap on a cast button, which iOS never
 * shows).
 *
 * Receivers are looked for once, when a client is asked for its state: nothing reports them
 * coming or going later, so a player shows the cast button only if receivers were there when it
 * was made.
 */

import { Platform } from 'react-native';
import GoogleCast, { RemoteMediaClient } from 'react-native-google-cast';

import { castStates, toLoadRequest, toStatusReport } from './googleCastRequests';
import { CastButton } from './NativeCastButton';
import { unavailableCastClient } from './unavailableCastClient';
import type { CastClient, CastClientListeners, CastLayer, CastMediaListeners } from './types';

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

const castOnThisSystem = () => Platform.OS === 'android';

// The library's calls reach native modules that a build without them (a test runner, a
// development client without the module) lacks: such a failure is "no casting", never a crash.
function attempt<T>(call: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return Promise.resolve(call()).catch(() => fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

function quietly(call: () => unknown): void {
  void attempt(call, undefined);
}

function removeAll(subscriptions: ({ remove(): void } | undefined)[]): () => void {
  return () => {
    for (const subscription of subscriptions) {
      try {
        subscription?.remove();
      } catch {
        // A listener the native side already dropped.
      }
    }
  };
}

function subscribeSafely(add: () => { remove(): void }): { remove(): void } | undefined {
  try {
    return add();
  } catch {
    return undefined;
  }
}

function createGoogleCastClient(): CastClient {
  const client = new RemoteMediaClient();
  return {
    async getCastState() {
      const state = await attempt(() => GoogleCast.getCastState(), null);
      return (state && castStates[state]) || 'NoDevicesAvailable';
    },
    loadMedia(media) {
      quietly(() => client.loadMedia(toLoadRequest(media)));
    },
    play() {
      quietly(() => client.play());
    },
    pause() {
      quietly(() => client.pause());
    },
    seek(seconds) {
      quietly(() => client.seek({ position: seconds }));
    },
    showCastPicker() {
      quietly(() => GoogleCast.showCastDialog());
    },
    subscribe(listeners: CastClientListeners) {
      const sessions = GoogleCast.getSessionManager();
      return removeAll([
        subscribeSafely(() => sessions.onSessionStarted(() => listeners.onSessionStarted())),
        subscribeSafely(() => sessions.onSessionEnded(() => listeners.onSessionEnded())),
      ]);
    },
    subscribeMedia(listeners: CastMediaListeners) {
      // Progress reports carry no live window; the last status holds it.
      let liveEnd: number | undefined;
      return removeAll([
        subscribeSafely(() =>
          client.onMediaStatusUpdated((status) => {
            liveEnd = status?.liveSeekableRange?.endTime;
            listeners.onStatus(toStatusReport(status));
          }),
        ),
        subscribeSafely(() =>
          client.onMediaProgressUpdated((progress, duration) => {
            listeners.onProgress({ mediaProgress: { progress, duration, liveDuration: liveEnd } });
          }),
        ),
      ]);
    },
    attachMediaElement() {
      // The receiver plays the description it was given, not the local video.
    },
  };
}

export function createCastClient(): CastClient {
  return castOnThisSystem() ? createGoogleCastClient() : unavailableCastClient();
}

export const cast: CastLayer = { createCastClient, CastButton };
