import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { arabic } from '../../app/texts/arabic';
import { globalValues } from '../../app/globalValues';
import {
  ArrowLeft,
  Forward30,
  Maximize,
  Minimize,
  Next,
  Pause,
  Play,
  PlayerRestart,
  Rewind30,
  Share,
} from '../../components/icons';
import { colors, fonts } from '../../components/theme';
import { PlayerTimeoutView } from '../PlayerTimeoutView';
import { formatSeconds, renderLiveCurrentTime } from './formatSeconds';
import { GoToLiveButton } from './GoToLiveButton';
import { PlayerBufferIndicator } from './PlayerBufferIndicator';
import { PlayerButton } from './PlayerButton';
import { PlayerSeekBar, type SeekBarLook } from './PlayerSeekBar';
import { PlayerTimeIndicator } from './PlayerTimeIndicator';
import type {
  PlayerControlsHandle,
  PlayerControlsLayout,
  PlayerControlsProps,
  PlayerEventListener,
} from './types';

export const ANIMATION_SPEED_MS = 250;
export const HIDE_CONTROLS_AFTER_MS = 5000;
export const SKIP_COLLECT_MS = 600;
export const SKIP_SECONDS = 30;

interface PlayerControlsState {
  showControls: boolean;
  rewindStack: number;
  forwardStack: number;
}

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
  state: PlayerControlsState = { showControls: true, rewindStack: 0, forwardStack: 0 };

  private readonly opacity = new Animated.Value(1);
  private visibilityTimeout: ReturnType<typeof setTimeout> | null = null;
  private seekTimeout: ReturnType<typeof setTimeout> | null = null;
  private shouldPlayAfterBarSlide = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.player.addEventListener('onEnd', this.handlePlayerEnd);
    this.setHideControlsTimeout();
  }

  componentDidUpdate(prevProps: PlayerControlsProps): void {
    if (prevProps.player !== this.props.player) {
      prevProps.player.removeEventListener('onEnd', this.handlePlayerEnd);
      this.props.player.addEventListener('onEnd', this.handlePlayerEnd);
    }
    if (prevProps.paused && !this.props.paused) this.setHideControlsTimeout();
    // The countdown takes no backdrop taps, so it must never sit in a hidden layer.
    const countdown = choosePlayerControlsLayout(this.props) === 'nextVideo';
    if (countdown && choosePlayerControlsLayout(prevProps) !== 'nextVideo') this.showControls();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.clearVisibilityTimeout();
    if (this.seekTimeout) clearTimeout(this.seekTimeout);
    this.seekTimeout = null;
    this.opacity.stopAnimation();
    this.props.player.removeEventListener('onEnd', this.handlePlayerEnd);
  }

  showControls = (): void => {
    this.setState({ showControls: true });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: ANIMATION_SPEED_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && this.mounted) this.setHideControlsTimeout();
    });
  };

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

  setHideControlsTimeout = (): void => {
    this.clearVisibilityTimeout();
    this.visibilityTimeout = setTimeout(() => {
      this.visibilityTimeout = null;
      if (!this.props.paused && choosePlayerControlsLayout(this.props) !== 'nextVideo') {
        this.hideControls();
      }
    }, HIDE_CONTROLS_AFTER_MS);
  };

  private clearVisibilityTimeout(): void {
    if (this.visibilityTimeout) clearTimeout(this.visibilityTimeout);
    this.visibilityTimeout = null;
  }

  private handlePlayerEnd: PlayerEventListener = () => {
    if (this.mounted) this.showControls();
  };

  // Every touch is a user gesture: the moment to give back sound the platform held back.
  private giveSoundBack(): void {
    if (this.props.muted) this.props.player.unmute();
  }

  handleBackdropPress = (): void => {
    if (choosePlayerControlsLayout(this.props) === 'nextVideo') return;
    this.giveSoundBack();
    if (this.state.showControls) this.hideControls();
    else this.showControls();
  };

  handleRewind = (): void => {
    if (!this.props.duration) return;
    this.giveSoundBack();
    this.setHideControlsTimeout();
    this.setState((state) => ({ rewindStack: state.rewindStack + SKIP_SECONDS }));
    this.restartSeekTimeout(() => {
      const seconds = this.state.rewindStack;
      this.setState({ rewindStack: 0 });
      this.props.player.rewind(seconds);
    });
  };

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

  handleRestartPress = (): void => {
    this.giveSoundBack();
    this.props.player.seek(0);
  };

  handleSlidingStart = (): void => {
    this.giveSoundBack();
    this.shouldPlayAfterBarSlide = !this.props.paused;
    if (this.shouldPlayAfterBarSlide) this.props.player.pause();
  };

  handleSlidingComplete = (value: number): void => {
    if (this.shouldPlayAfterBarSlide) this.props.player.play();
    this.shouldPlayAfterBarSlide = false;
    this.props.player.seek(value);
  };

  handleGoToLiveClick = (): void => {
    this.giveSoundBack();
    this.props.player.goToLive();
  };

  private timeText(): string {
    const { isLive, currentTime, duration } = this.props;
    if (isLive) return renderLiveCurrentTime(currentTime, duration);
    return `${formatSeconds(currentTime)} / ${formatSeconds(duration)}`;
  }

  private centerButtonSize(): number {
    return globalValues.isTablet ? 75 : 50;
  }

  private renderCenterButton(small: boolean): ReactNode {
    const { buffering, ended, paused } = this.props;
    if (buffering) return null;
    const size = small ? 50 : this.centerButtonSize();
    if (ended) {
      const icon = small ? 24 : size;
      return (
        <PlayerButton
          width={size}
          onPress={this.handleRestartPress}
          accessibilityLabel={arabic.restart}
          testID="player.controls.restart"
        >
          <PlayerRestart width={icon} height={icon} />
        </PlayerButton>
      );
    }
    if (paused) {
      return (
        <PlayerButton
          width={size}
          onPress={this.handlePlayPress}
          accessibilityLabel={accessibilityTexts.playerPlay}
          testID="player.controls.play"
        >
          <Play width={small ? 20 : (size * 41) / 50} height={small ? 24 : size} />
        </PlayerButton>
      );
    }
    return (
      <PlayerButton
        width={size}
        onPress={this.handlePlayPress}
        accessibilityLabel={accessibilityTexts.playerPause}
        testID="player.controls.pause"
      >
        <Pause width={small ? 16 : (size * 32) / 50} height={small ? 24 : size} />
      </PlayerButton>
    );
  }

  private renderSkipButton(direction: 'rewind' | 'forward'): ReactNode {
    const size = this.centerButtonSize();
    const { rewindStack, forwardStack } = this.state;
    const own = direction === 'rewind' ? rewindStack : forwardStack;
    const other = direction === 'rewind' ? forwardStack : rewindStack;
    // Only one direction is ever collected: the other button gives way while one is pending.
    if (other > 0) return <View style={{ width: size, height: size }} />;
    const Icon = direction === 'rewind' ? Rewind30 : Forward30;
    return (
      <View style={{ width: size, height: size }}>
        <PlayerButton
          width={size}
          onPress={direction === 'rewind' ? this.handleRewind : this.handleForward}
          accessibilityLabel={
            direction === 'rewind'
              ? accessibilityTexts.playerRewind30
              : accessibilityTexts.playerForward30
          }
          testID={`player.controls.${direction}`}
        >
          <Icon width={size} height={size} />
        </PlayerButton>
        {own > 0 ? (
          <Text
            style={[
              styles.skipAmount,
              direction === 'rewind' ? { left: size + 6 } : { right: size + 6 },
              { top: size / 2 - 16 },
              globalValues.isTablet && styles.skipAmountTablet,
            ]}
            numberOfLines={1}
            testID={`player.controls.${direction}.amount`}
          >
            {direction === 'rewind' ? `- ${own}` : `+ ${own}`}
          </Text>
        ) : null}
      </View>
    );
  }

  private renderCenterRow(): ReactNode {
    const gap = globalValues.isTablet ? 60 : 35;
    return (
      <View style={styles.centerRow} pointerEvents="box-none">
        {this.renderSkipButton('rewind')}
        <View style={{ width: gap }} />
        <View style={styles.centerSlot}>{this.renderCenterButton(false)}</View>
        <View style={{ width: gap }} />
        {this.renderSkipButton('forward')}
      </View>
    );
  }

  private renderTopRow(layout: 'sheet' | 'fullScreen' | 'seriesPlayer'): ReactNode {
    const { onBackPress, onSharePress, isLive } = this.props;
    const tablet = globalValues.isTablet;
    const large = tablet || layout !== 'sheet';
    const iconSize = layout === 'seriesPlayer' ? (tablet ? 34 : 30) : tablet ? 30 : 26;
    const backSize = tablet ? 30 : 26;
    return (
      <View style={[styles.topRow, large ? styles.topRowLarge : styles.topRowPhone]}>
        <View style={styles.topSideRight}>
          {/* The cast and AirPlay buttons join the share button on this side. */}
          <PlayerButton
            width={iconSize + 8}
            onPress={onSharePress}
            accessibilityLabel={accessibilityTexts.playerShare}
            testID="player.controls.share"
          >
            <Share width={iconSize} height={iconSize} />
          </PlayerButton>
        </View>
        <View style={styles.topCenter}>
          {layout === 'sheet' && isLive ? (
            <GoToLiveButton onPress={this.handleGoToLiveClick} />
          ) : null}
        </View>
        <View style={styles.topSideLeft}>
          <PlayerButton
            width={backSize + 8}
            onPress={onBackPress}
            accessibilityLabel={accessibilityTexts.back}
            testID="player.controls.back"
          >
            <ArrowLeft width={backSize} height={backSize} stroke={colors.white} />
          </PlayerButton>
        </View>
      </View>
    );
  }

  private renderFullScreenButton(exit: boolean): ReactNode {
    const size = globalValues.isTablet ? 36 : 30;
    const Icon = exit ? Minimize : Maximize;
    return (
      <PlayerButton
        width={size}
        onPress={this.props.onFullScreenPress}
        accessibilityLabel={
          exit ? accessibilityTexts.playerExitFullScreen : accessibilityTexts.playerEnterFullScreen
        }
        testID="player.controls.fullscreen"
      >
        <Icon width={size} height={size} />
      </PlayerButton>
    );
  }

  private renderNextButton(): ReactNode {
    if (!this.props.showNextButton) return null;
    return (
      <PlayerButton
        width={34}
        onPress={this.props.onNextPress}
        accessibilityLabel={arabic.next}
        testID="player.controls.next"
      >
        <Next width={26} height={26} />
      </PlayerButton>
    );
  }

  private renderTitle(): ReactNode {
    return (
      <Text
        style={[styles.title, globalValues.isTablet && styles.titleTablet]}
        numberOfLines={1}
        testID="player.controls.title"
      >
        {this.props.contentTitle ?? ''}
      </Text>
    );
  }

  private renderBottomRows(layout: 'sheet' | 'fullScreen' | 'seriesPlayer'): ReactNode {
    const { currentTime, duration, isLive } = this.props;
    const look: SeekBarLook = layout === 'seriesPlayer' ? 'series' : 'thin';
    const sides = layout === 'sheet' ? styles.bottomPhoneSides : styles.bottomLargeSides;
    return (
      <View style={[styles.bottomRows, sides]}>
        <View style={styles.line}>
          <PlayerTimeIndicator text={this.timeText()} testID="player.controls.time" />
          <View style={styles.fill} />
          {layout === 'sheet' ? this.renderFullScreenButton(false) : null}
        </View>
        <PlayerSeekBar
          value={currentTime}
          maximumValue={duration}
          look={look}
          onSlidingStart={this.handleSlidingStart}
          onSlidingComplete={this.handleSlidingComplete}
          testID="player.controls.seekbar"
        />
        {layout === 'fullScreen' ? (
          <View style={styles.line}>
            {isLive ? (
              <View style={styles.fill}>
                <View style={styles.startAligned}>
                  <GoToLiveButton onPress={this.handleGoToLiveClick} />
                </View>
              </View>
            ) : (
              this.renderTitle()
            )}
            {this.renderNextButton()}
            {this.renderFullScreenButton(true)}
          </View>
        ) : null}
        {layout === 'seriesPlayer' ? (
          <View style={styles.line}>
            {this.renderTitle()}
            {this.renderNextButton()}
          </View>
        ) : null}
      </View>
    );
  }

  private renderRows(layout: PlayerControlsLayout): ReactNode {
    const { nextVideoView, isFullScreen } = this.props;
    switch (layout) {
      case 'nextVideo':
        return (
          <PlayerTimeoutView
            content={nextVideoView?.content}
            onNext={nextVideoView?.onNext}
            onCancel={nextVideoView?.onCancel}
            isFullScreen={isFullScreen}
          />
        );
      case 'minimized':
        return (
          <View style={styles.centerRow} pointerEvents="box-none">
            {this.renderCenterButton(true)}
          </View>
        );
      default:
        return (
          <>
            {this.renderCenterRow()}
            <View style={styles.column} pointerEvents="box-none">
              {this.renderTopRow(layout)}
              <View style={styles.fill} pointerEvents="none" />
              {this.renderBottomRows(layout)}
            </View>
          </>
        );
    }
  }

  render(): ReactNode {
    const layout = choosePlayerControlsLayout(this.props);
    const { showControls } = this.state;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.handleBackdropPress}
          // The buttons inside are the accessible elements; a grouped backdrop would hide them.
          accessible={false}
          accessibilityRole="button"
          accessibilityLabel={accessibilityTexts.playerControlsToggle}
          testID="player.controls.backdrop"
        >
          <Animated.View
            style={[styles.layer, { opacity: this.opacity }]}
            pointerEvents={showControls ? 'box-none' : 'none'}
            testID="player.controls"
          >
            {this.renderRows(layout)}
          </Animated.View>
        </Pressable>
        {this.props.buffering ? <PlayerBufferIndicator /> : null}
      </View>
    );
  }
}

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
  centerRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerSlot: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    maxHeight: '25%',
  },
  topRowPhone: {
    height: 40,
    marginTop: 4,
    marginHorizontal: 10,
  },
  topRowLarge: {
    height: 50,
    marginTop: 20,
    marginHorizontal: 35,
  },
  topSideRight: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  topCenter: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topSideLeft: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  bottomRows: {
    maxHeight: '50%',
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  bottomPhoneSides: {
    marginHorizontal: 10,
  },
  bottomLargeSides: {
    marginHorizontal: 40,
    paddingBottom: 16,
  },
  line: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  startAligned: {
    flexDirection: 'row-reverse',
  },
  skipAmount: {
    position: 'absolute',
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 20,
    lineHeight: 32,
  },
  skipAmountTablet: {
    fontSize: 26,
    lineHeight: 40,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 20,
    lineHeight: 32,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 26,
    lineHeight: 40,
  },
});
