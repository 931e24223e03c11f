import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/native';

import {
  clearSheetEntry,
  findSheetEntries,
  focusedSheetEntry,
  pagesOfState,
  setSheetEntry,
  historyEntriesRouter,
  sheetEntryOf,
  type SheetEntry,
} from './historyEntries';

const options: RouterConfigOptions = {
  routeNames: ['homeView', 'listDetail', 'movieDetail'],
  routeParamList: {},
  routeGetIdList: {},
};
type State = StackNavigationState<ParamListBase>;
const base: Router<State, NavigationAction> = StackRouter({});
const webRouter: Router<State, NavigationAction> = { ...base, ...historyEntriesRouter(true)(base) };
const appRouter: Router<State, NavigationAction> = {
  ...base,
  ...historyEntriesRouter(false)(base),
};
const router = webRouter;

const news: SheetEntry = { type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' };

function act(state: State, action: NavigationAction, using = router): State {
  const next = using.getStateForAction(state, action, options);
  if (next === null || next.stale !== false) throw new Error('unhandled');
  return next as State;
}

/** A home stack with the list page on top, and the sheet maximised over it. */
function listWithSheet(): State {
  let state = router.getInitialState(options);
  state = act(state, CommonActions.navigate('listDetail', { list: { ID: 130 } }));
  return act(state, setSheetEntry(news));
}

// How the browser's linking measures a navigator: its history when it has one, else its pages.
const historyLength = (state: State) => state.history?.length ?? state.index + 1;

describe('a stack holding the maximised sheet', () => {
  test('the entry adds one to the history above the page on top, and goes again when cleared', () => {
    const state = listWithSheet();
    expect(historyLength(state)).toBe(3);
    expect(sheetEntryOf(state)).toEqual(news);

    const other = { ...news, channelId: '501', path: '/news-detail/weather/501' };
    const replaced = act(state, setSheetEntry(other));
    expect([historyLength(replaced), sheetEntryOf(replaced)]).toEqual([3, other]);

    const cleared = act(state, clearSheetEntry(state.key));
    expect([historyLength(cleared), sheetEntryOf(cleared)]).toEqual([2, undefined]);
    expect(cleared.routes).toBe(state.routes);
  });

  test.each([
    ['a push', CommonActions.navigate('movieDetail', { contentId: 55 }), 3],
    ['a pop', StackActions.pop(), 1],
    ['a reset to the first page', StackActions.popToTop(), 1],
  ])('%s takes the entry away with the page change', (_, action, pages) => {
    const next = act(listWithSheet(), action);
    expect(sheetEntryOf(next)).toBeUndefined();
    expect(next.routes).toHaveLength(pages);
    expect(historyLength(next)).toBe(pages);
  });

  test('new params of a page keep the entry over the same pages', () => {
    const state = listWithSheet();
    const top = state.routes[state.index];
    const next = act(state, { ...CommonActions.setParams({ list: { ID: 131 } }), source: top.key });
    expect(next.routes[next.index].params).toEqual({ list: { ID: 131 } });
    expect([historyLength(next), sheetEntryOf(next)]).toEqual([3, news]);
  });

  test('going back takes the sheet away and leaves the pages as they are', () => {
    const state = listWithSheet();
    const next = act(state, CommonActions.goBack());
    expect(next.routes).toBe(state.routes);
    expect([historyLength(next), sheetEntryOf(next)]).toEqual([2, undefined]);
  });

  test('an action for a screen the stack does not hold leaves the entry to others', () => {
    const state = listWithSheet();
    expect(router.getStateForAction(state, CommonActions.navigate('live'), options)).toBeNull();
  });

  test.each([
    ['without a type', { channelId: '1', path: '/x' }],
    ['without an item', { type: 'sheet', channelId: '', path: '/x' }],
    ['with a number for a path', { type: 'sheet', channelId: '1', path: 5 }],
  ])('an entry %s is refused', (_, payload) => {
    const state = router.getInitialState(options);
    expect(router.getStateForAction(state, { type: 'SET_SHEET_ENTRY', payload }, options)).toBe(
      null,
    );
  });

  test('a stack without the entry behaves as the plain stack', () => {
    const state = router.getInitialState(options);
    const action = CommonActions.navigate('listDetail', { list: { ID: 4 } });
    const plain = base.getStateForAction(state, action, options) as State;
    const wrapped = router.getStateForAction(state, action, options) as State;
    expect(wrapped.routes.map((route) => [route.name, route.params])).toEqual(
      plain.routes.map((route) => [route.name, route.params]),
    );
    expect(wrapped.history).toBeUndefined();
  });

  test('a state restored from an address keeps the entry it names', () => {
    const restored = router.getRehydratedState(
      { routes: [{ name: 'homeView' }], history: [news] },
      options,
    );
    expect(restored.routes.map((route) => route.name)).toEqual(['homeView']);
    expect([historyLength(restored), sheetEntryOf(restored)]).toEqual([2, news]);
  });
});

describe("earlier pages of a stack's first screen", () => {
  const page = (slug: string) => CommonActions.navigate('homeView', { config: { Slug: slug } });
  const paramsOfFirst = (state: State) => state.routes[0].params;

  test('each page the first screen shows is an entry, and going back shows the one before', () => {
    let state = router.getInitialState(options);
    state = act(state, page('series'));
    state = act(state, page('movies'));
    expect(historyLength(state)).toBe(3);

    state = act(state, CommonActions.goBack());
    expect([historyLength(state), paramsOfFirst(state)]).toEqual([
      2,
      { config: { Slug: 'series' } },
    ]);
    state = act(state, CommonActions.goBack());
    expect([historyLength(state), paramsOfFirst(state)]).toEqual([1, {}]);
    expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
  });

  test('the same page asked for again is no new entry', () => {
    const config = { Slug: 'series' };
    let state = act(
      router.getInitialState(options),
      CommonActions.navigate('homeView', { config }),
    );
    state = act(state, CommonActions.navigate('homeView', { config, parentPage: undefined }));
    expect(historyLength(state)).toBe(2);
  });

  test('pages pushed above keep the entries below them, and so does their pop', () => {
    let state = act(router.getInitialState(options), page('series'));
    state = act(state, CommonActions.navigate('listDetail', { list: { ID: 1 } }));
    expect(historyLength(state)).toBe(3);
    state = act(state, CommonActions.goBack());
    expect([state.routes.length, historyLength(state)]).toEqual([1, 2]);
  });

  test('a page asked for from a page above shows on the first screen as an entry of its own', () => {
    let state = act(router.getInitialState(options), page('series'));
    state = act(state, CommonActions.navigate('listDetail', { list: { ID: 1 } }));
    state = act(
      state,
      CommonActions.navigate('homeView', { config: { Slug: 'news' } }, { merge: true, pop: true }),
    );
    expect(state.routes.map((route) => route.name)).toEqual(['homeView']);
    expect(historyLength(state)).toBe(3);
  });

  test('a page change with the sheet maximised takes the place of the sheet', () => {
    let state = act(router.getInitialState(options), setSheetEntry(news));
    state = act(state, page('series'));
    expect([historyLength(state), sheetEntryOf(state)]).toEqual([2, undefined]);
  });

  test('going back from the sheet over an earlier page takes the sheet away first', () => {
    let state = act(act(router.getInitialState(options), page('series')), setSheetEntry(news));
    state = act(state, CommonActions.goBack());
    expect([historyLength(state), sheetEntryOf(state), paramsOfFirst(state)]).toEqual([
      2,
      undefined,
      { config: { Slug: 'series' } },
    ]);
  });

  test('in the apps a page change is no entry, and going back leaves the first screen', () => {
    let state = act(router.getInitialState(options), page('series'), appRouter);
    state = act(state, page('movies'), appRouter);
    expect(state.history).toBeUndefined();
    expect(appRouter.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
  });
});

describe('finding the entry in the tree', () => {
  const stack = (key: string, entry?: SheetEntry): NavigationState => ({
    key,
    index: 0,
    routeNames: ['page'],
    routes: [{ key: `${key}-page`, name: 'page' }],
    type: 'stack',
    stale: false,
    history: entry ? [{ type: 'route', key: `${key}-page` }, entry] : undefined,
  });
  const tree = (focusedTab: number, home?: SheetEntry, live?: SheetEntry): NavigationState => ({
    key: 'root',
    index: 0,
    routeNames: ['main'],
    type: 'stack',
    stale: false,
    routes: [
      {
        key: 'main',
        name: 'main',
        state: {
          key: 'tabs',
          index: focusedTab,
          routeNames: ['home', 'liveTab'],
          type: 'tab',
          stale: false,
          routes: [
            { key: 'home', name: 'home', state: stack('homeStack', home) },
            { key: 'liveTab', name: 'liveTab', state: stack('liveStack', live) },
          ],
        },
      },
    ],
  });

  test.each([
    ['over the focused page', tree(0, news), news, [{ key: 'homeStack', focused: true }]],
    ['left in a tab not shown', tree(1, news), undefined, [{ key: 'homeStack', focused: false }]],
    ['nowhere', tree(0), undefined, []],
  ])('an entry %s', (_, state, focused, holders) => {
    expect(focusedSheetEntry(state)).toEqual(focused);
    expect(findSheetEntries(state).map(({ key, focused: f }) => ({ key, focused: f }))).toEqual(
      holders,
    );
  });

  test('the pages of two states that differ only by the entry are the same', () => {
    expect(pagesOfState(tree(0, news))).toBe(pagesOfState(tree(0)));
    expect(pagesOfState(tree(1))).not.toBe(pagesOfState(tree(0)));
  });
});
