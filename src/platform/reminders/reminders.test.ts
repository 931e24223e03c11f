/*
 * Runs the Android and iOS reminders against a mock of expo-notifications that holds a schedule
 * and can play back taps. The clock is frozen at NOW and the modules are loaded anew before each
 * test, since the layer keeps its handler, channel and handled taps in module variables. The tests
 * follow a reminder from the permission through scheduling and cancelling, then the reconciling of
 * stored reminders, then the way a tap reaches the app.
 */
import type { RemindersLayer, ReminderNotice } from './types';

interface NotificationsMock {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
  setNotificationHandler: jest.Mock;
  getLastNotificationResponseAsync: jest.Mock;
  /**
   * What the mocked system currently holds, with the identifiers as the layer passed them.
   */
  __scheduled(): { identifier: string; content: unknown; trigger: unknown }[];
  /**
   * Plays a tap to the listener the layer has registered.
   */
  __respond(response: unknown): void;
}

const NOW = Date.UTC(2026, 4, 10, 17, 0, 0);
const MINUTE = 60 * 1000;

/**
 * A 30-minute programme starting startIn milliseconds from NOW; a negative value gives one that
 * has begun. The key doubles as the programme id, so reminder:9 carries programmeId 9.
 */
function notice(key: string, startIn: number): ReminderNotice {
  return {
    key,
    channelId: '7',
    programmeId: key,
    title: `برنامج ${key}`,
    body: 'يبدأ الآن',
    start: NOW + startIn,
    end: NOW + startIn + 30 * MINUTE,
  };
}

const refusedForGood = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
/**
 * Differs from the refusal above in canAskAgain, which is what lets the layer prompt.
 */
const undetermined = {
  granted: false,
  canAskAgain: true,
  status: 'undetermined',
  expires: 'never',
};

let layer: RemindersLayer;
let mock: NotificationsMock;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A fresh layer and a fresh system schedule for every test.
  jest.resetModules();
  // Both have to be required after the reset, so that the layer and the test share the same new
  // mock.
  layer = require('./index').reminders;
  mock = require('expo-notifications');
  layer.configure({ channelName: 'تذكير البرامج' });
});

afterEach(() => jest.useRealTimers());

const identifiers = () => mock.__scheduled().map((request) => request.identifier);

describe('scheduling', () => {
  test('the first reminder asks for the permission, then the system holds it for the start', async () => {
    mock.getPermissionsAsync.mockResolvedValueOnce(undetermined);
    await expect(layer.schedule(notice('9', 10 * MINUTE))).resolves.toEqual({
      status: 'scheduled',
      delivery: 'notification',
    });
    expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mock.setNotificationHandler).toHaveBeenCalled();
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'تذكير البرامج',
      importance: 6,
    });
    expect(mock.__scheduled()).toEqual([
      {
        identifier: 'reminder:9',
        content: {
          title: 'برنامج 9',
          body: 'يبدأ الآن',
          data: { channelId: '7', programmeId: '9' },
        },
        trigger: { type: 'date', date: NOW + 10 * MINUTE, channelId: 'reminders' },
      },
    ]);
  });

  // The last column is the number of prompts expected. A refusal for good needs no answer, because
  // the layer stops before asking.
  test.each([
    ['refused when asked', undetermined, refusedForGood, 1],
    ['refused before, for good', refusedForGood, undefined, 0],
  ])(
    'notifications %s: the caller is told and nothing is held',
    async (_, current, answer, asks) => {
      mock.getPermissionsAsync.mockResolvedValueOnce(current);
      if (answer) mock.requestPermissionsAsync.mockResolvedValueOnce(answer);
      await expect(layer.schedule(notice('9', MINUTE))).resolves.toEqual({ status: 'refused' });
      expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
      expect(identifiers()).toEqual([]);
    },
  );

  test("iOS's provisional permission is enough", async () => {
    // Status 3 stands for provisional. With granted still false, it is the iOS status alone that
    // lets the reminder through.
    mock.getPermissionsAsync.mockResolvedValueOnce({ ...undetermined, ios: { status: 3 } });
    await expect(layer.schedule(notice('9', MINUTE))).resolves.toMatchObject({
      status: 'scheduled',
    });
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['a programme that has begun', notice('9', 0), undefined, 'past'],
    ['a system that will not take it', notice('9', MINUTE), new Error('no module'), 'failed'],
  ])('%s', async (_, programme, failure, status) => {
    if (failure) mock.scheduleNotificationAsync.mockRejectedValueOnce(failure);
    await expect(layer.schedule(programme)).resolves.toEqual({ status });
    expect(identifiers()).toEqual([]);
  });

  test('cancelling takes it from the system', async () => {
    await layer.schedule(notice('9', MINUTE));
    await layer.cancel('9');
    expect(identifiers()).toEqual([]);
  });
});

describe('sync', () => {
  // Leaves the system with two reminders and one notification that lacks the prefix. The prompt
  // counter is cleared afterwards, so the tests count only what sync does.
  beforeEach(async () => {
    await layer.schedule(notice('dropped in another way', MINUTE));
    await layer.schedule(notice('kept', MINUTE));
    await mock.scheduleNotificationAsync({
      identifier: 'someone else',
      content: {},
      trigger: null,
    });
    mock.requestPermissionsAsync.mockClear();
  });

  test('the system ends up with exactly the stored reminders to come, and nothing asks', async () => {
    // The kept one is found and left alone, the new one is added, and the one absent from the list
    // is cancelled. The begun one is not added, since its start lies a minute before NOW. The
    // foreign entry stays.
    await layer.sync([notice('kept', MINUTE), notice('new', MINUTE), notice('begun', -MINUTE)]);
    expect(identifiers().sort()).toEqual(['reminder:kept', 'reminder:new', 'someone else']);
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('without the permission nothing new is held', async () => {
    // Holds for each later call, not just the next. The dropped reminder still goes, because
    // cancelling comes before the permission check.
    mock.getPermissionsAsync.mockResolvedValue(refusedForGood);
    await layer.sync([notice('kept', MINUTE), notice('new', MINUTE)]);
    expect(identifiers().sort()).toEqual(['reminder:kept', 'someone else']);
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('a tap on a notification', () => {
  // Builds a tap as the system reports it. The date is the same for all, so two taps count as
  // different only when their identifiers differ.
  const response = (
    identifier: string,
    data: unknown,
    action = 'expo.modules.notifications.actions.DEFAULT',
  ) => ({
    actionIdentifier: action,
    notification: { date: NOW, request: { identifier, content: { data }, trigger: null } },
  });

  test('hands its channel to the app; anything else is ignored', async () => {
    const opened = jest.fn();
    const stop = layer.subscribeOpened(opened);
    mock.__respond(response('reminder:9', { channelId: '7', programmeId: '9' }));
    mock.__respond(response('someone else', { channelId: '8' }));
    mock.__respond(response('reminder:9', null));
    mock.__respond(response('reminder:9', { channelId: 8 }));
    mock.__respond(response('reminder:9', { channelId: '' }));
    mock.__respond(response('reminder:9', { channelId: '7' }, 'dismissed'));
    // Needs an identifier of its own: reminder:9 with the same date has already been handled and
    // would be ignored. The numeric programmeId is dropped, the channel still arrives.
    mock.__respond(response('reminder:10', { channelId: '7', programmeId: 10 }));
    expect(opened.mock.calls).toEqual([
      [{ channelId: '7', programmeId: '9' }],
      [{ channelId: '7' }],
    ]);
    // This was the only listener, so stopping also removes the subscription with the system.
    stop();
    mock.__respond(response('reminder:11', { channelId: '7' }));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  test('that started the app is handed over once', async () => {
    const tap = response('reminder:9', { channelId: '7', programmeId: '9' });
    mock.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
    const opened = jest.fn();
    layer.subscribeOpened(opened);
    // Arrives through the listener first, while the lookup of the last response is still pending.
    mock.__respond(tap);
    // Lets the pending lookup settle, so that its copy of the tap reaches the layer and is
    // recognised as handled.
    await Promise.resolve();
    await Promise.resolve();
    // A second subscriber must neither repeat the lookup nor have the old tap handed out again.
    layer.subscribeOpened(jest.fn());
    expect(opened).toHaveBeenCalledTimes(1);
    expect(mock.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });
});

test('the system shows every reminder itself: nothing for the app to show, no calendar file', () => {
  expect(layer.canAddToCalendar).toBe(false);
  // False tells the caller that no file was made.
  expect(layer.addToCalendar(notice('9', MINUTE))).toBe(false);
});
