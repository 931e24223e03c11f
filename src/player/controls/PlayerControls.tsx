/*
 * Draws the controls laid over a video and turns touches, keys and menu choices into calls on the
 * player. Which rows show is worked out from the props by one layout function, which the key
 * handler, the hide timer and the backdrop ask as well. Position, pause and mute are read from
 * props, while local state holds whether the rows show, the skip seconds being collected and which
 * dialog is open. Visibility runs in a circle: a show fades in and arms a timer, the timer fades
 * out or waits, and a tap, a key or keyboard focus shows the rows again.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { colors } from '../../components/theme';
import { globalValues } from '../../config/globalValues';
import { getOperatingSystem } from '../../platform/device';
import { InertView, KeyboardFocusView } from '../../platform/focus';
import { subscribeKeys, type KeyPress } from '../../platform/keyboard';
import { NextLookupFailedView, PlayerTimeoutView } from '../PlayerTimeoutView';
import { PlayerSettingsMenu } from '../settings/PlayerSettingsMenu';
import { settingsSections, type SettingsChoice } from '../settings/settingsSections';
import { ShortcutsDialog } from '../shortcuts/ShortcutsDialog';
import { shortcutFor } from '../shortcuts/shortcuts';
import { SleepTimerBadge } from '../sleepTimer/SleepTimerBadge';
import { SubtitleLayer } from '../subtitles/SubtitleLayer';
import { formatSeconds, renderLiveCurrentTime } from './formatSeconds';
import { PlayerBufferIndicator } from './PlayerBufferIndicator';
import { BottomRows } from './rows/BottomRows';
import { CenterRow, MinimizedRow } from './rows/CenterRow';
import { TopRow } from './rows/TopRow';
import type {
  PlayerControlsHandle,
  PlayerControlsLayout,
  PlayerControlsProps,
  PlayerEventListener,
} from './types';

export const ANIMATION_SPEED_MS = 250;
export const HIDE_CONTROLS_AFTER_MS = 5000;
/**
 * The quiet time after the last skip press before the collected seconds go to the player; each
 * further press starts it again.
 */
export const SKIP_COLLECT_MS = 600;
export const SKIP_SECONDS = 30;

interface PlayerControlsState {
  /**
   * Stays true through a fade-out and turns false when that fade has finished, so the rows keep
   * working while they can still be seen.
   */
  showControls: boolean;
  /**
   * Seconds collected but not yet sent to the player; the centre row gets both stacks to draw.
   */
  rewindStack: number;
  forwardStack: number;
  settingsOpen: boolean;
  shortcutsOpen: boolean;
}

/** Where the subtitles stand above the video's bottom edge: clear of the bottom rows that show. */
export function subtitleOffset(layout: PlayerControlsLayout, controlsShown: boolean): number {
  // The countdown layout has no bottom rows, so the low offset holds there even while the controls
  // are shown.
  if (!controlsShown || layout === 'nextVideo') return 10;
  // Full screen and the series player share the larger offset.
  return layout === 'sheet' ? 58 : 118;
}

/**
 * The order of the checks decides. A due countdown wins over everything except a minified player,
 * and the series player is tested before minified, so a minified series player still gets
 * 'seriesPlayer' and not 'minimized'.
 */
export function choosePlayerControlsLayout(
  props: Pick<PlayerControlsProps, 'nextVideoView' | 'minified' | 'playerUI' | 'isFullScreen'>,
): PlayerControlsLayout {
  if (props.nextVideoView?.show && !props.minified) return 'nextVideo';
  if (props.playerUI === 'seriesPlayer') return 'seriesPlayer';
  if (props.minified) return 'minimized';
  if (props.isFullScreen) return 'fullScreen';
  return 'sheet';
}

export class PlayerControls
  extends Component<PlayerControlsProps, PlayerControlsState>
  implements PlayerControlsHandle
{
  state: PlayerControlsState = {
    showControls: true,
    rewindStack: 0,
    forwardStack: 0,
    settingsOpen: false,
    shortcutsOpen: false,
  };

  /**
   * Starts at 1 to match showControls in the first state; the two must begin in step, as no fade
   * runs on mount.
   */
  private readonly opacity = new Animated.Value(1);
  private visibilityTimeout: ReturnType<typeof setTimeout> | null = null;
  private seekTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set when a slide starts and used up when it completes: whether the slide itself paused a
   * playing video.
   */
  private shouldPlayAfterBarSlide = false;
  /**
   * Fade callbacks and player events can arrive late; they check this before they set state or arm
   * a timer.
   */
  private mounted = false;
  /** A keyboard user is among the buttons: they stay until the focus leaves them. */
  private keyboardFocusInside = false;
  private unsubscribeKeys: (() => void) | null = null;
  /** The subtitles C turns back on. */
  private lastSubtitleLanguage: 'ar' | 'en' | null = null;

  /**
   * The controls start out shown without a call to showControls, so the first hide timer has to be
   * armed here.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeKeys = subscribeKeys(this.handleKey);
    this.props.player.addEventListener('onEnd', this.handlePlayerEnd);
    this.setHideControlsTimeout();
  }

  componentDidUpdate(prevProps: PlayerControlsProps): void {
    // When the player object is swapped, the listener moves along with it. Otherwise the end of
    // the new video would go unnoticed and the old player would keep a reference to this
    // component.
    if (prevProps.player !== this.props.player) {
      prevProps.player.removeEventListener('onEnd', this.handlePlayerEnd);
      this.props.player.addEventListener('onEnd', this.handlePlayerEnd);
    }
    // A timer that runs out during a pause hides nothing and, with no menu or focus to wait for,
    // does not start again. Resuming must therefore arm a new one, or the controls would stay up.
    if (prevProps.paused && !this.props.paused) this.setHideControlsTimeout();
    // The countdown takes no backdrop taps, so it must never sit in a hidden layer.
    const countdown = choosePlayerControlsLayout(this.props) === 'nextVideo';
    // Acts on the change into the countdown, not on every update during it: showControls sets
    // state, which leads back here, and without the comparison the updates would never end.
    if (countdown && choosePlayerControlsLayout(prevProps) !== 'nextVideo') this.showControls();
    // The mini-player has no room for them: a menu or the key list open closes with it.
    if (this.props.minified && !prevProps.minified) {
      if (this.state.settingsOpen || this.state.shortcutsOpen) {
        // Clearing the flags matters although the minimized layout draws neither dialog: left set,
        // they would open again by themselves when the player grows back, and would keep the hide
        // timer waiting.
        this.setState({ settingsOpen: false, shortcutsOpen: false });
      }
    }
  }

  componentWillUnmount(): void {
    // Goes first because stopAnimation below ends a running fade, whose callback must already find
    // the component gone.
    this.mounted = false;
    this.unsubscribeKeys?.();
    this.clearVisibilityTimeout();
    // Skip seconds still being collected are dropped, not sent.
    if (this.seekTimeout) clearTimeout(this.seekTimeout);
    this.seekTimeout = null;
    this.opacity.stopAnimation();
    this.props.player.removeEventListener('onEnd', this.handlePlayerEnd);
  }

  /**
   * State changes before the fade so that the rows can be pressed from its first frame. The hide
   * timer is armed when the fade-in completes, which gives the viewer the full time at full
   * opacity.
   */
  showControls = (): void => {
    this.setState({ showControls: true });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: ANIMATION_SPEED_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A fade cut short by a newer one on the same value reports finished as false, so a show
      // overtaken by a hide arms no timer.
      if (finished && this.mounted) this.setHideControlsTimeout();
    });
  };

  /**
   * Asks nothing about pause, focus or open menus; the caller decides. The timer checks them
   * first, while a tap on the backdrop hides the controls even when paused.
   */
  hideControls = (): void => {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: ANIMATION_SPEED_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A show that interrupted this fade keeps the controls.
      if (finished && this.mounted) this.setState({ showControls: false });
    });
  };

  /**
   * Safe to call repeatedly: the old timer is cleared first, so at most one is pending and the
   * wait counts from the latest call.
   */
  setHideControlsTimeout = (): void => {
    this.clearVisibilityTimeout();
    this.visibilityTimeout = setTimeout(() => {
      this.visibilityTimeout = null;
      // Controls stay while the viewer is among them: the keyboard on a button, a menu open.
      if (this.keyboardFocusInside || this.state.settingsOpen || this.state.shortcutsOpen) {
        // Waits another full round instead of hiding, and repeats until the focus has left and
        // both dialogs are closed.
        this.setHideControlsTimeout();
      } else if (!this.props.paused && choosePlayerControlsLayout(this.props) !== 'nextVideo') {
        this.hideControls();
      }
    }, HIDE_CONTROLS_AFTER_MS);
  };

  private clearVisibilityTimeout(): void {
    if (this.visibilityTimeout) clearTimeout(this.visibilityTimeout);
    this.visibilityTimeout = null;
  }

  /**
   * An arrow field, as are the other handlers: addEventListener and removeEventListener must be
   * given the very same function.
   */
  private handlePlayerEnd: PlayerEventListener = () => {
    if (this.mounted) this.showControls();
  };

  // Every touch is a user gesture: the moment to give back sound the platform held back.
  private giveSoundBack(): void {
    if (this.props.muted) this.props.player.unmute();
  }

  private handleKeyboardFocusChange = (focused: boolean): void => {
    // A plain field and not state, since the timer reads it and nothing drawn depends on it.
    this.keyboardFocusInside = focused;
    // Reaching a button that is fading out brings the controls back.
    if (focused) this.showControls();
    else if (this.mounted) this.setHideControlsTimeout();
  };

  handleBackdropPress = (): void => {
    // A tap must not hide the countdown; the backdrop is disabled in that layout too.
    if (choosePlayerControlsLayout(this.props) === 'nextVideo') return;
    this.giveSoundBack();
    if (this.state.showControls) this.hideControls();
    else this.showControls();
  };

  /**
   * Collects quick presses into one seek. Two presses 300 ms apart take the stack from 30 to 60,
   * the second restarts the 600 ms wait, and 900 ms after the first press the player gets a single
   * rewind(60). With no known duration the press does nothing.
   */
  handleRewind = (): void => {
    if (!this.props.duration) return;
    this.giveSoundBack();
    this.setHideControlsTimeout();
    // Adds to the state React hands in, not to this.state, so that presses batched into one update
    // each count.
    this.setState((state) => ({ rewindStack: state.rewindStack + SKIP_SECONDS }));
    this.restartSeekTimeout(() => {
      // Read before the reset on the next line, which may already have emptied the stack by the
      // time the player is called.
      const seconds = this.state.rewindStack;
      this.setState({ rewindStack: 0 });
      this.props.player.rewind(seconds);
    });
  };

  /**
   * Works as handleRewind does, on its own stack. The sum goes to the player as it is, without
   * being held to the duration, unlike a seek by key.
   */
  handleForward = (): void => {
    if (!this.props.duration) return;
    this.giveSoundBack();
    this.setHideControlsTimeout();
    this.setState((state) => ({ forwardStack: state.forwardStack + SKIP_SECONDS }));
    this.restartSeekTimeout(() => {
      const seconds = this.state.forwardStack;
      this.setState({ forwardStack: 0 });
      this.props.player.forward(seconds);
    });
  };

  private restartSeekTimeout(apply: () => void): void {
    if (this.seekTimeout) clearTimeout(this.seekTimeout);
    this.seekTimeout = setTimeout(() => {
      this.seekTimeout = null;
      apply();
    }, SKIP_COLLECT_MS);
  }

  handlePlayPress = (): void => {
    this.giveSoundBack();
    if (this.props.paused) this.props.player.play();
    else this.props.player.pause();
  };

  /**
   * Just seeks to the start; no play call is made here, even when the video has ended.
   */
  handleRestartPress = (): void => {
    this.giveSoundBack();
    this.props.player.seek(0);
  };

  handleSlidingStart = (): void => {
    this.giveSoundBack();
    // Must be noted before the pause below, which changes the very prop it reads. A video that was
    // already paused stays paused after the slide.
    this.shouldPlayAfterBarSlide = !this.props.paused;
    if (this.shouldPlayAfterBarSlide) this.props.player.pause();
  };

  handleSlidingComplete = (value: number): void => {
    if (this.shouldPlayAfterBarSlide) this.props.player.play();
    // Reset so that a later slide, begun while paused, cannot resume playback on an old note.
    this.shouldPlayAfterBarSlide = false;
    this.props.player.seek(value);
  };

  // Keys and screen readers seek without the pause of a slide; the end of a live window is the
  // live edge, which the engine keeps a few seconds behind.
  handleSeek = (value: number): void => {
    this.giveSoundBack();
    this.setHideControlsTimeout();
    // The seek bar deals in whole seconds, so the comparison needs the floor. With a live window
    // of 3600.7 seconds the End key sends 3600, which counts as the live edge; compared with
    // 3600.7 it would fall short and seek to a fixed position instead.
    if (this.props.isLive && value >= Math.floor(this.props.duration)) this.props.player.goToLive();
    else this.props.player.seek(value);
  };

  // Keyboard shortcuts (web), while the player is maximised or full screen.
  handleKey = (press: KeyPress): boolean => {
    const layout = choosePlayerControlsLayout(this.props);
    // False means the press was not used here; true is returned where it had an effect.
    if (layout === 'minimized') return false;
    const action = shortcutFor(press);
    if (!action) return false;
    if (this.state.settingsOpen || this.state.shortcutsOpen) {
      // With the key list open, the help key closes it and other shortcuts are refused. With the
      // settings menu open, all of them are refused, help included.
      if (action.kind !== 'help' || this.state.settingsOpen) return false;
      this.setState({ shortcutsOpen: false });
      return true;
    }
    const { duration, currentTime } = this.props;
    switch (action.kind) {
      case 'playPause':
        // Ended is asked before paused, so the key restarts a finished video whatever the pause
        // state says.
        if (this.props.ended) this.handleRestartPress();
        else this.handlePlayPress();
        break;
      case 'seekBy':
        if (!duration) return false;
        // Held between 0 and the duration: at 5 seconds a step of -10 gives 0, and at 95 of 100 a
        // step of 10 gives 100, which in a live stream means going to the live edge.
        this.handleSeek(Math.min(duration, Math.max(0, currentTime + action.seconds)));
        break;
      case 'jump':
        if (!duration) return false;
        // The fraction is a share of the whole duration: 0.5 of 1200 seconds seeks to 600.
        this.handleSeek(duration * action.fraction);
        break;
      case 'fullScreen':
        if (!this.props.onFullScreenPress) return false;
        this.props.onFullScreenPress();
        break;
      case 'mute':
        // Calls the player directly, without giveSoundBack: that would unmute a muted player
        // first, and the toggle would then mute it again.
        this.props.player.toggleMute();
        break;
      case 'subtitles':
        // Returns before showControls below, so switching subtitles does not bring up the
        // controls.
        return this.toggleSubtitles();
      case 'help':
        this.setState({ shortcutsOpen: true });
        break;
    }
    this.showControls();
    return true;
  };

  /**
   * Returns false when there are no settings or no Arabic or English track, so the key press
   * counts as unused.
   */
  private toggleSubtitles(): boolean {
    const settings = this.props.settings;
    const offered = (settings?.tracks.subtitles ?? [])
      .map((t) => t.language)
      .filter((l): l is 'ar' | 'en' => l === 'ar' || l === 'en');
    if (!settings || !offered.length) return false;
    const current = settings.preferences.subtitleLanguage;
    // Subtitles that failed count as off: the key then asks for a language again instead of
    // switching off something that is not showing.
    if (current !== 'off' && !settings.subtitleFailed) {
      this.lastSubtitleLanguage = current;
      this.props.player.setSubtitleLanguage('off');
    } else {
      const last = this.lastSubtitleLanguage;
      // The remembered language is used only if this video offers it. With 'en' and 'ar' offered
      // and 'ar' remembered it picks 'ar'; with nothing remembered it picks the first one, 'en'.
      this.props.player.setSubtitleLanguage(last && offered.includes(last) ? last : offered[0]);
    }
    return true;
  }

  handleSettingsPress = (): void => {
    this.giveSoundBack();
    this.setState({ settingsOpen: true });
  };

  handleSettingsClose = (): void => {
    this.setState({ settingsOpen: false });
    // Starts a fresh wait, as the timer that kept repeating while the menu was open might
    // otherwise run out just after it closes.
    this.setHideControlsTimeout();
  };

  handleShortcutsClose = (): void => {
    this.setState({ shortcutsOpen: false });
  };

  /**
   * Passes the choice on and keeps no copy. The menu is built from the settings prop, so a new
   * choice shows once that prop changes, and the menu stays open until it asks to close.
   */
  handleSettingsChoice = (choice: SettingsChoice): void => {
    const { player } = this.props;
    switch (choice.kind) {
      case 'quality':
        player.setQuality(choice.value);
        break;
      case 'subtitles':
        player.setSubtitleLanguage(choice.value);
        break;
      case 'audio':
        player.setAudioDescription(choice.describesVideo);
        break;
      case 'speed':
        player.setPlaybackRate(choice.value);
        break;
      case 'sleep':
        player.startSleepTimer(choice.value);
        break;
    }
  };

  handlePictureInPicturePress = (): void => {
    this.giveSoundBack();
    this.props.player.enterPictureInPicture();
  };

  handleSleepTimerCancel = (): void => {
    this.props.player.cancelSleepTimer();
  };

  handleCastPress = (): void => {
    this.props.player.showCastPicker();
  };

  handleGoToLiveClick = (): void => {
    this.giveSoundBack();
    this.props.player.goToLive();
  };

  private timeText(): string {
    return this.timeTextAt(this.props.currentTime);
  }

  /** The time label's text for a position; also what screen readers say for the seek bar. */
  private timeTextAt = (position: number): string => {
    const { isLive, duration } = this.props;
    if (isLive) return renderLiveCurrentTime(position, duration);
    return `${formatSeconds(position)} / ${formatSeconds(duration)}`;
  };

  // The rows draw again only when their own inputs change: the engine redraws the controls on
  // every progress report, and only the time label and the seek bar follow it.
  private renderRows(layout: PlayerControlsLayout): ReactNode {
    const { nextVideoView, isFullScreen, buffering, ended, paused, settings } = this.props;
    // Without any section to offer, the top row gets no settings handler, so the menu cannot be
    // opened empty.
    const hasSettings = !!settings && settingsSections(settings).length > 0;
    const sleep = settings?.sleepTimer;
    // Shared by the minimized and centre rows. The handlers are fields that keep their identity
    // between renders, so a row that compares its props sees a change only in the three flags.
    const button = {
      buffering,
      ended,
      paused,
      onPlayPress: this.handlePlayPress,
      onRestartPress: this.handleRestartPress,
    };
    switch (layout) {
      case 'nextVideo':
        // Two conditions together mark a failed lookup: no content and a way to retry. Without
        // content but also without a retry, the normal countdown view is drawn with its content
        // undefined.
        if (!nextVideoView?.content && nextVideoView?.onRetryLookup) {
          return (
            <NextLookupFailedView
              onRetry={nextVideoView.onRetryLookup}
              onCancel={nextVideoView.onCancel}
            />
          );
        }
        return (
          <PlayerTimeoutView
            content={nextVideoView?.content}
            onNext={nextVideoView?.onNext}
            onCancel={nextVideoView?.onCancel}
            isFullScreen={isFullScreen}
          />
        );
      case 'minimized':
        return <MinimizedRow {...button} />;
      default:
        // Drawn over the whole area, the centre row stands between the top and bottom rows in
        // the page's order, so that Tab goes top, centre, bottom as the eye does.
        return (
          <View style={styles.column} pointerEvents="box-none">
            <TopRow
              layout={layout}
              isLive={this.props.isLive}
              onBackPress={this.props.onBackPress}
              onSharePress={this.props.onSharePress}
              onGoToLive={this.handleGoToLiveClick}
              isCastAvailable={this.props.isCastAvailable}
              onCastPress={this.handleCastPress}
              onSettingsPress={hasSettings ? this.handleSettingsPress : undefined}
              onPictureInPicturePress={
                this.props.canPictureInPicture ? this.handlePictureInPicturePress : undefined
              }
            />
            {sleep?.running ? (
              <SleepTimerBadge
                remainingMs={sleep.remainingMs}
                onCancel={this.handleSleepTimerCancel}
              />
            ) : null}
            <CenterRow
              {...button}
              rewindStack={this.state.rewindStack}
              forwardStack={this.state.forwardStack}
              onRewind={this.handleRewind}
              onForward={this.handleForward}
            />
            <View style={styles.fill} pointerEvents="none" />
            <BottomRows
              layout={layout}
              timeText={this.timeText()}
              currentTime={this.props.currentTime}
              duration={this.props.duration}
              isLive={this.props.isLive}
              contentTitle={this.props.contentTitle}
              showNextButton={this.props.showNextButton}
              onNextPress={this.props.onNextPress}
              onFullScreenPress={this.props.onFullScreenPress}
              onGoToLive={this.handleGoToLiveClick}
              onSlidingStart={this.handleSlidingStart}
              onSlidingComplete={this.handleSlidingComplete}
              onSeek={this.handleSeek}
              seekValueText={this.timeTextAt}
            />
          </View>
        );
    }
  }

  /**
   * Later siblings lie on top: backdrop, rows, subtitles, buffer indicator, settings menu,
   * shortcut list. The rows are left out only when pictureShown is exactly false; left undefined,
   * it counts as shown.
   */
  render(): ReactNode {
    const layout = choosePlayerControlsLayout(this.props);
    const { showControls, settingsOpen, shortcutsOpen } = this.state;
    const { settings, subtitleCues } = this.props;
    // The series player counts as full screen for the subtitles even when the prop is not set.
    const fullScreen = !!this.props.isFullScreen || layout === 'seriesPlayer';
    // The backdrop lies under the rows, not around them: hidden rows are inert, so a tap on a
    // hidden button lands on the backdrop and only brings the controls back.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.handleBackdropPress}
          disabled={layout === 'nextVideo'}
          accessibilityRole="button"
          accessibilityLabel={accessibilityTexts.playerControlsToggle}
          testID="player.controls.backdrop"
        />
        <Animated.View
          style={[styles.layer, { opacity: this.opacity }]}
          pointerEvents="box-none"
          testID="player.controls"
        >
          <InertView
            inert={!showControls}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            testID="player.controls.rows"
          >
            <KeyboardFocusView
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              onKeyboardFocusChange={this.handleKeyboardFocusChange}
            >
              {this.props.pictureShown === false ? null : this.renderRows(layout)}
            </KeyboardFocusView>
          </InertView>
        </Animated.View>
        {layout !== 'minimized' && subtitleCues?.length ? (
          <SubtitleLayer
            cues={subtitleCues}
            size={settings?.preferences.subtitleSize ?? 'medium'}
            fullScreen={fullScreen}
            bottom={subtitleOffset(layout, showControls)}
          />
        ) : null}
        {this.props.buffering ? <PlayerBufferIndicator /> : null}
        {settingsOpen && settings && layout !== 'minimized' ? (
          <PlayerSettingsMenu
            sections={settingsSections(settings)}
            presentation={
              globalValues.isTablet || getOperatingSystem() === 'web' ? 'popover' : 'sheet'
            }
            onChoose={this.handleSettingsChoice}
            onClose={this.handleSettingsClose}
          />
        ) : null}
        {shortcutsOpen && layout !== 'minimized' ? (
          <ShortcutsDialog onClose={this.handleShortcutsClose} />
        ) : null}
      </View>
    );
  }
}

/**
 * The backdrop colour sits on the layer whose opacity is animated, so it fades together with the
 * rows. The fill view takes up the free height and pushes the bottom rows down to the lower edge.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.controlsBackdrop,
  },
  column: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'column',
  },
  fill: {
    flex: 1,
  },
});
