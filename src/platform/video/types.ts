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

/** A quality of the stream's ladder, by the height of its picture. */
export interface VideoQuality {
  height: number;
  /** Bits per second, as the stream declares it; 0 when unknown. */
  bitrate: number;
}

export interface VideoAudioTrack {
  /** The player's own index of the track. */
  index: number;
  language: string;
  label: string;
  /** Audio description: a voice telling what the picture shows. */
  describesVideo: boolean;
}

export interface VideoTextTrack {
  index: number;
  language: string;
  label: string;
}

/** What the stream offers and the player can switch between; empty lists for what it has not. */
export interface VideoTracks {
  qualities: VideoQuality[];
  audio: VideoAudioTrack[];
  subtitles: VideoTextTrack[];
}

/** The picture quality wanted: the player's own choice, or one height of the ladder. */
export type VideoQualityChoice = 'auto' | number;

/** One subtitle cue showing now, as its text (lines joined by "\n"). */
export type SubtitleCueText = string;

export interface VideoViewHandle {
  seek(seconds: number): void;
  /**
   * Asks the platform for its picture-in-picture window; resolves whether it was given (the
   * platform may refuse it without a user gesture, or have none).
   */
  enterPictureInPicture(): Promise<boolean>;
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
  /** Sound level from 0 to 1; 1 by default. */
  volume?: number;
  /** The quality wanted; 'auto' by default. */
  quality?: VideoQualityChoice;
  /** The tallest picture the player may choose by itself (data saver); none by default. */
  maxHeight?: number;
  /** Play the audio description where the stream has one. */
  audioDescription?: boolean;
  /**
   * The language of the subtitles to show, or null for none. Where the component draws them
   * itself (native) it shows them; on the web their cues come through `onSubtitleCues`, for the
   * app's own layer.
   */
  subtitleLanguage?: string | null;
  /** The size of the subtitles where the component draws them itself (native). */
  subtitleFontSize?: number;
  /**
   * Going to the background while playing opens the picture-in-picture window (native); the
   * app's own background rules apply otherwise.
   */
  pictureInPictureOnLeave?: boolean;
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
  /** The tracks of the loaded stream; again whenever they change. */
  onTracks?: (tracks: VideoTracks) => void;
  /** The height of the picture now playing, once known and whenever it changes. */
  onPlayingHeight?: (height: number) => void;
  /** The subtitle cues showing now (web); an empty list when none shows. */
  onSubtitleCues?: (cues: SubtitleCueText[]) => void;
  /** The chosen subtitles could not be had (a broken file); playback goes on without them. */
  onSubtitleError?: () => void;
  /** The picture-in-picture window opened or closed. */
  onPictureInPictureChange?: (active: boolean) => void;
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
