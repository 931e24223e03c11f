/*
 * Runs the sheet entry's router functions over a real stack router, and its finders over state
 * trees written out by hand. No navigator is mounted: each state comes from passing an action
 * through the wrapped router, and the next action starts from the state the last one returned. The
 * history length is checked beside the entry because the two must agree, as one entry has to count
 * for exactly one step above the pages. The tree tests at the end need no router, only nested
 * states with known keys.
 */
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
  sheetEntryOf,
  withSheetEntry,
  type SheetEntry,
} from './sheetEntry';

/**
 * A stack router starts on the first of the route names when no initial one is given, so every
 * initial state here is homeView alone.
 */
const options: RouterConfigOptions = {
  routeNames: ['homeView', 'listDetail', 'movieDetail'],
  routeParamList: {},
  routeGetIdList: {},
};
type State = StackNavigationState<ParamListBase>;
const base: Router<State, NavigationAction> = StackRouter({});
/**
 * The wrapper returns only the methods it changes, so it must be spread after the base. The other
 * way round, the plain methods would replace the wrapped ones.
 */
const router: Router<State, NavigationAction> = { ...base, ...withSheetEntry(base) };

const news: SheetEntry = { type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' };

/**
 * Null means the router refused the action, and a state whose `stale` is not false still has to be
 * rehydrated. Throwing on both stops a test at the action itself instead of at a later
 * expectation.
 */
function act(state: State, action: NavigationAction): State {
  const next = router.getStateForAction(state, action, options);
  if (next === null || next.stale !== false) throw new Error('unhandled');
  return next as State;
}

/** A home stack with the list page on top, and the sheet maximised over it. */
function listWithSheet(): State {
  // Ends with homeView and listDetail at index 1 and a history of three: two page records, then
  // the entry.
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
    // The history is rebuilt from the routes and not appended to, so a second entry takes the
    // place of the first and the length stays 3.
    const replaced = act(state, setSheetEntry(other));
    expect([historyLength(replaced), sheetEntryOf(replaced)]).toEqual([3, other]);

    // Clearing drops the whole history, so the length falls back to index + 1 = 2. The routes
    // array is the very same object, which shows that no page was touched.
    const cleared = act(state, clearSheetEntry(state.key));
    expect([historyLength(cleared), sheetEntryOf(cleared)]).toEqual([2, undefined]);
    expect(cleared.routes).toBe(state.routes);
  });

  // The number is the count of pages left from a start of two. The plain router works on a state
  // without the entry, and as the pages then differ, its result is returned with no entry put
  // back.
  test.each([
    ['a push', CommonActions.navigate('movieDetail', { contentId: 55 }), 3],
    ['a pop', StackActions.pop(), 1],
    ['going back', CommonActions.goBack(), 1],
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
    // `source` names the page whose params change. The route keys and the index stay as they were,
    // so the entry is put back over the result.
    const next = act(state, { ...CommonActions.setParams({ list: { ID: 131 } }), source: top.key });
    expect(next.routes[next.index].params).toEqual({ list: { ID: 131 } });
    expect([historyLength(next), sheetEntryOf(next)]).toEqual([3, news]);
  });

  test('an action the stack does not handle leaves the entry to the parent', () => {
    // With a single page the stack router answers going back with null. The wrapper passes that
    // null on, even though an entry is held.
    const first = act(router.getInitialState(options), setSheetEntry(news));
    expect(router.getStateForAction(first, CommonActions.goBack(), options)).toBeNull();
  });

  // Each row breaks one field. The payload is checked when the action arrives, so a bad one gives
  // null, the answer for an unhandled action, and no state is made from it.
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
    // Route keys are generated anew for each pushed page, so only names and params can be
    // compared.
    expect(wrapped.routes.map((route) => [route.name, route.params])).toEqual(
      plain.routes.map((route) => [route.name, route.params]),
    );
    expect(wrapped.history).toBeUndefined();
  });

  test('a state restored from an address keeps the entry it names', () => {
    // The partial state's history holds the entry alone. Once the page has its key, the history is
    // built again as one page record and the entry, hence the length of 2.
    const restored = router.getRehydratedState(
      { routes: [{ name: 'homeView' }], history: [news] },
      options,
    );
    expect(restored.routes.map((route) => route.name)).toEqual(['homeView']);
    expect([historyLength(restored), sheetEntryOf(restored)]).toEqual([2, news]);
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
  // The entry can sit in either tab's stack, three navigators deep, while `focusedTab` alone
  // decides which of the two is on the focused path.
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

  // In the second row the tab index is 1 and the entry is in tab 0. The search of the whole tree
  // still reports it, with focused false, while the walk along the focused path goes through
  // liveStack and finds nothing.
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
    // The result is a string, so `toBe` compares contents. A history with an entry is left out of
    // it just as an undefined one is, but the tab index remains, which is why the other tab gives
    // another string.
    expect(pagesOfState(tree(0, news))).toBe(pagesOfState(tree(0)));
    expect(pagesOfState(tree(1))).not.toBe(pagesOfState(tree(0)));
  });
});
