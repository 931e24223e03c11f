/*
 * Drives the panel with its schedule, programme pages and download signal held back until a test
 * releases them, so each state between asking and answering can be looked at. A test calls
 * showPanel, which also lets the downloads settle unless told otherwise, then layOut, which
 * answers the first schedule request and runs the carousel's opening move. Moves are read from the
 * arguments of scrollTo, as card index times page width. The clock stands at 10:40, on which the
 * expected cards and seek positions rest.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { cmsApi } from '../../../services/cmsApi';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { epgApi } from '../../../services/epgApi';
import { getTimeZone } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { channel, day } from '../testing/events';
import { deferred } from '../testing/liveState';
import { LiveChannelDetail, type LiveChannelDetailProps } from './LiveChannelDetail';

jest.mock('../../../services/epgApi', () => ({ epgApi: { getChannelDataByDate: jest.fn() } }));
jest.mock('../../../services/cmsApi', () => ({ cmsApi: { getFilteredVideos: jest.fn() } }));
// The downloads under way settle when the test says so.
const mockSettled: (() => void)[] = [];
// Jest lifts this call above the imports, and lets its factory name an outside variable only when
// the name starts with "mock". The list is read when a callback is registered, by which time it
// exists.
jest.mock('../../../platform/downloads', () => ({
  afterDownloadsSettle: (callback: () => void) => {
    mockSettled.push(callback);
    // The returned cancel function does nothing: a registered callback stays in the list until it
    // is run or the list is emptied.
    return () => undefined;
  },
}));
/**
 * splice(0) empties the list before the callbacks run, so each runs once and one registered
 * meanwhile waits for the next call.
 */
const settleDownloads = () => act(() => mockSettled.splice(0).forEach((callback) => callback()));

/**
 * Width of one carousel page: card 2 lies at x = 780.
 */
const PAGE = 390;
// 10:40 on the device's clock; the day runs in hours from 08:00, so 10:00 (the third) is on air.
const now = new Date(2030, 2, 7, 10, 40);
// The schedule is asked in the viewer's zone, whichever zone the tests run in.
const ZONE = getTimeZone(now);
/**
 * Cards 0 to 4 start at 08:00, 09:00, 10:00, 11:00 and 12:00; the tests below count on their ids
 * running from 1, one above the index.
 */
const schedule = day(new Date(2030, 2, 7, 8, 0), [60, 60, 60, 60, 60]);

const loadDaySchedule = jest.mocked(epgApi.getChannelDataByDate);
/**
 * One entry for each request, in order of asking: index 0 is the first load, index 1 the retry.
 */
const scheduleLoads: ReturnType<typeof deferred<EpgEvent[]>>[] = [];
const pageLoads: { body: QueryBody; answer: ReturnType<typeof deferred<ContentItem[]>> }[] = [];
loadDaySchedule.mockImplementation(() => {
  const answer = deferred<EpgEvent[]>();
  scheduleLoads.push(answer);
  return answer.promise;
});
jest.mocked(cmsApi.getFilteredVideos).mockImplementation((body) => {
  // The request body is kept beside its answer, so that a test can read which page was asked for.
  const answer = deferred<ContentItem[]>();
  pageLoads.push({ body, answer });
  return answer.promise.then((items) => ({ Items: items }));
});

/**
 * Ids run on from the first: programmes(11, 3) gives 11, 12 and 13, which keeps the keys of two
 * pages apart.
 */
const programmes = (from: number, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    Id: from + i,
    Name: `برنامج ${from + i}`,
    ContentType: [{ Id: 5, Name: 'Container' }],
  }));

// The sheet's part: the navigation, and a programme id that the test can change later.
const restarted: { set?: (id: number | undefined) => void } = {};
function Panel(props: Omit<LiveChannelDetailProps, 'navigation'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [programId, setProgramId] = useState(props.programId);
  // The state setter keeps its identity, so handing it out once after mounting is enough.
  useEffect(() => {
    restarted.set = setProgramId;
  }, []);
  return <LiveChannelDetail {...props} programId={programId} navigation={navigation} />;
}

/**
 * A length of 0 counts as none reported, so the restart window falls back on the channel's 120
 * minutes.
 */
const player = (duration = 0) => ({ getDuration: jest.fn(() => duration), seek: jest.fn() });

async function showPanel(props: Partial<LiveChannelDetailProps> = {}, settled = true) {
  const engine = player();
  const utils = renderWithProviders(
    <Panel channel={channel(11, { dvr: 120 })} screenWidth={PAGE} player={engine} {...props} />,
  );
  if (settled) settleDownloads();
  return { ...utils, engine };
}

/** The schedule arrives and the carousel lays its pages out; its deferred move runs. */
async function layOut(events: EpgEvent[] = schedule) {
  // Needs the downloads to have settled, else no request is there to answer. The awaited act lets
  // the promise and the redraw it causes finish before the carousel is looked up.
  await act(async () => scheduleLoads[0].resolve(events));
  const strip = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');
  // Only moves made from the layout event onwards are counted.
  scrollTo.mockClear();
  fireEvent(screen.getByTestId('live.detail.guide.carousel'), 'contentSizeChange', PAGE * 5, 190);
  // The opening move waits in a zero-length timeout, which the fake clock runs only when advanced.
  act(() => jest.advanceTimersByTime(0));
  const swipeTo = (index: number) =>
    fireEvent.scroll(screen.getByTestId('live.detail.guide.carousel'), {
      nativeEvent: { contentOffset: { x: index * PAGE, y: 0 } },
    });
  return { scrollTo, swipeTo };
}

const restartButton = () => screen.getByTestId('live.detail.restart');

beforeEach(() => {
  // Date.now() starts at 10:40 too, as the restart sums read it. The three queues named stay real,
  // since promises and awaited acts would otherwise hang on a clock that nobody advances.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  loadDaySchedule.mockClear();
  // These lists are shared by all the tests and emptied in place, so that index 0 is the running
  // test's first request.
  mockSettled.length = 0;
  scheduleLoads.length = 0;
  pageLoads.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('loads the day of its creation once the stream’s first downloads have settled, showing a loading card meanwhile', async () => {
  await showPanel({}, false);
  expect(screen.getByTestId('live.detail.guide.loading')).toBeTruthy();
  expect(loadDaySchedule).not.toHaveBeenCalled();
  expect(pageLoads).toHaveLength(0);
  settleDownloads();
  expect(loadDaySchedule.mock.calls).toEqual([[11, '2030-03-07', ZONE]]);
  expect(pageLoads).toHaveLength(1);
  expect(screen.getByTestId('live.detail.guide.loading')).toBeTruthy();
});

test.each([
  ['the programme on air', undefined, 2],
  ['the programme restarted from the guide', 2, 1],
])('the carousel opens at %s', async (_, programId, index) => {
  await showPanel({ programId });
  // With no id the 10:00 card is on air, index 2, x = 780; id 2 is the 09:00 card, index 1, x =
  // 390, although it is no longer on air.
  const { scrollTo } = await layOut();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: index * PAGE, y: 0, animated: true });
});

test('a day with nothing on air stays at the first card, with restart disabled until a move', async () => {
  await showPanel();
  // At 10:40 a day that starts at 11:00 has no programme on air, so the opening index is -1 and no
  // move is made.
  const { scrollTo, swipeTo } = await layOut(day(new Date(2030, 2, 7, 11, 0), [60, 60]));
  expect(scrollTo).not.toHaveBeenCalled();
  expect(restartButton().props.accessibilityState).toMatchObject({ disabled: true });
  // The next card has not begun either.
  swipeTo(1);
  expect(restartButton().props.accessibilityState).toMatchObject({ disabled: true });
});

test('restart seeks the player to the selected programme’s start, by the stream’s own length', async () => {
  const { engine } = await showPanel();
  const { swipeTo } = await layOut();
  swipeTo(1);
  expect(restartButton().props.accessibilityState).toMatchObject({ disabled: false });
  // 09:00 began 100 minutes ago: 20 minutes into the 120-minute window.
  fireEvent.press(restartButton());
  expect(engine.seek).toHaveBeenLastCalledWith(20 * 60);

  // A stream that reports four hours counts from its own start, whatever the metadata says.
  engine.getDuration.mockReturnValue(4 * 3600);
  // The swipe comes after the new length, because whether restart is enabled is worked out when a
  // card is selected. 08:00 began 160 minutes ago: outside 120 minutes, inside 240.
  swipeTo(0);
  fireEvent.press(restartButton());
  expect(engine.seek).toHaveBeenLastCalledWith(4 * 3600 - 160 * 60);

  // 11:00 has not begun, so no window length makes it restartable.
  swipeTo(3);
  expect(restartButton().props.accessibilityState).toMatchObject({ disabled: true });
});

test('the arrows move the carousel; another restarted programme moves it there', async () => {
  await showPanel();
  const { scrollTo, swipeTo } = await layOut();
  swipeTo(2);
  fireEvent.press(screen.getByTestId('live.detail.guide.next'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * PAGE, y: 0, animated: true });
  // No scroll event followed the press on next, so the carousel still stands at card 2 and
  // previous asks for card 1.
  fireEvent.press(screen.getByTestId('live.detail.guide.previous'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 1 * PAGE, y: 0, animated: true });

  scrollTo.mockClear();
  act(() => restarted.set?.(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  // Id 99 is not in the day: the carousel stays, and the count remains at the one move before.
  act(() => restarted.set?.(99));
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

test('a failed schedule keeps its block and buttons, with a retry in place of the cards', async () => {
  await showPanel();
  await act(async () => scheduleLoads[0].reject(new Error('offline')));
  expect(screen.getByTestId('live.detail.guide.failed')).toBeTruthy();
  // No card was ever selected, so there is nothing to restart.
  expect(restartButton()).toBeDisabled();
  expect(screen.getByTestId('live.detail.fullGuide')).toBeEnabled();
  await act(async () => fireEvent.press(screen.getByTestId('live.detail.guide.retry.button')));
  expect(loadDaySchedule).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('live.detail.guide.loading')).toBeTruthy();
  await act(async () => scheduleLoads[1].resolve(schedule));
  expect(screen.getByTestId('live.detail.guide.carousel')).toBeTruthy();
  expect(screen.queryByTestId('live.detail.guide.retry')).toBeNull();
});

test('programmes page while every page comes back full; a short page ends the paging', async () => {
  await showPanel();
  expect(pageLoads.map((load) => load.body.pageIndex)).toEqual([0]);
  await act(async () => pageLoads[0].answer.resolve(programmes(1, 10)));
  await act(async () => fireEvent(screen.getByTestId('live.detail'), 'endReached'));
  expect(pageLoads.map((load) => load.body.pageIndex)).toEqual([0, 1]);
  // Three items are fewer than the page size of ten, so the next endReached asks for nothing and
  // the grid keeps 10 + 3 = 13.
  await act(async () => pageLoads[1].answer.resolve(programmes(11, 3)));
  await act(async () => fireEvent(screen.getByTestId('live.detail'), 'endReached'));
  expect(pageLoads).toHaveLength(2);
  expect(screen.UNSAFE_getByProps({ testID: 'live.detail' }).props.data).toHaveLength(13);
});

test('a programme card opens its page, never the player', async () => {
  await showPanel();
  await act(async () => pageLoads[0].answer.resolve(programmes(101, 2)));
  await act(async () => fireEvent.press(screen.getByTestId('live.detail.program.102')));
  expect(JSON.parse(screen.getByTestId('screen.contentDetail').props.children)).toEqual({
    contentId: 102,
  });
});

test('the guide button opens the guide on this channel', async () => {
  await showPanel();
  await act(async () => fireEvent.press(screen.getByTestId('live.detail.fullGuide')));
  expect(JSON.parse(screen.getByTestId('screen.guideView').props.children)).toEqual({
    channelId: 11,
  });
});
