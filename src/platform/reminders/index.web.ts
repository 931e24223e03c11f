// Reminders in the browser: while the app is open, a timer per programme raises a notification
// through the Notification API at its start, or hands it to the app for a message of its own when
// notifications are refused or missing. Nothing can wake a closed page, so the calendar file is
// the reminder that outlives it.
import { buildCalendarFile, calendarFileName } from './calendarFile';
import type { OpenedReminder, ReminderNotice, RemindersLayer, ScheduleResult } from './types';

export type {
  OpenedReminder,
  ReminderDelivery,
  ReminderNotice,
  RemindersLayer,
  ReminderTexts,
  ScheduleResult,
} from './types';

// setTimeout takes at most a signed 32-bit delay (24.8 days); a longer one would fire at once.
const MAX_DELAY_MS = 2 ** 31 - 1;
/** A start missed by less than this (a reload at the wrong moment) is still announced. */
export const LATE_GRACE_MS = 60 * 1000;

const armed = new Map<string, { notice: ReminderNotice; timer: ReturnType<typeof setTimeout> }>();
/** Announced in this page's life: a later sync must not announce them again. */
const delivered = new Set<string>();
const openedListeners = new Set<(opened: OpenedReminder) => void>();
const dueListeners = new Set<(notice: ReminderNotice) => void>();

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

async function askPermission(): Promise<NotificationPermission | 'unavailable'> {
  const api = notificationApi();
  if (!api) return 'unavailable';
  if (api.permission !== 'default') return api.permission;
  try {
    // Older Safari answers through a callback only and gives back nothing.
    return (await api.requestPermission()) ?? api.permission;
  } catch {
    return api.permission;
  }
}

function deliver(notice: ReminderNotice) {
  delivered.add(notice.key);
  const api = notificationApi();
  if (api?.permission === 'granted') {
    try {
      const shown = new api(notice.title, {
        body: notice.body,
        tag: notice.key,
        lang: 'ar',
        dir: 'rtl',
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        const opened = { channelId: notice.channelId, programmeId: notice.programmeId };
        openedListeners.forEach((listener) => listener(opened));
      };
      return;
    } catch {
      // Chrome on Android shows page notifications only through a service worker.
    }
  }
  dueListeners.forEach((listener) => listener(notice));
}

function disarm(key: string) {
  const entry = armed.get(key);
  if (!entry) return;
  clearTimeout(entry.timer);
  armed.delete(key);
}

function arm(notice: ReminderNotice) {
  disarm(notice.key);
  const now = Date.now();
  if (delivered.has(notice.key) || now >= notice.end || now - notice.start >= LATE_GRACE_MS) {
    return;
  }
  const wait = Math.min(Math.max(0, notice.start - now), MAX_DELAY_MS);
  const timer = setTimeout(() => {
    armed.delete(notice.key);
    // A long wait goes in steps; a computer that slept past the end says nothing.
    if (notice.start > Date.now()) arm(notice);
    else if (Date.now() < notice.end) deliver(notice);
  }, wait);
  armed.set(notice.key, { notice, timer });
}

function sameNotice(a: ReminderNotice, b: ReminderNotice): boolean {
  return a.start === b.start && a.end === b.end && a.title === b.title && a.body === b.body;
}

function downloadText(text: string, fileName: string, type: string): boolean {
  if (
    typeof document === 'undefined' ||
    typeof Blob === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return false;
  }
  try {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the blob by the next task.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  } catch {
    return false;
  }
}

export const reminders: RemindersLayer = {
  configure() {
    // The browser names its notifications after the site.
  },
  async schedule(notice): Promise<ScheduleResult> {
    if (!(notice.start > Date.now())) return { status: 'past' };
    const permission = await askPermission();
    delivered.delete(notice.key);
    arm(notice);
    return { status: 'scheduled', delivery: permission === 'granted' ? 'notification' : 'toast' };
  },
  async cancel(key) {
    disarm(key);
  },
  async sync(notices) {
    const wanted = new Map(notices.map((notice) => [notice.key, notice]));
    for (const key of [...armed.keys()]) {
      if (!wanted.has(key)) disarm(key);
    }
    for (const notice of wanted.values()) {
      const current = armed.get(notice.key);
      if (!current || !sameNotice(current.notice, notice)) arm(notice);
    }
  },
  subscribeOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  subscribeDue(listener) {
    dueListeners.add(listener);
    return () => dueListeners.delete(listener);
  },
  get canAddToCalendar() {
    return typeof document !== 'undefined' && typeof Blob !== 'undefined';
  },
  addToCalendar(notice) {
    return downloadText(
      buildCalendarFile(notice, Date.now()),
      calendarFileName(notice.title),
      'text/calendar;charset=utf-8',
    );
  },
};
