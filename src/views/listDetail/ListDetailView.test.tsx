/*
 * Renders the list page over a mocked CMS service and checks what it loads, shows and asks for
 * next. `beforeEach` installs default answers, and a test then puts its own into `lists` or
 * overrides one mock before it renders the page. Most checks go through `cardIds`, which reads the
 * grid's data, and `endReached`, which stands for scrolling to the bottom. Changes of list on an
 * open page come either from the chooser or from `setPageParams`. The last group renders the
 * exported screen itself, for parameters that carry only an id or a query.
 */
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { tabStackScreenOptions } from '../../app/navigation/stackScreenOptions';
import type { ContentList, ListAndItems, ListItem, QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import { renderWithProviders } from '../../test/renderWithProviders';
import ListDetailScreen from './index';
import { ListDetailView } from './ListDetailView';
import type { ListDetailParams } from './useListDetail';

// Jest hoists this call above the imports, so the page's code and this test get the same three
// mock functions. The factory gives them no answers; `beforeEach` does.
jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getFilteredVideos: jest.fn(),
  },
}));
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

const api = jest.mocked(cmsApi);
// The service gives answers already read into their shape: lists and items always arrays.
type Answer<T> = T;
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function would
 * be read as a JSX tag.
 */
const ok = <T,>(data: T) => Promise.resolve(data);
/**
 * A function rather than a ready promise: the rejection comes into being only when the service is
 * called, so none is left unhandled beforehand.
 */
const offline = () => Promise.reject(new Error('offline'));
/**
 * A promise the test settles by hand, to look at the page while a request is still open. The
 * executor runs synchronously, so `resolve` is set before the return, which is what the `!` tells
 * the compiler.
 */
function pending<T>() {
  let resolve!: (data: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const item = (id: number): ContentItem => ({
  Id: id,
  Name: `حلقة ${id}`,
  ContentType: [{ Id: 3 }],
});
/**
 * Entry IDs are shifted by 1000 from the ids of the content they hold, so that the two cannot be
 * mistaken: `entries(20, 2)` gives entries 1020 and 1021 holding items 20 and 21, and `cardIds`
 * reports '20' and '21'.
 */
const entries = (from: number, count: number): ListItem[] =>
  Array.from({ length: count }, (_, i) => ({ ID: 1000 + from + i, Item: item(from + i) }));
const items = (from: number, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => item(from + i));

const news: ContentList = { ID: 1, Title: 'الأخبار', GroupId: 'g1' };
const sport: ContentList = { ID: 2, Title: 'الرياضة', GroupId: 'g1' };
const loose: ContentList = { ID: 3, Title: 'بلا مجموعة' };
/**
 * Sport (ID 2) stands before news (ID 1) on purpose: a chooser that sorted by ID, or moved the
 * open list to the front, would fail the comparison with this array.
 */
const group = [sport, news];

// The list page inside a stack drawn with the app's header, so that its title can be pressed.
// Route parameters of the outer page reach the view as a reused page's merged parameters do.
const Inner = createStackNavigator();
/**
 * The parameters belong to the outer route and reach the view through the closure of the inner
 * screen's render callback. The inner `page` route has none of its own, so a test that changes
 * parameters must address the outer route.
 */
function ListPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as ListDetailParams | undefined;
  return (
    <Inner.Navigator screenOptions={{ ...tabStackScreenOptions, animation: 'none' }}>
      <Inner.Screen name="page">{() => <ListDetailView params={params} />}</Inner.Screen>
    </Inner.Navigator>
  );
}

/**
 * With `withModal` the chooser's own entries can be pressed. Without it, tests read the parameters
 * the chooser was opened with, as JSON text under `screen.listDetailModal`.
 */
function show(params: ListDetailParams, withModal = false) {
  return renderWithProviders(null, {
    screens: { listDetail: ListPage },
    appScreens: withModal ? ['listDetailModal'] : [],
    initialRouteName: 'listDetail',
    initialParams: params,
  });
}

// The grid mounts only a window of its cards: the entries it holds are read from its data.
const cardIds = (): string[] => {
  // Gives an empty array when no grid is mounted, so an empty result does not by itself prove that
  // a grid is there. CMS lists hold entries wrapping an `Item`, custom lists and later pages hold
  // bare items; both come out as the content's id. The filter tests the type, not truthiness,
  // because id 0 is in use here.
  const grid = screen.UNSAFE_queryByType(FlatList);
  const data = (grid?.props.data ?? []) as (ListItem | ContentItem)[];
  return data
    .map((entry) => ('Item' in entry && entry.Item ? entry.Item.Id : (entry as ContentItem).Id))
    .filter((id) => typeof id === 'number')
    .map(String);
};
const endReached = () => fireEvent(screen.getByTestId('listDetail.cards'), 'endReached');

// What a reused page gets when it is navigated to again: the new parameters merged into its own.
function setPageParams(
  navigationRef: ReturnType<typeof show>['navigationRef'],
  params: ListDetailParams,
) {
  // The `source` key aims the action at the outer `listDetail` route. The focused route is the
  // inner stack's `page`, whose parameters the view does not read.
  const page = navigationRef.getRootState()?.routes.find((route) => route.name === 'listDetail');
  act(() => navigationRef.dispatch({ ...CommonActions.setParams(params), source: page?.key }));
}

/**
 * Answers by list ID as a string. The mock looks them up at the time of the call, so a test may
 * replace one after the page is drawn, as the retry test does.
 */
let lists: Record<string, () => Promise<Answer<ListAndItems>>>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the three defaults are set again
  // below; otherwise one test's failing service would carry over into the next.
  jest.clearAllMocks();
  lists = {};
  // A list without an answer in `lists` rejects as offline. A missing `ListItems` becomes an empty
  // array, in keeping with the shape the service promises.
  api.getListAndItemsByListId.mockImplementation(async (id) => {
    const answer = await (lists[String(id)] ?? (() => offline()))();
    return { ...answer, ListItems: answer.ListItems ?? [] };
  });
  api.getListsByGroupId.mockImplementation(() => ok(group));
  // Five items, 500 to 504: a short page for the sizes 10 and 20 in the paging table, which ends
  // paging there, but a full one for the query of size 5 further down, which pages on.
  api.getFilteredVideos.mockImplementation(() => ok({ Items: items(500, 5) }));
});

describe('paging', () => {
  // The request is stored as text inside the list. An object is serialised, while a string goes in
  // untouched, which lets the table use text that does not parse ('{PageSize: 20') and text that
  // parses to a number ('20').
  const stored = (request: object | string) => ({
    List: { ...news, Request: typeof request === 'string' ? request : JSON.stringify(request) },
  });
  // `next` is the exact body expected for the second page, or null where none may be asked for.
  // The spelling of the keys matters: a request stored with `PageSize` must go on with
  // `PageIndex`, one with `pageSize` with `pageIndex`, and other fields such as `categories` must
  // survive.
  test.each([
    {
      name: 'a stored request with PageSize and a full first page asks for PageIndex 1',
      params: { list: news },
      answer: {
        ...stored({ PageSize: 20, PageIndex: 0, categories: [4] }),
        ListItems: entries(0, 20),
      },
      next: { PageSize: 20, PageIndex: 1, categories: [4] },
    },
    {
      name: 'a stored request with pageSize and a full first page asks for pageIndex 1',
      params: { list: news },
      answer: { ...stored({ pageSize: 20, pageIndex: 0 }), ListItems: entries(0, 20) },
      next: { pageSize: 20, pageIndex: 1 },
    },
    {
      name: 'a short first page asks for nothing',
      params: { list: news },
      answer: { ...stored({ PageSize: 20, PageIndex: 0 }), ListItems: entries(0, 19) },
      next: null,
    },
    {
      name: 'a stored request that is not JSON shows the first page and never pages',
      params: { list: news },
      answer: { ...stored('{PageSize: 20'), ListItems: entries(0, 20) },
      next: null,
    },
    {
      name: 'a stored request that parses to no object never pages',
      params: { list: news },
      answer: { ...stored('20'), ListItems: entries(0, 20) },
      next: null,
    },
    {
      name: 'a custom list with pageSize 10 and 10 items asks for pageIndex 1',
      params: {
        customList: {
          items: items(0, 10),
          requestModel: { categories: [64], pageSize: 10, pageIndex: 0 } as QueryBody,
        },
      },
      answer: undefined,
      next: { categories: [64], pageSize: 10, pageIndex: 1 },
    },
  ])('$name', async ({ params, answer, next }) => {
    if (answer) lists['1'] = () => ok(answer);
    show(params);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // Taken before the end notice, because the grid grows afterwards: 20 cards become 25, and the
    // custom list's 10 become 15.
    const first = cardIds().length;

    endReached();
    if (!next) {
      // No wait is needed: the rows that do page find their call recorded directly after the same
      // event.
      expect(api.getFilteredVideos).not.toHaveBeenCalled();
      return;
    }
    expect(api.getFilteredVideos).toHaveBeenCalledWith(next);
    await waitFor(() => expect(cardIds()).toHaveLength(first + 5));
    // The page came back short: paging has ended for this list.
    endReached();
    expect(api.getFilteredVideos).toHaveBeenCalledTimes(1);
  });

  test('a second end notice while a page loads is refused; an empty page ends paging', async () => {
    // Four entries for a `PageSize` of 4 make a full first page, without which the end notice
    // would ask for nothing.
    lists['1'] = () => ok({ ...stored({ PageSize: 4, PageIndex: 0 }), ListItems: entries(0, 4) });
    const page = pending<{ Items: ContentItem[] }>();
    api.getFilteredVideos.mockImplementationOnce(() => page.promise);
    show({ list: news });
    await waitFor(() => expect(cardIds()).toHaveLength(4));

    endReached();
    endReached();
    expect(api.getFilteredVideos).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('list.loadingMore')).toBeTruthy());
    await act(async () => page.resolve({ Items: [] }));
    expect(screen.queryByTestId('list.loadingMore')).toBeNull();
    expect(cardIds()).toHaveLength(4);
    endReached();
    expect(api.getFilteredVideos).toHaveBeenCalledTimes(1);
  });

  test('a failed page keeps its index: the grid ends with a retry that asks that page again', async () => {
    lists['1'] = () => ok({ ...stored({ PageSize: 4, PageIndex: 0 }), ListItems: entries(0, 4) });
    // Only the first call fails. The retry gets the default five items, so 4 + 5 = 9 cards, and
    // its `PageIndex` is still 1 because the failure did not advance it.
    api.getFilteredVideos.mockImplementationOnce(() => offline());
    show({ list: news });
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    await act(async () => endReached());
    await waitFor(() => expect(screen.getByTestId('list.retry')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('list.retry.button')));
    expect(api.getFilteredVideos).toHaveBeenLastCalledWith({ PageSize: 4, PageIndex: 1 });
    await waitFor(() => expect(cardIds()).toHaveLength(9));
  });
});

describe('a list that cannot be loaded', () => {
  test('says so with a retry that asks for the list again', async () => {
    // No answer is set for list 1 yet, so the first load is rejected.
    show({ list: news });
    await waitFor(() => expect(screen.getByTestId('listDetail.retry')).toBeTruthy());
    lists['1'] = () => ok({ List: news, ListItems: entries(0, 3) });
    await act(async () => fireEvent.press(screen.getByTestId('listDetail.retry.button')));
    await waitFor(() => expect(cardIds()).toHaveLength(3));
  });
});

describe('opening a list', () => {
  test('the group is asked for once, in the home page order, and fills the chooser', async () => {
    lists['1'] = () => ok({ List: news, ListItems: entries(0, 3) });
    show({ list: news });
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);
    expect(api.getListsByGroupId).toHaveBeenCalledWith('g1', 'order', 'ASC');

    fireEvent.press(screen.getByTestId('listDetail.title'));
    const modal = JSON.parse(String(screen.getByTestId('screen.listDetailModal').props.children));
    expect(modal).toEqual({ items: group, activeItem: news });
  });

  test.each([
    ['a list without GroupId', loose, () => ok(group)],
    ['a list whose group fails to load', news, offline],
  ])('%s opens a chooser with no entries', async (_name, list, groupAnswer) => {
    lists[String(list.ID)] = () => ok({ List: list, ListItems: entries(0, 2) });
    // The two rows' functions return different promise types; the cast to `never` satisfies the
    // mock's signature for both.
    api.getListsByGroupId.mockImplementation(groupAnswer as () => never);
    show({ list });
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('listDetail.title'));
    const modal = JSON.parse(String(screen.getByTestId('screen.listDetailModal').props.children));
    expect(modal.items).toEqual([]);
  });

  test('an answer without List still shows its entries, never paging, its title pressable', async () => {
    lists['1'] = () => ok({ ListItems: entries(0, 3) });
    show({ list: news });
    await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
    expect(cardIds()).toEqual(['0', '1', '2']);
    endReached();
    expect(api.getFilteredVideos).not.toHaveBeenCalled();
    expect(screen.getByTestId('listDetail.title')).toBeTruthy();
  });

  test('choosing another list in the chooser closes it and switches the page', async () => {
    lists['1'] = () => ok({ List: news, ListItems: entries(0, 2) });
    const second = pending<ListAndItems>();
    // Held open so that the loading indicator can be seen between the choice and the new list's
    // entries.
    lists['2'] = () => second.promise;
    show({ list: news }, true);
    await waitFor(() => expect(cardIds()).toEqual(['0', '1']));

    fireEvent.press(screen.getByTestId('listDetail.title'));
    expect(screen.getByTestId('listDetailModal.item.1')).toBeSelected();
    fireEvent.press(screen.getByTestId('listDetailModal.item.2'));
    await waitFor(() => expect(screen.queryByTestId('listDetailModal.item.2')).toBeNull());
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    await act(async () => second.resolve({ List: sport, ListItems: entries(20, 1) }));
    expect(cardIds()).toEqual(['20']);
    expect(screen.getByTestId('listDetail.title').props.accessibilityLabel).toBe(sport.Title);
    // Lists of one group share the group loaded for the first.
    expect(api.getListsByGroupId).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('listDetail.title'));
    expect(screen.getByTestId('listDetailModal.item.2')).toBeSelected();
    expect(screen.getByTestId('listDetailModal.item.1')).not.toBeSelected();
    // The list already shown: the chooser closes and nothing is fetched.
    fireEvent.press(screen.getByTestId('listDetailModal.item.2'));
    await waitFor(() => expect(screen.queryByTestId('listDetailModal.item.2')).toBeNull());
    // One load for each of the two lists; choosing the list already shown added none.
    expect(api.getListAndItemsByListId).toHaveBeenCalledTimes(2);
    expect(cardIds()).toEqual(['20']);
  });

  test('the answer of a list the viewer has left never reaches the list shown', async () => {
    const first = pending<ListAndItems>();
    lists['1'] = () => first.promise;
    lists['2'] = () => ok({ List: sport, ListItems: entries(20, 2) });
    const { navigationRef } = show({ list: news });

    setPageParams(navigationRef, { list: sport });
    await waitFor(() => expect(cardIds()).toEqual(['20', '21']));
    // The late answer has five entries, 0 to 4, so a mix-up would show either as replaced or as
    // added cards.
    await act(async () => first.resolve({ List: news, ListItems: entries(0, 5) }));
    expect(cardIds()).toEqual(['20', '21']);
  });

  test('a custom list after a CMS list shows its own entries under the logo, and back again', async () => {
    lists['1'] = () => ok({ List: news, ListItems: entries(0, 2) });
    const { navigationRef } = show({ list: news });
    await waitFor(() => expect(cardIds()).toEqual(['0', '1']));

    const customList = { items: items(70, 3), requestModel: { pageSize: 10, pageIndex: 0 } };
    setPageParams(navigationRef, { customList });
    // Checked without waiting, since these entries come with the parameters and not from a
    // request.
    expect(cardIds()).toEqual(['70', '71', '72']);
    expect(screen.queryByTestId('listDetail.title')).toBeNull();
    expect(screen.getByTestId('header.logo')).toBeTruthy();

    // Parameters are merged, so `list` and `customList` are both present after either change, and
    // the view has to go by which one is new. The copy of `news` makes `list` a new object; the
    // same record would look unchanged.
    setPageParams(navigationRef, { list: { ...news } });
    await waitFor(() => expect(cardIds()).toEqual(['0', '1']));
    expect(screen.getByTestId('listDetail.title')).toBeTruthy();
  });
});

describe('a list named by an address', () => {
  test('by its id alone: the list is loaded once and titled by its answer', async () => {
    lists['1'] = () => ok({ List: news, ListItems: entries(0, 3) });
    // An address yields the ID as text, while the records hold a number. With no title or group in
    // the parameters, the heading can come only from the loaded answer.
    show({ list: { ID: '1' } });
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    expect(api.getListAndItemsByListId).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('listDetail.title')).toHaveTextContent(news.Title ?? '');
  });

  // Uses the exported screen instead of `ListDetailView`, because here the parameters may hold a
  // query without its entries, and the first page must be fetched before there is anything to
  // show.
  function showScreen(params: ListDetailParams) {
    return renderWithProviders(null, {
      screens: { listDetail: ListDetailScreen },
      initialRouteName: 'listDetail',
      initialParams: params,
    });
  }
  const query = { pageSize: 5, pageIndex: 0, text: 'حلقة' };

  test("a detail page's list by its query: its first page is asked for, then it pages on", async () => {
    showScreen({ customList: { requestModel: query } });
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    await waitFor(() => expect(cardIds()).toEqual(['500', '501', '502', '503', '504']));
    expect(api.getFilteredVideos).toHaveBeenCalledWith(query);

    await act(async () => endReached());
    expect(api.getFilteredVideos).toHaveBeenLastCalledWith({ ...query, pageIndex: 1 });
  });

  test("a detail page's list whose first page fails shows an empty page", async () => {
    // Replaces the default for every call in this test, so a repeated request would fail as well.
    api.getFilteredVideos.mockImplementation(offline);
    showScreen({ customList: { requestModel: query } });
    await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
    expect(cardIds()).toEqual([]);
  });

  test("a detail page's list with its entries is shown without asking", async () => {
    showScreen({ customList: { requestModel: query, items: items(1, 2) } });
    expect(cardIds()).toEqual(['1', '2']);
    expect(api.getFilteredVideos).not.toHaveBeenCalled();
  });
});
