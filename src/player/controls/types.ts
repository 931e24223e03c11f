import type { ContentItem } from '../../services/ContentItem';
import type { SubtitleCueText, VideoQualityChoice, VideoTracks } from '../../platform/video';
import type { PlayerPreferences } from '../settings/playerPreferences';
import type { SleepTimer, SleepTimerChoice } from '../sleepTimer/sleepTimer';

export type PlayerEventListener = () => void;

/** What the controls and the detail panels ask of the player engine. */
export interface PlayerCommands {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  rewind(seconds: number): void;
  forward(seconds: number): void;
  goToLive(): void;
  /** Opens the device picker of the cast client. */
  showCastPicker(): void;
  /** Gives the sound back after the platform started playback muted. */
  unmute(): void;
  toggleMute(): void;
  setQuality(quality: VideoQualityChoice): void;
  setSubtitleLanguage(language: PlayerPreferences['subtitleLanguage']): void;
  setAudioDescription(on: boolean): void;
  setPlaybackRate(rate: PlayerPreferences['playbackRate']): void;
  enterPictureInPicture(): void;
  startSleepTimer(choice: SleepTimerChoice | null): void;
  cancelSleepTimer(): void;
  addEventListener(name: string, listener: PlayerEventListener): void;
  removeEventListener(name: string, listener: PlayerEventListener): void;
}

/** The host's offer of a next item, shown as the next-video countdown. */
export interface NextVideoViewProps {
  show?: boolean;
  content?: ContentItem | null;
  onNext?: () => void;
  onCancel?: () => void;
  /** The next item's lookup failed: without `content`, a notice offers to look it up again. */
  onRetryLookup?: () => void;
}

/** What a host passes to the controls through the engine's `controlsProps`. */
export interface PlayerControlsHostProps {
  onBackPress?: () => void;
  minified?: boolean;
  onFullScreenPress?: () => void;
  isFullScreen?: boolean;
  isLive?: boolean;
  contentTitle?: string;
  onSharePress?: () => void;
  nextVideoView?: NextVideoViewProps;
  playerUI?: 'seriesPlayer';
  showNextButton?: boolean;
  onNextPress?: () => void;
}

/** What the settings menu offers and what is chosen. */
export interface PlayerSettingsState {
  tracks: VideoTracks;
  quality: VideoQualityChoice;
  playingHeight: number | null;
  preferences: PlayerPreferences;
  subtitleFailed: boolean;
  /** The data saver's cap: taller qualities are not offered. */
  dataSaverMaxHeight?: number;
  /** On-demand only: a live stream plays at its own pace. */
  canChangeSpeed: boolean;
  /** Present where a sleep timer may be set. */
  sleepTimer?: {
    running: SleepTimer | null;
    remainingMs: number;
    canEndWithProgramme: boolean;
  };
}

/** What the engine passes to the controls. */
export interface PlayerControlsEngineProps {
  player: PlayerCommands;
  paused: boolean;
  currentTime: number;
  duration: number;
  buffering: boolean;
  ended: boolean;
  isCastAvailable: boolean;
  /** Playback runs without sound because the platform refused it; the next touch gives it back. */
  muted?: boolean;
  /**
   * False until the video shows its first picture: until then only the busy indicator is drawn,
   * so that drawing the rows does not hold up the start of playback. Drawn when not given.
   */
  pictureShown?: boolean;
  settings?: PlayerSettingsState;
  /** The subtitle cues showing now, drawn in the controls' own layer. */
  subtitleCues?: SubtitleCueText[];
  canPictureInPicture?: boolean;
}

export type PlayerControlsProps = PlayerControlsEngineProps & PlayerControlsHostProps;

/** Operations the hosts call on the controls (through the engine's `controls`). */
export interface PlayerControlsHandle {
  showControls(): void;
  hideControls(): void;
}

export type PlayerControlsLayout =
  'nextVideo' | 'seriesPlayer' | 'minimized' | 'fullScreen' | 'sheet';

/** The layouts drawn with the top, centre and bottom rows. */
export type RowsLayout = Exclude<PlayerControlsLayout, 'nextVideo' | 'minimized'>;
