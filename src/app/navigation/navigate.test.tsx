/*
 * Sends navigation requests through `navigateTo` and checks which page ends up focused, what each
 * tab's stack holds and which params the page receives. Every test starts from a newly rendered
 * tree and a store of its own, kept in `currentStore`. Requests go out through `go`, either from
 * the container ref or from a page already on screen, because the requester decides where the
 * search for a serving navigator begins. The player cases look at the store instead, since that
 * name must leave the navigation state untouched.
 */
import type { NavigationState } from '@react-navigation/native';

import { focusedPath, renderNavigation, settle, tabStack } from '../../test/navigation';
import { probes } from '../../test/testScreens';
import { createAppStore, store } from '../store';
import { navigateTo } from './navigate';
import { navigate, navigationRef } from './navigationRef';

// Jest hoists this call above the imports, so the factory loads the probe screens itself with
// `requireActual` instead of using an imported binding.
jest.mock('./screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
jest.mock('../links/useIncomingLinks', () => ({ useIncomingLinks: jest.fn() }));

/**
 * The local `store` shadows the imported app store, so player requests land in the current test's
 * own store. A page's `navigation` is looked up at call time, so that page must have been shown by
 * an earlier step.
 */
function go(from: keyof typeof probes | 'ref', name: string, params?: object) {
  const store = currentStore;
  settle(() => {
    if (from === 'ref') navigateTo(navigationRef, name, params, store.dispatch);
    else navigateTo(probes[from].navigation, name, params, store.dispatch);
  });
}

let currentStore = createAppStore();

/**
 * Follows `index` from the root through each nested state until a route has none, which is the
 * page in front.
 */
function focusedRoute() {
  let state: NavigationState | undefined = navigationRef.getRootState();
  let route = state?.routes[state.index];
  while (route?.state) {
    state = route.state as NavigationState;
    route = state.routes[state.index];
  }
  return { name: route?.name, params: route?.params };
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // Comes before rendering, so that timers started while the tree is drawn are fake ones too.
  jest.useFakeTimers();
  currentStore = createAppStore();
  renderNavigation(currentStore);
});

describe('serving a request', () => {
  test('a contentDetail request from the live tab selects the home tab and pushes the page', () => {
    go('ref', 'live');
    expect(focusedPath()).toEqual(['main', 'liveTab', 'live']);

    // Neither the live stack nor the navigators above it hold `contentDetail`, so the search has
    // to turn downwards from the root.
    go('live', 'contentDetail', { contentId: 7 });

    expect(focusedPath()).toEqual(['main', 'home', 'contentDetail']);
    expect(tabStack('home')).toEqual(['homeView', 'contentDetail']);
    expect(probes.contentDetail.route.params).toEqual({ contentId: 7 });
  });

  test('a page already in the stack goes back to it instead of pushing a copy', () => {
    go('homeView', 'contentDetail', { contentId: 1 });
    go('contentDetail', 'movieDetail', { contentId: 5 });
    go('movieDetail', 'listDetail', { list: { ID: 4 } });
    expect(tabStack('home')).toEqual(['homeView', 'contentDetail', 'movieDetail', 'listDetail']);

    // The same item, its id given as an address gives it.
    go('listDetail', 'contentDetail', { contentId: '1', slug: 'x' });

    expect(tabStack('home')).toEqual(['homeView', 'contentDetail']);
    expect(probes.contentDetail.route.params).toEqual({ contentId: '1', slug: 'x' });

    go('contentDetail', 'homeView', { config: { Slug: 'news' } });

    expect(tabStack('home')).toEqual(['homeView']);
    expect(probes.homeView.route.params).toEqual({ config: { Slug: 'news' } });
  });

  // Each pair differs in what `getId` returns: '1' and '2' for the series, `list:130` and
  // `list:170` for the lists, `list:130` and `request:{"pageSize":10}` for the last pair.
  test.each([
    ['another series', 'contentDetail', { contentId: 1 }, { contentId: 2 }],
    ['a similar film', 'movieDetail', { contentId: 5 }, { contentId: 6 }],
    ['another list of the group', 'listDetail', { list: { ID: 130 } }, { list: { ID: 170 } }],
    [
      "a detail page's own list",
      'listDetail',
      { list: { ID: 130 } },
      { customList: { requestModel: { pageSize: 10 } } },
    ],
  ])('%s is a page of its own, one Back away', (_, name, first, second) => {
    go('homeView', name, first);
    go(name as keyof typeof probes, name, second);
    expect(tabStack('home')).toEqual(['homeView', name, name]);

    settle(() => navigationRef.goBack());

    expect(tabStack('home')).toEqual(['homeView', name]);
    // Read from the navigation state, because two pages of one name share a single entry in
    // `probes`.
    expect(focusedRoute().params).toMatchObject(first);
  });

  test('the merge keeps the params the request does not name', () => {
    go('homeView', 'contentDetail', { contentId: 1, season: 2 });
    go('contentDetail', 'listDetail', { list: { ID: 4 } });

    // This request names no `season`, so the 2 from the first opening has to survive the merge.
    go('listDetail', 'contentDetail', { contentId: 1 });

    expect(tabStack('home')).toEqual(['homeView', 'contentDetail']);
    expect(probes.contentDetail.route.params).toEqual({ contentId: 1, season: 2 });
  });

  test('the live view asked for from the guide is served by the live stack, which goes back to it', () => {
    go('ref', 'guideView', { channelId: 3 });
    expect(focusedPath()).toEqual(['main', 'liveTab', 'guideView']);

    go('guideView', 'live');

    expect(tabStack('liveTab')).toEqual(['live']);
    expect(focusedPath()).toEqual(['main', 'liveTab', 'live']);
  });

  test('a page request from the menu closes it and shows the page on the home tab', () => {
    go('ref', 'search');
    go('search', 'menu');
    expect(focusedPath()).toEqual(['menu']);

    go('menu', 'homeView', { config: { Slug: 'kids' }, parentPage: undefined });

    // The menu sits beside `main` in the root stack, so this shows it was removed, not just
    // covered.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main']);
    expect(focusedPath()).toEqual(['main', 'home', 'homeView']);
    expect(probes.homeView.route.params).toEqual({ config: { Slug: 'kids' } });
  });
});

describe('the player pseudo-route', () => {
  // Without a `channelId` no request is built and nothing is dispatched, so `params` stays null
  // and `show` false. Text ids are accepted as they are.
  test.each([
    ['a channel', { channelId: 12, startAt: 30 }, { channelId: 12, startAt: 30 }],
    ['a web link id', { channelId: '55', contentId: '55' }, { channelId: '55', contentId: '55' }],
    ['no channel id', { contentId: 3 }, null],
    ['no params', undefined, null],
  ])('%s: opens the player through the store only', (_, params, expected) => {
    go('homeView', 'contentDetail', { contentId: 1 });
    const before = navigationRef.getRootState();

    go('contentDetail', 'player', params);

    expect(navigationRef.getRootState()).toEqual(before);
    expect(currentStore.getState().playerConfig).toEqual({
      show: expected !== null,
      minified: false,
      params: expected,
    });
  });
});

test('navigate() outside the screens uses the app store for the player', () => {
  // `navigate` passes no dispatch, and the default `store.dispatch` is read on each call, so a spy
  // set beforehand is the one used. The app store is shared by the module, hence the restore.
  const spy = jest.spyOn(store, 'dispatch');
  navigate('player', { channelId: 4 });
  expect(spy).toHaveBeenCalledWith(expect.objectContaining({ params: { channelId: 4 } }));
  spy.mockRestore();
});
