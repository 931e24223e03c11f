/*
 * Drives the web reminders layer on a fake clock that starts at NOW, so a programme's start is
 * reached by advancing timers. Before each test the module is loaded afresh and the shared `due`
 * and `opened` spies are subscribed to it. A test then hands notices to `schedule` or `sync`,
 * moves the clock and looks at what came out: notifications recorded by the fake class, or calls
 * to the spies. `Notification` is a global only in tests that install it, so leaving it out
 * exercises the in-app fallback.
 */
import { buildCalendarFile } from './calendarFile';
import { LATE_GRACE_MS } from './index.web';
import type { ReminderNotice } from './types';

/**
 * Months count from zero, so this is 10 May 2026, 17:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 10, 17, 0, 0);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * `startIn` is relative to NOW and may be negative for a programme that has begun: with -2 * DAY
 * and the default length it ended almost two days ago.
 */
function notice(key: string, startIn: number, length = 30 * MINUTE): ReminderNotice {
  return {
    key,
    channelId: '7',
    programmeId: key,
    title: `برنامج ${key}`,
    body: 'يبدأ الآن',
    start: NOW + startIn,
    end: NOW + startIn + length,
  };
}

class FakeNotification {
  static permission: NotificationPermission | 'default' = 'default';
  static answer: NotificationPermission = 'granted';
  /**
   * The answer is also written to `permission`, as in a browser, so code that reads the property
   * later sees the viewer's choice.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  static shown: FakeNotification[] = [];
  static failing = false;
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Throws before the push, so a refused notification never counts as shown.
    if (FakeNotification.failing) throw new TypeError('Illegal constructor');
    FakeNotification.shown.push(this);
  }
}

function installNotifications(permission: NotificationPermission, answer = permission) {
  FakeNotification.permission = permission;
  FakeNotification.answer = answer;
  // Must stay configurable: otherwise `afterEach` could not delete it and the tests without the
  // API would still find one.
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
  });
}

const due = jest.fn();
const opened = jest.fn();
const shownTitles = () => FakeNotification.shown.map((shown) => shown.title);

type WebReminders = typeof import('./index.web');
// Each test gets the layer as a page that has just loaded it: no timers, nothing announced.
let reminders: WebReminders['reminders'];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A separate module registry gives each test its own timers and announced keys; without it, a
  // key announced in one test could stay silent in the next.
  jest.isolateModules(() => {
    ({ reminders } = jest.requireActual<WebReminders>('./index.web'));
  });
  FakeNotification.shown = [];
  FakeNotification.failing = false;
  FakeNotification.requestPermission.mockClear();
  reminders.subscribeDue(due);
  reminders.subscribeOpened(opened);
  // The spies outlive the tests, so calls counted earlier are wiped here; clearing keeps the
  // subscriptions just made.
  due.mockClear();
  opened.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('at the programme start', () => {
  // Columns: label, permission before, the viewer's answer, whether the prompt is expected, and
  // the resulting delivery. Only 'default' leads to a prompt.
  test.each([
    ['asked and allowed', 'default', 'granted', true, 'notification'],
    ['asked and refused', 'default', 'denied', true, 'toast'],
    ['refused before', 'denied', 'denied', false, 'toast'],
    ['allowed before', 'granted', 'granted', false, 'notification'],
  ] as const)('notifications %s', async (_, permission, answer, asks, delivery) => {
    installNotifications(permission, answer);
    await expect(reminders.schedule(notice('a', 10 * MINUTE))).resolves.toEqual({
      status: 'scheduled',
      delivery,
    });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Stops one millisecond short of the start, at 599,999 ms, to catch a reminder that comes
    // early; the single millisecond below then reaches it.
    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(shownTitles()).toEqual([]);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    if (delivery === 'notification') {
      expect(shownTitles()).toEqual(['برنامج a']);
      expect(FakeNotification.shown[0].options).toMatchObject({ body: 'يبدأ الآن', tag: 'a' });
      expect(due).not.toHaveBeenCalled();
    } else {
      expect(shownTitles()).toEqual([]);
      expect(due).toHaveBeenCalledWith(notice('a', 10 * MINUTE));
    }
  });

  test('without the Notification API the app shows it itself', async () => {
    await expect(reminders.schedule(notice('a', MINUTE))).resolves.toEqual({
      status: 'scheduled',
      delivery: 'toast',
    });
    jest.advanceTimersByTime(MINUTE);
    expect(due).toHaveBeenCalledTimes(1);
  });

  test('a browser that takes page notifications only from a service worker falls back too', async () => {
    installNotifications('granted');
    FakeNotification.failing = true;
    await reminders.schedule(notice('a', MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(due).toHaveBeenCalledTimes(1);
  });

  test('a click on the notification brings the page forward and opens the channel', async () => {
    installNotifications('granted');
    const focus = jest.fn();
    Object.defineProperty(window, 'focus', { value: focus, configurable: true });
    await reminders.schedule(notice('a', MINUTE));
    jest.advanceTimersByTime(MINUTE);
    FakeNotification.shown[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(FakeNotification.shown[0].close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ channelId: '7', programmeId: 'a' });
  });

  test('a programme that has begun is not armed', async () => {
    installNotifications('granted');
    // Start equal to the current time is the boundary, and it already counts as past.
    await expect(reminders.schedule(notice('a', 0))).resolves.toEqual({ status: 'past' });
    jest.advanceTimersByTime(DAY);
    expect(shownTitles()).toEqual([]);
  });

  test('a cancelled reminder says nothing', async () => {
    installNotifications('granted');
    await reminders.schedule(notice('a', MINUTE));
    await reminders.cancel('a');
    jest.advanceTimersByTime(MINUTE);
    expect(shownTitles()).toEqual([]);
  });

  test('a start weeks ahead, beyond the longest timer, comes at its time', async () => {
    installNotifications('granted');
    // Browser timers hold at most 2^31 - 1 ms, about 24.8 days, and a longer delay fires almost at
    // once. 40 days is 3,456,000,000 ms, so the wait has to be split, and the check just before
    // the start would catch an early firing.
    await reminders.schedule(notice('a', 40 * DAY));
    jest.advanceTimersByTime(40 * DAY - 1);
    expect(shownTitles()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownTitles()).toEqual(['برنامج a']);
  });

  test('a computer that slept past the programme says nothing when it wakes', async () => {
    installNotifications('granted');
    await reminders.schedule(notice('a', MINUTE, MINUTE));
    // Moves the clock without running timers, as sleep does. The programme runs from minute 1 to
    // minute 2, but its timer fires with the clock at minute 4, after the end.
    jest.setSystemTime(NOW + 3 * MINUTE);
    jest.advanceTimersByTime(MINUTE);
    expect(shownTitles()).toEqual([]);
  });
});

test('after a reload the stored reminders are armed again, each announced once', async () => {
  installNotifications('granted');
  const stored = [
    notice('soon', 5 * MINUTE),
    notice('just begun', -LATE_GRACE_MS / 2),
    notice('begun a while ago', -2 * LATE_GRACE_MS),
    notice('over', -2 * DAY),
  ];
  await reminders.sync(stored);
  // Runs timers that are due now, without moving the clock.
  jest.advanceTimersByTime(0);
  expect(shownTitles()).toEqual(['برنامج just begun']);
  // Syncing the same list again must neither repeat 'just begun' nor arm 'soon' twice.
  await reminders.sync(stored);
  jest.advanceTimersByTime(5 * MINUTE);
  expect(shownTitles()).toEqual(['برنامج just begun', 'برنامج soon']);
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
});

test('a sync drops what another tab cancelled', async () => {
  installNotifications('granted');
  await reminders.sync([notice('a', MINUTE), notice('b', MINUTE)]);
  // The second list replaces the first, so leaving out 'a' disarms it.
  await reminders.sync([notice('b', MINUTE)]);
  jest.advanceTimersByTime(MINUTE);
  expect(shownTitles()).toEqual(['برنامج b']);
});

test('"add to calendar" downloads the programme as an .ics file', async () => {
  const link = { href: '', download: '', rel: '', style: {}, click: jest.fn(), remove: jest.fn() };
  const body = { appendChild: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: jest.fn(() => link), body },
    configurable: true,
  });
  // Keeps the blobs, since the address given back says nothing of their type or text.
  const created: Blob[] = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return 'blob:calendar';
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  try {
    // The colon in this title is expected to be gone from the download's file name.
    const programme = { ...notice('a', MINUTE), title: 'الأخبار: مباشر' };
    expect(reminders.canAddToCalendar).toBe(true);
    expect(reminders.addToCalendar(programme)).toBe(true);
    expect(link).toMatchObject({ href: 'blob:calendar', download: 'الأخبار مباشر.ics' });
    expect(link.click).toHaveBeenCalled();
    expect(created[0].type).toBe('text/calendar;charset=utf-8');
    // The fake clock has not moved since the download, so building the file again with NOW gives
    // identical text.
    await expect(created[0].text()).resolves.toBe(buildCalendarFile(programme, NOW));
    // The address is released from a timer, after the click has used it.
    jest.advanceTimersByTime(0);
    expect(revoke).toHaveBeenCalledWith('blob:calendar');
  } finally {
    Reflect.deleteProperty(globalThis, 'document');
  }
});
