import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CastMediaElement } from '../cast/types';
import type { NowPlaying } from '../mediaSession/types';

/**
 * The playback component the player engine drives. Times are seconds. For live streams the
 * duration is the length of the seekable window, and positions count from the window's start.
 */
export interface VideoSource {
  uri: string;
}

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export type VideoIgnoreSilentSwitch = 'inherit' | 'ignore' | 'obey';

export interface VideoLoadEvent {
  duration: number;
}

export interface VideoProgressEvent {
  currentTime: number;
  seekableDuration: number;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

export interface VideoSeekEvent {
  currentTime: number;
}

export interface VideoPlaybackRateEvent {
  /** 1 while playing, 0 while stopped. */
  playbackRate: number;
}

export interface VideoExternalPlaybackEvent {
  isExternalPlaybackActive: boolean;
}

/**
 * Playback cannot go on: the stream or a part of it could not be fetched ("network"), could not
 * be read or decoded ("media"). Given after the component's own recovery, if any, has failed.
 */
export interface VideoErrorEvent {
  kind: 'network' | 'media';
}

export interface VideoViewHandle {
  seek(seconds: number): void;
  /** The element the video plays in, where casting follows it (a browser's); else null. */
  castTarget(): CastMediaElement | null;
}

export interface VideoViewProps {
  source: VideoSource;
  /** A live stream: the web may play it in another player than a video on demand. */
  isLive?: boolean;
  /**
   * Seconds from the start of a live stream's seekable window at which to begin, read when the
   * stream is loaded, so that its first data is loaded there rather than at the live edge. A
   * platform may ignore it; the owner still seeks there once the stream is ready.
   */
  startPosition?: number;
  paused: boolean;
  muted?: boolean;
  /** Playback speed while not paused; 1 by default. */
  rate?: number;
  resizeMode?: VideoResizeMode;
  poster?: string;
  playInBackground?: boolean;
  ignoreSilentSwitch?: VideoIgnoreSilentSwitch;
  /** Whether other applications' audio keeps playing beside this one. */
  mixWithOthers?: boolean;
  /**
   * The item for the system's media notification, where the component draws it (native); it must
   * be given from the first drawing, as a change reloads the stream there.
   */
  nowPlaying?: NowPlaying | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  onSeek?: (event: VideoSeekEvent) => void;
  onEnd?: () => void;
  onPlaybackRateChange?: (event: VideoPlaybackRateEvent) => void;
  onExternalPlaybackChange?: (event: VideoExternalPlaybackEvent) => void;
  onError?: (event: VideoErrorEvent) => void;
  /**
   * The first picture is on screen (for a stream without pictures: its first data is there).
   * Called once per address.
   */
  onReadyForDisplay?: () => void;
  /**
   * The platform refused to start playback with sound and the component went on muted (browser
   * autoplay rules). The owner should set `muted` to true, and may unmute on the user's next touch.
   */
  onAutoplayMuted?: () => void;
}
