/*
 * Draws the player controls as separate rows: skip and play buttons in the centre, share, live and
 * back at the top, time, seek bar and a last line at the bottom. None of the components holds
 * state: values come in through props, and presses and slides go out through the callbacks, so the
 * caller decides what a press does. The layout picks which pieces a row shows and how large they
 * are, while sizes also depend on whether the device is a tablet. The rows are right to left,
 * built with reversed flex rows, so under a left-to-right base direction the first child of a row
 * stands at the right.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { arabic } from '../../app/texts/arabic';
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
import { GoToLiveButton } from './GoToLiveButton';
import { PlayerButton } from './PlayerButton';
import { PlayerSeekBar, type SeekBarLook } from './PlayerSeekBar';
import { PlayerTimeIndicator } from './PlayerTimeIndicator';

// The rows of the controls, each drawn again only when its own inputs change: the engine redraws
// the controls on every progress report, and only the time label and the seek bar follow it.

export type RowsLayout = 'sheet' | 'fullScreen' | 'seriesPlayer';

/**
 * Side of the full-size centre and skip buttons. Both read it here, so the three stay equal in
 * size: 75 on a tablet, 50 otherwise.
 */
export function centerButtonSize(): number {
  return globalValues.isTablet ? 75 : 50;
}

interface CenterButtonProps {
  small: boolean;
  buffering: boolean;
  ended: boolean;
  paused: boolean;
  onPlayPress: () => void;
  onRestartPress: () => void;
}

/**
 * Shows one state at a time, and the order of the checks decides which. Buffering comes first and
 * leaves no button; ended comes before paused, because an item that has ended can also be paused
 * and must then offer restart instead of play.
 */
export const CenterButton = memo(function CenterButton({
  small,
  buffering,
  ended,
  paused,
  onPlayPress,
  onRestartPress,
}: CenterButtonProps) {
  if (buffering) return null;
  // The small button is 50 on tablets too; only its icon shrinks, to 24 high, so the touch target
  // stays full size.
  const size = small ? 50 : centerButtonSize();
  if (ended) {
    const icon = small ? 24 : size;
    return (
      <PlayerButton
        width={size}
        onPress={onRestartPress}
        accessibilityLabel={arabic.restart}
        testID="player.controls.restart"
      >
        <PlayerRestart width={icon} height={icon} />
      </PlayerButton>
    );
  }
  // The play icon keeps a 41 to 50 shape: size 50 gives 41 by 50, and size 75 gives 61.5 by 75.
  // The small one is a fixed 20 by 24.
  if (paused) {
    return (
      <PlayerButton
        width={size}
        onPress={onPlayPress}
        accessibilityLabel={accessibilityTexts.playerPlay}
        testID="player.controls.play"
      >
        <Play width={small ? 20 : (size * 41) / 50} height={small ? 24 : size} />
      </PlayerButton>
    );
  }
  // Playing is what remains after the checks above. Play and pause share onPlayPress, so the
  // handler must know the current state itself. The pause icon is narrower, 32 to 50: size 75
  // gives 48 by 75.
  return (
    <PlayerButton
      width={size}
      onPress={onPlayPress}
      accessibilityLabel={accessibilityTexts.playerPause}
      testID="player.controls.pause"
    >
      <Pause width={small ? 16 : (size * 32) / 50} height={small ? 24 : size} />
    </PlayerButton>
  );
});

interface SkipButtonProps {
  direction: 'rewind' | 'forward';
  /** Seconds collected in this direction. */
  collected: number;
  /** The other direction has seconds collected. */
  otherPending: boolean;
  onPress: () => void;
}

/**
 * A skip button with the seconds collected so far beside it. The amount is positioned absolutely,
 * so its appearing or growing never moves the buttons; at 0 it isn't drawn.
 */
const SkipButton = memo(function SkipButton({
  direction,
  collected,
  otherPending,
  onPress,
}: SkipButtonProps) {
  const size = centerButtonSize();
  // Only one direction is ever collected: the other button gives way while one is pending.
  if (otherPending) return <View style={{ width: size, height: size }} />;
  const Icon = direction === 'rewind' ? Rewind30 : Forward30;
  return (
    <View style={{ width: size, height: size }}>
      <PlayerButton
        width={size}
        onPress={onPress}
        accessibilityLabel={
          direction === 'rewind'
            ? accessibilityTexts.playerRewind30
            : accessibilityTexts.playerForward30
        }
        testID={`player.controls.${direction}`}
      >
        <Icon width={size} height={size} />
      </PlayerButton>
      {collected > 0 ? (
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
          {direction === 'rewind' ? `- ${collected}` : `+ ${collected}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The centre button's props without small, which the row sets itself, plus the seconds collected
 * in each direction.
 */
interface CenterRowProps extends Omit<CenterButtonProps, 'small'> {
  rewindStack: number;
  forwardStack: number;
  onRewind: () => void;
  onForward: () => void;
}

/**
 * Crosses the two stacks over: each skip button gets its own as the amount, and learns from the
 * other whether to give way. The row fills its parent, so box-none matters: the row itself takes
 * no touch, and taps between the buttons reach what lies behind. The remaining props are spread
 * one by one into the centre button, so its memo compares their values and not the new object that
 * collects them here.
 */
export const CenterRow = memo(function CenterRow({
  rewindStack,
  forwardStack,
  onRewind,
  onForward,
  ...button
}: CenterRowProps) {
  // Space on both sides of the centre slot; the same value twice keeps the row symmetrical.
  const gap = globalValues.isTablet ? 60 : 35;
  return (
    <View style={styles.centerRow} pointerEvents="box-none">
      <SkipButton
        direction="rewind"
        collected={rewindStack}
        otherPending={forwardStack > 0}
        onPress={onRewind}
      />
      <View style={{ width: gap }} />
      <View style={styles.centerSlot}>
        <CenterButton small={false} {...button} />
      </View>
      <View style={{ width: gap }} />
      <SkipButton
        direction="forward"
        collected={forwardStack}
        otherPending={rewindStack > 0}
        onPress={onForward}
      />
    </View>
  );
});

/**
 * The centre button alone, in its small form, placed by the same full-size row style and letting
 * touches beside it through in the same way.
 */
export const MinimizedRow = memo(function MinimizedRow(props: Omit<CenterButtonProps, 'small'>) {
  return (
    <View style={styles.centerRow} pointerEvents="box-none">
      <CenterButton small {...props} />
    </View>
  );
});

interface TopRowProps {
  layout: RowsLayout;
  isLive?: boolean;
  onBackPress?: () => void;
  onSharePress?: () => void;
  onGoToLive: () => void;
}

/**
 * The three parts share the width 1 to 2 to 1 and stay in place when the middle is empty, so share
 * and back keep their sides. The live button appears here only in the sheet; in full screen the
 * last line of the bottom rows carries it.
 */
export const TopRow = memo(function TopRow({
  layout,
  isLive,
  onBackPress,
  onSharePress,
  onGoToLive,
}: TopRowProps) {
  const tablet = globalValues.isTablet;
  // Full screen and the series player use the roomier margins on phones too; a tablet uses them in
  // every layout.
  const large = tablet || layout !== 'sheet';
  // Share icon: 34 or 30 in the series player, 30 or 26 elsewhere, tablet first. The touch target
  // adds 8, so a 26 icon sits in a square of 34.
  const iconSize = layout === 'seriesPlayer' ? (tablet ? 34 : 30) : tablet ? 30 : 26;
  // Unlike the share icon, the back arrow ignores the layout.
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
        {layout === 'sheet' && isLive ? <GoToLiveButton onPress={onGoToLive} /> : null}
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
});

/**
 * One button for both directions. The test ID and the callback stay the same either way; exit
 * changes only the icon and the spoken label.
 */
const FullScreenButton = memo(function FullScreenButton({
  exit,
  onPress,
}: {
  exit: boolean;
  onPress?: () => void;
}) {
  const size = globalValues.isTablet ? 36 : 30;
  const Icon = exit ? Minimize : Maximize;
  return (
    <PlayerButton
      width={size}
      onPress={onPress}
      accessibilityLabel={
        exit ? accessibilityTexts.playerExitFullScreen : accessibilityTexts.playerEnterFullScreen
      }
      testID="player.controls.fullscreen"
    >
      <Icon width={size} height={size} />
    </PlayerButton>
  );
});

const NextButton = memo(function NextButton({ onPress }: { onPress?: () => void }) {
  return (
    <PlayerButton
      width={34}
      onPress={onPress}
      accessibilityLabel={arabic.next}
      testID="player.controls.next"
    >
      <Next width={26} height={26} />
    </PlayerButton>
  );
});

/**
 * A missing title still draws an empty text. It has flex 1, so it goes on filling the line and
 * holds the buttons after it at the far end.
 */
const Title = memo(function Title({ text }: { text?: string }) {
  return (
    <Text
      style={[styles.title, globalValues.isTablet && styles.titleTablet]}
      numberOfLines={1}
      testID="player.controls.title"
    >
      {text ?? ''}
    </Text>
  );
});

interface LastLineProps {
  layout: RowsLayout;
  isLive?: boolean;
  contentTitle?: string;
  showNextButton?: boolean;
  onNextPress?: () => void;
  onFullScreenPress?: () => void;
  onGoToLive: () => void;
}

/**
 * The line below the seek bar. The sheet has none, the series player shows the title and the next
 * button, and full screen adds the exit button and lets the live button take the title's place.
 */
const LastLine = memo(function LastLine({
  layout,
  isLive,
  contentTitle,
  showNextButton,
  onNextPress,
  onFullScreenPress,
  onGoToLive,
}: LastLineProps) {
  if (layout === 'sheet') return null;
  // Built once for both branches below; null draws nothing, so the lines need no condition of
  // their own.
  const next = showNextButton ? <NextButton onPress={onNextPress} /> : null;
  if (layout === 'seriesPlayer') {
    return (
      <View style={styles.line}>
        <Title text={contentTitle} />
        {next}
      </View>
    );
  }
  // Only full screen gets this far, which is why exit is fixed to true. The live button sits in a
  // filling box with a reversed row inside, so it keeps its own width while the box takes the
  // space the title would have had.
  return (
    <View style={styles.line}>
      {isLive ? (
        <View style={styles.fill}>
          <View style={styles.startAligned}>
            <GoToLiveButton onPress={onGoToLive} />
          </View>
        </View>
      ) : (
        <Title text={contentTitle} />
      )}
      {next}
      <FullScreenButton exit onPress={onFullScreenPress} />
    </View>
  );
});

interface BottomRowsProps extends LastLineProps {
  timeText: string;
  currentTime: number;
  duration: number;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
}

/**
 * Has no memo of its own, because currentTime and timeText change with playback. The props for the
 * last line are gathered in last and spread again, so its memo still sees unchanged values and
 * skips the redraw when only the time moved.
 */
export function BottomRows({
  timeText,
  currentTime,
  duration,
  onSlidingStart,
  onSlidingComplete,
  ...last
}: BottomRowsProps) {
  // Read from last without being taken out of it, since the last line needs both as well.
  const { layout, onFullScreenPress } = last;
  const look: SeekBarLook = layout === 'seriesPlayer' ? 'series' : 'thin';
  // The large sides also set a bottom padding of 16. It comes later in the style array, so it wins
  // over the 6 of bottomRows.
  const sides = layout === 'sheet' ? styles.bottomPhoneSides : styles.bottomLargeSides;
  return (
    <View style={[styles.bottomRows, sides]}>
      <View style={styles.line}>
        <PlayerTimeIndicator text={timeText} testID="player.controls.time" />
        <View style={styles.fill} />
        {layout === 'sheet' ? <FullScreenButton exit={false} onPress={onFullScreenPress} /> : null}
      </View>
      <PlayerSeekBar
        value={currentTime}
        maximumValue={duration}
        look={look}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        testID="player.controls.seekbar"
      />
      <LastLine {...last} />
    </View>
  );
}

/**
 * Tablet variants hold only what differs and must follow their base style in the array to win. The
 * line height of 32 in skipAmount belongs with the 16 subtracted in the skip button's top offset;
 * change them together.
 */
const styles = StyleSheet.create({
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
