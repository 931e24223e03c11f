import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { ListAndItems } from '../../services/cmsTypes';
import { getTimeZone } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { timeBarFill } from './components/LiveChannelCard';
import LiveScreen from './index';
import { markFirstPageDrawn } from '../../app/navigation/firstPageDrawn';
import { loadInstantSchedule } from './scheduleLoads';
import { channel, minutesAfter, programme } from './testing/events';
import { channelList, channelLoads, deferred, liveState } from './testing/liveState';

jest.mock('./scheduleLoads', () => ({ loadInstantSchedule: jest.fn() }));
jest.mock('../../app/navigation/firstPageDrawn', () => ({ markFirstPageDrawn: jest.fn() }));
jest.mock('../../app/store/fetchChannels', () => ({
  fetchChannels:
    jest.requireActual<typeof import('./testing/liveState')>('./testing/liveState')
      .fakeFetchChannels,
}));

const loadSchedule = jest.mocked(loadInstantSchedule);
const now = new Date(2030, 2, 7, 20, 30);
// The schedule is asked in the viewer's zone, whichever zone the tests run in.
const ZONE = getTimeZone(now);
const channels = [channel(11), channel(12), channel(21, { radio: true })];
const onAir = (id: number, start: Date, minutes: number, title: string): EpgEvent =>
  programme(start, minutes, `e${id}`, { IDChannel: String(id), EventMetadata: { Title: title } });
const schedule = [
  onAir(11, minutesAfter(now, -15), 60, 'نشرة المساء'),
  onAir(12, minutesAfter(now, -90), 60, 'برنامج انتهى'),
];

function showLive(list: ListAndItems | null = channelList(channels)) {
  return renderWithProviders(null, {
    screens: { live: LiveScreen },
    initialRouteName: 'live',
    preloadedState: liveState(list),
  });
}

const row = (id: number) => within(screen.getByTestId(`live.channel.${id}`));
const fillWidth = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`live.channel.${id}.bar.fill`).props.style).width;
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  loadSchedule.mockReset();
  jest.mocked(markFirstPageDrawn).mockClear();
  channelLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  [130, 100],
  [100, 100],
  [42.5, 42.5],
  [0, 0],
  [-5, 0],
  ['' as const, 0],
])('a progress of %p fills %p%% of the time bar', (percentage, fill) => {
  expect(timeBarFill(percentage)).toBe(fill);
});

test('every channel in list order with its programme on air; one without shows " - " alone', async () => {
  loadSchedule.mockResolvedValue(schedule);
  showLive();
  await act(async () => undefined);
  expect(loadSchedule).toHaveBeenCalledWith(ZONE, true);
  const ids = screen
    .getAllByTestId(/^live\.channel\.\d+$/)
    .map((node) => String(node.props.testID).split('.')[2]);
  expect(ids).toEqual(['11', '12', '21']);

  expect(row(11).getByText('20:15 - 21:15')).toBeTruthy();
  expect(row(11).getByText('نشرة المساء')).toBeTruthy();
  expect(fillWidth(11)).toBe('25%');
  // An answer older than its programme's end: the bar is full, not longer than its track.
  expect(fillWidth(12)).toBe('100%');
  expect(row(21).getByText(' - ')).toBeTruthy();
  expect(row(21).queryByText('برنامج انتهى')).toBeNull();
  expect(fillWidth(21)).toBe('0%');
});

test('a pull-down reloads the schedule alone, once at a time, and a failed reload keeps the rows', async () => {
  const first = deferred<EpgEvent[]>();
  loadSchedule.mockReturnValueOnce(first.promise);
  showLive();
  // The view's own first load is still out: the pull-down is refused.
  await pullDown();
  expect(loadSchedule).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(async () => first.resolve(schedule));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  loadSchedule.mockRejectedValueOnce(new Error('offline'));
  await pullDown();
  expect(loadSchedule).toHaveBeenCalledTimes(2);
  // A reload reaches the service: it never takes a schedule another screen asked for.
  expect(loadSchedule).toHaveBeenLastCalledWith(ZONE, false);
  expect(row(11).getByText('نشرة المساء')).toBeTruthy();

  const renewed = [onAir(11, minutesAfter(now, -5), 30, 'فقرة جديدة')];
  loadSchedule.mockResolvedValueOnce(renewed);
  await pullDown();
  expect(row(11).getByText('فقرة جديدة')).toBeTruthy();
  expect(channelLoads).toHaveLength(0);
});

test('without channels it loads them once and shows a loading indicator, not an empty list', async () => {
  loadSchedule.mockResolvedValue([]);
  showLive(null);
  await act(async () => undefined);
  expect(channelLoads.map((load) => load.listId)).toEqual([100]);
  expect(screen.getByTestId('live.loading')).toBeTruthy();
  expect(screen.queryByTestId('live.channels')).toBeNull();
  // Opened at the live tab, it is the first page: drawn only once its rows are.
  expect(markFirstPageDrawn).not.toHaveBeenCalled();
  await act(async () => channelLoads[0].answer.resolve(channelList(channels)));
  expect(screen.getByTestId('live.channel.11')).toBeTruthy();
  expect(markFirstPageDrawn).toHaveBeenCalled();
});

test('a failed channel load says so and loads again on request', async () => {
  loadSchedule.mockResolvedValue([]);
  showLive(null);
  await act(async () => channelLoads[0].answer.reject(new Error('offline')));
  expect(screen.queryByTestId('live.loading')).toBeNull();
  fireEvent.press(screen.getByTestId('errorDialog.retry'));
  expect(channelLoads).toHaveLength(2);
  expect(screen.getByTestId('live.loading')).toBeTruthy();
  await act(async () => channelLoads[1].answer.resolve(channelList(channels)));
  expect(screen.getByTestId('live.channel.21')).toBeTruthy();
});

test('a row plays its channel; the guide button opens the guide with no channel chosen', async () => {
  loadSchedule.mockResolvedValue(schedule);
  const { store } = showLive();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('live.channel.21'));
  expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: 21 } });

  await act(async () => fireEvent.press(screen.getByTestId('live.guideButton')));
  expect(JSON.parse(screen.getByTestId('screen.guideView').props.children)).toEqual({
    channelId: '',
  });
});
