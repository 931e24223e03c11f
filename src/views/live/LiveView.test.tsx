/*
 * Tests the live screen against a mocked schedule service and a mocked list service, with the
 * clock held at one moment. Most tests mount the screen over a query cache that already holds the
 * channel list, so only the schedule is requested; those about loading channels start from an
 * empty cache and settle each list request by hand. The last group puts the home page's request
 * into the same cache first, to show that the answers are shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { LiveChannelList } from '../../components/liveChannels/LiveChannelList';
import { cmsApi } from '../../services/cmsApi';
import { epgApi } from '../../services/epgApi';
import { getTimeZone } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { cmsKeys, cmsQueries, createQueryClient } from '../../services/queries';
import { renderWithProviders } from '../../test/renderWithProviders';
import { timeBarFill } from './components/LiveChannelCard';
import LiveScreen from './index';
import { markFirstPageDrawn } from '../../app/navigation/firstPageDrawn';
import { channel, minutesAfter, programme } from './testing/events';
import { channelList, deferred, FEATURED_LIST_ID, liveState } from './testing/liveState';

// Jest lifts these calls above the imports, so the screen gets the mocks too. Each factory
// replaces its whole module: a further method the screen came to use would be undefined until
// added here.
jest.mock('../../services/epgApi', () => ({ epgApi: { getInstantEpgByTimezone: jest.fn() } }));
jest.mock('../../services/cmsApi', () => ({ cmsApi: { getListAndItemsByListId: jest.fn() } }));
jest.mock('../../app/navigation/firstPageDrawn', () => ({ markFirstPageDrawn: jest.fn() }));

const loadSchedule = jest.mocked(epgApi.getInstantEpgByTimezone);
const loadList = jest.mocked(cmsApi.getListAndItemsByListId);
/**
 * Months count from zero, so this is 7 March at 20:30 in local time. The clock times and bar
 * widths expected below are worked out from it.
 */
const now = new Date(2030, 2, 7, 20, 30);
// The schedule is asked in the viewer's zone, whichever zone the tests run in.
const ZONE = getTimeZone(now);
/**
 * Channel 21 has no programme in `schedule`, which makes it the row for the empty case.
 */
const channels = [channel(11), channel(12), channel(21, { radio: true })];
/**
 * The schedule names its channel by a string and the channel list by a number, so matching a row
 * to its programme has to bridge the two.
 */
const onAir = (id: number, start: Date, minutes: number, title: string): EpgEvent =>
  programme(start, minutes, `e${id}`, { IDChannel: String(id), EventMetadata: { Title: title } });
/**
 * At 20:30 the first runs from 20:15 to 21:15, 15 of 60 minutes or 25%. The second ran from 19:00
 * to 20:00, so 90 of 60 minutes would give 150% without a limit.
 */
const schedule = [
  onAir(11, minutesAfter(now, -15), 60, 'نشرة المساء'),
  onAir(12, minutesAfter(now, -90), 60, 'برنامج انتهى'),
];

type ListAnswer = Awaited<ReturnType<typeof cmsApi.getListAndItemsByListId>>;
// The channel list's requests, each answered by the test.
const listLoads: ReturnType<typeof deferred<ListAnswer>>[] = [];

/** A query cache holding the featured channel list, as the home page's strip leaves it. */
function withChannels(list: ListAnswer) {
  const client = createQueryClient();
  client.setQueryData(cmsKeys.list(FEATURED_LIST_ID), list);
  return client;
}

/**
 * The default is evaluated on each call, so tests that pass no client never share a cache.
 */
function showLive(queryClient = withChannels(channelList(channels))) {
  return renderWithProviders(null, {
    screens: { live: LiveScreen },
    initialRouteName: 'live',
    preloadedState: liveState(),
    queryClient,
  });
}

const row = (id: number) => within(screen.getByTestId(`live.channel.${id}`));
/**
 * The style may be nested arrays, so it is flattened before its width is read.
 */
const fillWidth = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`live.channel.${id}.bar.fill`).props.style).width;
/**
 * Calls the handler directly instead of imitating the gesture; the async `act` waits for the
 * reload and the renders it causes.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  // The three left real are what promises and async `act` rely on to move forward; faked, the
  // awaits below could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A reset also drops unused one-time answers and implementations, which clearing would leave to
  // the next test.
  loadSchedule.mockReset();
  loadList.mockReset();
  // Emptied in place, because the mock below pushes to this same array. Afterwards `listLoads[0]`
  // is the test's first list request.
  listLoads.length = 0;
  loadList.mockImplementation(() => {
    const answer = deferred<ListAnswer>();
    listLoads.push(answer);
    return answer.promise;
  });
  jest.mocked(markFirstPageDrawn).mockClear();
});
afterEach(() => jest.useRealTimers());

// Values inside 0 to 100 pass unchanged and those outside stop at the nearer end: 130 gives 100
// and -5 gives 0.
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
  // An empty async `act` gives the already resolved schedule time to arrive and be drawn.
  await act(async () => undefined);
  // Comparing the whole call list checks the argument and that there was just one request.
  expect(loadSchedule.mock.calls).toEqual([[ZONE]]);
  // The pattern is anchored at both ends, so ids of parts within a row, such as
  // `live.channel.11.bar.fill`, are not counted as rows.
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
  // Held open so that the pull-down happens while the first request is unanswered.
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
  // A reload reaches the service, though the schedule it holds is still fresh.
  expect(loadSchedule).toHaveBeenCalledTimes(2);
  expect(row(11).getByText('نشرة المساء')).toBeTruthy();

  // Runs from 20:25 to 20:55, still on air at the fixed time, under a title the first answer
  // lacked.
  const renewed = [onAir(11, minutesAfter(now, -5), 30, 'فقرة جديدة')];
  loadSchedule.mockResolvedValueOnce(renewed);
  await pullDown();
  expect(row(11).getByText('فقرة جديدة')).toBeTruthy();
  // The channel list came from the cache, and none of the three pull-downs asked for it.
  expect(loadList).not.toHaveBeenCalled();
});

test('a schedule that never came: rows without a time, and a retry above them', async () => {
  loadSchedule.mockRejectedValueOnce(new Error('offline'));
  showLive();
  await act(async () => undefined);
  // With no schedule, neither row shows the dash. It means a schedule arrived without a programme
  // for that channel, as row 21 shows after the retry.
  expect(row(11).queryByText(' - ')).toBeNull();
  expect(row(21).queryByText(' - ')).toBeNull();
  loadSchedule.mockResolvedValueOnce(schedule);
  await act(async () => fireEvent.press(screen.getByTestId('live.schedule.retry.button')));
  expect(row(11).getByText('20:15 - 21:15')).toBeTruthy();
  expect(row(21).getByText(' - ')).toBeTruthy();
  expect(screen.queryByTestId('live.schedule.retry')).toBeNull();
});

test('without channels it loads them once and shows a loading indicator, not an empty list', async () => {
  loadSchedule.mockResolvedValue([]);
  showLive(createQueryClient());
  await act(async () => undefined);
  // The mounted screen asks for the featured list itself, since this cache starts empty.
  expect(loadList.mock.calls).toEqual([[FEATURED_LIST_ID]]);
  expect(screen.getByTestId('live.loading')).toBeTruthy();
  expect(screen.queryByTestId('live.channels')).toBeNull();
  // Opened at the live tab, it is the first page: drawn only once its rows are.
  expect(markFirstPageDrawn).not.toHaveBeenCalled();
  await act(async () => listLoads[0].resolve(channelList(channels)));
  expect(screen.getByTestId('live.channel.11')).toBeTruthy();
  expect(markFirstPageDrawn).toHaveBeenCalled();
});

test('a failed channel load says so and loads again on request', async () => {
  loadSchedule.mockResolvedValue([]);
  showLive(createQueryClient());
  await act(async () => listLoads[0].reject(new Error('offline')));
  expect(screen.queryByTestId('live.loading')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('errorDialog.retry')));
  // The second request exists only after the press, and the loading indicator returns while it is
  // out.
  expect(listLoads).toHaveLength(2);
  expect(screen.getByTestId('live.loading')).toBeTruthy();
  await act(async () => listLoads[1].resolve(channelList(channels)));
  expect(screen.getByTestId('live.channel.21')).toBeTruthy();
});

test('a row plays its channel; the guide button opens the guide with no channel chosen', async () => {
  loadSchedule.mockResolvedValue(schedule);
  const { store } = showLive();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('live.channel.21'));
  // Matches only the named fields, so other player settings may change without failing this test.
  expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: 21 } });

  await act(async () => fireEvent.press(screen.getByTestId('live.guideButton')));
  expect(JSON.parse(screen.getByTestId('screen.guideView').props.children)).toEqual({
    channelId: '',
  });
});

test('a long channel list mounts the rows of a screen or so, first channel first, and ends with the guide button', async () => {
  loadSchedule.mockResolvedValue(schedule);
  // Ids run from 1000 to 1299, so a mounted row's position can be told from its id.
  const many = Array.from({ length: 300 }, (_, index) => channel(1000 + index));
  showLive(withChannels(channelList(many)));
  await act(async () => undefined);
  const ids = screen
    .getAllByTestId(/^live\.channel\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
  // The bounds are loose because the exact number depends on how the list batches its rows; the
  // next check requires an unbroken run from the first channel.
  expect(ids.length).toBeGreaterThan(5);
  expect(ids.length).toBeLessThanOrEqual(30);
  expect(ids).toEqual(many.slice(0, ids.length).map((item) => item.Id));
  expect(screen.getByTestId('live.guideButton')).toBeTruthy();
});

describe('beside the home page', () => {
  // The home page asks for its lists (the featured one among them) as the configuration
  // arrives; the live tab is built just after it.
  const homeAsks = (client: ReturnType<typeof createQueryClient>) =>
    client.fetchQuery(cmsQueries.list(FEATURED_LIST_ID)).catch(() => undefined);

  test('the live strip and the live tab built after it take one answer each', async () => {
    const client = createQueryClient();
    // The request starts at once, so `listLoads[0]` is there to be answered before anything is
    // mounted.
    void homeAsks(client);
    loadSchedule.mockResolvedValue(schedule);
    await act(async () => listLoads[0].resolve(channelList(channels)));
    renderWithProviders(<LiveChannelList data={channelList(channels).ListItems} />, {
      queryClient: client,
    });
    await act(async () => undefined);
    // The strip has already loaded the schedule into this client, so the tab finds both answers
    // there and each service stays at one call.
    showLive(client);
    await act(async () => undefined);
    expect(row(11).getByText('نشرة المساء')).toBeTruthy();
    expect(loadList).toHaveBeenCalledTimes(1);
    expect(loadSchedule).toHaveBeenCalledTimes(1);
  });

  test("the home page's list load ending without a list: the tab says so, with a retry", async () => {
    const client = createQueryClient();
    void homeAsks(client);
    loadSchedule.mockResolvedValue([]);
    // The tab mounts while the home page's request is still out and waits on it instead of sending
    // its own.
    showLive(client);
    expect(screen.getByTestId('live.loading')).toBeTruthy();
    await act(async () => listLoads[0].reject(new Error('offline')));
    // The failure is shared as well: the tab offers a retry and sends no second request unasked.
    expect(listLoads).toHaveLength(1);
    expect(screen.getByTestId('errorDialog.retry')).toBeTruthy();
  });
});
