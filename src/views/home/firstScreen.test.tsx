/*
 * Checks which pictures count as the first screen's, and that the others wait for them. The first
 * group calls the pure selection function with fixed lists and window sizes. The second drives the
 * waiting functions with fake timers and a mocked download whose promise the test settles by hand.
 * The last renders the home page and follows both together, from the first request to the pictures
 * of the rows below. The waiting state is shared by the module, so tests that touch it reset it
 * first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { prefetchImages } from '../../platform/cachedImage';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, ListItem } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import { serviceUrls } from '../../services/serviceUrls';
import { renderWithProviders } from '../../test/renderWithProviders';
import { HomeListBlock } from './components/HomeListBlock';
import { firstScreenPictures } from './firstScreen';
import type { HomeList } from './homeLists';
import HomeViewScreen from './index';
import {
  afterFirstScreenPictures,
  afterAskedFirstScreenPictures,
  expectFirstScreenPictures,
  resetFirstScreenPictures,
  startFirstScreenPictures,
  useLaterPictures,
} from './laterPictures';

jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getListItemsByListId: jest.fn(),
  },
}));
jest.mock('../../services/epgApi', () => ({
  epgApi: { getInstantEpgByTimezone: jest.fn(() => new Promise(() => undefined)) },
}));
// Just the prefetch is replaced; the rest of the module stays real, so the drawn pictures go
// through the usual component.
jest.mock('../../platform/cachedImage', () => ({
  ...jest.requireActual('../../platform/cachedImage'),
  prefetchImages: jest.fn(),
}));

const prefetch = jest.mocked(prefetchImages);
/**
 * Builds the resized address the app is expected to ask for, so a wrong width fails a test just as
 * a wrong picture does.
 */
const picture = (width: number, path: string) =>
  `${serviceUrls.static}/resize-width/${width}/${path}`;

/**
 * Each picture type has its own folder letter, so an expected path such as "p/90.jpg" shows both
 * which item and which type was chosen.
 */
const card = (id: number, typeId = 3): ListItem => ({
  ID: id,
  Item: {
    Id: id,
    ContentType: [{ Id: typeId }],
    Images: [
      { ImageType: 'Thumbnail', ImageUrl: `t/${id}.jpg` },
      { ImageType: 'poster', ImageUrl: `p/${id}.jpg` },
      { ImageType: 'background', ImageUrl: `b/${id}.jpg` },
    ],
  },
});
const cards = (from: number, count: number, typeId?: number) =>
  Array.from({ length: count }, (_, i) => card(from + i, typeId));

const home: PageConfig = { Slug: 'home', ListGroupsId: 1, ContentsliderId: 9 };
const slides = cards(90, 3, 5);
/**
 * One list of each sort that matters: a live strip, an empty list that takes no place on the
 * screen, and two rows of content. The second content row falls below a phone's first screen.
 */
const lists: HomeList[] = [
  { ID: 1, Tags: [{ Name: 'live-channels' }], Items: cards(10, 5, 1) },
  { ID: 2, Items: [] },
  { ID: 3, Items: cards(30, 6) },
  { ID: 4, Items: cards(40, 6) },
];

const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 768 };

// The tablet flag is global and changes the sizes worked out, so it must not leak into the next
// test.
afterEach(() => {
  globalValues.isTablet = false;
});

describe('the first screen’s pictures', () => {
  // The live strip takes up one of the blocks in view but adds no pictures, and the empty list is
  // not counted at all. List 3 is therefore the last block in view, and three of its six cards fit
  // across 390 points.
  test('a phone: the first slide and the first row below the live strip', () => {
    expect(firstScreenPictures(home, lists, slides, phone)).toEqual([
      picture(1280, 'p/90.jpg'),
      ...[30, 31, 32].map((id) => picture(300, `t/${id}.jpg`)),
    ]);
  });

  test('a tablet: the wide slide and the first row of five', () => {
    globalValues.isTablet = true;
    const row = [{ ID: 3, Items: cards(30, 6) }];
    expect(firstScreenPictures(home, row, slides, tablet)).toEqual([
      picture(1280, 'b/90.jpg'),
      ...[30, 31, 32, 33, 34].map((id) => picture(300, `t/${id}.jpg`)),
    ]);
  });

  // A grid counts as a single block, and its cards in view are rows times columns. On this phone
  // that comes to 10 of the 20 cards.
  test('a grid page without slider: the cards of the grid’s rows in view', () => {
    const grid: PageConfig = { Slug: 'movies', ListGroupsId: 3, DisplayType: 'CardPage' };
    const shown = firstScreenPictures(grid, [{ ID: 3, Items: cards(30, 20) }], [], phone);
    expect(shown).toEqual(cards(30, 10).map((entry) => picture(300, `t/${entry.ID}.jpg`)));
  });

  // Slides are handed over in the first case without a slider id, and in the second the id is
  // there without slides. Either one alone must add no slide, so the first picture is the first
  // card's.
  test.each([
    ['a page without slider shows no slide', { ...home, ContentsliderId: undefined }, slides],
    ['an empty slider', home, []],
  ])('%s', (_case, page, slider) => {
    expect(firstScreenPictures(page, lists, slider, phone)[0]).toBe(picture(300, 't/30.jpg'));
  });

  test('entries without pictures and malformed entries add none', () => {
    // Parsing JSON gets a null entry and an item without images past the type checker, as a CMS
    // answer could.
    const malformed: ListItem[] = JSON.parse('[{ "ID": 1, "Item": { "Id": 1 } }, null]');
    const bare: HomeList[] = [{ ID: 3, Items: [...malformed, card(32)] }];
    expect(firstScreenPictures({ Slug: 'home', ListGroupsId: 1 }, bare, [], phone)).toEqual([
      picture(300, 't/32.jpg'),
    ]);
  });
});

describe('the later pictures', () => {
  // The reset lets each test start its own first screen, since a second start is otherwise
  // ignored. Fake timers make the time limits exact.
  beforeEach(() => {
    resetFirstScreenPictures();
    prefetch.mockReset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('wait until every picture of the first screen has come, once', async () => {
    let arrive: () => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the downloads finish.
    prefetch.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const later = jest.fn();
    afterFirstScreenPictures(later);
    startFirstScreenPictures(['a', 'b']);
    // A second start is ignored: the prefetch count stays at one and 'c' is not requested.
    startFirstScreenPictures(['c']);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(['a', 'b']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(later).not.toHaveBeenCalled();
    arrive();
    // Advancing by zero passes no time but lets the promise callbacks run, which is how the
    // arrival reaches the waiting function.
    await jest.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
    // Asked afterwards: at once.
    const after = jest.fn();
    afterFirstScreenPictures(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('a picture that never comes holds them back five seconds at most', async () => {
    prefetch.mockReturnValue(new Promise<void>(() => undefined));
    const later = jest.fn();
    afterFirstScreenPictures(later);
    startFirstScreenPictures(['a']);
    // The limit is tested from both sides: nothing at 4999 ms, the call at 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(later).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a wait for pictures asked for calls back at once where none were asked, else once they come', async () => {
    const early = jest.fn();
    // Nothing has been asked for or announced since the reset, so there is nothing to wait for and
    // the callback runs within this very call.
    afterAskedFirstScreenPictures(early);
    expect(early).toHaveBeenCalledTimes(1);

    let arrive: () => void = () => undefined;
    prefetch.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    startFirstScreenPictures(['a']);
    const later = jest.fn();
    afterAskedFirstScreenPictures(later);
    await jest.advanceTimersByTimeAsync(1000);
    expect(later).not.toHaveBeenCalled();
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The first page's lists may answer after the first drawing, when the live tab is built.
  test('a wait for pictures asked for waits for a first page still loading, ten seconds at most', async () => {
    // Announces that pictures will be asked for, though none are yet. This is what turns the
    // immediate callback of the previous test into a wait.
    expectFirstScreenPictures();
    const beforeTheirs = jest.fn();
    afterAskedFirstScreenPictures(beforeTheirs);
    await jest.advanceTimersByTimeAsync(1000);
    expect(beforeTheirs).not.toHaveBeenCalled();
    prefetch.mockResolvedValue();
    startFirstScreenPictures(['a']);
    await jest.advanceTimersByTimeAsync(0);
    expect(beforeTheirs).toHaveBeenCalledTimes(1);

    // Starts over for the second half, where pictures are announced but the start never follows.
    // The ten-second limit is then the sole thing that can release the callback.
    resetFirstScreenPictures();
    expectFirstScreenPictures();
    const neverAsked = jest.fn();
    afterAskedFirstScreenPictures(neverAsked);
    await jest.advanceTimersByTimeAsync(9999);
    expect(neverAsked).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(neverAsked).toHaveBeenCalledTimes(1);
  });

  test('a cancelled wait never calls back', async () => {
    prefetch.mockResolvedValue();
    const later = jest.fn();
    // The wait returns its own cancel function, called here straight away. The downloads then
    // finish normally, so a callback still registered would have run.
    afterFirstScreenPictures(later)();
    startFirstScreenPictures([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('the home page at start', () => {
  const api = jest.mocked(cmsApi);
  let arrive: () => void;

  beforeEach(() => {
    resetFirstScreenPictures();
    prefetch.mockReset();
    // Each prefetch gets its own promise. The slide's width of 1280 in an address marks the first
    // screen's batch, which stays open until the test calls the captured resolve; batches without
    // it finish at once.
    prefetch.mockImplementation(
      (urls) =>
        new Promise<void>((resolve) => {
          // Only the first screen's downloads are held.
          if (urls.some((url) => url.includes('1280'))) arrive = resolve;
          else resolve();
        }),
    );
    Dimensions.set({ window: { ...phone, scale: 3, fontScale: 1 } });
    // The group answer carries ids and tags without entries, so the page has to fetch each list's
    // items through the second mock.
    const group: ContentList[] = lists.map(({ ID, Tags }) => ({ ID, Tags }));
    api.getListsByGroupId.mockResolvedValue(group);
    api.getListAndItemsByListId.mockImplementation(async (id) => ({
      List: {},
      ListItems: lists.find((list) => list.ID === id)?.Items ?? [],
    }));
    api.getListItemsByListId.mockResolvedValue(slides);
  });

  function show() {
    return renderWithProviders(null, {
      screens: { homeView: HomeViewScreen },
      initialRouteName: 'homeView',
      preloadedState: {
        appConfig: {
          config: { loading: false, data: { pages: [home] }, error: null },
          latestVersion: { loading: false, data: null, error: null },
        },
      },
    });
  }

  // Collects the address of every node under the given one that has a source, so an empty array
  // means that the slide is mounted but its picture is held back.
  const drawnPictures = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll((node) => typeof node.props.source?.uri === 'string')
      .map((node) => node.props.source.uri as string);

  test('draws the first screen’s pictures, the others once those have come', async () => {
    show();
    await screen.findByTestId('home.list.3');
    expect(prefetch).toHaveBeenCalledWith(firstScreenPictures(home, lists, slides, phone));
    expect(drawnPictures('home.carousel.item.0')).toEqual([picture(1280, 'p/90.jpg')]);
    expect(drawnPictures('home.carousel.item.1')).toEqual([]);
    // The block is wrapped in memo, so the search goes by the inner component held in its type
    // property. The two blocks found are the live strip and list 3.
    const shown = () =>
      screen.UNSAFE_getAllByType(HomeListBlock.type).map((block) => block.props.picturesShown);
    expect(shown()).toEqual([3, 3]);

    // Releasing the batch opens the gate; picturesShown then turns from 3 to undefined, which lets
    // a block draw all its pictures.
    await act(async () => arrive());
    await waitFor(() => expect(shown()).toEqual([undefined, undefined]));
    expect(drawnPictures('home.carousel.item.1')).toEqual([picture(1280, 'p/91.jpg')]);
    // Then the first posters of the rows below, ahead of scrolling.
    expect(prefetch).toHaveBeenLastCalledWith(
      [40, 41, 42].map((id) => picture(300, `t/${id}.jpg`)),
    );
  });

  test('a hook drawn after the first screen’s pictures have come draws them all', async () => {
    prefetch.mockResolvedValue();
    startFirstScreenPictures([]);
    // Lets the resolved download be noted before the probe mounts, so the hook has to pick up a
    // state reached earlier and not a later change.
    await act(async () => undefined);
    let seen: boolean | undefined;
    function Probe() {
      seen = useLaterPictures();
      return null;
    }
    renderWithProviders(<Probe />);
    expect(seen).toBe(true);
  });
});
