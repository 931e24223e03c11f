/*
 * Drives the guide through its rendered screen with both services faked, so that a test decides
 * when and in what order answers come. Calls are logged with their deferred answers in requests
 * and channelLoads; tests settle them by index and read the logged arguments to see what was
 * asked. Most tests start from showGuide, which mounts GuideScreen on a route with the channel
 * list already cached or not. The clock starts at 08:10, which puts the fifth programme of a day
 * built by scheduleOf on air.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { cmsApi } from '../../../services/cmsApi';
import { epgApi } from '../../../services/epgApi';
import { getTimeZone } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { cmsKeys, createQueryClient } from '../../../services/queries';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { channel, day } from '../testing/events';
import { channelList, deferred, FEATURED_LIST_ID, liveState } from '../testing/liveState';
import GuideScreen from './index';
import { GuideView } from './GuideView';

// Jest hoists these calls above the imports, so the guide's modules get the fakes although their
// imports stand first.
jest.mock('../../../services/epgApi', () => ({ epgApi: { getChannelDataByDate: jest.fn() } }));
jest.mock('../../../services/cmsApi', () => ({ cmsApi: { getListAndItemsByListId: jest.fn() } }));

// Thursday 7 March 2030, 08:10 on the device's clock.
const now = new Date(2030, 2, 7, 8, 10);
/**
 * Has to name the same date as now, where month 2 is March because Date counts months from zero.
 */
const TODAY = '2030-03-07';
// The schedule is asked in the viewer's zone, whichever zone the tests run in.
const ZONE = getTimeZone(now);
/**
 * Recording windows in minutes: two hours for 11, a whole day for 12, none for 13. The order
 * matters too, since the guide falls back to the first channel.
 */
const channels = [channel(11, { dvr: 120 }), channel(12, { dvr: 1440 }), channel(13)];

/**
 * Kept in the order of asking, so requests[1] is the second schedule asked for, whether or not the
 * first was answered.
 */
const requests: { args: unknown[]; answer: ReturnType<typeof deferred<EpgEvent[]>> }[] = [];
// The promise stays pending until a test settles it, which holds the loading state on screen as
// long as the test needs.
jest.mocked(epgApi.getChannelDataByDate).mockImplementation((...args) => {
  const answer = deferred<EpgEvent[]>();
  requests.push({ args, answer });
  return answer.promise;
});
type ListAnswer = Awaited<ReturnType<typeof cmsApi.getListAndItemsByListId>>;
const channelLoads: ReturnType<typeof deferred<ListAnswer>>[] = [];
jest.mocked(cmsApi.getListAndItemsByListId).mockImplementation((listId) => {
  // A request for another list throws here and is never logged.
  expect(listId).toBe(FEATURED_LIST_ID);
  const answer = deferred<ListAnswer>();
  channelLoads.push(answer);
  return answer.promise;
});

/** A day of 30-minute programmes from 06:00, titled by channel; the fifth (08:00) is on air. */
function scheduleOf(channelId: number, dayValue = TODAY): EpgEvent[] {
  // Built from parts to get 06:00 local time; parsing the bare date string would give midnight
  // UTC. Seven programmes of 30 minutes run until 09:30.
  const [year, month, date] = dayValue.split('-').map(Number);
  return day(new Date(year, month - 1, date, 6, 0), [30, 30, 30, 30, 30, 30, 30]).map(
    (event, index) => ({
      ...event,
      Eventid: `${channelId}-${dayValue}-${index + 1}`,
      EventMetadata: { Title: `${channelId} ${dayValue} ${index + 1}` },
    }),
  );
}

/** A query cache with the channel list held, as the live tab leaves it, or without. */
function cacheWith(held = true) {
  // A new cache at each call keeps a schedule loaded in one test from answering the next.
  const queryClient = createQueryClient();
  if (held) queryClient.setQueryData(cmsKeys.list(FEATURED_LIST_ID), channelList(channels));
  return queryClient;
}

function showGuide(channelId?: number | string, held = true, routeDay?: string) {
  // An empty string counts as a given channel, and the route then has params. With neither
  // argument they stay undefined, which the route test below reads back.
  const params = { channelId, day: routeDay };
  return renderWithProviders(null, {
    screens: { guideView: GuideScreen },
    initialRouteName: 'guideView',
    initialParams: channelId === undefined && routeDay === undefined ? undefined : params,
    preloadedState: liveState(),
    queryClient: cacheWith(held),
  });
}

/**
 * The async act lets the promise callbacks and the redraw finish, so the screen already shows the
 * answer when this returns.
 */
const answer = async (index: number, events: EpgEvent[]) =>
  act(async () => requests[index].answer.resolve(events));
/**
 * The pattern admits no further dot after the id, which leaves out nested marks such as those
 * ending in .restart. The title is the last text in a row, after the time label.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^guide\.program\.[^.]+$/)
    .map((row) => within(row).queryAllByText(/.+/).pop()?.props.children as string);
/**
 * Returns a list, not one value, so that a comparison also catches two selected days or none. The
 * selected state is read from either of two props.
 */
const activeDay = () =>
  screen
    .getAllByTestId(/^guide\.day\./)
    .filter((node) => node.props.accessibilityState?.selected ?? node.props['aria-selected'])
    .map((node) => String(node.props.testID).replace('guide.day.', ''));
const activeChannel = () =>
  screen
    .getAllByTestId(/^guide\.channel\.\d+$/)
    .filter((node) => node.props.accessibilityState?.selected ?? node.props['aria-selected'])
    .map((node) => String(node.props.testID).replace('guide.channel.', ''));

beforeEach(() => {
  // The three functions left real let promises and act settle without the test moving the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, because the fakes push into these same arrays.
  requests.length = 0;
  channelLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  ['with no channel chosen', ''],
  ['with a channel the list does not hold', 999],
])('opened %s: the first channel, today', async (_, channelId) => {
  showGuide(channelId);
  // Checked before any answer is given: with the channel list cached, the schedule is asked for at
  // once.
  expect(requests.map((r) => r.args)).toEqual([[11, TODAY, ZONE]]);
  // Eight days: yesterday, today and the six to come.
  expect(screen.getAllByTestId(/^guide\.day\./).map((node) => node.props.testID)).toEqual([
    'guide.day.2030-03-06',
    'guide.day.2030-03-07',
    'guide.day.2030-03-08',
    'guide.day.2030-03-09',
    'guide.day.2030-03-10',
    'guide.day.2030-03-11',
    'guide.day.2030-03-12',
    'guide.day.2030-03-13',
  ]);
  expect(activeDay()).toEqual([TODAY]);
  expect(activeChannel()).toEqual(['11']);
  expect(screen.getByTestId('guide.schedule.loading')).toBeTruthy();
  await answer(0, scheduleOf(11));
  expect(titles()[0]).toBe(`11 ${TODAY} 1`);
});

test.each([
  ['one of its days', '2030-03-09', '2030-03-09'],
  ['a day it does not show', '2030-04-01', TODAY],
])('opened on %s: that day, else today', (_, dayValue, shown) => {
  // Mounts the view without a route, so the day arrives as a plain prop.
  renderWithProviders(<GuideView channelId={12} day={dayValue} />, {
    preloadedState: liveState(),
    queryClient: cacheWith(),
  });
  expect(activeDay()).toEqual([shown]);
  // The slice drops the time zone, which the first test compares.
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([[12, shown]]);
});

test('labels around the programme on air, restart marks within the window, and the list scrolled to the one before', async () => {
  showGuide(12);
  // Spied on the prototype, as the test has no hold on the list's instance; it is in place before
  // the schedule's list is mounted by the answer.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await answer(0, scheduleOf(12));
  // No layout runs in tests, so the size event is fired by hand: 7 rows of 62 make 434.
  fireEvent(screen.getByTestId('guide.schedule'), 'contentSizeChange', 300, 434);
  // The programme on air has index 4, so the one before it has index 3 and starts at 3 × 62 = 186.
  expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * 62, animated: false });
  scrollToOffset.mockRestore();

  const row = (n: number) => within(screen.getByTestId(`guide.program.12-${TODAY}-${n}`));
  expect(row(4).getByText('السابق: 07:30')).toBeTruthy();
  expect(row(5).getByText('الحالي: 08:00')).toBeTruthy();
  expect(row(6).getByText('التالي: 08:30')).toBeTruthy();
  // Only the rows next to the one on air, and that row itself, have a word before the time. The
  // seventh starts at 06:00 + 6 × 30 minutes and shows the time alone.
  expect(row(7).getByText('09:00')).toBeTruthy();
  // Started within the one-day window: marked; not yet started: not.
  expect(screen.queryByTestId(`guide.program.12-${TODAY}-5.restart`)).toBeTruthy();
  // Began 130 minutes ago, well within the 1440 of channel 12.
  expect(screen.queryByTestId(`guide.program.12-${TODAY}-1.restart`)).toBeTruthy();
  expect(screen.queryByTestId(`guide.program.12-${TODAY}-6.restart`)).toBeNull();
});

test('a restartable programme plays the channel from its start; any other row does nothing', async () => {
  const { store } = showGuide(11);
  await answer(0, scheduleOf(11));
  // 07:30 started 40 minutes ago, in a 120-minute window: 80 minutes into it.
  fireEvent.press(screen.getByTestId(`guide.program.11-${TODAY}-4`));
  // startAt is in seconds from the start of the window: 80 × 60 = 4800.
  expect(store.getState().playerConfig.params).toEqual({
    channelId: 11,
    startAt: 80 * 60,
    programId: `11-${TODAY}-4`,
  });
  fireEvent.press(screen.getByTestId(`guide.program.11-${TODAY}-6`));
  // The sixth begins at 08:30, still ahead, so the params of the earlier press remain.
  expect(store.getState().playerConfig.params?.programId).toBe(`11-${TODAY}-4`);
});

test('a channel without a recording window shows no marks and its rows do nothing', async () => {
  const { store } = showGuide(13);
  await answer(0, scheduleOf(13));
  expect(screen.queryAllByTestId(/\.restart$/)).toHaveLength(0);
  // The same row that plays on channel 11, so the missing window is what makes the difference.
  fireEvent.press(screen.getByTestId(`guide.program.13-${TODAY}-4`));
  expect(store.getState().playerConfig.show).toBe(false);
});

test('changing channel and day asks for their schedule; the active ones ask nothing', async () => {
  showGuide();
  await answer(0, scheduleOf(11));
  fireEvent.press(screen.getByTestId('guide.channel.11'));
  fireEvent.press(screen.getByTestId(`guide.day.${TODAY}`));
  expect(requests).toHaveLength(1);

  fireEvent.press(screen.getByTestId('guide.channel.12'));
  await answer(1, scheduleOf(12));
  fireEvent.press(screen.getByTestId('guide.day.2030-03-06'));
  await answer(2, scheduleOf(12, '2030-03-06'));
  // Each press changes one half of the pair and keeps the other: the day press stays on channel
  // 12.
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([
    [11, TODAY],
    [12, TODAY],
    [12, '2030-03-06'],
  ]);
  expect(activeChannel()).toEqual(['12']);
  expect(activeDay()).toEqual(['2030-03-06']);
  expect(titles()[0]).toBe('12 2030-03-06 1');
});

test('only the answer for the channel and day on screen is shown, whatever order answers come in', async () => {
  showGuide();
  fireEvent.press(screen.getByTestId('guide.channel.12'));
  fireEvent.press(screen.getByTestId('guide.day.2030-03-08'));
  fireEvent.press(screen.getByTestId('guide.channel.13'));
  // Four requests are open at once. They are settled below in the order 3, 1, 0, 2, the one on
  // screen first and a failure last.
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([
    [11, TODAY],
    [12, TODAY],
    [12, '2030-03-08'],
    [13, '2030-03-08'],
  ]);
  await answer(3, scheduleOf(13, '2030-03-08'));
  await answer(1, scheduleOf(12));
  await answer(0, scheduleOf(11));
  await act(async () => requests[2].answer.reject(new Error('late failure')));
  expect(titles()[0]).toBe('13 2030-03-08 1');
  // The failure belongs to channel 12, which is no longer shown, so it must not bring up a retry
  // row.
  expect(screen.queryByTestId('guide.schedule.retry')).toBeNull();
});

test("a failed schedule never shows another channel's programmes; its retry asks again", async () => {
  showGuide();
  await answer(0, scheduleOf(11));
  fireEvent.press(screen.getByTestId('guide.channel.12'));
  await act(async () => requests[1].answer.reject(new Error('offline')));
  // Channel 11's programmes were on screen just before, so leftovers would be seen here.
  expect(titles()).toEqual([]);
  fireEvent.press(screen.getByTestId('guide.schedule.retry.button'));
  expect(requests[2].args.slice(0, 2)).toEqual([12, TODAY]);
  await answer(2, scheduleOf(12));
  expect(titles()[0]).toBe(`12 ${TODAY} 1`);
});

test('another channel named by the route while open: that channel, today, and its window', async () => {
  const { navigationRef } = showGuide('');
  await answer(0, scheduleOf(11));
  fireEvent.press(screen.getByTestId('guide.day.2030-03-09'));
  act(() => navigationRef.navigate('guideView', { channelId: 12 }));
  // The day picked for channel 11 is not carried over to the channel the route names.
  expect(requests.map((r) => r.args.slice(0, 2)).pop()).toEqual([12, TODAY]);
  expect(activeDay()).toEqual([TODAY]);
  // Index 2, because request 1, for 9 March on channel 11, was left unanswered.
  await answer(2, scheduleOf(12));
  // Began 130 minutes ago: outside channel 11's 120 minutes but inside channel 12's 1440, so the
  // mark proves that the window changed with the channel.
  expect(screen.queryByTestId(`guide.program.12-${TODAY}-1.restart`)).toBeTruthy();

  act(() => navigationRef.navigate('guideView', { channelId: 999 }));
  // A channel the list does not hold is ignored while the guide is open: nothing is asked and 12
  // stays.
  expect(requests).toHaveLength(3);
  expect(activeChannel()).toEqual(['12']);
});

test.each([
  ['a day of the guide', '2030-03-09', '2030-03-09'],
  ['a day the guide does not show', '2030-02-01', TODAY],
  ['no day', undefined, TODAY],
])(
  'opened with %s in its route: the channel it names, on that day or today',
  (_, routeDay, shown) => {
    // Here the day travels through the route params and GuideScreen, not as a prop of GuideView.
    showGuide(12, true, routeDay);
    expect(requests.map((r) => r.args.slice(0, 2))).toEqual([[12, shown]]);
    expect(activeDay()).toEqual([shown]);
    expect(activeChannel()).toEqual(['12']);
  },
);

test("the viewer's channel and day go into the route; the route coming back changes nothing", async () => {
  const { navigationRef } = showGuide();
  const params = () => navigationRef.getCurrentRoute()?.params;
  await answer(0, scheduleOf(11));
  // Opening the guide writes nothing to the route; the first press does, and then names the
  // channel on screen as well.
  expect(params()).toBeUndefined();

  fireEvent.press(screen.getByTestId('guide.day.2030-03-09'));
  expect(params()).toEqual({ channelId: 11, day: '2030-03-09' });
  fireEvent.press(screen.getByTestId('guide.channel.12'));
  expect(params()).toEqual({ channelId: 12, day: '2030-03-09' });
  expect(activeDay()).toEqual(['2030-03-09']);
  // Three choices, three requests: the params written back do not cause a repeat.
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([
    [11, TODAY],
    [11, '2030-03-09'],
    [12, '2030-03-09'],
  ]);

  // Another channel asked for: today, which the route then says too.
  act(() => navigationRef.navigate('guideView', { channelId: 13, day: '2030-03-09' }));
  expect(activeDay()).toEqual([TODAY]);
  expect(params()).toEqual({ channelId: 13, day: TODAY });
});

test('without the channel list it loads it and fills itself once the list arrives', async () => {
  showGuide(12, false);
  expect(channelLoads).toHaveLength(1);
  expect(screen.getByTestId('guide.channels.loading')).toBeTruthy();
  // The schedule waits for the list, even though the route already names a channel.
  expect(requests).toHaveLength(0);
  await act(async () => channelLoads[0].resolve(channelList(channels)));
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([[12, TODAY]]);
});

test('a failed channel list leaves the guide unfilled with a way to load it again', async () => {
  showGuide(undefined, false);
  await act(async () => channelLoads[0].reject(new Error('offline')));
  expect(screen.queryByTestId('guide.channels.loading')).toBeNull();
  // The press starts a second list load, which is why index 1 is settled next.
  await act(async () => fireEvent.press(screen.getByTestId('guide.channels.retry')));
  await act(async () => channelLoads[1].resolve(channelList(channels)));
  expect(requests.map((r) => r.args.slice(0, 2))).toEqual([[11, TODAY]]);
});
