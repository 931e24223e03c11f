/*
 * Shows the day as swipeable cards and lets the selected one be restarted in the player. The
 * opening card is worked out on each render, but the move to it waits until the carousel reports
 * its pages laid out; after that, a change of activeProgramId moves it. Each card the carousel
 * reports becomes the selected programme and decides whether restart is enabled. Cards are drawn
 * for the time in now, while restart is measured against the clock at the moment of selecting or
 * pressing, because the recording window slides on.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CmsId } from '../../../../services/configTypes';
import { accessibilityTexts } from '../../../../app/texts/accessibilityTexts';
import { arabic } from '../../../../app/texts/arabic';
import { Button } from '../../../../components/Button';
import { Carousel, type CarouselHandle } from '../../../../components/carousel';
import { displayText } from '../../../../components/cards/contentEntry';
import { ListRetryRow } from '../../../../components/cards/ListRetryRow';
import { ChevronLeft, ChevronRight, Guide, Restart } from '../../../../components/icons';
import { LoadingIndicator } from '../../../../components/LoadingIndicator';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors } from '../../../../components/theme';
import { globalValues } from '../../../../config/globalValues';
import { epgHelper } from '../../../../services/epgHelper';
import type { ContentItem } from '../../../../services/ContentItem';
import type { EpgEvent } from '../../../../services/epgTypes';
import { ReminderForProgramme } from '../../reminders/ProgrammeReminder';
import {
  isRestartable,
  openingIndex,
  programIndex,
  restartSeekPosition,
  type RestartPlayer,
} from '../channelDetailRules';
import {
  GuideCard,
  GuideCardDescription,
  GuideCardTime,
  GuideCardTitle,
  guideCardHeight,
} from './GuideCard';

export interface ChannelGuideCarouselProps {
  /**
   * Undefined is treated as an empty day.
   */
  items: readonly EpgEvent[] | undefined;
  loading: boolean;
  /** The schedule failed to come: its card offers to ask again, the buttons stay. */
  onRetry?: () => void;
  onFullGuidePress: () => void;
  /** Minutes of the channel's recording window. */
  channelDuration: number;
  /**
   * Undefined while no player is running: a press on restart then does nothing.
   */
  player: RestartPlayer | undefined;
  /** The programme restarted from the guide, if any. */
  activeProgramId: CmsId | undefined;
  /** The time the cards are drawn for (when the schedule arrived). */
  now: number;
  /** The channel, for the reminders of programmes to come. */
  channel?: ContentItem;
}

const ARROW_PADDING = 5;

/**
 * An arrow laid over the edge of the cards. Left is always previous and right always next, so the
 * pages run from left to right even though the buttons below are ordered from the right.
 */
function ArrowButton({
  side,
  onPress,
  height,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  /** Height of the cards, across which the arrow is centred. */
  height: number;
}) {
  // The offset centres the icon, not the padded box: for cards 190 high and an icon of 24, top is
  // (190 - 24) / 2 - 5 = 78, and the padding brings the icon down to 83.
  const size = globalValues.isTablet ? 30 : 24;
  const Icon = side === 'left' ? ChevronLeft : ChevronRight;
  return (
    <PressableWithFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? arabic.previous : arabic.next}
      testID={`live.detail.guide.${side === 'left' ? 'previous' : 'next'}`}
      style={[
        styles.arrow,
        side === 'left' ? styles.arrowLeft : styles.arrowRight,
        { top: (height - size) / 2 - ARROW_PADDING },
      ]}
    >
      <Icon width={size} height={size} stroke={colors.white} />
    </PressableWithFeedback>
  );
}

/**
 * The channel's day as a carousel of programme cards, opened at the programme on air (or at the
 * one restarted from the guide), with the full-guide and restart buttons under it.
 */
export function ChannelGuideCarousel({
  items,
  loading,
  onRetry,
  onFullGuidePress,
  channelDuration,
  player,
  activeProgramId,
  now,
  channel,
}: ChannelGuideCarouselProps) {
  const carousel = useRef<CarouselHandle>(null);
  // Empty until the carousel reports a card, which keeps restart disabled at first.
  const [selected, setSelected] = useState<EpgEvent | undefined>(undefined);
  const [restartable, setRestartable] = useState(false);
  // Turns true at the first finished layout. Before that the opening move takes care of the
  // position, so the id effect below holds back.
  const laidOut = useRef(false);
  // The id the carousel was last matched to, kept to tell a real change from a rerun of the
  // effect.
  const lastProgramId = useRef(activeProgramId);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // What the callbacks read between redraws.
  const latest = useRef({ player, channelDuration });
  // Runs after every render, without dependencies, so that the callbacks read the newest player
  // and window length while keeping their identity.
  useLayoutEffect(() => {
    latest.current = { player, channelDuration };
  });

  // Keeps one and the same empty array while items is undefined, instead of a new one on each
  // render.
  const schedule = useMemo(() => items ?? [], [items]);
  // The card to open at, noted while the cards are drawn.
  const noted = openingIndex(schedule, activeProgramId, now);

  // A move still waiting at unmount is dropped.
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const handleRenderFinished = useCallback(() => {
    laidOut.current = true;
    // -1 means there is no card to open at, and 0 is where the carousel already stands.
    if (noted <= 0) return;
    // Layout can be reported more than once; only the latest move is left waiting.
    clearTimeout(moveTimer.current);
    // After the pages exist.
    moveTimer.current = setTimeout(() => carousel.current?.goToIndex(noted), 0);
  }, [noted]);

  const handleItemChange = useCallback((program: EpgEvent) => {
    const { player: engine, channelDuration: minutes } = latest.current;
    setSelected(program);
    // Worked out once per selected card from the real time, not from now, which stays at the
    // moment the schedule arrived.
    setRestartable(isRestartable(program, engine, minutes, Date.now()));
  }, []);

  const hasItems = schedule.length > 0;
  useEffect(() => {
    const before = lastProgramId.current;
    // Returning before the id is recorded keeps a change that comes too early: the next run still
    // sees it as a change.
    if (!laidOut.current || !hasItems) return;
    // Ids are compared as text, so 2 and '2' are the same, and so are undefined, null and ''.
    const changed = String(before ?? '') !== String(activeProgramId ?? '');
    // Recorded even when the day has no such programme, so the same missing id is not looked up
    // again.
    lastProgramId.current = activeProgramId;
    if (!changed) return;
    const index = programIndex(schedule, activeProgramId);
    // Unlike the opening move, index 0 counts here: going from id 2 to id 1 must bring the
    // carousel back to the first card.
    if (index >= 0) carousel.current?.goToIndex(index);
    // The schedule is read when the id changes, not when it is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeProgramId, hasItems]);

  // The position is worked out at the press, since a programme slides back in the window as time
  // passes: with 120 minutes, one begun 100 minutes ago starts at 20 * 60 = 1200 seconds, and a
  // minute later at 1140.
  const handleRestart = useCallback(() => {
    const { player: engine, channelDuration: minutes } = latest.current;
    if (!selected || !engine) return;
    const position = restartSeekPosition(selected, engine, minutes, Date.now());
    // Position 0 is a valid seek, hence the test against undefined rather than for a truthy value.
    if (position !== undefined) engine.seek(position);
  }, [selected]);

  // With no programmes, onRetry decides: when given, the retry card shows, otherwise the whole
  // block goes, buttons included. This return must stay below the hooks, which have to run in the
  // same order on every render.
  if (!loading && !hasItems && !onRetry) return null;

  const height = guideCardHeight();
  const icon = globalValues.isTablet ? 25 : 20;
  // Loading is tested first, so a retry swaps the failed card for the indicator. The buttons stand
  // outside the choice and stay in place in all three states.
  return (
    <View testID="live.detail.guide">
      {loading ? (
        <GuideCard testID="live.detail.guide.loading">
          <LoadingIndicator />
        </GuideCard>
      ) : !hasItems && onRetry ? (
        <GuideCard testID="live.detail.guide.failed">
          <ListRetryRow onRetry={onRetry} testID="live.detail.guide.retry" />
        </GuideCard>
      ) : (
        <View style={{ height }}>
          <Carousel
            ref={carousel}
            items={schedule}
            itemsPerInterval={1}
            style={{ height }}
            accessibilityLabel={accessibilityTexts.daySchedule}
            testID="live.detail.guide.carousel"
            onRenderFinished={handleRenderFinished}
            onItemChange={handleItemChange}
            renderItem={(program, index) => {
              // The index in the test ids is the card's place in the day, not the programme's id.
              const summary = epgHelper.parseEpg(program, now);
              return (
                <GuideCard testID={`live.detail.guide.card.${index}`}>
                  <GuideCardTitle>{displayText(program.EventMetadata?.Title)}</GuideCardTitle>
                  <GuideCardTime>{`${summary.startTime} - ${summary.endTime}`}</GuideCardTime>
                  <ReminderForProgramme
                    channel={channel}
                    program={program}
                    now={now}
                    testID={`live.detail.guide.card.${index}`}
                  />
                  <GuideCardDescription numberOfLines={3}>
                    {displayText(program.EventMetadata?.Description)}
                  </GuideCardDescription>
                </GuideCard>
              );
            }}
          />
          <ArrowButton
            side="left"
            height={height}
            onPress={() => carousel.current?.goToPreviousIndex()}
          />
          <ArrowButton
            side="right"
            height={height}
            onPress={() => carousel.current?.goToNextIndex()}
          />
        </View>
      )}
      <View style={styles.buttons}>
        <Button
          onPress={handleRestart}
          disabled={!restartable}
          icon={<Restart width={icon} height={icon} fill={colors.white} />}
          style={[styles.restart, applyToTablets(styles.restartTablet)]}
          testID="live.detail.restart"
        >
          {arabic.restart}
        </Button>
        <Button
          onPress={onFullGuidePress}
          icon={<Guide width={icon} height={icon} fill={colors.white} />}
          style={[styles.fullGuide, applyToTablets(styles.fullGuideTablet)]}
          testID="live.detail.fullGuide"
        >
          {arabic.fullEpg}
        </Button>
      </View>
    </View>
  );
}

/**
 * The negative top margin draws the buttons 20 up over the lower edge of the cards. Side by side
 * they take 100 + 10 + 180 = 290 on a phone and 160 + 10 + 240 = 410 on a tablet.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    padding: ARROW_PADDING,
  },
  arrowLeft: {
    left: 0,
  },
  arrowRight: {
    right: 0,
  },
  buttons: {
    // Right to left: the restart button at the right, the guide button 10 to its left.
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    marginTop: -20,
  },
  restart: {
    width: 100,
  },
  restartTablet: {
    width: 160,
  },
  fullGuide: {
    width: 180,
    marginRight: 10,
  },
  fullGuideTablet: {
    width: 240,
  },
});
