import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { viewerArabic } from '../../../app/texts/viewerTexts';
import { useHasReminder, viewerReminders, type ReminderInput } from '../../../app/viewer';
import { Bell, Calendar } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { showToast } from '../../../components/Toast';
import { colors } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import type { EpgEvent } from '../../../services/epgTypes';
import { reminderInputFor } from './programmeReminder';

/** The refusal is read and acted on in the device's settings: it stays a while. */
export const REFUSED_MESSAGE_MS = 6000;

export interface ProgrammeReminderProps {
  input: ReminderInput;
  /** The programme's name, for the buttons' labels. */
  title: string;
  /** The bell's colour on a light (active) row. */
  dark?: boolean;
  testID: string;
}

/**
 * "ذكّرني" for a programme to come: the bell, marked once set, whose second tap cancels; where
 * the platform has one, "أضف إلى التقويم" beside it.
 */
export function ProgrammeReminder({ input, title, dark = false, testID }: ProgrammeReminderProps) {
  const reminded = useHasReminder(input.channelId, input.programmeId);
  const colour = dark ? colors.darkAqua : colors.white;
  const toggle = async () => {
    const result = await viewerReminders.toggleReminder(input);
    if (result.status === 'refused')
      showToast(viewerArabic.notificationsRefused, REFUSED_MESSAGE_MS);
  };
  return (
    <View style={styles.buttons}>
      <PressableWithFeedback
        accessibilityRole="button"
        accessibilityLabel={`${viewerArabic.remindMe} ${title}`.trim()}
        selected={reminded}
        onPress={() => void toggle()}
        style={styles.button}
        testID={`${testID}.remind`}
      >
        {/* Set, the bell is filled in. */}
        <View testID={reminded ? `${testID}.bell` : undefined}>
          <Bell width={18} height={18} stroke={colour} fill={reminded ? colour : 'none'} />
        </View>
      </PressableWithFeedback>
      {viewerReminders.canAddToCalendar ? (
        <PressableWithFeedback
          accessibilityRole="button"
          accessibilityLabel={`${viewerArabic.addToCalendar} ${title}`.trim()}
          onPress={() => void viewerReminders.addToCalendar(input)}
          style={styles.button}
          testID={`${testID}.calendar`}
        >
          <Calendar width={18} height={18} stroke={colour} />
        </PressableWithFeedback>
      ) : null}
    </View>
  );
}

const SIZE = 34;

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface ReminderForProgrammeProps {
  channel: Pick<ContentItem, 'Id' | 'Name'> | null | undefined;
  program: EpgEvent;
  /** The time the schedule is drawn for. */
  now: number;
  dark?: boolean;
  testID: string;
}

/** The reminder buttons of a programme that is still to come; nothing for the others. */
export function ReminderForProgramme({
  channel,
  program,
  now,
  dark,
  testID,
}: ReminderForProgrammeProps) {
  const input = useMemo(() => reminderInputFor(channel, program, now), [channel, program, now]);
  if (!input) return null;
  return <ProgrammeReminder input={input} title={input.title} dark={dark} testID={testID} />;
}
