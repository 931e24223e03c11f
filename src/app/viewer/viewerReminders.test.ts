/*
 * Runs the reminders layer over a real store and a fake platform, checking that the two stay in
 * step: what is armed is stored, what is cancelled leaves both. The clock is frozen at one instant
 * and storage is emptied before each test, so a second `setUp` in the same test acts as a restart
 * over the same stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import type { RemindersLayer, ScheduleResult } from '../../platform/reminders';
import { createViewerReminders } from './viewerReminders';
import { createViewerStore } from './viewerStore';

const NOW = Date.UTC(2026, 4, 10, 17, 0, 0);
/**
 * Starts ten minutes after the frozen clock and lasts thirty, so it is still ahead in each test.
 */
const programme = {
  channelId: '7',
  programmeId: '9',
  title: 'نشرة الأخبار',
  channelName: 'القناة الأولى',
  start: NOW + 10 * 60e3,
  end: NOW + 40 * 60e3,
};

/**
 * `satisfies` checks the shape but keeps the jest mock types, which lets the tests read
 * `sync.mock.calls`.
 */
function fakePlatform(result: ScheduleResult = { status: 'scheduled', delivery: 'notification' }) {
  return {
    configure: jest.fn(),
    schedule: jest.fn(async () => result),
    cancel: jest.fn(async () => undefined),
    sync: jest.fn(async () => undefined),
    subscribeOpened: jest.fn(() => () => undefined),
    subscribeDue: jest.fn(() => () => undefined),
    canAddToCalendar: true,
    addToCalendar: jest.fn(() => true),
  } satisfies RemindersLayer;
}

function setUp(platform = fakePlatform()) {
  const store = createViewerStore({
    storage: asyncStorageHelper,
    now: () => Date.now(),
    subscribeStoredChanges: () => () => undefined,
    subscribeLeaving: () => () => undefined,
  });
  return { store, platform, reminders: createViewerReminders(store, platform) };
}

/**
 * Runs ten turns of the promise queue without moving the clock, enough for the chained `sync`
 * calls to get through.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

test('a reminder is kept once the platform has armed it, with the texts the viewer reads', async () => {
  const { store, platform, reminders } = setUp();
  await expect(reminders.remindMe(programme)).resolves.toEqual({
    status: 'scheduled',
    delivery: 'notification',
  });
  expect(platform.configure).toHaveBeenCalledWith({ channelName: 'تذكير البرامج' });
  expect(platform.schedule).toHaveBeenCalledWith({
    key: '7/9',
    channelId: '7',
    programmeId: '9',
    title: 'نشرة الأخبار',
    body: 'يبدأ الآن - القناة الأولى',
    channelName: 'القناة الأولى',
    start: programme.start,
    end: programme.end,
  });
  expect(store.getReminders().map((entry) => entry.key)).toEqual(['7/9']);
});

test.each<ScheduleResult>([{ status: 'refused' }, { status: 'past' }, { status: 'failed' }])(
  'a reminder the platform could not arm (%p) is not kept: no bell that lies',
  async (result) => {
    const { store, reminders } = setUp(fakePlatform(result));
    await expect(reminders.remindMe(programme)).resolves.toEqual(result);
    expect(store.getReminders()).toEqual([]);
  },
);

test('a programme without a usable time is refused before anything is asked', async () => {
  const { platform, reminders } = setUp();
  await expect(reminders.remindMe({ ...programme, end: programme.start })).resolves.toEqual({
    status: 'invalid',
  });
  // The cast gets a missing title past the type checker, as loose guide data could at run time.
  expect(reminders.addToCalendar({ ...programme, title: undefined as unknown as string })).toBe(
    false,
  );
  expect(platform.schedule).not.toHaveBeenCalled();
});

test('a second tap on the bell cancels', async () => {
  const { store, platform, reminders } = setUp();
  await reminders.toggleReminder(programme);
  // The first tap stored "7/9"; the second finds that key and cancels instead of scheduling.
  await expect(reminders.toggleReminder(programme)).resolves.toEqual({ status: 'cancelled' });
  expect(platform.cancel).toHaveBeenCalledWith('7/9');
  expect(store.getReminders()).toEqual([]);
});

test('the stored reminders are armed again after a start, and follow later changes', async () => {
  const first = setUp();
  await first.reminders.remindMe(programme);
  // The second store reads only what reached storage, so the write must finish first.
  await first.store.flush();

  const { store, platform, reminders } = setUp();
  // Started before the load has ended, so the sync comes from the store's own notice.
  const stop = reminders.start();
  await store.whenLoaded();
  await settle();
  // The outer list is the calls, the next one call's arguments, the innermost the notices: exactly
  // one sync, with one reminder.
  expect(platform.sync.mock.calls).toEqual([[[expect.objectContaining({ key: '7/9' })]]]);
  store.removeReminder('7/9');
  await settle();
  expect(platform.sync).toHaveBeenLastCalledWith([]);
  stop();
});
