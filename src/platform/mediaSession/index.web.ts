/**
 * The system's media controls in a browser: the Media Session API (`navigator.mediaSession`),
 * which the browser shows in its media hub, on the lock screen of a phone and on media keys. The
 * item's record is the title and picture; play, pause and stop reach the session's owner, and so
 * do seeks: a seek or skip from the system moves playback (the owner decides whether the stream
 * can seek). Where the browser has no Media Session the controls do nothing.
 */

import type {
  MediaSessionActions,
  MediaSessionControls,
  MediaSessionLayer,
  NowPlaying,
  PlayerStateReport,
} from './types';

export type * from './types';

const ACTIONS = ['play', 'pause', 'stop', 'seekto', 'seekbackward', 'seekforward'] as const;

let current: object | null = null;

function browserSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

function metadataOf(record: NowPlaying): MediaMetadata | null {
  if (typeof MediaMetadata !== 'function') return null;
  return new MediaMetadata({
    title: record.title,
    artwork: record.artwork ? [{ src: record.artwork }] : [],
  });
}

function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}

function handlerFor(
  action: (typeof ACTIONS)[number],
  actions: MediaSessionActions,
): MediaSessionActionHandler {
  switch (action) {
    case 'play':
      return () => actions.onPlay();
    case 'pause':
      return () => actions.onPause();
    case 'stop':
      return () => actions.onStop();
    case 'seekto':
      return (details) => {
        if (typeof details.seekTime === 'number') actions.onSeekTo(details.seekTime);
      };
    case 'seekbackward':
      return (details) => actions.onSkip('backward', details.seekOffset ?? undefined);
    case 'seekforward':
      return (details) => actions.onSkip('forward', details.seekOffset ?? undefined);
  }
}

const inactive: MediaSessionControls = {
  setNowPlaying: () => undefined,
  setPlaybackState: () => undefined,
  stop: () => undefined,
};

export function startMediaSession(actions: MediaSessionActions): MediaSessionControls {
  const session = browserSession();
  if (!session) return inactive;
  const token = {};
  current = token;
  for (const action of ACTIONS) setHandler(session, action, handlerFor(action, actions));
  // A session that a newer one replaced leaves the newer one's record alone.
  const own = () => current === token;
  return {
    setNowPlaying(record) {
      if (!own()) return;
      try {
        session.metadata = metadataOf(record);
      } catch {
        // A picture address the browser refuses.
        session.metadata = metadataOf({ title: record.title });
      }
    },
    setPlaybackState(state) {
      if (own()) session.playbackState = state;
    },
    stop() {
      if (!own()) return;
      current = null;
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of ACTIONS) setHandler(session, action, null);
    },
  };
}

// The browser's player reports nothing the session needs: its commands come as actions.
export function reportPlayerState(_report: PlayerStateReport): void {}

export function reportBuffering(_isBuffering: boolean): void {}

export const mediaSession: MediaSessionLayer = { startMediaSession };
