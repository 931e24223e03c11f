import {
  CAST_PLAYER_STATE,
  type CastClient,
  type CastMediaDescription,
  type CastMediaElement,
  type CastProgressReport,
  type CastStatusReport,
} from '../../platform/cast';
import type { VideoExternalPlaybackEvent, VideoSource } from '../../platform/video';

export const CAST_STUDIO = 'ORVELO';

/** What the cast link shows on the receiver. */
export interface CastProps {
  contentTitle?: string;
  contentDescription?: string;
  contentPoster?: string;
}

/** What the cast link reads of its engine when it sends the stream. */
export interface CastInputs {
  source?: VideoSource | null;
  /** The engine's position, seconds. */
  position: number;
  isLive: boolean;
  castProps?: CastProps;
}

/** What the cast link asks of its engine. */
export interface CastHost {
  pause(): void;
  setPaused(paused: boolean): void;
  toggleCasting(isCasting: boolean): void;
  setCastAvailable(isCastAvailable: boolean): void;
  handleCastProgress(report: CastProgressReport): void;
  handleExternalPlaybackChange(event: VideoExternalPlaybackEvent): void;
}

export function describeCastMedia(inputs: CastInputs): CastMediaDescription | null {
  const mediaUrl = inputs.source?.uri;
  if (!mediaUrl) return null;
  const { castProps, isLive, position } = inputs;
  return {
    mediaUrl,
    imageUrl: castProps?.contentPoster,
    title: castProps?.contentTitle,
    subtitle: castProps?.contentDescription,
    studio: CAST_STUDIO,
    // A live stream not started yet begins where the receiver places it: its live edge.
    playPosition: isLive && position === 0 ? -1 : position,
  };
}

/**
 * The engine's link to the cast client: tells the engine whether receivers are around, sends
 * the playing stream to a receiver that connects, and takes the engine's commands there while
 * casting. It draws nothing and lives exactly as long as its engine.
 *
 * The session notifications stay connected for the engine's whole life, so a connection made
 * while it plays starts casting too, not only one that was up when it was made; the receiver's
 * progress and status are followed from the moment the stream is sent until the connection ends.
 */
export class GoogleCastHelper {
  private detachSession: (() => void) | null = null;
  private detachMedia: (() => void) | null = null;
  private casting = false;
  private destroyed = false;

  constructor(
    private readonly player: CastHost,
    private readonly client: CastClient,
    private readonly inputs: () => CastInputs,
  ) {}

  /** Asks for the cast state once and connects the notifications. */
  initialize = async (): Promise<void> => {
    this.detachSession = this.client.subscribe({
      onSessionStarted: this.handleSessionStart,
      onSessionEnded: this.handleSessionEnd,
      onAvailabilityChanged: (available) => this.player.setCastAvailable(available),
      onExternalPlaybackChanged: (active) =>
        this.player.handleExternalPlaybackChange({ isExternalPlaybackActive: active }),
    });
    const state = await this.client.getCastState();
    // The engine may have gone while the client answered.
    if (this.destroyed) return;
    if (state !== 'NoDevicesAvailable') this.player.setCastAvailable(true);
    if (state === 'Connected') this.handleSessionStart();
  };

  castMedia = (media: CastMediaDescription): void => {
    this.client.loadMedia(media);
    this.player.pause();
    this.registerMediaEvents();
  };

  handleSessionStart = (): void => {
    if (this.destroyed || this.casting) return;
    const media = describeCastMedia(this.inputs());
    if (!media) return;
    this.casting = true;
    this.castMedia(media);
    this.player.toggleCasting(true);
  };

  handleSessionEnd = (): void => {
    if (this.destroyed) return;
    this.casting = false;
    this.clearMediaEvents();
    this.player.toggleCasting(false);
  };

  handleProgress = (report: CastProgressReport): void => {
    this.player.handleCastProgress(report);
  };

  handleStatus = (report: CastStatusReport): void => {
    const state = report?.mediaStatus?.playerState;
    if (state === CAST_PLAYER_STATE.playing) this.player.setPaused(false);
    else if (state === CAST_PLAYER_STATE.paused) this.player.setPaused(true);
  };

  play = (): void => this.client.play();

  pause = (): void => this.client.pause();

  seek = (seconds: number): void => this.client.seek(seconds);

  showCastPicker = (): void => this.client.showCastPicker();

  /** The element the local video plays in, where the platform casts it itself. */
  attachMediaElement = (element: CastMediaElement | null): void => {
    if (!this.destroyed) this.client.attachMediaElement(element);
  };

  registerMediaEvents = (): void => {
    this.clearMediaEvents();
    this.detachMedia = this.client.subscribeMedia({
      onProgress: this.handleProgress,
      onStatus: this.handleStatus,
    });
  };

  clearMediaEvents = (): void => {
    this.detachMedia?.();
    this.detachMedia = null;
  };

  destroy = (): void => {
    this.destroyed = true;
    this.clearMediaEvents();
    this.detachSession?.();
    this.detachSession = null;
    this.client.attachMediaElement(null);
  };
}
