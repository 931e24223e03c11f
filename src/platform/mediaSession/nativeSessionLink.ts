import type {
  MediaPlaybackState,
  MediaSessionActions,
  MediaSessionControls,
  PlayerStateReport,
} from './types';

/** Reports this soon after the app's own change are the player's answer to it. */
export const ANSWER_MS = 1000;
/** A stall reads like a pause until its buffering report, which follows in the same batch. */
export const STALL_CHECK_MS = 300;

interface ActiveSession {
  actions: MediaSessionActions;
  requested: MediaPlaybackState | null;
  requestedAt: number;
  buffering: boolean;
  pendingPause: ReturnType<typeof setTimeout> | null;
}

let active: ActiveSession | null = null;

function cancelPendingPause(session: ActiveSession): void {
  if (session.pendingPause) clearTimeout(session.pendingPause);
  session.pendingPause = null;
}

export function startMediaSession(actions: MediaSessionActions): MediaSessionControls {
  if (active) cancelPendingPause(active);
  const session: ActiveSession = {
    actions,
    requested: null,
    requestedAt: 0,
    buffering: false,
    pendingPause: null,
  };
  active = session;
  return {
    setNowPlaying() {
      // Drawn by the video component from its `nowPlaying` input.
    },
    setPlaybackState(state) {
      if (active !== session) return;
      cancelPendingPause(session);
      if (session.requested === state) return;
      session.requested = state;
      session.requestedAt = Date.now();
    },
    stop() {
      cancelPendingPause(session);
      if (active === session) active = null;
    },
  };
}

/** Called by the native video component with each playback state report of its player. */
export function reportPlayerState({ isPlaying, isSeeking }: PlayerStateReport): void {
  const session = active;
  if (!session || isSeeking || session.requested === null) return;
  cancelPendingPause(session);
  if (Date.now() - session.requestedAt < ANSWER_MS) return;
  if (isPlaying) {
    if (session.requested === 'paused') session.actions.onPlay();
    return;
  }
  if (session.requested !== 'playing') return;
  session.pendingPause = setTimeout(() => {
    session.pendingPause = null;
    if (active === session && !session.buffering && session.requested === 'playing') {
      session.actions.onPause();
    }
  }, STALL_CHECK_MS);
}

/** Called by the native video component with each buffering report of its player. */
export function reportBuffering(isBuffering: boolean): void {
  const session = active;
  if (!session) return;
  session.buffering = isBuffering;
  if (isBuffering) cancelPendingPause(session);
}
