import { Component } from 'react';

import { startMediaSession, type MediaSessionControls } from '../../platform/mediaSession';
import { SKIP_SECONDS } from '../controls/PlayerControls';

/** What the notification asks of its engine. */
export interface NotificationHost {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  rewind(seconds: number): void;
  forward(seconds: number): void;
  getDuration(): number;
}

export interface NotificationControlsProps {
  player: NotificationHost;
  paused: boolean;
  contentTitle?: string;
  /** Given but not shown. */
  contentDescription?: string;
  contentPoster?: string;
}

/**
 * Puts the playing item into the system's media notification and lock-screen controls, so that
 * a stream playing in the background can be paused and resumed from there. It draws nothing;
 * the engine makes it only for items that may play in the background and only while not
 * casting. A seek or skip from the system moves playback while the stream has a length to seek
 * in; a live stream whose window is not known yet stays where it is.
 */
export class NotificationControls extends Component<NotificationControlsProps> {
  private controls: MediaSessionControls | null = null;

  componentDidMount(): void {
    this.setupControls();
  }

  shouldComponentUpdate(next: NotificationControlsProps): boolean {
    const now = this.props;
    return (
      next.paused !== now.paused ||
      next.contentTitle !== now.contentTitle ||
      next.contentPoster !== now.contentPoster
    );
  }

  componentDidUpdate(prev: NotificationControlsProps): void {
    if (
      prev.contentTitle !== this.props.contentTitle ||
      prev.contentPoster !== this.props.contentPoster
    ) {
      this.setNowPlaying();
    }
    if (prev.paused !== this.props.paused) this.setMediaState();
  }

  componentWillUnmount(): void {
    this.destroy();
  }

  setupControls(): void {
    this.controls = startMediaSession({
      onPlay: this.handleOnPlay,
      onPause: this.handleOnPause,
      // The sheet is the viewer's to close: a stop from the system pauses.
      onStop: this.handleOnPause,
      onSeekTo: this.handleSeekTo,
      onSkip: this.handleSkip,
    });
    this.setNowPlaying();
    this.setMediaState();
  }

  private setNowPlaying(): void {
    this.controls?.setNowPlaying({
      title: this.props.contentTitle ?? '',
      artwork: this.props.contentPoster || undefined,
    });
  }

  setMediaState(): void {
    this.controls?.setPlaybackState(this.props.paused ? 'paused' : 'playing');
  }

  handleOnPlay = (): void => this.props.player.play();

  handleOnPause = (): void => this.props.player.pause();

  private canSeek(): boolean {
    return this.props.player.getDuration() > 0;
  }

  handleSeekTo = (seconds: number): void => {
    if (this.canSeek() && Number.isFinite(seconds)) this.props.player.seek(seconds);
  };

  handleSkip = (direction: 'backward' | 'forward', seconds?: number): void => {
    if (!this.canSeek()) return;
    const length = seconds && seconds > 0 ? seconds : SKIP_SECONDS;
    if (direction === 'backward') this.props.player.rewind(length);
    else this.props.player.forward(length);
  };

  destroy(): void {
    this.controls?.stop();
    this.controls = null;
  }

  render(): null {
    return null;
  }
}
