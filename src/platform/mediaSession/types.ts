/** What the system's media controls show for the playing item. */
export interface NowPlaying {
  title: string;
  /** Address of the picture. */
  artwork?: string;
}

export type MediaPlaybackState = 'playing' | 'paused';

/** What the system's controls ask of the player. Seconds. */
export interface MediaSessionActions {
  onPlay(): void;
  onPause(): void;
  onStop(): void;
  /** To a position, counted as the player counts it. */
  onSeekTo(seconds: number): void;
  /** A skip; `seconds` when the system names its length. */
  onSkip(direction: 'backward' | 'forward', seconds?: number): void;
}

/** One item in the system's media controls, from `startMediaSession` until `stop`. */
export interface MediaSessionControls {
  setNowPlaying(record: NowPlaying): void;
  setPlaybackState(state: MediaPlaybackState): void;
  /** Removes the item and its controls from the system. */
  stop(): void;
}

/**
 * What the native video component reports of its player, so that a play or pause the system
 * applied to the player itself reaches the session's owner.
 */
export interface PlayerStateReport {
  isPlaying: boolean;
  isSeeking: boolean;
}

export interface MediaSessionLayer {
  /** A newer session replaces an older one; no call throws. */
  startMediaSession(actions: MediaSessionActions): MediaSessionControls;
}
