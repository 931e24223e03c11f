import type { ComponentType, ReactNode } from 'react';

/** The cast client's state; only "NoDevicesAvailable" and "Connected" change what the app does. */
export type CastState = 'NoDevicesAvailable' | 'NotConnected' | 'Connecting' | 'Connected';

/**
 * What a receiver is asked to play. Seconds; a `playPosition` below 0 leaves the start to the
 * receiver (a live stream begins where the receiver places it).
 */
export interface CastMediaDescription {
  mediaUrl: string;
  imageUrl?: string;
  title?: string;
  subtitle?: string;
  studio?: string;
  playPosition: number;
}

/** A progress report of the receiver, in seconds; `liveDuration` is the end of a live window. */
export interface CastProgressReport {
  mediaProgress?: {
    progress?: number;
    duration?: number;
    liveDuration?: number;
  };
}

/** A status report of the receiver; `playerState` in Google Cast's numbering. */
export interface CastStatusReport {
  mediaStatus?: {
    playerState?: number;
  };
}

export const CAST_PLAYER_STATE = {
  idle: 1,
  playing: 2,
  paused: 3,
  buffering: 4,
  loading: 5,
} as const;

/** Notifications for the whole life of the one who subscribed. */
export interface CastClientListeners {
  /** A connection to a receiver started. */
  onSessionStarted(): void;
  /** The connection to the receiver ended. */
  onSessionEnded(): void;
  /** Receivers came or went, where the platform keeps watching for them. */
  onAvailabilityChanged(available: boolean): void;
  /**
   * The local video itself now plays on a receiver, or no longer does, where the platform casts
   * the local element rather than a media description.
   */
  onExternalPlaybackChanged(active: boolean): void;
}

/** Notifications about the media playing on the receiver. */
export interface CastMediaListeners {
  onProgress(report: CastProgressReport): void;
  onStatus(report: CastStatusReport): void;
}

/** The Remote Playback interface of a media element, as far as casting uses it. */
export interface RemotePlaybackLike {
  readonly state: 'connecting' | 'connected' | 'disconnected';
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
  addEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
  removeEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
}

/** The element the local video plays in (a browser's media element); casting may follow it. */
export interface CastMediaElement {
  readonly remote?: RemotePlaybackLike;
}

/**
 * One engine's link to the platform's cast client. No call throws or rejects: a platform
 * without casting answers "NoDevicesAvailable" and reports nothing.
 */
export interface CastClient {
  getCastState(): Promise<CastState>;
  /** Hands the description to the connected receiver to load and play. */
  loadMedia(media: CastMediaDescription): void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Opens the platform's device picker. */
  showCastPicker(): void;
  /** Gives back the function that detaches the listeners. */
  subscribe(listeners: CastClientListeners): () => void;
  /** Gives back the function that detaches the listeners. */
  subscribeMedia(listeners: CastMediaListeners): () => void;
  /** The element the local video now plays in, or null once it is gone. */
  attachMediaElement(element: CastMediaElement | null): void;
}

export interface CastButtonProps {
  size: number;
  tintColor: string;
  accessibilityLabel: string;
  testID?: string;
  /**
   * What to draw where the platform has no cast button view of its own: the caller's button that
   * opens the device picker (`showCastPicker`).
   */
  fallback: ReactNode;
}

export interface CastLayer {
  createCastClient(): CastClient;
  CastButton: ComponentType<CastButtonProps>;
}
