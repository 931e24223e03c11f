/*
 * Drives the home screen inside a navigator with a query cache, while the CMS, programme guide and
 * image services are mocks. The `groups` and `items` tables act as the server: the mocks read them
 * at the moment of a request, so a test changes an answer by changing a table, before `show` or
 * before a retry. `show` draws the screen with the current `client`, which `prefetchHomePage` can
 * fill beforehand. Tests about timing hold answers back with `deferred` and release them inside
 * `act`. Request counts are checked as closely as what is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import type { PageConfig } from '../../services/configTypes';
import { globalValues } from '../../config/globalValues';
import type { RootState } from '../../app/store';
import type { ContentList, ListAndItems, ListItem } from '../../services/cmsTypes';
import { cmsApi } from '../../services/cmsApi';
import { createQueryClient } from '../../services/queries';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { renderWithProviders } from '../../test/renderWithProviders';
import HomeViewScreen from './index';
import { prefetchHomePage } from './useHomePage';

// Bare mocks without answers; `beforeEach` gives them their implementations once the tables are
// filled.
jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getListItemsByListId: jest.fn(),
  },
}));
// The guide's request never settles, so no programme data arrives during a test.
jest.mock('../../services/epgApi', () => ({
  epgApi: { getInstantEpgByTimezone: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: {
    // A missing path gives an empty address, and otherwise width and path stay readable:
    // `img/300/a.jpg` for 300 and `a.jpg`.
    createUrl: (path: string, width?: number) => (path ? `img/${width}/${path}` : ''),
    getContentImage: () => '',
  },
}));

const api = jest.mocked(cmsApi);
const ok = <T,>(data: T) => Promise.resolve(data);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (data: T) => void;
  reject: () => void;
}
/**
 * The promise runs its executor at once, so `resolve` and `reject` are set before they are
 * returned; that is what the `!` declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (data: T) => void;
  let reject!: () => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = () => rej(new Error('offline'));
  });
  return { promise, resolve, reject };
}

/**
 * The entry and its content have different ids, the second ten times the first: `entry(21, 1)`
 * holds item 210. Test ids of cards and channels use the item's id, such as
 * `home.list.5.card.510`.
 */
const entry = (id: number, typeId = 3): ListItem => ({
  ID: id,
  Item: { Id: id * 10, Name: `بند ${id}`, ContentType: [{ Id: typeId }] },
});

// Group id -> lists; list id -> entries (undefined: the items request fails).
let groups: Record<string, ContentList[]>;
let items: Record<string, ListItem[] | undefined>;

/**
 * It has a sub-page on purpose: the first test expects no sub-page bar on the home page all the
 * same.
 */
const homePage: PageConfig = {
  Slug: 'home',
  PageTitle: 'الرئيسية',
  ListGroupsId: 'g-home',
  ContentsliderId: 's-home',
  SubPages: [{ Slug: 'x' }],
};
/**
 * No slider id, so this page sends no carousel request and is drawn with a spacer.
 */
const football: PageConfig = {
  Slug: 'football',
  PageTitle: 'كرة القدم',
  ListGroupsId: 'g-football',
};
const tennis: PageConfig = { Slug: 'tennis', PageTitle: 'تنس', ListGroupsId: 'g-tennis' };
/**
 * A page with lists of its own and two sub-pages, used both as a page and as the `parentPage` of
 * its children.
 */
const sports: PageConfig = {
  Slug: 'sports',
  PageTitle: 'الرياضة',
  ListGroupsId: 'g-sports',
  SubPages: [football, tennis],
};

/**
 * Only the configuration slice is preloaded, as already loaded, so the view finds its pages in the
 * first render.
 */
function state(pages: PageConfig[] = [homePage, sports]): Partial<RootState> {
  return {
    appConfig: {
      config: { loading: false, data: { pages }, error: null },
      latestVersion: { loading: false, data: null, error: null },
    },
  };
}

// The app's one query cache: loads started with the configuration and the view share it.
let client = createQueryClient();

/**
 * Without `params` the screen shows the home page. `client` is read at the call, so answers
 * prefetched into it earlier in the test are there for the view.
 */
function show(params?: object, pages?: PageConfig[]) {
  return renderWithProviders(null, {
    queryClient: client,
    screens: { homeView: HomeViewScreen },
    initialRouteName: 'homeView',
    initialParams: params,
    preloadedState: state(pages),
  });
}

// A screen tall enough for every list block: the page draws only what its first screen holds,
// and nothing scrolls here.
const tallScreen = { width: 390, height: 8000, scale: 2, fontScale: 1 };

beforeEach(() => {
  // A new cache for each test; with the old one, answers of the previous test could be drawn and
  // the request counts would be off.
  client = createQueryClient();
  jest.clearAllMocks();
  // A shared object that the layout tests change, so it is set back here.
  globalValues.isTablet = false;
  Dimensions.set({ window: tallScreen, screen: tallScreen });
  groups = {
    'g-home': [
      { ID: 1, Title: 'الأخبار', Tags: [] },
      { ID: 2, Title: 'القنوات', Tags: [{ Name: 'live-channels' }, { Name: 'other' }] },
      { ID: 3, Title: 'فارغة' },
      { ID: 4, Title: 'معطلة' },
      { ID: 5, Title: 'مسلسلات', Tags: [{ Name: 'other' }, { Name: 'live-channels' }] },
    ],
    'g-sports': [{ ID: 20, Title: 'رياضة' }],
    'g-football': [{ ID: 30, Title: 'مباريات' }],
    'g-tennis': [{ ID: 40, Title: 'تنس' }],
  };
  // The five home lists cover the cases: 1 and 5 are content lists, 2 is the live strip, 3 answers
  // empty and 4 fails.
  items = {
    1: [entry(11), entry(12)],
    2: [entry(21, 1)],
    3: [],
    4: undefined,
    5: [entry(51, 5)],
    20: [entry(201)],
    30: [entry(301)],
    40: [entry(401)],
  };
  // An empty array is truthy, so a group without lists is a successful answer; only an id absent
  // from the table is rejected.
  api.getListsByGroupId.mockImplementation((id) =>
    groups[String(id)] ? ok(groups[String(id)]) : Promise.reject(new Error('404')),
  );
  // The same distinction for lists: `[]` resolves to a list without entries, `undefined` rejects.
  api.getListAndItemsByListId.mockImplementation((id) => {
    const listItems = items[String(id)];
    return listItems ? ok({ List: {}, ListItems: listItems }) : Promise.reject(new Error('500'));
  });
  api.getListItemsByListId.mockImplementation(() => ok([entry(91, 5)]));
});

// List 3 is empty and left out; list 4 failed and keeps its place with a retry.
const drawnLists = ['home.list.1', 'home.list.2', 'home.list.4', 'home.list.5'];
/**
 * The pattern allows no further dot after the id, so `home.list.4` counts while
 * `home.list.4.retry` and `home.list.1.card.110` do not. The result is the blocks in drawn order.
 */
const listIds = () =>
  screen.queryAllByTestId(/^home\.list\.[^.]+$/).map((node) => node.props.testID);

describe('the home page', () => {
  test('shows the carousel and, in server order, the lists that have entries or failed', async () => {
    show();
    await waitFor(() => expect(listIds()).toEqual(drawnLists));
    expect(api.getListsByGroupId).toHaveBeenCalledWith('g-home', 'order', 'ASC');
    expect(api.getListItemsByListId).toHaveBeenCalledWith('s-home');
    expect(screen.getByTestId('home.carousel.item.0')).toBeTruthy();
    expect(screen.queryByTestId('home.subpages')).toBeNull();
  });

  test('a list first tagged "live-channels" is the live strip, and its more button opens the live tab', async () => {
    show();
    const strip = await screen.findByTestId('home.list.2');
    // Channel 210 is the content of `entry(21, 1)`.
    expect(within(strip).getByTestId('home.live.channel.210')).toBeTruthy();
    // Tagged "live-channels" only in second place: an ordinary content list.
    expect(
      within(screen.getByTestId('home.list.5')).getByTestId('home.list.5.card.510'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.list.2.more'));
    expect(screen.getByTestId('screen.live')).toBeTruthy();
  });

  test("a content list's more button opens the whole list", async () => {
    show();
    fireEvent.press(await screen.findByTestId('home.list.1.more'));
    // The test screen prints its route parameters as JSON. They must hold the list's record as the
    // server gave it, without the entries.
    expect(JSON.parse(screen.getByTestId('screen.listDetail').props.children)).toEqual({
      list: { ID: 1, Title: 'الأخبار', Tags: [] },
    });
  });

  test('a group without lists ends at once, with nothing to retry', async () => {
    groups['g-home'] = [];
    show();
    // The absence of the loading indicator is the only sign to wait for, as an empty group draws
    // no list.
    await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
    expect(listIds()).toEqual([]);
    expect(api.getListAndItemsByListId).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.lists.retry')).toBeNull();
  });

  test.each([
    [
      'the group request fails',
      () => api.getListsByGroupId.mockRejectedValueOnce(new Error('500')),
    ],
    [
      'every list of the group fails',
      () => {
        // List 4 fails already, and the empty list 3 has to fail too: an empty answer is a
        // success, and the group would then not have failed as a whole.
        for (const id of [1, 2, 3, 5]) items[id] = undefined;
      },
    ],
  ])('when %s, the page says so and a retry loads the lists', async (_case, breakIt) => {
    // A shallow copy is enough, because `breakIt` replaces whole entries of the table and never
    // changes an array inside it.
    const saved = { ...items };
    breakIt();
    show();
    await screen.findByTestId('home.lists.retry');
    // When nothing could be loaded, one retry for the page stands in place of a retry row per
    // list.
    expect(listIds()).toEqual([]);
    // Puts the lists back for the retry. In the other case the rejection was for one call only, so
    // the second group request succeeds by itself. List 4 still fails afterwards, which is why
    // `drawnLists` contains it.
    Object.assign(items, saved);
    await act(async () => fireEvent.press(screen.getByTestId('home.lists.retry.button')));
    await waitFor(() => expect(listIds()).toEqual(drawnLists));
    expect(screen.queryByTestId('home.lists.retry')).toBeNull();
  });

  test('a list that failed keeps its title row, and its retry draws its cards there', async () => {
    show();
    const block = await screen.findByTestId('home.list.4');
    expect(within(block).getByText('معطلة')).toBeTruthy();
    // The table is changed after the failure, so only the retry can bring this entry; its card
    // carries the item id 410.
    items[4] = [entry(41)];
    await act(async () => fireEvent.press(within(block).getByTestId('home.list.4.retry.button')));
    await screen.findByTestId('home.list.4.card.410');
    expect(screen.queryByTestId('home.list.4.retry')).toBeNull();
    // The block is filled where it stood, between lists 2 and 5, and the others stay.
    expect(listIds()).toEqual(drawnLists);
  });

  test('a failed slider request keeps the empty frame of the carousel, with a retry in it', async () => {
    api.getListItemsByListId.mockImplementation(() => Promise.reject(new Error('500')));
    show();
    // Waiting for a list shows that the failed slider does not hold the lists back.
    await screen.findByTestId('home.list.1');
    expect(screen.getByTestId('home.carousel')).toBeTruthy();
    expect(screen.queryByTestId('home.carousel.item.0')).toBeNull();
    api.getListItemsByListId.mockImplementation(() => ok([entry(91, 5)]));
    await act(async () => fireEvent.press(await screen.findByTestId('home.carousel.retry.button')));
    await screen.findByTestId('home.carousel.item.0');
    expect(listIds()).toEqual(drawnLists);
  });

  test('malformed texts of lists, items and slides draw as nothing', async () => {
    // An object where the types promise a string. React throws when it is given a plain object as
    // a child, so a text passed on unchecked would break the whole page.
    const garbled = { bad: true } as unknown as string;
    groups['g-home'] = [{ ID: 1, Title: garbled }];
    items[1] = [{ ID: 11, Item: { Id: 110, Name: garbled, ContentType: [{ Id: 3 }] } }];
    api.getListItemsByListId.mockImplementation(() =>
      ok([{ ID: 91, TitleFirstRow: garbled, ButtonLabel: garbled, Item: { Id: 910 } }]),
    );
    show();
    expect(await screen.findByTestId('home.list.1.card.110')).toHaveProp('accessibilityLabel', '');
    expect(screen.getByTestId('home.carousel.item.0')).toBeTruthy();
    // A label that is not text counts as no label, so the slide is drawn without its button.
    expect(screen.queryByTestId('home.carousel.item.0.button')).toBeNull();
  });

  test('without a "home" page the view stays empty and loads nothing', () => {
    // The configuration holds only "sports", so there is no page to fall back on. The checks run
    // straight after the first render, without waiting.
    show(undefined, [sports]);
    expect(screen.getByTestId('home.view')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(api.getListsByGroupId).not.toHaveBeenCalled();
    expect(api.getListItemsByListId).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  test.each([
    [false, 2],
    [true, 3],
  ])('a "CardPage" page on tablet=%s shows grids of %i columns', async (tablet, columns) => {
    // Set before `show`, so that the column count of the first render already follows it.
    globalValues.isTablet = tablet;
    show({ config: { ...football, DisplayType: 'CardPage' } });
    const block = await screen.findByTestId('home.list.30');
    // `UNSAFE_getByType` throws unless it finds exactly one match, so this also proves that the
    // block holds a single grid.
    expect(within(block).UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  test.each([
    ['without a bar', { config: football }, 60],
    ['with the sub-page bar', { config: sports }, 100],
  ])('a page without slider has a spacer %s', async (_, params, height) => {
    show(params);
    // Waits for the list of the page in question: 20 for sports, 30 for football. Only then does
    // the missing slider request mean anything.
    await screen.findByTestId(`home.list.${params.config === sports ? 20 : 30}`);
    expect(screen.getByTestId('home.spacer')).toHaveStyle({ height });
    expect(api.getListItemsByListId).not.toHaveBeenCalled();
  });
});

describe('sub-pages', () => {
  test('choosing a sub-page opens it with the same bar and that option active; "main" goes back', async () => {
    const { navigationRef } = show({ config: sports });
    await screen.findByTestId('home.list.20');
    // Opened without a `parentPage`, a page that has sub-pages is the "main" option of its own
    // bar.
    expect(screen.getByTestId('home.subpages.main')).toBeSelected();

    fireEvent.press(screen.getByTestId('home.subpages.tennis'));
    await screen.findByTestId('home.list.40');
    // The page the bar belongs to travels along as `parentPage`; without it the tennis page,
    // having no sub-pages, could not draw the same bar.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ config: tennis, parentPage: sports });
    expect(screen.getByTestId('home.subpages.tennis')).toBeSelected();
    expect(screen.getByTestId('home.subpages.main')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('home.subpages.main'));
    await screen.findByTestId('home.list.20');
    // Going back to "main" makes the page its own parent, so the parameters differ from those of
    // the first opening though the page is the same.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ config: sports, parentPage: sports });
    expect(screen.queryByTestId('home.list.40')).toBeNull();
  });

  test('deeper in the menu, a page chosen in a sub-page bar shows that bar with its own option active', async () => {
    const league: PageConfig = { Slug: 'league', PageTitle: 'الدوري', ListGroupsId: 'g-league' };
    const cup: PageConfig = { Slug: 'cup', PageTitle: 'الكأس', ListGroupsId: 'g-cup' };
    const clubs: PageConfig = {
      Slug: 'clubs',
      PageTitle: 'الأندية',
      ListGroupsId: 'g-football',
      SubPages: [league, cup],
    };
    groups['g-league'] = [{ ID: 50, Title: 'الدوري' }];
    items[50] = [entry(501)];
    // A copy of sports with clubs in it gives three levels: sports, clubs, league. The shared
    // `sports` stays as it is for the other tests.
    const withClubs = { ...sports, SubPages: [clubs, tennis] };
    // As the menu opens it: the page, and the page whose sub-menu it was chosen in.
    const { navigationRef } = show({ config: clubs, parentPage: withClubs }, [homePage, withClubs]);
    await screen.findByTestId('home.list.30');
    // Reads the options in drawn order. The bar itself, `home.subpages`, has no part after its
    // name and is not matched.
    const bar = () =>
      screen.getAllByTestId(/^home\.subpages\.[^.]+$/).map((node) => node.props.testID);
    // Clubs has both a parent and sub-pages of its own, and its own sub-pages win: the bar shows
    // league and cup, not clubs and tennis.
    expect(bar()).toEqual(['home.subpages.main', 'home.subpages.league', 'home.subpages.cup']);

    fireEvent.press(screen.getByTestId('home.subpages.league'));
    await screen.findByTestId('home.list.50');
    // The parent is now clubs, the owner of the bar that was pressed, and no longer the sports
    // page given at the start.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ config: league, parentPage: clubs });
    expect(bar()).toEqual(['home.subpages.main', 'home.subpages.league', 'home.subpages.cup']);
    expect(screen.getByTestId('home.subpages.league')).toBeSelected();
  });

  test('pressing the active option does nothing and sends no request', async () => {
    const { navigationRef } = show({ config: football, parentPage: sports });
    await screen.findByTestId('home.list.30');
    // Counted just before the press, so the check is about the press alone and not about how many
    // requests the opening took.
    const calls = api.getListsByGroupId.mock.calls.length;
    fireEvent.press(screen.getByTestId('home.subpages.football'));
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(calls);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      config: football,
      parentPage: sports,
    });
  });
});

describe('a page with nothing to show', () => {
  test.each([
    ['an empty list group', { Slug: 'soon', PageTitle: 'قريبا', ListGroupsId: 'g-empty' }],
    ['no lists and no carousel', { Slug: 'bare', PageTitle: 'فارغة' }],
  ])('%s says so', async (_, page) => {
    // The group must exist and be empty. Left out of the table it would be rejected, and the page
    // would show a retry instead of the empty text.
    groups['g-empty'] = [];
    show({ config: page }, [homePage, page]);
    expect(await screen.findByTestId('home.empty')).toHaveTextContent(accessibilityTexts.emptyPage);
  });

  test('a failed list group offers its retry instead', async () => {
    // `g-missing` is not in `groups`, so the mock rejects it.
    const page = { Slug: 'broken', PageTitle: 'معطلة', ListGroupsId: 'g-missing' };
    show({ config: page }, [homePage, page]);
    await screen.findByTestId('home.lists.retry');
    expect(screen.queryByTestId('home.empty')).toBeNull();
  });
});

describe('a page named by its slug, as an address gives it', () => {
  test('is the configuration’s page, with its bar and its own lists', async () => {
    // Both parameters carry nothing but a slug; the group id, the title and the bar's options have
    // to come from the configuration in the store.
    show({ config: { Slug: 'tennis' }, parentPage: { Slug: 'sports' } });
    await screen.findByTestId('home.list.40');
    expect(api.getListsByGroupId).toHaveBeenCalledWith('g-tennis', 'order', 'ASC');
    expect(screen.getByTestId('home.subpages.tennis')).toBeSelected();
  });

  test('that the configuration does not hold, shows an empty page and asks for nothing', async () => {
    show({ config: { Slug: 'gone' } });
    await screen.findByTestId('home.view');
    // An unknown slug must not end up as the home page.
    expect(api.getListsByGroupId).not.toHaveBeenCalledWith('g-home', 'order', 'ASC');
    expect(screen.queryByTestId('home.subpages')).toBeNull();
  });
});

describe('page changes', () => {
  test('answers of a page the viewer has left never reach the new page', async () => {
    // Holds back both requests of the home page. Each replacement serves one call, so the page
    // opened next gets the usual answers at once.
    const oldGroup = deferred<ContentList[]>();
    const oldSlider = deferred<ListItem[]>();
    api.getListsByGroupId.mockImplementationOnce(() => oldGroup.promise);
    api.getListItemsByListId.mockImplementationOnce(() => oldSlider.promise);
    const { navigationRef } = show();
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();

    act(() =>
      navigationRef.navigate('homeView', { config: { ...football, ContentsliderId: 's-f' } }),
    );
    await screen.findByTestId('home.list.30');
    // Kept to compare by identity at the end: the late answers may not even replace the slide
    // already drawn.
    const before = screen.getByTestId('home.carousel.item.0');

    await act(async () => {
      oldGroup.resolve(groups['g-home']);
      // Three slides against the new page's one, so a leaked answer would show as
      // `home.carousel.item.1`.
      oldSlider.resolve([entry(1), entry(2), entry(3)]);
    });
    expect(listIds()).toEqual(['home.list.30']);
    expect(screen.queryByTestId('home.carousel.item.1')).toBeNull();
    expect(screen.getByTestId('home.carousel.item.0')).toBe(before);
  });

  test('a new parent alone reloads nothing', async () => {
    const { navigationRef } = show({ config: football });
    await screen.findByTestId('home.list.30');
    const calls = api.getListsByGroupId.mock.calls.length;
    // `setParams` merges, so `config` stays football and only the parent is new.
    act(() => navigationRef.setParams({ parentPage: sports }));
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(calls);
  });

  test("the home tab's empty parameters bring the home page back", async () => {
    const { navigationRef } = show({ config: football });
    await screen.findByTestId('home.list.30');
    // The keys are given as `undefined` explicitly, so they cover the football page's parameters
    // even where parameters are merged.
    act(() => navigationRef.navigate('homeView', { config: undefined, parentPage: undefined }));
    await screen.findByTestId('home.list.1');
    expect(screen.queryByTestId('home.list.30')).toBeNull();
  });
});

describe('loads started with the configuration', () => {
  test('answers that have come are drawn at once, without asking again', async () => {
    const pages = [homePage, sports];
    // Awaited, so group, lists and slider are in the cache before the view exists.
    await act(() => prefetchHomePage(client, pages));
    show(undefined, pages);
    // Deliberately without waiting: the lists have to be there in the very first render.
    expect(listIds()).toEqual(drawnLists);
    expect(screen.getByTestId('home.carousel.item.0')).toBeTruthy();
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);
    expect(api.getListItemsByListId).toHaveBeenCalledTimes(1);
  });

  test('answers still on their way are drawn when they come', async () => {
    const group = deferred<ContentList[]>();
    api.getListsByGroupId.mockImplementationOnce(() => group.promise);
    const pages = [homePage, sports];
    // Not awaited, because the group's answer is still held back and the test would wait here for
    // good.
    void prefetchHomePage(client, pages);
    show(undefined, pages);
    await act(async () => group.resolve(groups['g-home']));
    await waitFor(() => expect(listIds()).toEqual(drawnLists));
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the configuration first, the view after', ['prefetch', 'view']],
    ['the view first, the configuration after', ['view', 'prefetch']],
  ])('%s: every request goes out once', async (_case, order) => {
    const group = deferred<ContentList[]>();
    const slider = deferred<ListItem[]>();
    // One held answer per list, at the same index as the list in the group.
    const lists = groups['g-home'].map(() => deferred<ListAndItems & { ListItems: ListItem[] }>());
    api.getListsByGroupId.mockImplementationOnce(() => group.promise);
    api.getListItemsByListId.mockImplementationOnce(() => slider.promise);
    // Finds the held answer by list id rather than by call order, so the test does not depend on
    // which list is asked for first.
    api.getListAndItemsByListId.mockImplementation((id) => {
      const index = groups['g-home'].findIndex((list) => list.ID === id);
      return lists[index].promise;
    });
    const pages = [homePage, sports];
    // Both start while nothing has been answered, so whichever comes second has to join the
    // requests already running.
    for (const step of order) {
      if (step === 'view') show(undefined, pages);
      else void prefetchHomePage(client, pages);
    }
    // The group is released before the lists because its answer names the lists to ask for; until
    // then no list request exists.
    await act(async () => {
      slider.resolve([entry(91, 5)]);
      group.resolve(groups['g-home']);
    });
    await act(async () => {
      // The third list has no entries and the fourth fails: both are left out.
      lists.forEach((list, index) =>
        index === 3
          ? list.reject()
          : list.resolve({ List: {}, ListItems: index === 2 ? [] : [entry(index + 1)] }),
      );
    });
    await waitFor(() => expect(listIds()).toEqual(drawnLists));
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);
    expect(api.getListItemsByListId).toHaveBeenCalledTimes(1);
    // Five lists, five requests: prefetch and view together ask for a list once.
    expect(api.getListAndItemsByListId).toHaveBeenCalledTimes(groups['g-home'].length);
  });

  test('a sub-page asks for its own lists', async () => {
    void prefetchHomePage(client, [homePage, sports]);
    show({ config: football }, [homePage, sports]);
    // The first call is the prefetch for `g-home`, the second the view's own for `g-football`.
    await waitFor(() => expect(api.getListsByGroupId).toHaveBeenCalledTimes(2));
    expect(api.getListsByGroupId).toHaveBeenLastCalledWith('g-football', 'order', 'ASC');
  });

  test('another configuration with the same home page takes the same answers', async () => {
    await act(() => prefetchHomePage(client, [homePage, sports]));
    // A new array and a copied home page: the cached answers must be found by what is asked for,
    // not by the identity of the page object.
    show(undefined, [{ ...homePage }, sports]);
    await screen.findByTestId('home.list.1');
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);
  });
});
