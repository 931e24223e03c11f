/*
 * Checks programme reminders from the data kept to the buttons, the scheduled notification and the
 * player it opens. The first group calls the pure input builder; the second renders the row's
 * buttons with the toast and alert hosts around a fresh store. Both work from one fixed evening,
 * and the button tests also freeze the clock there and clear notifications, storage and viewer
 * data before each run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ReminderAlerts } from '../../../app/viewer/ReminderAlerts';
import { createAppStore } from '../../../app/store';
import { viewerData } from '../../../app/viewer';
import { ToastHost } from '../../../components/Toast';
import type { EpgEvent } from '../../../services/epgTypes';
import { reminderInputFor } from './programmeReminder';
import { ReminderForProgramme } from './ProgrammeReminder';

/**
 * The `__` methods exist on the mock alone: they list what is scheduled, play a viewer's response
 * and clear the mock between tests.
 */
interface NotificationsMock {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  __scheduled(): { identifier: string }[];
  __respond(response: unknown): void;
  __reset(): void;
}
const notifications = jest.requireMock<NotificationsMock>('expo-notifications');

// 10 May 2026, 20:00 on the device's own clock, whatever its time zone.
const NOW = new Date(2026, 4, 10, 20, 0, 0).getTime();
const channel = { Id: 7, Name: 'القناة الأولى' };
/**
 * Runs for 30 minutes on the same day as `NOW` unless `extra`, spread last, replaces a field. A
 * 21:00 start is thus an hour ahead and ends at 21:30.
 */
const programme = (
  id: string | number | undefined,
  time: string,
  extra: Partial<EpgEvent> = {},
) => ({
  Eventid: id,
  Date: '10.05.2026',
  StartTime: time,
  Duration: '00:30:00',
  EventMetadata: { Title: `برنامج ${String(id)}` },
  ...extra,
});

describe('what a reminder keeps', () => {
  // The numeric ids 7 and 9 come out as strings, the form the later tests also expect.
  test('a programme to come: the channel, the programme and its times', () => {
    expect(reminderInputFor(channel, programme(9, '21:00:00'), NOW)).toEqual({
      channelId: '7',
      programmeId: '9',
      title: 'برنامج 9',
      channelName: 'القناة الأولى',
      start: new Date(2026, 4, 10, 21, 0, 0).getTime(),
      end: new Date(2026, 4, 10, 21, 30, 0).getTime(),
    });
  });

  // The first two rows fix the boundary: 19:50 plus 30 minutes is still running at 20:00, and a
  // start equal to `NOW` already counts as too late. Hour 25 does not exist, and the length "soon"
  // yields no end time.
  test.each<[string, { Id?: number; Name?: string } | undefined, EpgEvent]>([
    ['on air', channel, programme(9, '19:50:00')],
    ['starting this very moment', channel, programme(9, '20:00:00')],
    ['without an id', channel, programme(undefined, '21:00:00')],
    ['with an unreadable start', channel, programme(9, '25:00:00')],
    ['without a length', channel, programme(9, '21:00:00', { Duration: 'soon' })],
    ['without a channel', undefined, programme(9, '21:00:00')],
  ])('none for a programme %s', (_, of, event) => {
    expect(reminderInputFor(of, event, NOW)).toBeUndefined();
  });
});

describe('the reminder buttons', () => {
  // Storage is emptied before the viewer data is reset and its load awaited, so a load that reads
  // storage cannot pick up an earlier test's reminders.
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    notifications.__reset();
    await AsyncStorage.clear();
    viewerData.reset();
    await viewerData.whenLoaded();
  });

  afterEach(() => jest.useRealTimers());

  // Returns the store so that a test can look at what a notification did to the player.
  function show(event: EpgEvent) {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ReminderForProgramme channel={channel} program={event} now={NOW} testID="row" />
        <ToastHost />
        <ReminderAlerts />
      </Provider>,
    );
    return store;
  }

  // The handlers work through promises, and the fake clock does not move by itself, so the loop
  // yields ten microtask turns instead of waiting on a timer. A longer promise chain would need
  // more turns, or the checks would run too early.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };

  test('the bell sets a notification at the start and shows it; a second tap cancels', async () => {
    show(programme(9, '21:00:00'));
    expect(screen.getByTestId('row.remind').props.accessibilityLabel).toBe('ذكّرني برنامج 9');
    expect(screen.queryByTestId('row.bell')).toBeNull();

    await press('row.remind');
    expect(notifications.__scheduled()).toHaveLength(1);
    expect(viewerData.getReminders().map((reminder) => reminder.programmeId)).toEqual(['9']);
    expect(screen.getByTestId('row.bell')).toBeTruthy();

    await press('row.remind');
    expect(notifications.__scheduled()).toHaveLength(0);
    expect(viewerData.getReminders()).toEqual([]);
    expect(screen.queryByTestId('row.bell')).toBeNull();
  });

  test('refused notifications: nothing is kept, and the viewer is told why', async () => {
    const denied = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
    // Answers one permission check only, so it must be queued before the press; later checks get
    // the mock's usual answer.
    notifications.getPermissionsAsync.mockResolvedValueOnce(denied);
    show(programme(9, '21:00:00'));
    await press('row.remind');
    expect(viewerData.getReminders()).toEqual([]);
    expect(screen.queryByTestId('row.bell')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(/الإشعارات غير مسموح بها/);
  });

  test('a programme that has begun offers nothing; the native build has no calendar file', () => {
    show(programme(9, '19:30:00'));
    expect(screen.queryByTestId('row.remind')).toBeNull();
    // A second render: `screen` now points at this one, so the calendar check is made on a
    // programme still to come.
    show(programme(10, '21:00:00'));
    expect(screen.queryByTestId('row.calendar')).toBeNull();
  });

  // No reminder is set first: the player opens from the channel id carried in the notification's
  // own data. The default action identifier stands for a tap on the notification itself.
  test('a tapped notification opens its channel in the player', () => {
    const store = show(programme(9, '21:00:00'));
    act(() =>
      notifications.__respond({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          date: NOW,
          request: {
            identifier: 'reminder:9',
            content: { data: { channelId: '7', programmeId: '9' } },
            trigger: null,
          },
        },
      }),
    );
    expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: '7' } });
  });
});
