/*
 * Lays out the lower part of the controls: the time line, the seek bar and a last line that
 * depends on the layout. BottomRows keeps the props of the first two for itself and hands the rest
 * to LastLine as a group. The playback position is not in that group, so a progress report redraws
 * the upper part while the memoized LastLine is skipped, provided the host's callbacks keep their
 * identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoToLiveButton } from '../GoToLiveButton';
import { PlayerSeekBar, type SeekBarLook } from '../PlayerSeekBar';
import { PlayerTimeIndicator } from '../PlayerTimeIndicator';
import type { RowsLayout } from '../types';
import { ControlsTitle } from './ControlsTitle';
import { FullScreenButton } from './FullScreenButton';
import { NextButton } from './NextButton';

interface LastLineProps {
  layout: RowsLayout;
  isLive?: boolean;
  contentTitle?: string;
  showNextButton?: boolean;
  onNextPress?: () => void;
  onFullScreenPress?: () => void;
  onGoToLive: () => void;
}

const LastLine = memo(function LastLine({
  layout,
  isLive,
  contentTitle,
  showNextButton,
  onNextPress,
  onFullScreenPress,
  onGoToLive,
}: LastLineProps) {
  // The sheet layout has its full-screen button beside the time label and its live button in the
  // top row, so nothing is left for this line.
  if (layout === 'sheet') return null;
  const next = showNextButton ? <NextButton onPress={onNextPress} /> : null;
  // The series player gets the title and the next button, without a full-screen or live button,
  // whatever isLive says.
  if (layout === 'seriesPlayer') {
    return (
      <View style={styles.line} pointerEvents="box-none">
        <ControlsTitle text={contentTitle} />
        {next}
      </View>
    );
  }
  // Only the fullScreen layout is left here, which is why the button below is fixed to exit. On a
  // live stream the live button replaces the title, and its flex wrapper takes the room the title
  // would fill, so the buttons after it stay at the far end.
  return (
    <View style={styles.line} pointerEvents="box-none">
      {isLive ? (
        <View style={styles.fill} pointerEvents="box-none">
          <View style={styles.startAligned} pointerEvents="box-none">
            <GoToLiveButton onPress={onGoToLive} />
          </View>
        </View>
      ) : (
        <ControlsTitle text={contentTitle} />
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
  onSeek: (value: number) => void;
  seekValueText: (value: number) => string;
}

/** The time label, the seek bar and, outside the sheet layout, the title line. */
export function BottomRows({
  timeText,
  currentTime,
  duration,
  onSlidingStart,
  onSlidingComplete,
  onSeek,
  seekValueText,
  ...last
}: BottomRowsProps) {
  // Read from the group instead of being named in the parameters, because LastLine needs both of
  // them as well.
  const { layout, onFullScreenPress } = last;
  const look: SeekBarLook = layout === 'seriesPlayer' ? 'series' : 'thin';
  // The side style comes second in the style array, so on the larger layouts its bottom padding of
  // 16 replaces the 6 of bottomRows.
  const sides = layout === 'sheet' ? styles.bottomPhoneSides : styles.bottomLargeSides;
  return (
    <View style={[styles.bottomRows, sides]} pointerEvents="box-none">
      <View style={styles.line} pointerEvents="box-none">
        <PlayerTimeIndicator text={timeText} testID="player.controls.time" />
        <View style={styles.fill} pointerEvents="none" />
        {layout === 'sheet' ? <FullScreenButton exit={false} onPress={onFullScreenPress} /> : null}
      </View>
      <PlayerSeekBar
        value={currentTime}
        maximumValue={duration}
        look={look}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        onSeek={onSeek}
        valueText={seekValueText}
        testID="player.controls.seekbar"
      />
      <LastLine {...last} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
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
});
