// Reminders as the screens use them: the platform's notification (or, on the web, its timer) and
// the stored reminder that draws the bell go together, and the platform is kept in line with the
// store after a start, a reload, or another tab's change.
import {
  reminders as platformReminders,
  type OpenedReminder,
  type ReminderNotice,
  type RemindersLayer,
  type ScheduleResult,
} from '../../platform/reminders';
import { viewerArabic } from '../texts/viewerTexts';
import { makeReminder } from './storedData';
import type { Reminder, ReminderInput } from './types';
import { viewerData } from './viewerData';
import type { ViewerStore } from './viewerStore';

export type RemindResult = ScheduleResult | { status: 'invalid' };
export type ToggleReminderResult = RemindResult | { status: 'cancelled' };

export interface ViewerReminders {
  /**
   * Arms the reminder and keeps it, asking for the permission to notify the first time. Nothing
   * is kept unless it was armed: `refused` is for the screen to explain.
   */
  remindMe(input: ReminderInput): Promise<RemindResult>;
  cancelReminder(key: string): Promise<void>;
  /** The bell's tap: cancels a reminder that is set, sets one that is not. */
  toggleReminder(input: ReminderInput): Promise<ToggleReminderResult>;
  readonly canAddToCalendar: boolean;
  /** "أضف إلى التقويم": false when the platform has no calendar file or the input is unusable. */
  addToCalendar(input: ReminderInput): boolean;
  /** Re-arms the stored reminders once they are read and follows their changes; gives the stop. */
  start(): () => void;
  /** A reminder's notification was tapped: open its channel. */
  subscribeOpened(listener: (opened: OpenedReminder) => void): () => void;
  /** A reminder is due with no system notification to show it: show it in the app. */
  subscribeDue(listener: (notice: ReminderNotice) => void): () => void;
}

export function reminderNotice(reminder: Reminder): ReminderNotice {
  const { key, channelId, programmeId, title, channelName, start, end } = reminder;
  return {
    key,
    channelId,
    programmeId,
    title,
    body: channelName
      ? `${viewerArabic.reminderStartsNow} - ${channelName}`
      : viewerArabic.reminderStartsNow,
    channelName,
    start,
    end,
  };
}

export function createViewerReminders(
  store: ViewerStore = viewerData,
  platform: RemindersLayer = platformReminders,
): ViewerReminders {
  let configured = false;
  let syncing: Promise<void> = Promise.resolve();

  function configure() {
    if (configured) return;
    configured = true;
    platform.configure({ channelName: viewerArabic.programmeReminders });
  }

  // One after another: two at once would both see a reminder missing and arm it twice.
  function sync() {
    configure();
    const notices = store.getReminders().map(reminderNotice);
    syncing = syncing.then(() => platform.sync(notices)).catch(() => undefined);
  }

  async function remindMe(input: ReminderInput): Promise<RemindResult> {
    const reminder = makeReminder(input, Date.now());
    if (!reminder) return { status: 'invalid' };
    configure();
    const result = await platform.schedule(reminderNotice(reminder));
    if (result.status === 'scheduled') store.addReminder(input);
    return result;
  }

  async function cancelReminder(key: string) {
    store.removeReminder(key);
    await platform.cancel(key);
  }

  return {
    remindMe,
    cancelReminder,
    async toggleReminder(input) {
      const reminder = makeReminder(input, Date.now());
      if (reminder && store.getReminder(reminder.key)) {
        await cancelReminder(reminder.key);
        return { status: 'cancelled' };
      }
      return remindMe(input);
    },
    get canAddToCalendar() {
      return platform.canAddToCalendar;
    },
    addToCalendar(input) {
      const reminder = makeReminder(input, Date.now());
      return !!reminder && platform.addToCalendar(reminderNotice(reminder));
    },
    start() {
      // The store tells its subscribers once it has read its data, and at every change since.
      const unsubscribe = store.subscribe('reminders', () => {
        if (store.isLoaded()) sync();
      });
      if (store.isLoaded()) sync();
      return unsubscribe;
    },
    subscribeOpened: (listener) => platform.subscribeOpened(listener),
    subscribeDue: (listener) => platform.subscribeDue(listener),
  };
}

/** The app's reminders, over `viewerData`. */
export const viewerReminders = createViewerReminders();
