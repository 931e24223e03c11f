// Reminders on Android and iOS: a local notification scheduled with the system at the
// programme's start (expo-notifications), shown even while the app is open. The system keeps
// them while the app is closed; a tap on one hands its channel to the app.
import * as Notifications from 'expo-notifications';

import type {
  OpenedReminder,
  ReminderNotice,
  RemindersLayer,
  ReminderTexts,
  ScheduleResult,
} from './types';

export type {
  OpenedReminder,
  ReminderDelivery,
  ReminderNotice,
  RemindersLayer,
  ReminderTexts,
  ScheduleResult,
} from './types';

/** Marks the app's reminders among whatever else the system holds for the app. */
const IDENTIFIER_PREFIX = 'reminder:';
export const REMINDER_CHANNEL_ID = 'reminders';

/**
 * Read when the channel is created, so configure has to run before the first reminder is scheduled
 * for its name to be used.
 */
let texts: ReminderTexts = { channelName: 'Reminders' };
let handlerSet = false;
let channelReady: Promise<unknown> | undefined;

const identifierOf = (key: string) => `${IDENTIFIER_PREFIX}${key}`;

/**
 * Called from both scheduling and subscribing; the flag keeps the handler from being set twice.
 */
function setUpHandler() {
  if (handlerSet) return;
  handlerSet = true;
  try {
    // Without a handler a notification that comes while the app is open is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Cleared again so that the next call makes another attempt.
    handlerSet = false;
  }
}

/** Android shows nothing without a channel; iOS has none and answers null. */
function ensureChannel(): Promise<unknown> {
  // The promise is shared, so reminders scheduled together wait for one creation of the channel.
  channelReady ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: texts.channelName,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    // A failure is forgotten, so the next reminder tries again; the current one goes on, as the
    // caught promise still resolves.
    channelReady = undefined;
  });
  return channelReady;
}

/**
 * On iOS the provisional and ephemeral states count too, even where granted is false. An unknown
 * status counts as not allowed.
 */
function allowed(status: Notifications.NotificationPermissionsStatus | undefined): boolean {
  const ios = status?.ios?.status;
  return (
    !!status?.granted ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

async function permissionStatus(): Promise<
  Notifications.NotificationPermissionsStatus | undefined
> {
  try {
    return await Notifications.getPermissionsAsync();
  } catch {
    return undefined;
  }
}

/**
 * Prompts only when the answer is still open. A status that could not be read also leads to the
 * prompt, while a refusal that may not be asked again ends here.
 */
async function askPermission(): Promise<boolean> {
  const current = await permissionStatus();
  if (allowed(current)) return true;
  if (current && !current.canAskAgain) return false;
  try {
    return allowed(await Notifications.requestPermissionsAsync());
  } catch {
    return false;
  }
}

/**
 * Waits for the channel before scheduling, because the trigger names it. A rejection is left to
 * the callers: schedule reports it as failed, sync passes over that notice. The identifier comes
 * from the key alone, so key 7/9 becomes reminder:7/9, which is how cancel and sync find it again.
 */
async function scheduleWithSystem(notice: ReminderNotice): Promise<void> {
  setUpHandler();
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: identifierOf(notice.key),
    content: {
      title: notice.title,
      body: notice.body,
      data: { channelId: notice.channelId, programmeId: notice.programmeId },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notice.start,
      channelId: REMINDER_CHANNEL_ID,
    },
  });
}

async function cancelWithSystem(identifier: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  } catch {
    // Already gone.
  }
}

const openedListeners = new Set<(opened: OpenedReminder) => void>();
const handledResponses = new Set<string>();
/**
 * One system subscription serves all listeners; it is made with the first and removed with the
 * last.
 */
let responseSubscription: { remove(): void } | undefined;
let lastResponseChecked = false;

/**
 * Gives the channel to open, or undefined for anything but a plain tap on one of the app's
 * reminders. The data comes back from the system untyped, so each field is checked before use.
 */
function openedFrom(
  response: Notifications.NotificationResponse | null,
): OpenedReminder | undefined {
  const request = response?.notification?.request;
  if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  if (
    typeof request?.identifier !== 'string' ||
    !request.identifier.startsWith(IDENTIFIER_PREFIX)
  ) {
    return undefined;
  }
  const data: unknown = request.content?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channelId, programmeId } = data as Record<string, unknown>;
  if (typeof channelId !== 'string' || channelId === '') return undefined;
  // The channel is enough to open something: a programmeId of 10, a number, is left out and the
  // channel still handed over.
  return typeof programmeId === 'string' ? { channelId, programmeId } : { channelId };
}

function handleResponse(response: Notifications.NotificationResponse | null) {
  const opened = openedFrom(response);
  if (!opened || !response) return;
  // The tap that started the app comes both as the last response and through the listener.
  const id = `${response.notification.request.identifier}@${response.notification.date}`;
  // The delivery date is part of the id, so a later notification under the same identifier still
  // counts as a new tap.
  if (handledResponses.has(id)) return;
  handledResponses.add(id);
  openedListeners.forEach((listener) => listener(opened));
}

export const reminders: RemindersLayer = {
  configure(next) {
    texts = next;
  },
  async schedule(notice): Promise<ScheduleResult> {
    // Checked before the permission, so a programme that has begun causes no prompt. Written as a
    // negation so that a start of NaN also counts as past.
    if (!(notice.start > Date.now())) return { status: 'past' };
    if (!(await askPermission())) return { status: 'refused' };
    try {
      await scheduleWithSystem(notice);
      return { status: 'scheduled', delivery: 'notification' };
    } catch {
      return { status: 'failed' };
    }
  },
  cancel: (key) => cancelWithSystem(identifierOf(key)),
  // Brings the system's schedule in line with the given notices: the app's reminders that are no
  // longer wanted are cancelled, then missing ones still to come are added. It reads the
  // permission but does not ask for it. If the schedule cannot be read, nothing is changed.
  async sync(notices) {
    let scheduled: Notifications.NotificationRequest[];
    try {
      scheduled = await Notifications.getAllScheduledNotificationsAsync();
    } catch {
      return;
    }
    const wanted = new Map(notices.map((notice) => [identifierOf(notice.key), notice]));
    const present = new Set<string>();
    for (const request of scheduled) {
      // Notifications without the prefix are not reminders and must stay.
      if (!request.identifier.startsWith(IDENTIFIER_PREFIX)) continue;
      if (wanted.has(request.identifier)) present.add(request.identifier);
      else await cancelWithSystem(request.identifier);
    }
    const missing = [...wanted].filter(
      ([identifier, notice]) => !present.has(identifier) && notice.start > Date.now(),
    );
    // Cancelling is already done here, so it happens without the permission too.
    if (missing.length === 0 || !allowed(await permissionStatus())) return;
    for (const [, notice] of missing) {
      // One notice the system rejects must not keep the rest from being scheduled.
      await scheduleWithSystem(notice).catch(() => undefined);
    }
  },
  // The listener joins the set before the last response is fetched, so the tap that started the
  // app finds it.
  subscribeOpened(listener) {
    openedListeners.add(listener);
    setUpHandler();
    try {
      responseSubscription ??=
        Notifications.addNotificationResponseReceivedListener(handleResponse);
    } catch {
      // A build without the native module: no notifications to tap.
    }
    if (!lastResponseChecked) {
      // Set before the answer arrives, so a second subscriber does not start another lookup.
      lastResponseChecked = true;
      Notifications.getLastNotificationResponseAsync()
        .then(handleResponse)
        .catch(() => undefined);
    }
    return () => {
      openedListeners.delete(listener);
      if (openedListeners.size === 0) {
        responseSubscription?.remove();
        responseSubscription = undefined;
      }
    };
  },
  // The system shows every reminder itself, also while the app is open.
  subscribeDue: () => () => undefined,
  canAddToCalendar: false,
  addToCalendar: () => false,
};
