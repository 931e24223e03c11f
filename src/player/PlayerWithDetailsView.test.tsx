import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { globalValues } from '../config/globalValues';
import { createAppStore, type AppStore } from '../app/store';
import { minifyPlayer, openPlayer } from '../app/store/actions';
import type { OpenPlayerParams } from '../app/store/types';
import { arabic } from '../app/texts/arabic';
import { viewerData } from '../app/viewer';
import { dimensions } from '../components/theme';
import type { ContentItem } from '../services/ContentItem';
import { renderWithProviders } from '../test/renderWithProviders';
import {
  definePanel,
  detailPanelInputs,
  detailPanels,
  type DetailPanelInputs,
} from './detailPanels';
import type { NubraPlayerProps } from './NubraPlayer';
import { PlayerContainer } from './PlayerContainer';
import { miniPlayerFootprint } from './sheet/animationValues';
import { ServiceError } from '../services/serviceError';
import { cmsQueries, createQueryClient } from '../services/queries';

// --- A fake engine: records its inputs and the commands the sheet sends it.
const mockEngine: {
  /**
   * The props of the latest engine render; null until an engine has rendered in the current test.
   */
  props: NubraPlayerProps | null;
  /**
   * Counts engine instances, not renders, which is how a test tells a replaced engine from one
   * that was kept.
   */
  mounts: number;
  seek: jest.Mock;
  showControls: jest.Mock;
  hideControls: jest.Mock;
  /** Playback in the engine has failed. */
  failed: boolean;
} = {
  props: null,
  mounts: 0,
  seek: jest.fn(),
  showControls: jest.fn(),
  hideControls: jest.fn(),
  failed: false,
};

// Jest lifts this call above the imports, so the factory loads React by itself and may refer to
// outer variables only if their names begin with `mock`.
jest.mock('./NubraPlayer', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: FakeView } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because a ref to it then yields the instance with `seek`, `hasFailed` and `controls`,
  // the commands the sheet uses on its engine.
  class NubraPlayer extends React.Component<NubraPlayerProps> {
    seek = (seconds: number) => mockEngine.seek(seconds);
    /**
     * Reads the flag when asked, so a test can make playback fail without a render.
     */
    hasFailed = () => mockEngine.failed;
    controls = {
      showControls: () => mockEngine.showControls(),
      hideControls: () => mockEngine.hideControls(),
    };
    componentDidMount() {
      mockEngine.mounts += 1;
    }
    render() {
      mockEngine.props = this.props;
      return React.createElement(FakeView, { testID: 'player.video' });
    }
  }
  return { NubraPlayer };
});

// --- A fake service layer: every request waits until the test answers it.
interface Pending<T> {
  /**
   * The two ends of a promise, kept so that a test decides when and in which order requests
   * finish.
   */
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * Each list is in order of request. The entry is pushed while the promise is being created, so the
 * length shows at once whether a call went out.
 */
const mockLoads: { id: unknown; answer: Pending<unknown> }[] = [];
const mockTickets: { options: unknown; answer: Pending<string> }[] = [];
const mockShortLinks: Pending<string | undefined>[] = [];

jest.mock('../services/cmsApi', () => ({
  cmsApi: {
    getItemById: (id: unknown) =>
      new Promise((resolve, reject) => mockLoads.push({ id, answer: { resolve, reject } })),
  },
}));
jest.mock('../services/streamResolver', () => ({
  ...jest.requireActual<object>('../services/streamResolver'),
  resolveStreamUrl: (_client: unknown, _item: unknown, options: unknown) =>
    new Promise((resolve, reject) => mockTickets.push({ options, answer: { resolve, reject } })),
}));
jest.mock('../app/links/shortLink', () => ({
  buildShortLink: () => new Promise((resolve, reject) => mockShortLinks.push({ resolve, reject })),
}));
jest.mock('../app/links/shareItem', () => ({ shareItem: jest.fn(() => Promise.resolve()) }));

// --- Platform layers.
const mockBackKey: { handler: (() => boolean) | null } = { handler: null };
jest.mock('../platform/backKey', () => ({
  // There is room for one handler, and unsubscribing empties it, so null means that nobody listens
  // for the back key.
  subscribeBackKey: (handler: () => boolean) => {
    mockBackKey.handler = handler;
    return () => {
      mockBackKey.handler = null;
    };
  },
}));
const mockFullScreen: { listener: ((isFullScreen: boolean) => void) | null } = { listener: null };
jest.mock('../platform/fullscreen', () => ({
  // Lets a test play the browser's part by calling `listener` with the new full-screen state.
  subscribeFullScreenChange: (listener: (isFullScreen: boolean) => void) => {
    mockFullScreen.listener = listener;
    return () => {
      mockFullScreen.listener = null;
    };
  },
}));
jest.mock('../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('./playerFullScreen', () => ({
  playerFullScreen: { present: jest.fn(), dismiss: jest.fn() },
}));

/**
 * `requireMock` hands back the same mock objects that the code under test imports, here typed as
 * `jest.Mock` so that their calls can be read.
 */
const { shareItem } = jest.requireMock<{ shareItem: jest.Mock }>('../app/links/shareItem');
const orientation = jest.requireMock<{ lockLandscape: jest.Mock; lockPortrait: jest.Mock }>(
  '../platform/orientation',
);
const { playerFullScreen } = jest.requireMock<{
  playerFullScreen: { present: jest.Mock; dismiss: jest.Mock };
}>('./playerFullScreen');

// A sport panel standing in for the real one: it keeps what the sheet gives it.
type SportPanelInputs = Pick<DetailPanelInputs, (typeof detailPanelInputs)[7][number]>;
const panelDrawn = jest.fn<void, [SportPanelInputs]>();
function SportTestPanel(inputs: SportPanelInputs) {
  panelDrawn(inputs);
  return <Text testID="panel.sport">panel</Text>;
}
const panelPrefetch = jest.fn<void, [QueryClient, ContentItem]>();
beforeAll(() => {
  detailPanels[7] = {
    ...definePanel(SportTestPanel, detailPanelInputs[7]),
    prefetch: panelPrefetch,
  };
});
afterAll(() => {
  detailPanels[7] = null;
});

/**
 * The size reported in the layout event, not that of the window, which is 390 x 844. The expected
 * sheet height and video width come from these two.
 */
const SHEET_WIDTH = 390;
const MAX_HEIGHT = 700;

/**
 * The picture paths carry the id and `bg` or `th`, so an expectation such as `9-bg.jpg` proves
 * both which item and which kind of picture was chosen.
 */
function item(id: number, name: string, contentType: { Id: number; Name: string }): ContentItem {
  return {
    Id: id,
    Name: name,
    EncodedURL: `item-${id}`,
    ContentType: [contentType],
    Images: [
      { ImageType: 'background', ImageUrl: `/img/${id}-bg.jpg` },
      { ImageType: 'thumbnail', ImageUrl: `/img/${id}-th.jpg` },
    ],
  };
}
const news = (id: number, name = `خبر ${id}`) => item(id, name, { Id: 3, Name: 'News' });

function setWindow(width: number, height: number) {
  // Answers the same for 'window' and 'screen'. A later call in the same test or in a nested
  // `beforeEach` replaces the earlier size.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderSheet(
  params: OpenPlayerParams = { channelId: 1 },
  queryClient?: QueryClient,
): AppStore {
  const store = createAppStore();
  store.dispatch(openPlayer(params));
  renderWithProviders(<PlayerContainer />, { store, queryClient });
  fireEvent(screen.getByTestId('player.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SHEET_WIDTH, height: MAX_HEIGHT } },
  });
  return store;
}

/**
 * The comma in `<T,>` keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const last = <T,>(list: T[]): T => list[list.length - 1];

async function answerItem(content: unknown) {
  // The async form of `act` also lets the promise callbacks run, so whatever the sheet requests
  // next is already in the lists when this returns.
  await act(async () => last(mockLoads).answer.resolve(content));
}

// A null short link stands for a short-link service that gave none.
async function answerLoad(content: ContentItem, shortLink: string | null = 'https://s/1') {
  // The item has to come first: the ticket and the short link are requested only once it is there,
  // and `last` would find nothing before that. Taking the last entry also makes this work for a
  // second load or a retry.
  await answerItem(content);
  await act(async () => last(mockTickets).answer.resolve(`https://cdn/${content.Id}`));
  // Passing undefined as the argument would bring in the default link, which is why callers pass
  // null and it is turned into undefined only here.
  await act(async () => last(mockShortLinks).resolve(shortLink ?? undefined));
}

async function openLoaded(content: ContentItem = news(1), params?: OpenPlayerParams) {
  // Without `params` the channel opened is the item's own id, so request and answer belong
  // together.
  const store = renderSheet(params ?? { channelId: content.Id as number });
  await answerLoad(content);
  return store;
}

function engine(): NubraPlayerProps {
  // The result is the props of one render. Call this again after a change, or an old callback or
  // value is used.
  if (!mockEngine.props) throw new Error('no engine');
  return mockEngine.props;
}

/**
 * Gives the layout whose marker is on screen, or undefined once the sheet is gone.
 */
const stateMarker = () =>
  ['maximized', 'minified', 'fullScreen'].find((name) =>
    screen.queryByTestId(`player.sheet.${name}`),
  );

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

async function minimize(store: AppStore) {
  act(() => {
    store.dispatch(minifyPlayer());
  });
  // Moves the fake clock far enough for the sheet's animation to finish, so that heights and
  // opacities can be read at their end values.
  advance(500);
}

// A touch on the video row, fed through its responder handlers as the platform would.
function dragVideoRow(points: { y: number; t: number }[]): boolean {
  // Builds the touch record that React Native's PanResponder reads. Positions come from
  // `touchBank` and speed from the change between successive time stamps, so the spacing of the
  // last two points sets the release speed: 15 units in 10 ms is 1.5 units per ms, and two equal
  // points give 0.
  const row = screen.getByTestId('player.videoRow');
  const handlers = row.props;
  const event = (index: number) => {
    const now = points[index];
    // The first point has no predecessor and stands in as its own.
    const before = points[Math.max(0, index - 1)];
    return {
      nativeEvent: { touches: [{ pageY: now.y }], changedTouches: [{ pageY: now.y }] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: now.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: points[0].y,
            startTimeStamp: points[0].t,
            currentPageX: 0,
            currentPageY: now.y,
            currentTimeStamp: now.t,
            previousPageX: 0,
            previousPageY: before.y,
            previousTimeStamp: before.t,
          },
        ],
      },
    };
  };
  let granted = false;
  act(() => {
    // The start capture handler resets the gesture, without which distance from an earlier drag
    // would carry over.
    handlers.onStartShouldSetResponderCapture(event(0));
    for (let index = 1; index < points.length; index++) {
      const move = event(index);
      if (granted) {
        handlers.onResponderMove(move);
      } else {
        // Must come before the question below: in a PanResponder the capture handler is the one
        // that updates the distance moved, and the next handler decides by it.
        handlers.onMoveShouldSetResponderCapture(move);
        if (handlers.onMoveShouldSetResponder(move)) {
          // From here on the row owns the touch, and later points go to the move handler instead
          // of being offered again.
          granted = true;
          handlers.onResponderGrant(move);
        }
      }
    }
    // Release repeats the last point. A touch that was never granted gets no release, as on the
    // platform.
    if (granted) handlers.onResponderRelease(event(points.length - 1));
  });
  return granted;
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 844);
  // The lists are emptied in place because the fakes hold on to these very arrays.
  mockLoads.length = 0;
  mockTickets.length = 0;
  mockShortLinks.length = 0;
  mockEngine.props = null;
  mockEngine.mounts = 0;
  mockEngine.failed = false;
  // Clears recorded calls but keeps implementations, so the window size set above stays in force.
  jest.clearAllMocks();
});

afterEach(() => {
  // A plain module-level value that the tablet tests switch on; left on, it would change the
  // layout in later tests.
  globalValues.isTablet = false;
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('opens maximized, asks for the ticket and the short link once the item is there, and waits for the ticket', async () => {
    renderSheet({ channelId: 5 });
    expect(mockLoads.map((load) => load.id)).toEqual([5]);
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    expect(stateMarker()).toBe('maximized');

    await answerItem(news(5));
    expect(mockTickets.map((ticket) => ticket.options)).toEqual([
      { radioType: true, isTablet: false },
    ]);
    expect(mockShortLinks).toHaveLength(1);

    await act(async () => mockShortLinks[0].resolve('https://s/5'));
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    await act(async () => mockTickets[0].answer.resolve('https://cdn/5'));
    expect(screen.queryByTestId('player.loading')).toBeNull();
    expect(engine().source).toEqual({ uri: 'https://cdn/5' });
    expect(engine().autoPlay).toBe(true);
    expect(engine().castProps?.contentPoster).toMatch(/\/resize-width\/720\/img\/5-th\.jpg$/);

    engine().controlsProps?.onSharePress?.();
    expect(shareItem).toHaveBeenCalledWith(
      expect.objectContaining({ Id: 5 }),
      'https://s/5',
      'sheet',
    );
  });

  test('the opening takes the item the tap asked for: no request of its own', async () => {
    const client = createQueryClient();
    const tapped = client.prefetchQuery(cmsQueries.item(5));
    await act(async () => mockLoads[0].answer.resolve(news(5)));
    await act(() => tapped);
    renderSheet({ channelId: 5 }, client);
    await act(async () => undefined);
    expect(mockLoads).toHaveLength(1);
    expect(mockTickets).toHaveLength(1);
  });

  test("the panel's queries are asked for as soon as the item has come, before its stream", async () => {
    renderSheet({ channelId: 1 });
    const sport = item(1, 'رياضة', { Id: 7, Name: 'Sport' });
    await answerItem(sport);
    expect(panelPrefetch).toHaveBeenCalledWith(expect.any(QueryClient), sport);
    expect(screen.queryByTestId('panel.sport')).toBeNull();
  });

  test('a short link that hangs never holds the video back; sharing uses the web address until it comes', async () => {
    renderSheet({ channelId: 5 });
    await answerItem(news(5));
    await act(async () => mockTickets[0].answer.resolve('https://cdn/5'));
    expect(screen.queryByTestId('player.loading')).toBeNull();
    expect(engine().source).toEqual({ uri: 'https://cdn/5' });
    engine().controlsProps?.onSharePress?.();
    expect(shareItem).toHaveBeenLastCalledWith(expect.objectContaining({ Id: 5 }), null, 'sheet');
    await act(async () => mockShortLinks[0].resolve('https://s/5'));
    engine().controlsProps?.onSharePress?.();
    expect(shareItem).toHaveBeenLastCalledWith(
      expect.objectContaining({ Id: 5 }),
      'https://s/5',
      'sheet',
    );
  });

  test('a failed short link leaves sharing to the web address and still plays', async () => {
    renderSheet({ channelId: 5 });
    await answerLoad(news(5), null);
    engine().controlsProps?.onSharePress?.();
    expect(shareItem).toHaveBeenCalledWith(expect.objectContaining({ Id: 5 }), null, 'sheet');
  });

  test.each([
    ['a TV channel', { Id: 1, Name: 'Live' }, { isLive: true, poster: null, background: false }],
    ['a radio channel', { Id: 2, Name: 'Radio' }, { isLive: true, poster: 'bg', background: true }],
    ['a news video', { Id: 3, Name: 'News' }, { isLive: false, poster: null, background: false }],
  ])('%s plays with its live flag, poster and background rule', async (_name, type, expected) => {
    await openLoaded(item(9, 'عنصر', type));
    expect(engine().isLive).toBe(expected.isLive);
    expect(engine().controlsProps?.isLive).toBe(expected.isLive);
    expect(engine().canPlayInBackground).toBe(expected.background);
    // The `bg` in the table stands for the background picture at width 1280. Among these three
    // kinds only radio gets a poster and may go on in the background.
    if (expected.poster) expect(engine().poster).toMatch(/\/resize-width\/1280\/img\/9-bg\.jpg$/);
    else expect(engine().poster).toBeNull();
  });

  test('a second open while a load runs is refused; the earlier item shows, and opening the refused item again loads it', async () => {
    const store = renderSheet({ channelId: 1 });
    act(() => {
      store.dispatch(openPlayer({ channelId: 2 }));
    });
    // Still one request: the refused open is not queued either, as the next request goes out only
    // when item 2 is opened anew.
    expect(mockLoads).toHaveLength(1);
    await answerLoad(news(1, 'الأول'));
    expect(within(screen.getByTestId('player.title')).getByText('الأول')).toBeTruthy();
    expect(engine().source).toEqual({ uri: 'https://cdn/1' });

    // Opening the refused item again loads it; opening the one showing does not.
    act(() => {
      store.dispatch(openPlayer({ channelId: 2 }));
    });
    expect(mockLoads.map((load) => load.id)).toEqual([1, 2]);
    await answerLoad(news(2, 'الثاني'));
    expect(engine().source).toEqual({ uri: 'https://cdn/2' });
    act(() => {
      // The id comes as a string this time. It must count as the same item as the number 2, so no
      // third request goes out.
      store.dispatch(openPlayer({ channelId: '2' }));
    });
    expect(mockLoads).toHaveLength(2);
  });

  test.each([
    ['the item request fails', () => last(mockLoads).answer.reject(new Error('item'))],
    [
      'the item answer has the wrong shape',
      () => last(mockLoads).answer.reject(new ServiceError('shape', 'item: unexpected answer')),
    ],
    [
      'the ticket request fails while the short link answers',
      async () => {
        last(mockLoads).answer.resolve(news(4));
        // The ticket and the short link are asked for once the item has passed the cache.
        for (let tick = 0; tick < 10 && mockShortLinks.length === 0; tick++) {
          await Promise.resolve();
        }
        last(mockShortLinks).resolve('https://s/4');
        last(mockTickets).answer.reject(new Error('ticket'));
      },
    ],
  ])('%s: the error dialog shows; retry loads the item again and plays it', async (_case, fail) => {
    renderSheet({ channelId: 4 });
    await act(async () => fail());
    expect(screen.getByTestId('player.error')).toBeTruthy();
    expect(screen.queryByTestId('player.video')).toBeNull();

    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    expect(mockLoads.map((load) => load.id)).toEqual([4, 4]);
    await answerLoad(news(4));
    expect(screen.queryByTestId('player.error')).toBeNull();
    expect(engine().source).toEqual({ uri: 'https://cdn/4' });
  });

  test('a load that failed in the mini-player says so in its strip and retries from its video area', async () => {
    const store = renderSheet({ channelId: 4 });
    await minimize(store);
    await act(async () => mockLoads[0].answer.reject(new Error('item')));
    expect(screen.queryByTestId('player.error')).toBeNull();
    expect(screen.getByTestId('player.mini.title')).toHaveTextContent(arabic.errorTryAgain);

    // The compact error view builds this id by adding `.retry` to the `testID` it is given.
    fireEvent.press(screen.getByTestId('player.mini.error.retry'));
    await answerLoad(news(4, 'نشرة'));
    expect(screen.queryByTestId('player.mini.error')).toBeNull();
    expect(screen.getByTestId('player.mini.title')).toHaveTextContent('نشرة');
    expect(engine().source).toEqual({ uri: 'https://cdn/4' });
  });

  test("the error dialog's cancel closes the sheet", async () => {
    const store = renderSheet({ channelId: 4 });
    await act(async () => mockLoads[0].answer.reject(new Error('item')));
    fireEvent.press(screen.getByTestId('errorDialog.cancel'));
    // Cancel goes through the store, and the sheet leaves the screen because `show` is false.
    expect(store.getState().playerConfig.show).toBe(false);
    expect(screen.queryByTestId('player.sheet')).toBeNull();
  });
});

describe('following the store', () => {
  test('opening the playing item again only maximizes: no reload, same engine', async () => {
    const store = await openLoaded(news(1));
    await minimize(store);
    expect(stateMarker()).toBe('minified');

    act(() => {
      store.dispatch(openPlayer({ channelId: 1 }));
    });
    advance(500);
    expect(stateMarker()).toBe('maximized');
    // One request and one mount together show that playback was not interrupted by the reopening.
    expect(mockLoads).toHaveLength(1);
    expect(mockEngine.mounts).toBe(1);
  });

  test('seeks to startAt when ready, and again at once for another startAt of the same item', async () => {
    const store = await openLoaded(item(1, 'قناة', { Id: 1, Name: 'Live' }), {
      channelId: 1,
      startAt: 120,
    });
    act(() => engine().onReady?.());
    // Whole call lists are compared, so an extra seek would fail the test as well as a missing
    // one.
    expect(mockEngine.seek.mock.calls).toEqual([[120]]);

    act(() => {
      // The same `startAt` again adds no seek; the change to 300 below does, without waiting for
      // another `onReady`.
      store.dispatch(openPlayer({ channelId: 1, startAt: 120 }));
    });
    act(() => {
      store.dispatch(openPlayer({ channelId: 1, startAt: 300 }));
    });
    expect(mockEngine.seek.mock.calls).toEqual([[120], [300]]);
    expect(mockLoads).toHaveLength(1);
    expect(mockEngine.mounts).toBe(1);
  });

  test.each([
    ['a live channel, whose window slid on meanwhile', { Id: 1, Name: 'Live' }, 115, 120],
    ['a video on demand, whose positions stay', { Id: 3, Name: 'News' }, 120, undefined],
  ])(
    'ready 5 s after the request, %s seeks to its start there',
    async (_, type, position, load) => {
      await openLoaded(item(1, 'عنصر', type), { channelId: 1, startAt: 120 });
      // A live stream is asked to load its first data there already.
      expect(engine().startPosition).toBe(load);
      // Loading took no time on the fake clock, so exactly 5 s lie between request and readiness.
      // The live window has moved on by 5, so the same moment is now at 120 - 5 = 115; the video's
      // stays at 120.
      act(() => jest.advanceTimersByTime(5000));
      act(() => engine().onReady?.());
      expect(mockEngine.seek).toHaveBeenLastCalledWith(position);
    },
  );

  test('a minimized sheet opening another item maximizes, loads it in a new engine and drops the offer', async () => {
    const store = await openLoaded(item(1, 'رياضة', { Id: 7, Name: 'Sport' }), {
      channelId: 1,
      parentId: 40,
    });
    // Makes the offer the way a panel does, through the input it was last drawn with.
    act(() => panelDrawn.mock.lastCall?.[0].setNextItem(news(2)));
    expect(engine().controlsProps?.nextVideoView).toEqual(
      expect.objectContaining({ show: true, content: expect.objectContaining({ Id: 2 }) }),
    );
    await minimize(store);

    act(() => engine().controlsProps?.nextVideoView?.onNext?.());
    // Only the channel changes; the parent id 40 of the first request is carried over to the next
    // item.
    expect(store.getState().playerConfig.params).toEqual({ channelId: 2, parentId: 40 });
    expect(mockLoads.map((load) => load.id)).toEqual([1, 2]);
    advance(500);
    expect(stateMarker()).toBe('maximized');

    await answerLoad(news(2));
    // A different item gets an engine of its own, unlike a reopening of the same one.
    expect(mockEngine.mounts).toBe(2);
    expect(engine().controlsProps?.nextVideoView).toEqual(
      expect.objectContaining({ show: false, content: null }),
    );
  });

  test('a lookup that failed is offered again at the end; the item it then finds replaces it', async () => {
    await openLoaded(item(1, 'رياضة', { Id: 7, Name: 'Sport' }));
    const retryLookup = jest.fn();
    act(() => panelDrawn.mock.lastCall?.[0].setNextItem(null, retryLookup));
    expect(engine().controlsProps?.nextVideoView).toEqual(
      expect.objectContaining({ show: true, content: null, onRetryLookup: retryLookup }),
    );
    act(() => panelDrawn.mock.lastCall?.[0].setNextItem(news(2)));
    expect(engine().controlsProps?.nextVideoView).toEqual(
      expect.objectContaining({
        show: true,
        content: expect.objectContaining({ Id: 2 }),
        onRetryLookup: undefined,
      }),
    );
  });

  test('cancelling the offer hides it', async () => {
    await openLoaded(item(1, 'رياضة', { Id: 7, Name: 'Sport' }));
    act(() => panelDrawn.mock.lastCall?.[0].setNextItem(news(2)));
    act(() => engine().controlsProps?.nextVideoView?.onCancel?.());
    expect(engine().controlsProps?.nextVideoView?.show).toBe(false);
  });
});

describe('where the viewer stopped', () => {
  beforeEach(() => viewerData.reset());

  test.each([
    ['a news video starts at its saved position', { Id: 3, Name: 'News' }, undefined, 300, true],
    ['a live channel keeps nothing', { Id: 1, Name: 'Live' }, undefined, 0, false],
    ['a restart of a past programme keeps nothing', { Id: 1, Name: 'Live' }, 88, 0, false],
  ])(
    '%s; its title line offers my list only when on demand',
    async (_, type, programId, startAt, saves) => {
      const playing = item(1, 'ما يعرض الآن', type);
      viewerData.savePosition({ item: playing, position: 300, duration: 1200 });
      await openLoaded(playing, { channelId: 1, programId, startAt: programId ? 60 : undefined });
      expect([engine().resume?.startAt, engine().resume?.saves]).toEqual([startAt, saves]);
      expect(screen.queryByTestId('player.myList') !== null).toBe(saves);
    },
  );
});

describe('layouts', () => {
  test.each([
    ['maximized', false, { sheet: MAX_HEIGHT, margin: 0, video: SHEET_WIDTH }],
    ['minimized', true, { sheet: 70, margin: 12, video: 70 / 0.5625 }],
  ])('%s', async (_name, minified, expected) => {
    const store = await openLoaded();
    if (minified) await minimize(store);
    const sheet = style('player.sheet');
    expect(sheet.height).toBeCloseTo(expected.sheet);
    expect(sheet.marginLeft).toBeCloseTo(expected.margin);
    expect(sheet.marginBottom).toBeCloseTo(expected.margin);
    // In both layouts the sheet ends above the tab bar rather than at the bottom of the window.
    expect(sheet.bottom).toBe(dimensions.tabBar.height);
    expect(style('player.videoBox').width).toBeCloseTo(expected.video);
  });

  test('the mini-player fits in the page gap that keeps it off the last row', () => {
    // Ties two separately kept sizes together: a taller mini-player or a smaller gap would let it
    // cover the last row of a page.
    expect(miniPlayerFootprint()).toBeLessThanOrEqual(dimensions.miniPlayerPageGap.height);
  });

  test('the title strip maximizes and its close button closes; maximized, neither is reachable', async () => {
    const store = await openLoaded(news(1, 'عنوان'));
    expect(screen.queryByTestId('player.mini.close')).toBeNull();
    await minimize(store);
    expect(within(screen.getByTestId('player.mini.title')).getByText('عنوان')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player.mini.title'));
    advance(500);
    expect(stateMarker()).toBe('maximized');
    expect(store.getState().playerConfig.minified).toBe(false);
    // The strip's elements must be absent, not merely transparent, or they could still be pressed
    // over the maximized sheet.
    expect(screen.queryByTestId('player.mini.title')).toBeNull();
    expect(screen.queryByTestId('player.mini.close')).toBeNull();

    await minimize(store);
    fireEvent.press(screen.getByTestId('player.mini.close'));
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test.each([
    ['a news video', { Id: 3, Name: 'News' }],
    ['a sport video', { Id: 7, Name: 'Sport' }],
    ['a kind without a panel', { Id: 12, Name: 'Movie' }],
  ])(
    'maximized, the title of %s shows under the video; minimized and full screen, it does not',
    async (_kind, type) => {
      const store = await openLoaded(item(1, 'ما يعرض الآن', type));
      const title = () => screen.queryByTestId('player.title');
      // The line holds the title, then the my-list button.
      expect(title()).toHaveTextContent('ما يعرض الآنأضف إلى قائمتي');
      expect(style('player.title').opacity).toBe(1);
      await minimize(store);
      expect(style('player.title').opacity).toBe(0);
      fireEvent.press(screen.getByTestId('player.mini.title'));
      advance(500);
      act(() => engine().controlsProps?.onFullScreenPress?.());
      expect(title()).toBeNull();
    },
  );

  test('the full-screen button goes full screen in landscape and back', async () => {
    await openLoaded();
    act(() => engine().controlsProps?.onFullScreenPress?.());
    expect(stateMarker()).toBe('fullScreen');
    expect(engine().controlsProps?.isFullScreen).toBe(true);
    expect(playerFullScreen.present).toHaveBeenCalledTimes(1);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);

    // One callback serves both directions, and each must change the bars and the orientation
    // exactly once.
    act(() => engine().controlsProps?.onFullScreenPress?.());
    expect(stateMarker()).toBe('maximized');
    expect(playerFullScreen.dismiss).toHaveBeenCalledTimes(1);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  });

  test('the browser leaving its full screen on its own (Escape) leaves the full-screen layout', async () => {
    await openLoaded();
    act(() => engine().controlsProps?.onFullScreenPress?.());
    // The browser first confirms entering, which must change nothing; only the later false leaves
    // the layout.
    act(() => mockFullScreen.listener?.(true));
    expect(stateMarker()).toBe('fullScreen');
    act(() => mockFullScreen.listener?.(false));
    expect(stateMarker()).toBe('maximized');
    expect(playerFullScreen.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('dragging the video row', () => {
  // Timestamps in ms; the last two points of a slow drag are the finger held still.
  const slowDown30 = [0, 5, 10, 15, 20, 25, 30, 30].map((y, i) => ({
    y: 100 + y,
    t: 1000 + i * 100,
  }));
  // The steps are 10 ms apart and the last covers 15 units, so the finger is still moving fast at
  // release. At 60 units in all, distance alone would not minimize.
  const quickDown60 = [0, 25, 45, 60].map((y, i) => ({ y: 100 + y, t: 1000 + i * 10 }));
  // Held still at the end, so only distance counts: 500 is past half of the 700 height.
  const slowDown500 = [0, 100, 200, 300, 400, 500, 500].map((y, i) => ({
    y: 100 + y,
    t: 1000 + i * 100,
  }));

  test('a move of 15 units is no drag: the controls stay as they were', async () => {
    const store = await openLoaded();
    const granted = dragVideoRow([0, 5, 10, 15].map((y, i) => ({ y: 100 + y, t: 1000 + i * 50 })));
    advance(500);
    expect(granted).toBe(false);
    // Hiding the controls belongs to a drag that was granted; a small slip of the finger must not
    // touch them.
    expect(mockEngine.hideControls).not.toHaveBeenCalled();
    expect(stateMarker()).toBe('maximized');
    expect(store.getState().playerConfig.minified).toBe(false);
  });

  test.each([
    ['a slow drag of 30 down, released still, returns to the nearer end', slowDown30, 'maximized'],
    ['a quick drag down minimizes', quickDown60, 'minified'],
    ['a slow drag down past half the height minimizes', slowDown500, 'minified'],
  ])('%s', async (_name, points, expected) => {
    const store = await openLoaded();
    expect(dragVideoRow(points)).toBe(true);
    expect(mockEngine.hideControls).toHaveBeenCalled();
    advance(500);
    expect(stateMarker()).toBe(expected);
    // The layout reached by dragging must also arrive in the store, or the two would disagree
    // about the mini-player.
    expect(store.getState().playerConfig.minified).toBe(expected === 'minified');
    expect(style('player.sheet').height).toBeCloseTo(expected === 'minified' ? 70 : MAX_HEIGHT);
  });

  test('a quick flick up from the mini-player maximizes', async () => {
    const store = await openLoaded();
    await minimize(store);
    // Only 120 units upward, far from half the height, but 40 of them in the last 10 ms, so speed
    // decides.
    const flick = [0, -40, -80, -120].map((y, i) => ({ y: 500 + y, t: 1000 + i * 10 }));
    expect(dragVideoRow(flick)).toBe(true);
    advance(500);
    expect(stateMarker()).toBe('maximized');
    expect(store.getState().playerConfig.minified).toBe(false);
  });
});

describe('back', () => {
  const press = () => {
    // Stays undefined if nobody has subscribed, which keeps that case apart from false, the answer
    // of a handler that leaves the key to the system.
    let handled: boolean | undefined;
    act(() => {
      handled = mockBackKey.handler?.();
    });
    advance(500);
    return handled;
  };

  test.each([
    ['loading', async () => renderSheet(), { handled: true, show: true, state: 'minified' }],
    ['maximized', async () => openLoaded(), { handled: true, show: true, state: 'minified' }],
    [
      'minimized',
      async () => {
        const store = await openLoaded();
        // The minimized sheet stays subscribed but answers false, so back can act on the page
        // behind it.
        await minimize(store);
        return store;
      },
      { handled: false, show: true, state: 'minified' },
    ],
    [
      'full screen',
      async () => {
        const store = await openLoaded();
        // Back undoes one layer at a time: full screen goes to maximized, not straight to the
        // mini-player.
        act(() => engine().controlsProps?.onFullScreenPress?.());
        return store;
      },
      { handled: true, show: true, state: 'maximized' },
    ],
    [
      'failed',
      async () => {
        const store = renderSheet();
        // With nothing to play there is nothing to keep in a mini-player, so back closes the
        // sheet.
        await act(async () => mockLoads[0].answer.reject(new Error('item')));
        return store;
      },
      { handled: true, show: false, state: undefined },
    ],
    [
      'playback failed in the engine',
      async () => {
        const store = await openLoaded();
        // Set with no render after it, so the sheet has to ask the engine at the moment of the key
        // press.
        mockEngine.failed = true;
        return store;
      },
      { handled: true, show: false, state: undefined },
    ],
  ])('%s', async (_name, arrange, expected) => {
    const store = await arrange();
    expect(press()).toBe(expected.handled);
    expect(store.getState().playerConfig.show).toBe(expected.show);
    expect(stateMarker()).toBe(expected.state);
  });

  test('the controls back button does what the back key does', async () => {
    const store = await openLoaded();
    act(() => engine().controlsProps?.onBackPress?.());
    advance(500);
    expect(store.getState().playerConfig.minified).toBe(true);
  });

  test('the back key is given up when the sheet closes', async () => {
    const store = await openLoaded();
    expect(mockBackKey.handler).not.toBeNull();
    await minimize(store);
    fireEvent.press(screen.getByTestId('player.mini.close'));
    expect(store.getState().playerConfig.show).toBe(false);
    // A handler left behind would go on taking the back key from the pages after the player has
    // gone.
    expect(mockBackKey.handler).toBeNull();
  });
});

describe('a tablet held in landscape', () => {
  // Runs after the outer `beforeEach`, so this size replaces the phone's. Both values have to be
  // set before the sheet renders.
  beforeEach(() => {
    globalValues.isTablet = true;
    setWindow(1366, 1024);
  });

  test('starts full screen; the back key closes the sheet and restores the bars', async () => {
    const store = await openLoaded();
    expect(stateMarker()).toBe('fullScreen');
    // The engine itself is told to start in full screen, besides the sheet showing that layout.
    expect(engine().fullScreen).toBe(true);
    expect(playerFullScreen.present).toHaveBeenCalled();
    expect(orientation.lockLandscape).toHaveBeenCalled();

    let handled: boolean | undefined;
    act(() => {
      handled = mockBackKey.handler?.();
    });
    expect(handled).toBe(true);
    // On a phone back leads from full screen to maximized; here the sheet closes at once, and bars
    // and orientation must be restored on the way out.
    expect(store.getState().playerConfig.show).toBe(false);
    expect(playerFullScreen.dismiss).toHaveBeenCalledTimes(1);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  });

  test('leaving full screen with its button closes the sheet', async () => {
    const store = await openLoaded();
    act(() => engine().controlsProps?.onFullScreenPress?.());
    // The button follows the same rule as the back key: held in landscape, a tablet has no
    // maximized layout to return to.
    expect(store.getState().playerConfig.show).toBe(false);
    expect(playerFullScreen.dismiss).toHaveBeenCalledTimes(1);
  });

  test('held upright it opens maximized like a phone', async () => {
    // Only the window changes and `isTablet` stays true, so it takes both a tablet and a wide
    // window to start in full screen.
    setWindow(1024, 1366);
    await openLoaded();
    expect(stateMarker()).toBe('maximized');
    expect(playerFullScreen.present).not.toHaveBeenCalled();
  });
});
