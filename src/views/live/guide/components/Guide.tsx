/*
 * Draws the column of days and, beside it, the chosen day's programmes, a loading indicator or a
 * retry row. It keeps no state: data and the drawing time come as props, and day presses go back
 * through onDayPress. The functions of guideRules decide the labels, which rows can be restarted
 * and where the list scrolls to, all for the same now. Pressing a restartable programme dispatches
 * openPlayer with a request worked out at that moment.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CmsId } from '../../../../services/configTypes';
import { useAppDispatch } from '../../../../app/store';
import { openPlayer } from '../../../../app/store/actions';
import { ListRetryRow } from '../../../../components/cards/ListRetryRow';
import { displayText } from '../../../../components/cards/contentEntry';
import { LoadingIndicator } from '../../../../components/LoadingIndicator';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors } from '../../../../components/theme';
import { globalValues } from '../../../../config/globalValues';
import type { ContentItem } from '../../../../services/ContentItem';
import type { EpgEvent } from '../../../../services/epgTypes';
import { ReminderForProgramme } from '../../reminders/ProgrammeReminder';
import {
  canRestartProgram,
  guideRowLabels,
  guideRowPitch,
  guideScrollOffset,
  restartRequest,
  type GuideDayRecord,
} from '../guideRules';
import { GuideDay } from './GuideDay';
import { GuideProgram, GuideProgramTimeInfo, GuideProgramTitle } from './GuideProgram';

export interface GuideProps {
  days: readonly GuideDayRecord[] | undefined;
  /**
   * Matched to the days by its value, not by identity, so a rebuilt record still marks the right
   * day.
   */
  activeDay: GuideDayRecord | undefined;
  onDayPress: (day: GuideDayRecord) => void;
  programs: readonly EpgEvent[] | undefined;
  /**
   * Wins over onRetry: during a new attempt the indicator shows, not the retry row.
   */
  programsLoading: boolean;
  /** Minutes of the channel's recording window. */
  dvrDuration: number;
  channelId: CmsId | undefined;
  /** The channel on screen, for the reminders of programmes to come. */
  channel?: ContentItem;
  /** The time the schedule is drawn for (when it arrived). */
  now: number;
  /** The schedule on screen could not be loaded: a retry row stands in its place. */
  onRetry?: () => void;
}

function programKey(program: EpgEvent, index: number): string {
  // Without an Eventid the position stands in, such as index-3 for the fourth row, while an id of
  // 0 is kept as "0". The result is both the list key and part of the testID.
  const id = program.Eventid;
  return id === undefined || id === null || id === '' ? `index-${index}` : String(id);
}

/**
 * Defined outside Guide so that its identity holds; a component created at each draw would be
 * remounted each time.
 */
function DayGap() {
  return <View style={styles.dayGap} />;
}

/** The day column at the right and the chosen day's schedule of the channel beside it. */
export function Guide({
  days,
  activeDay,
  onDayPress,
  programs,
  programsLoading,
  dvrDuration,
  channelId,
  channel,
  now,
  onRetry,
}: GuideProps) {
  const dispatch = useAppDispatch();
  // Null while the indicator or the retry row stands in the list's place.
  const list = useRef<FlatList<EpgEvent>>(null);
  const pitch = guideRowPitch(globalValues.isTablet);
  // Keeps one empty array while programmes are absent; a fresh one at each draw would recompute
  // the labels and remake scrollToNow.
  const schedule = useMemo(() => programs ?? [], [programs]);
  const labels = useMemo(() => guideRowLabels(schedule, now), [schedule, now]);

  const handleProgramPress = useCallback(
    (program: EpgEvent) => {
      // Takes the clock at the press, not now, because the page may have stood open. In a
      // 120-minute window a 07:30 programme starts 80 minutes in when pressed at 08:10, but 70
      // minutes in at 08:20.
      const request = restartRequest(channelId, program, dvrDuration, Date.now());
      if (request) dispatch(openPlayer(request));
    },
    [channelId, dvrDuration, dispatch],
  );

  const renderDay: ListRenderItem<GuideDayRecord> = useCallback(
    ({ item: day }) => (
      <GuideDay
        day={day.day}
        month={day.month}
        active={day.value === activeDay?.value}
        onPress={() => onDayPress(day)}
        testID={`guide.day.${day.value}`}
      />
    ),
    [activeDay?.value, onDayPress],
  );

  // Made anew at each draw, so the rows pick up a changed channel, window or time. Labels are
  // looked up by index and so rely on the schedule's order.
  const renderProgram: ListRenderItem<EpgEvent> = ({ item: program, index }) => {
    const label = labels[index];
    // Judged for the time drawn, which keeps the mark in step with the labels; the press checks
    // again with the current clock.
    const restartable = canRestartProgram(program, dvrDuration, now);
    const title = displayText(program.EventMetadata?.Title);
    const testID = `guide.program.${programKey(program, index)}`;
    return (
      <View style={{ height: pitch }}>
        <View style={[styles.programRow, applyToTablets(styles.programRowTablet)]}>
          <GuideProgram
            active={label.active}
            onPress={() => handleProgramPress(program)}
            disabled={!restartable}
            accessibilityLabel={`${label.text} ${title}`}
            testID={testID}
          >
            <GuideProgramTimeInfo active={label.active}>{label.text}</GuideProgramTimeInfo>
            <GuideProgramTitle active={label.active} canRestart={restartable} testID={testID}>
              {title}
            </GuideProgramTitle>
          </GuideProgram>
          <ReminderForProgramme channel={channel} program={program} now={now} testID={testID} />
        </View>
      </View>
    );
  };

  const scrollToNow = useCallback(() => {
    // With the fifth programme on air and a pitch of 62, the list goes to 3 × 62 = 186, leaving
    // the previous programme visible at the top.
    const offset = guideScrollOffset(schedule, now, pitch);
    // Compared with undefined because 0 is a valid offset.
    if (offset === undefined) return;
    try {
      list.current?.scrollToOffset({ offset, animated: false });
    } catch {
      // A list that cannot scroll yet stays at the top.
    }
  }, [schedule, now, pitch]);

  let content;
  if (programsLoading) content = <LoadingIndicator testID="guide.schedule.loading" />;
  else if (onRetry) content = <ListRetryRow onRetry={onRetry} testID="guide.schedule.retry" />;
  else {
    // getItemLayout states that each row is exactly one pitch high, so a header or separator added
    // here would have to be counted in its offsets. The size event comes once the list has
    // content, and the scroll waits for it.
    content = (
      <FlatList
        ref={list}
        testID="guide.schedule"
        data={schedule}
        renderItem={renderProgram}
        keyExtractor={programKey}
        extraData={labels}
        getItemLayout={(_, index) => ({ length: pitch, offset: pitch * index, index })}
        onContentSizeChange={scrollToNow}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The days are drawn even while the schedule loads or has failed, so another day can still be
  // chosen.
  return (
    <View style={styles.area}>
      <View style={[styles.days, applyToTablets(styles.daysTablet)]}>
        <FlatList
          testID="guide.days"
          data={days ?? []}
          renderItem={renderDay}
          keyExtractor={(day) => day.value}
          extraData={activeDay?.value}
          ItemSeparatorComponent={DayGap}
          contentContainerStyle={styles.dayList}
          showsVerticalScrollIndicator={false}
        />
      </View>
      <View style={styles.schedule}>{content}</View>
    </View>
  );
}

/**
 * The row heights go with guideRowPitch: on phones a row of 60 in a pitch of 62 leaves a gap of 2,
 * and a row taller than its pitch would run into the next.
 */
const styles = StyleSheet.create({
  // The programme, then its reminder buttons at the row's left end.
  programRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: 60,
    backgroundColor: colors.guideProgramBackground,
  },
  programRowTablet: {
    height: 90,
  },
  area: {
    flex: 1,
    flexDirection: 'row-reverse',
    backgroundColor: colors.white,
  },
  days: {
    width: 80,
    backgroundColor: colors.darkerBlue,
  },
  daysTablet: {
    width: 120,
  },
  dayList: {
    alignItems: 'center',
  },
  dayGap: {
    height: 2,
  },
  schedule: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
    // Raised over the white ground, beside the day column.
    elevation: 2,
    zIndex: 1,
  },
});
