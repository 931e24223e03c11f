import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { settings } from '../config/settings';
import { FROM_START_OFFER_MS, type PlaybackMoment, type ResumeSession } from '../app/viewer';
import { subscribeAppState, type AppStateStatus } from '../platform/appState';
import { createCastClient, type CastProgressReport } from '../platform/cast';
import { CachedImage } from '../platform/cachedImage';
import { getOperatingSystem } from '../platform/device';
import { activateKeepAwake, deactivateKeepAwake } from '../platform/keepAwake';
import { subscribeLeaving } from '../platform/pageLeave';
import {
  VideoView,
  pictureInPictureAvailable,
  pictureInPictureOnLeave,
  type SubtitleCueText,
  type VideoQualityChoice,
  type VideoTracks,
  type VideoBufferEvent,
  type VideoErrorEvent,
  type VideoExternalPlaybackEvent,
  type VideoLoadEvent,
  type VideoPlaybackRateEvent,
  type VideoProgressEvent,
  type VideoSource,
  type VideoViewHandle,
} from '../platform/video';
import type { NowPlaying } from '../platform/mediaSession';
import { GoogleCastHelper, type CastProps } from './cast/GoogleCastHelper';
import { LIVE_EDGE_SECONDS } from './controls/formatSeconds';
import { FromStartButton } from './controls/FromStartButton';
import { PlayerControls } from './controls/PlayerControls';
import type {
  PlayerCommands,
  PlayerControlsHostProps,
  PlayerEventListener,
} from './controls/types';
import { NotificationControls } from './notification/NotificationControls';
import { PlayerErrorView } from './PlayerErrorView';
import { playerFullScreen } from './playerFullScreen';
import { NO_TRACKS } from '../platform/video/streamTracks';
import { playerPreferences, type PlayerPreferences } from './settings/playerPreferences';
import {
  programmeEnd,
  sleepTimerState,
  type SleepTimer,
  type SleepTimerChoice,
} from './sleepTimer/sleepTimer';
import type { ContentItem } from '../services/ContentItem';
import { SUBTITLE_FONT_SIZES } from './subtitles/SubtitleLayer';

/** The data saver's tallest picture. */
export const DATA_SAVER_MAX_HEIGHT = 360;
/** How often a running sleep timer counts down (and fades the sound). */
export const SLEEP_TIMER_TICK_MS = 250;
const SLEEP_TIMER_MINUTE_MS = settings.sleepTimerMinuteMs;

export const IOS_LIVE_DURATION_STEP_MS = 7000;
const IOS_LIVE_DURATION_STEP_SECONDS = 7;
/** The controls' rows wait this long at most for the first picture (a stream that never loads). */
export const PICTURE_WAIT_MS = 1000;
/** How long a full-screen player waits for its stream to begin loading before it takes the full screen. */
export const FULL_SCREEN_WAIT_MS = 300;
/** Playback that should run but has not moved for this long has failed. */
export const PLAYBACK_STALL_MS = settings.playbackStallMs;

export type { CastProps } from './cast/GoogleCastHelper';
export type { CastProgressReport } from '../platform/cast';

/** The link to a cast receiver; while casting, the playback commands go to it. */
export interface CastLink {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
}

export interface NubraPlayerProps {
  source?: VideoSource | null;
  autoPlay: boolean;
  isLive?: boolean;
  /** Where a live stream begins, in seconds from the start of its window (see the video layer). */
  startPosition?: number;
  fullScreen?: boolean;
  onReady?: () => void;
  onEnd?: () => void;
  poster?: string | null;
  canPlayInBackground?: boolean;
  castProps?: CastProps;
  controlsProps?: PlayerControlsHostProps;
  /** Playback failed: the engine shows its error with a retry until `retry` or a new source. */
  onError?: (error: VideoErrorEvent) => void;
  /**
   * A sleep timer may be set (radio and other audio items); with a channel, one that ends with
   * the programme on air there.
   */
  sleepTimer?: { channel?: ContentItem | null };
  /**
   * Where the viewer stopped: the item starts from its saved position (offering "من البداية"
   * for a few seconds) and its playback is reported to it. A new session is a new item.
   */
  resume?: ResumeSession | null;
}

export interface NubraPlayerState {
  paused: boolean;
  currentTime: number;
  duration: number;
  buffering: boolean;
  ended: boolean;
  pKey: string;
  isCasting: boolean;
  isCastAvailable: boolean;
  /** The local video plays on another device (AirPlay, a browser's remote playback). */
  externalPlayback: boolean;
  /** The platform refused sound at the start; playback runs muted until the user's next touch. */
  muted: boolean;
  /** The first picture is on screen, or the wait for it is over; the controls draw their rows. */
  pictureShown: boolean;
  /** Playback failed (the stream, or a stall past the limit): the error with a retry shows. */
  failed: boolean;
  /** What the stream offers to choose from. */
  tracks: VideoTracks;
  /** The quality chosen for this item; every item starts on automatic. */
  quality: VideoQualityChoice;
  /** The height of the picture now playing, once known. */
  playingHeight: number | null;
  subtitleCues: SubtitleCueText[];
  /** The chosen subtitles could not be had; they stay hidden until chosen again. */
  subtitleFailed: boolean;
  /** Muted by the viewer (the M key), as against the platform's muted start. */
  userMuted: boolean;
  pictureInPicture: boolean;
  preferences: PlayerPreferences;
  sleepTimer: SleepTimer | null;
  /** The time left of the sleep timer, ms. */
  sleepRemainingMs: number;
  /** The sound level, lowered while the sleep timer fades out. */
  volume: number;
  /** Playback went on from a saved position a moment ago: "من البداية" shows. */
  fromStartOffered: boolean;
}

export const PLAYER_EVENT_TYPES = ['onEnd'] as const;

let instanceCount = 0;

function newPlayerKey(): string {
  instanceCount += 1;
  return `${new Date().toISOString()}#${instanceCount}`;
}

/**
 * The playback engine: wraps the platform's video component, keeps the playback state and offers
 * the playback commands. Hosts reach the commands through a ref to this component.
 */
export class NubraPlayer
  extends Component<NubraPlayerProps, NubraPlayerState>
  implements PlayerCommands
{
  state: NubraPlayerState = {
    paused: !this.props.autoPlay,
    currentTime: 0,
    duration: 0,
    buffering: false,
    ended: false,
    pKey: newPlayerKey(),
    isCasting: false,
    isCastAvailable: false,
    externalPlayback: false,
    muted: false,
    pictureShown: false,
    failed: false,
    tracks: NO_TRACKS,
    quality: 'auto',
    playingHeight: null,
    subtitleCues: [],
    subtitleFailed: false,
    userMuted: false,
    pictureInPicture: false,
    preferences: playerPreferences.get(),
    sleepTimer: null,
    sleepRemainingMs: 0,
    volume: 1,
    fromStartOffered: false,
  };

  readonly eventListenerTypes: readonly string[] = PLAYER_EVENT_TYPES;
  eventListeners: Record<string, PlayerEventListener[]> = { onEnd: [] };

  /** The controls laid over the video; hosts show and hide them through it. */
  controls: PlayerControls | null = null;
  /** Lives as long as the engine; the cast link here and on every platform. */
  private readonly castHelper = new GoogleCastHelper(this, createCastClient(), () => ({
    source: this.props.source,
    position: this.castStartPosition(),
    isLive: !!this.props.isLive,
    castProps: this.props.castProps,
  }));
  /** While casting, the playback commands go to it. */
  googleCastHelper: CastLink | null = this.castHelper;

  private video: VideoViewHandle | null = null;
  private nowPlaying: NowPlaying | null = null;
  private readonly keepAwakeTag = `nubra-player-${++instanceCount}`;
  private iosDurationSet = false;
  private isOnReadyCalledOnce = false;
  private isPlayingOnExternalDevice = false;
  private iosLiveDurationFixInterval: ReturnType<typeof setInterval> | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  private pictureWait: ReturnType<typeof setTimeout> | null = null;
  private fullScreenWait: ReturnType<typeof setTimeout> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private stallArmedAt = 0;
  /** Where a retry takes a video on demand back to, once its new load has come. */
  private resumeAt: number | null = null;
  /**
   * The moment of the broadcast a live stream showed when it failed behind its live edge (after
   * a restart, say): a retry takes it back there rather than to the edge.
   */
  private liveResume: { behind: number; failedAt: number } | null = null;
  private unsubscribePreferences: (() => void) | null = null;
  private sleepTicker: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  /** The resume session's start has been applied to the current item. */
  private savedStartApplied = false;
  private fromStartTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeLeaving: (() => void) | null = null;

  componentDidMount(): void {
    // In a browser the page's full screen lays the whole page out again, which would hold up the
    // stream's first requests: it is asked for once the stream has begun to load, and shortly
    // after at the latest.
    if (this.props.fullScreen) {
      this.fullScreenWait = setTimeout(this.presentFullScreen, FULL_SCREEN_WAIT_MS);
    }
    this.mounted = true;
    activateKeepAwake(this.keepAwakeTag);
    this.unsubscribeAppState = subscribeAppState(this.handleAppStateChange);
    this.unsubscribeLeaving = subscribeLeaving(this.handleLeaving);
    this.unsubscribePreferences = playerPreferences.subscribe(() =>
      this.setState({ preferences: playerPreferences.get() }),
    );
    this.pictureWait = setTimeout(this.handleReadyForDisplay, PICTURE_WAIT_MS);
    void this.castHelper.initialize();
    if (this.shouldBeMoving()) this.armStallWatch();
  }

  componentDidUpdate(prevProps: NubraPlayerProps, prevState: NubraPlayerState): void {
    const before = prevProps.source;
    const now = this.props.source;
    if (before && now && before.uri !== now.uri) this.resetPlayerState();
    if (prevProps.resume !== this.props.resume) {
      prevProps.resume?.report('nextItem', prevState.currentTime, prevState.duration);
      this.savedStartApplied = false;
      this.endFromStartOffer();
    }
    // Left before it was taken: it is no longer wanted.
    if (!this.props.fullScreen) this.cancelFullScreenWait();
    const moving = this.shouldBeMoving();
    const wasMoving = this.shouldBeMoving(prevProps, prevState);
    // A fresh video component (new address, retry) starts its own wait.
    if (moving && (!wasMoving || prevState.pKey !== this.state.pKey)) this.armStallWatch();
    else if (!moving && wasMoving) this.disarmStallWatch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.reportResume('leave');
    this.endFromStartOffer();
    this.unsubscribeLeaving?.();
    this.unsubscribeLeaving = null;
    this.unsubscribePreferences?.();
    this.stopSleepTicker();
    if (this.pictureWait) clearTimeout(this.pictureWait);
    this.pictureWait = null;
    this.cancelFullScreenWait();
    this.disarmStallWatch();
    if (this.iosLiveDurationFixInterval) clearInterval(this.iosLiveDurationFixInterval);
    this.iosLiveDurationFixInterval = null;
    deactivateKeepAwake(this.keepAwakeTag);
    this.removeAllEventListeners();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    this.castHelper.destroy();
  }

  // Commands

  play = (): void => {
    if (this.state.isCasting) this.googleCastHelper?.play();
    if (this.state.paused) this.setState({ paused: false });
  };

  pause = (): void => {
    if (this.state.isCasting) this.googleCastHelper?.pause();
    if (!this.state.paused) {
      this.setState({ paused: true });
      this.reportResume('pause');
    }
  };

  seek = (seconds: number): void => {
    const { duration } = this.state;
    let target = seconds;
    if (target >= duration) target = duration - 3;
    // Never before the start, also for streams shorter than the margin kept before the end.
    if (!(target >= 0)) target = 0;
    if (this.state.isCasting) this.googleCastHelper?.seek(target);
    else this.video?.seek(target);
    this.setState({ currentTime: target, ended: false });
    this.reportResume('seek', target);
    // A seek into what is not downloaded yet waits again from now.
    if (this.shouldBeMoving()) this.armStallWatch();
  };

  goToLive = (): void => {
    const { duration } = this.state;
    if (this.state.isCasting) this.googleCastHelper?.seek(duration);
    else this.video?.seek(Math.max(0, duration - 5));
  };

  rewind = (seconds: number): void => {
    const target = this.state.currentTime - seconds;
    this.seek(target >= 0 ? target : 0);
  };

  forward = (seconds: number): void => {
    const target = this.state.currentTime + seconds;
    this.seek(target <= this.state.duration ? target : this.state.duration - 10);
  };

  getDuration = (): number => this.state.duration;

  showCastPicker = (): void => {
    this.castHelper.showCastPicker();
  };

  setPaused = (paused: boolean): void => {
    this.setState({ paused });
  };

  toggleCasting = (isCasting: boolean): void => {
    // Local playback goes on from where the receiver was; its new video loads from the start.
    if (this.state.isCasting && !isCasting && !this.props.isLive) {
      const at = this.state.currentTime;
      this.resumeAt = this.props.resume?.saves ? this.props.resume.castEnded(at) : at;
    }
    if (this.state.isCasting !== isCasting) this.setState({ isCasting });
    // A receiver has no local picture to wait for, and the offer to start over is for here.
    if (isCasting) {
      this.handleReadyForDisplay();
      this.endFromStartOffer();
    }
  };

  setCastAvailable = (isCastAvailable: boolean): void => {
    this.setState({ isCastAvailable });
  };

  unmute = (): void => {
    if (this.state.muted) this.setState({ muted: false });
  };

  toggleMute = (): void => {
    if (this.state.muted || this.state.userMuted) this.setState({ muted: false, userMuted: false });
    else this.setState({ userMuted: true });
  };

  // The viewer's choices: the quality for this item only, the rest remembered.

  setQuality = (quality: VideoQualityChoice): void => {
    if (this.state.quality !== quality) this.setState({ quality });
  };

  setSubtitleLanguage = (subtitleLanguage: PlayerPreferences['subtitleLanguage']): void => {
    // Chosen again, subtitles that failed are tried once more.
    this.setState({ subtitleFailed: false, subtitleCues: [] });
    playerPreferences.set({ subtitleLanguage });
  };

  setAudioDescription = (audioDescription: boolean): void => {
    playerPreferences.set({ audioDescription });
  };

  setPlaybackRate = (playbackRate: PlayerPreferences['playbackRate']): void => {
    playerPreferences.set({ playbackRate });
  };

  enterPictureInPicture = (): void => {
    void this.video?.enterPictureInPicture();
  };

  startSleepTimer = async (choice: SleepTimerChoice | null): Promise<void> => {
    if (choice === null) {
      this.cancelSleepTimer();
      return;
    }
    let endsAt: number | undefined;
    if (choice === 'programme') {
      const channel = this.props.sleepTimer?.channel;
      endsAt = channel ? await programmeEnd(channel) : undefined;
    } else {
      endsAt = Date.now() + choice * SLEEP_TIMER_MINUTE_MS;
    }
    if (!this.mounted || endsAt === undefined) return;
    this.setState({ sleepTimer: { choice, endsAt }, sleepRemainingMs: endsAt - Date.now() });
    this.stopSleepTicker();
    this.sleepTicker = setInterval(this.tickSleepTimer, SLEEP_TIMER_TICK_MS);
  };

  cancelSleepTimer = (): void => {
    this.stopSleepTicker();
    if (this.state.sleepTimer || this.state.volume !== 1) {
      this.setState({ sleepTimer: null, sleepRemainingMs: 0, volume: 1 });
    }
  };

  private tickSleepTimer = (): void => {
    const timer = this.state.sleepTimer;
    if (!timer) return;
    const now = sleepTimerState(timer, Date.now(), SLEEP_TIMER_MINUTE_MS);
    if (now.done) {
      this.pause();
      this.cancelSleepTimer();
      return;
    }
    this.setState({ sleepRemainingMs: now.remainingMs, volume: now.volume });
  };

  private stopSleepTicker(): void {
    if (this.sleepTicker) clearInterval(this.sleepTicker);
    this.sleepTicker = null;
  }

  handleTracks = (tracks: VideoTracks): void => {
    this.setState({ tracks });
  };

  handlePlayingHeight = (playingHeight: number): void => {
    if (this.state.playingHeight !== playingHeight) this.setState({ playingHeight });
  };

  handleSubtitleCues = (subtitleCues: SubtitleCueText[]): void => {
    this.setState({ subtitleCues });
  };

  handleSubtitleError = (): void => {
    this.setState({ subtitleFailed: true, subtitleCues: [] });
  };

  handlePictureInPictureChange = (pictureInPicture: boolean): void => {
    this.setState({ pictureInPicture });
  };

  /** A video with its picture, where the platform has a picture-in-picture window. */
  private canPictureInPicture(): boolean {
    return pictureInPictureAvailable() && !this.props.poster && !this.props.canPlayInBackground;
  }

  resetPlayerState = (): void => {
    this.resumeAt = null;
    this.liveResume = null;
    this.setState({
      currentTime: 0,
      duration: 0,
      ended: false,
      buffering: false,
      failed: false,
      pKey: newPlayerKey(),
      tracks: NO_TRACKS,
      quality: 'auto',
      playingHeight: null,
      subtitleCues: [],
      subtitleFailed: false,
    });
  };

  hasFailed = (): boolean => this.state.failed;

  /**
   * After a failure: a fresh video component loads the address again, a video on demand at the
   * position it had, a live stream at its live edge.
   */
  retry = (): void => {
    if (!this.state.failed) return;
    this.setState({ failed: false, paused: false, ended: false, pKey: newPlayerKey() });
  };

  handleCastProgress = (report: CastProgressReport): void => {
    const progress = report?.mediaProgress;
    if (!progress || !progress.progress) return;
    const currentTime = progress.progress;
    const duration = this.props.isLive ? progress.liveDuration : progress.duration;
    this.setState((state) => ({
      buffering: false,
      currentTime,
      duration: duration ?? state.duration,
    }));
    this.props.resume?.report('progress', currentTime, duration ?? this.state.duration);
  };

  // Where the viewer stopped

  private reportResume(moment: PlaybackMoment, position = this.state.currentTime): void {
    this.props.resume?.report(moment, position, this.state.duration);
  }

  /** A receiver that connects now starts where local playback is, or at the saved position. */
  private castStartPosition(): number {
    const { resume, isLive } = this.props;
    const local = this.state.currentTime;
    return resume?.saves && !isLive ? resume.castLoadPosition(local) : local;
  }

  private applySavedStart(): void {
    const resume = this.props.resume;
    if (this.savedStartApplied || !resume) return;
    this.savedStartApplied = true;
    if (!resume.offersFromStart) return;
    this.seek(resume.startAt);
    this.setState({ fromStartOffered: true });
    this.fromStartTimer = setTimeout(this.endFromStartOffer, FROM_START_OFFER_MS);
  }

  private endFromStartOffer = (): void => {
    if (this.fromStartTimer) clearTimeout(this.fromStartTimer);
    this.fromStartTimer = null;
    if (this.state.fromStartOffered && this.mounted) this.setState({ fromStartOffered: false });
  };

  startFromBeginning = (): void => {
    this.endFromStartOffer();
    this.seek(0);
  };

  private handleLeaving = (): void => {
    this.reportResume('background');
  };

  // Event registry

  addEventListener = (name: string, listener: PlayerEventListener): void => {
    if (!name || typeof listener !== 'function') return;
    (this.eventListeners[name] ??= []).push(listener);
  };

  removeEventListener = (name: string, listener: PlayerEventListener): void => {
    const list = this.eventListeners[name];
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };

  removeAllEventListeners = (): void => {
    this.eventListeners = {};
  };

  callEventListenerActions = (name: string): void => {
    if (!name) return;
    const list = this.eventListeners[name];
    if (!list) return;
    // A listener that unsubscribes while being called must not make the next one be skipped.
    for (const listener of [...list]) listener();
  };

  // Events of the video component

  handleOnLoadStart = (): void => {
    this.presentFullScreen();
    this.setState({ buffering: true });
  };

  private presentFullScreen = (): void => {
    if (!this.fullScreenWait) return;
    this.cancelFullScreenWait();
    playerFullScreen.present();
  };

  private cancelFullScreenWait(): void {
    if (this.fullScreenWait) clearTimeout(this.fullScreenWait);
    this.fullScreenWait = null;
  }

  handleOnLoad = (event: VideoLoadEvent): void => {
    this.setState({ duration: event.duration, buffering: false }, () => {
      if (getOperatingSystem() !== 'ios') this.handleOnReady();
      if (this.props.autoPlay) this.play();
      const resumeAt = this.resumeAt ?? this.liveResumePosition(event.duration);
      this.resumeAt = null;
      this.liveResume = null;
      if (resumeAt !== null) this.seek(resumeAt);
      else this.applySavedStart();
    });
  };

  handleOnProgress = (event: VideoProgressEvent): void => {
    if (this.state.isCasting) return;
    if (getOperatingSystem() === 'ios' && !this.iosDurationSet && event.seekableDuration) {
      // iOS reports a live stream's window only in progress events.
      this.iosDurationSet = true;
      this.setState({ duration: event.seekableDuration }, this.handleOnReady);
      if (this.props.isLive && !this.iosLiveDurationFixInterval) {
        this.iosLiveDurationFixInterval = setInterval(() => {
          this.setState((state) => ({ duration: state.duration + IOS_LIVE_DURATION_STEP_SECONDS }));
        }, IOS_LIVE_DURATION_STEP_MS);
      }
    }
    const { currentTime } = event;
    // Only a step forward is movement: a live position counts from the start of a window that
    // slides on, so a frozen picture reads as a position that goes back, never forward.
    if (currentTime > this.state.currentTime && this.shouldBeMoving()) this.armStallWatch();
    this.props.resume?.report('progress', currentTime, this.state.duration);
    // A report that changes nothing (a paused stream) redraws nothing.
    this.setState((state) =>
      !state.buffering && state.currentTime === currentTime
        ? null
        : { buffering: false, currentTime },
    );
  };

  handleBuffer = (event: VideoBufferEvent): void => {
    const buffering = event.isBuffering;
    this.setState((state) => (state.buffering === buffering ? null : { buffering }));
  };

  handleSeek = (): void => {
    if (!this.state.paused) this.play();
  };

  handleEnd = (): void => {
    this.pause();
    this.reportResume('ended');
    this.props.onEnd?.();
    this.callEventListenerActions('onEnd');
    this.setState({ ended: true });
  };

  handleOnReady = (): void => {
    if (this.isOnReadyCalledOnce) return;
    this.isOnReadyCalledOnce = true;
    this.props.onReady?.();
  };

  handlePlaybackRateChange = (event: VideoPlaybackRateEvent): void => {
    if (!this.isPlayingOnExternalDevice) return;
    if (event.playbackRate === 1 && this.state.paused) this.play();
    else if (event.playbackRate === 0 && !this.state.paused) this.pause();
  };

  handleExternalPlaybackChange = (event: VideoExternalPlaybackEvent): void => {
    this.isPlayingOnExternalDevice = event.isExternalPlaybackActive;
    const externalPlayback = event.isExternalPlaybackActive;
    this.setState((state) =>
      state.externalPlayback === externalPlayback ? null : { externalPlayback },
    );
  };

  // The rows are drawn only once the picture shows: drawing them while the stream starts would
  // hold up the start on the same thread.
  handleReadyForDisplay = (): void => {
    if (this.pictureWait) clearTimeout(this.pictureWait);
    this.pictureWait = null;
    if (!this.state.pictureShown) this.setState({ pictureShown: true });
  };

  handleError = (error: VideoErrorEvent): void => {
    this.fail(error);
  };

  private fail(error: VideoErrorEvent): void {
    if (this.state.failed) return;
    this.disarmStallWatch();
    const { currentTime, duration } = this.state;
    if (!this.props.isLive) {
      if (currentTime > 0) this.resumeAt = currentTime;
    } else if (duration > 0 && duration - currentTime > LIVE_EDGE_SECONDS) {
      this.liveResume = { behind: duration - currentTime, failedAt: Date.now() };
    }
    // Otherwise a live stream goes back to its live edge, which is where a fresh load starts.
    this.setState({ failed: true, buffering: false });
    this.reportResume('error');
    this.props.onError?.(error);
  }

  /** Where the moment a live stream failed at lies in the window of its new load. */
  private liveResumePosition(duration: number): number | null {
    const resume = this.liveResume;
    if (!resume || !(duration > 0)) return null;
    // The window has slid on by the time since the failure.
    const position = duration - resume.behind - (Date.now() - resume.failedAt) / 1000;
    return Math.max(0, position);
  }

  // Playback that should be running: the stall watch runs while this holds.
  private shouldBeMoving(
    props: NubraPlayerProps = this.props,
    state: NubraPlayerState = this.state,
  ): boolean {
    return (
      !!props.source &&
      !state.paused &&
      !state.ended &&
      !state.failed &&
      !state.isCasting &&
      !state.externalPlayback
    );
  }

  private armStallWatch(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallArmedAt = Date.now();
    this.stallTimer = setTimeout(this.handleStall, PLAYBACK_STALL_MS);
  }

  private disarmStallWatch(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private handleStall = (): void => {
    this.stallTimer = null;
    // A page in the background runs its timers, and the position reports with them, late: a
    // watch that fires long after its time measured nothing, so it waits once more.
    if (Date.now() - this.stallArmedAt > PLAYBACK_STALL_MS * 1.5) {
      this.armStallWatch();
      return;
    }
    if (this.shouldBeMoving()) this.fail({ kind: 'network' });
  };

  handleAutoplayMuted = (): void => {
    this.setState({ muted: true });
  };

  handleAppStateChange = (status: AppStateStatus): void => {
    if (status === 'active') {
      this.play();
      // The system may have shown the bars again while the application was away.
      if (this.props.fullScreen) playerFullScreen.present();
    } else if (!this.props.canPlayInBackground && !this.leavesForPictureInPicture()) {
      this.pause();
    }
  };

  // A video playing when the application leaves goes on in the picture-in-picture window.
  private leavesForPictureInPicture(): boolean {
    if (this.state.pictureInPicture) return true;
    return pictureInPictureOnLeave() && this.canPictureInPicture() && !this.state.paused;
  }

  private setControls = (controls: PlayerControls | null): void => {
    this.controls = controls;
  };

  private setVideo = (video: VideoViewHandle | null): void => {
    this.video = video;
    this.castHelper.attachMediaElement(video?.castTarget() ?? null);
  };

  // The same record for as long as the item is the same: the video component reloads its stream
  // when the notification's record changes.
  private nowPlayingRecord(): NowPlaying {
    const title = this.props.castProps?.contentTitle ?? '';
    const artwork = this.props.castProps?.contentPoster || undefined;
    if (this.nowPlaying?.title !== title || this.nowPlaying.artwork !== artwork) {
      this.nowPlaying = { title, artwork };
    }
    return this.nowPlaying;
  }

  render(): ReactNode {
    const { source, poster, castProps, canPlayInBackground, controlsProps } = this.props;
    const { paused, currentTime, duration, buffering, ended, isCasting, isCastAvailable, failed } =
      this.state;
    const { preferences } = this.state;
    const canPictureInPicture = this.canPictureInPicture();
    const awayFromHere = isCasting || this.state.externalPlayback;
    const picture = poster || (awayFromHere ? castProps?.contentPoster : undefined);
    const notifying = !!canPlayInBackground && !isCasting;
    return (
      <View style={styles.container}>
        {source && !isCasting && !failed ? (
          <VideoView
            key={this.state.pKey}
            ref={this.setVideo}
            testID="player.video"
            source={source}
            isLive={!!this.props.isLive}
            startPosition={this.props.startPosition}
            paused={paused}
            muted={this.state.muted || this.state.userMuted}
            rate={this.props.isLive ? 1 : preferences.playbackRate}
            volume={this.state.volume}
            quality={this.state.quality}
            maxHeight={preferences.dataSaver ? DATA_SAVER_MAX_HEIGHT : undefined}
            audioDescription={preferences.audioDescription}
            subtitleLanguage={
              preferences.subtitleLanguage === 'off' || this.state.subtitleFailed
                ? null
                : preferences.subtitleLanguage
            }
            subtitleFontSize={SUBTITLE_FONT_SIZES[preferences.subtitleSize]}
            pictureInPictureOnLeave={canPictureInPicture && !paused && pictureInPictureOnLeave()}
            onTracks={this.handleTracks}
            onPlayingHeight={this.handlePlayingHeight}
            onSubtitleCues={this.handleSubtitleCues}
            onSubtitleError={this.handleSubtitleError}
            onPictureInPictureChange={this.handlePictureInPictureChange}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            ignoreSilentSwitch="ignore"
            playInBackground={!!canPlayInBackground}
            mixWithOthers={false}
            nowPlaying={notifying ? this.nowPlayingRecord() : null}
            onLoadStart={this.handleOnLoadStart}
            onLoad={this.handleOnLoad}
            onProgress={this.handleOnProgress}
            onBuffer={this.handleBuffer}
            onSeek={this.handleSeek}
            onEnd={this.handleEnd}
            onPlaybackRateChange={this.handlePlaybackRateChange}
            onExternalPlaybackChange={this.handleExternalPlaybackChange}
            onAutoplayMuted={this.handleAutoplayMuted}
            onError={this.handleError}
            onReadyForDisplay={this.handleReadyForDisplay}
          />
        ) : null}
        {picture ? (
          <CachedImage
            source={picture}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            testID="player.poster"
          />
        ) : null}
        <PlayerControls
          ref={this.setControls}
          {...controlsProps}
          player={this}
          paused={paused}
          currentTime={currentTime}
          duration={duration}
          buffering={buffering}
          ended={ended}
          isCastAvailable={isCastAvailable}
          muted={this.state.muted}
          pictureShown={this.state.pictureShown}
          settings={{
            tracks: this.state.tracks,
            quality: this.state.quality,
            playingHeight: this.state.playingHeight,
            preferences,
            subtitleFailed: this.state.subtitleFailed,
            dataSaverMaxHeight: preferences.dataSaver ? DATA_SAVER_MAX_HEIGHT : undefined,
            canChangeSpeed: !this.props.isLive,
            sleepTimer: this.props.sleepTimer
              ? {
                  running: this.state.sleepTimer,
                  remainingMs: this.state.sleepRemainingMs,
                  canEndWithProgramme: !!this.props.sleepTimer.channel,
                }
              : undefined,
          }}
          subtitleCues={this.state.subtitleCues}
          canPictureInPicture={canPictureInPicture}
        />
        {this.state.fromStartOffered && !failed ? (
          <FromStartButton onPress={this.startFromBeginning} />
        ) : null}
        {failed ? (
          <PlayerErrorView
            compact={!!controlsProps?.minified}
            onRetry={this.retry}
            onCancel={controlsProps?.onBackPress}
          />
        ) : null}
        {notifying ? (
          <NotificationControls
            player={this}
            paused={paused}
            contentTitle={castProps?.contentTitle}
            contentDescription={castProps?.contentDescription}
            contentPoster={castProps?.contentPoster}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pureBlack,
    overflow: 'hidden',
  },
});
