/** A programme the viewer is to be told about when it starts. */
export interface ReminderNotice {
  /** Unique per programme and stable: names the notification, its timer and its calendar UID. */
  key: string;
  channelId: string;
  programmeId: string;
  /** The notification's title: the programme's. */
  title: string;
  /** The notification's text. */
  body: string;
  /** Shown in a calendar entry's description. */
  channelName?: string;
  /** Epoch milliseconds. */
  start: number;
  /** Epoch milliseconds. */
  end: number;
}

/** How the viewer will be told: a system notification, or a message inside the open app. */
export type ReminderDelivery = 'notification' | 'toast';

export type ScheduleResult =
  | { status: 'scheduled'; delivery: ReminderDelivery }
  /** Notifications are not allowed on this device: nothing will come; the screen says so. */
  | { status: 'refused' }
  /** The programme has begun. */
  | { status: 'past' }
  | { status: 'failed' };

/** The programme of a notification the viewer tapped. */
export interface OpenedReminder {
  channelId: string;
  programmeId?: string;
}

/** Texts of the app that the system shows outside it. */
export interface ReminderTexts {
  /** The name of the reminders' notification channel in Android's settings. */
  channelName: string;
}

export interface RemindersLayer {
  /** The texts to use from now on; called before the first reminder. */
  configure(texts: ReminderTexts): void;
  /**
   * Arms the reminder at the programme's start. Asks for the permission to notify the first
   * time (call it from the viewer's tap: browsers ask only then).
   */
  schedule(notice: ReminderNotice): Promise<ScheduleResult>;
  cancel(key: string): Promise<void>;
  /**
   * Makes the armed reminders exactly these, never asking for a permission: after a start or a
   * reload, and when another tab changed them.
   */
  sync(notices: readonly ReminderNotice[]): Promise<void>;
  /** The viewer tapped a reminder's notification; the app opens its channel. */
  subscribeOpened(listener: (opened: OpenedReminder) => void): () => void;
  /** A reminder is due and no system notification can show it: the app shows it itself. */
  subscribeDue(listener: (notice: ReminderNotice) => void): () => void;
  /** Whether `addToCalendar` can do anything here. */
  readonly canAddToCalendar: boolean;
  /** Hands the programme to the viewer's calendar (on the web, an .ics download). */
  addToCalendar(notice: ReminderNotice): boolean;
}
