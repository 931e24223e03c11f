// The navigation tree of a web page: screens opened from the page's address, and the player
// sheet's history entry kept with the store both ways.
import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { osLinks } from '../../platform/osLinks';
import { createAppStore, type AppStore } from '../store';
import { closePlayer, magnifyPlayer, minifyPlayer, openPlayer } from '../store/actions';
import { findSheetEntries, focusedSheetEntry } from './historyEntries';
import { navigateTo } from './navigate';
import { navigationRef } from './navigationRef';
import { reportSheetItem } from './sheetAddress';
import { probes } from '../../test/testScreens';
import { focusedPath, renderNavigation, settle, tabStack } from '../../test/navigation';

// Probes stand in for the real screens and record the route and navigation they are given. Jest
// hoists this call above the imports, so the factory has to require the probes itself.
jest.mock('./screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
// `stackRouter` reads `followsAddress` once, when its module loads, so the value has to be in
// place before the tree is imported.
jest.mock('../../platform/browserPage', () => ({
  browserPage: { followsAddress: true, setTitle: jest.fn() },
}));

const site = settings.webSiteUrl;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const newsVideo = { Id: 500, Name: 'نشرة', EncodedURL: 'bulletin', ContentType: [{ Id: 3 }] };
const weather = { Id: 501, Name: 'الطقس', EncodedURL: 'weather', ContentType: [{ Id: 3 }] };

/**
 * The address is set before rendering because the tree asks for it as it mounts. It arrives
 * through a promise, hence the asynchronous run of the timers.
 */
async function openAt(path: string, store: AppStore = createAppStore()) {
  getInitialURL.mockResolvedValue(`${site}${path}`);
  renderNavigation(store);
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  return store;
}

/**
 * The timers run after the change because a reported item reaches the history only through
 * `whenIdle`, which may wait up to 1000 ms. Without them the entry would still be missing when a
 * test looks for it.
 */
function step(change: () => void) {
  settle(change);
  act(() => {
    jest.runAllTimers();
  });
}

const player = (store: AppStore) => store.getState().playerConfig;
const entry = () => focusedSheetEntry(navigationRef.getRootState());

beforeEach(() => {
  jest.useFakeTimers();
  getInitialURL.mockReset();
  // The reported item is kept in a module variable that outlives a test; an undefined id clears
  // it.
  reportSheetItem(undefined, null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a page opened at an address shows that screen', () => {
  // The columns are the address, the names on the path to the focused page, and the pages of that
  // tab's stack. A detail page has its tab's first screen below it, so there is a page to go back
  // to. The last row has no stack to compare, as its screen lies in the root, outside the tabs.
  test.each([
    ['/movie/the-king/55', ['main', 'home', 'movieDetail'], ['homeView', 'movieDetail']],
    ['/lists/130', ['main', 'home', 'listDetail'], ['homeView', 'listDetail']],
    ['/pages/series?parent=programs', ['main', 'home', 'homeView'], ['homeView']],
    ['/guide/11', ['main', 'liveTab', 'guideView'], ['live', 'guideView']],
    ['/find?q=%D8%AD%D9%84%D9%82%D8%A9', ['main', 'searchTab', 'search'], ['search']],
    ['/watch/episode-3/31', ['seriesPlayer'], undefined],
  ])('%s', async (path, focused, stack) => {
    const launchAddress = jest.spyOn(osLinks, 'getLaunchAddress');
    const store = await openAt(path);
    expect(focusedPath()).toEqual(focused);
    if (stack) expect(tabStack(focused[1])).toEqual(stack);
    // The page's own address is not routed a second time as an incoming link.
    expect(launchAddress).not.toHaveBeenCalled();
    expect(player(store).show).toBe(false);
    launchAddress.mockRestore();
  });

  test('the screen gets the ids of its address', async () => {
    await openAt('/pages/series?parent=programs');
    expect(probes.homeView.route.params).toEqual({
      config: { Slug: 'series' },
      parentPage: { Slug: 'programs' },
    });
  });

  test('an address of an item of the sheet opens the sheet over the home page', async () => {
    const store = await openAt('/news-detail/bulletin/500');
    expect(focusedPath()).toEqual(['main', 'home', 'homeView']);
    expect(player(store)).toEqual({
      show: true,
      minified: false,
      params: { channelId: '500', contentId: '500' },
    });
    // No item is reported in this test, so the store side cannot have added this entry: it came
    // with the state made from the address. `follow` then opened the sheet from it, which is why
    // both ids above are the text '500'.
    expect(entry()).toEqual({ type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' });
  });

  // The last escape, '%A', lacks its second digit, so the text cannot be decoded.
  test('a malformed address shows the home page', async () => {
    await openAt('/movie/%E0%A4%A/55');
    expect(focusedPath()).toEqual(['main', 'home', 'homeView']);
  });
});

describe("the sheet's history entry", () => {
  // Both steps are needed: the entry is added only when the reported item's id equals the store's
  // `channelId`, compared as text.
  async function playing(item = newsVideo) {
    const store = await openAt('/lists/130');
    step(() => store.dispatch(openPlayer({ channelId: item.Id })));
    step(() => reportSheetItem(item.Id, item));
    return store;
  }

  test('comes with the loaded item, over the focused page, and the sheet stays maximised', async () => {
    const store = await openAt('/lists/130');
    step(() => store.dispatch(openPlayer({ channelId: 500 })));
    // The sheet is already maximised, but with no item reported `wanted` returns the entry last
    // known, here none.
    expect(entry()).toBeUndefined();

    step(() => reportSheetItem(500, newsVideo));
    expect(entry()).toEqual({ type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' });
    // The path leads from the root through the tabs to the home stack. The action that sets an
    // entry names no target, so the focused stack takes it, not the tabs or the root.
    expect(findSheetEntries(navigationRef.getRootState())[0].key).toBe(
      (navigationRef.getRootState()?.routes[0].state?.routes[0].state as NavigationState).key,
    );
    // `known` is updated before the entry is dispatched, so the state change that follows is not
    // mistaken for the viewer's Forward or Back.
    expect(player(store).minified).toBe(false);
  });

  test.each([
    ['minified', (store: AppStore) => store.dispatch(minifyPlayer())],
    ['closed', (store: AppStore) => store.dispatch(closePlayer())],
  ])('goes when the sheet is %s', async (_, change) => {
    const store = await playing();
    step(() => change(store));
    expect(entry()).toBeUndefined();
    // `entry()` sees only the focused path; this looks through the whole tree.
    expect(findSheetEntries(navigationRef.getRootState())).toEqual([]);
  });

  test('keeps the address of the item playing while the next one loads, then shows the next', async () => {
    const store = await playing();
    step(() => store.dispatch(openPlayer({ channelId: 501 })));
    // The store now asks for 501 while the report still says 500. The ids differ, so the known
    // entry stays until the new item is reported.
    expect(entry()?.channelId).toBe('500');
    step(() => reportSheetItem(501, weather));
    expect(entry()).toEqual({ type: 'sheet', channelId: '501', path: '/news-detail/weather/501' });
  });

  test('of a radio episode is the address that opens it in the sheet again', async () => {
    const episode = { Id: 2012, Name: 'حلقة', EncodedURL: 'evening-12', ContentType: [{ Id: 4 }] };
    const store = await openAt('/lists/130');
    step(() => store.dispatch(openPlayer({ channelId: episode.Id })));
    step(() => reportSheetItem(episode.Id, episode));
    expect(entry()).toEqual({
      type: 'sheet',
      channelId: '2012',
      path: '/radio/episode/evening-12/2012',
    });
  });

  // A failed load is still reported under its id, '501', but without a path. The ids match, so
  // this does not count as loading, and the entry is taken away while the sheet stays open.
  test('goes with an item that failed to load', async () => {
    const store = await playing();
    step(() => store.dispatch(openPlayer({ channelId: 501 })));
    step(() => reportSheetItem(501, null));
    expect(entry()).toBeUndefined();
    expect(player(store).show).toBe(true);
  });

  test('taken away by the history, it minifies the sheet; brought back, it maximises it', async () => {
    const store = await playing();
    const withEntry = navigationRef.getRootState();
    const holder = findSheetEntries(withEntry)[0];
    // Dispatched from outside the reconciler, this stands for Back: the tree has lost an entry
    // that `known` still holds, and that difference minifies the sheet.
    step(() => navigationRef.dispatch({ type: 'CLEAR_SHEET_ENTRY', target: holder.key }));
    expect(player(store).minified).toBe(true);

    // Putting the saved state back stands for Forward. The sheet still has item 500, so it is only
    // maximised, not opened anew.
    step(() => navigationRef.resetRoot(withEntry));
    expect(player(store)).toMatchObject({ show: true, minified: false });
    expect(entry()?.channelId).toBe('500');
  });

  // With `show` false there is nothing to maximise, so `follow` opens the player from the entry
  // alone. The id is therefore the text '500', though the sheet was first opened with the number.
  test('brought back after the sheet was closed, it opens its item again', async () => {
    const store = await playing();
    const withEntry = navigationRef.getRootState();
    step(() => store.dispatch(closePlayer()));
    step(() => navigationRef.resetRoot(withEntry));
    expect(player(store)).toMatchObject({ show: true, params: { channelId: '500' } });
  });

  // A stack keeps its entry only while its pages stay the same; a third page on top of the two
  // makes a different list.
  test('gives its place to a page opened from the sheet, which minifies', async () => {
    const store = await playing();
    step(() => navigateTo(navigationRef, 'movieDetail', { contentId: 55 }, store.dispatch));
    expect(tabStack('home')).toEqual(['homeView', 'listDetail', 'movieDetail']);
    expect(entry()).toBeUndefined();
    expect(player(store).minified).toBe(true);
  });

  // Switching tabs changes no page of the home stack, so that stack's router has no reason to drop
  // the entry. It has to be cleared by the key of its navigator.
  test('left behind in a tab no longer shown, it is taken away', async () => {
    const store = await playing();
    step(() => navigateTo(navigationRef, 'live', undefined, store.dispatch));
    expect(findSheetEntries(navigationRef.getRootState())).toEqual([]);
    expect(player(store).minified).toBe(true);

    // Item 500 is still the one reported, so maximising adds its entry at once, now in the live
    // tab's stack, and the viewer stays on that tab.
    step(() => store.dispatch(magnifyPlayer()));
    expect(entry()?.channelId).toBe('500');
    expect(focusedPath()).toEqual(['main', 'liveTab', 'live']);
  });
});

test('a page chosen in the menu is asked for once the menu has closed', async () => {
  const store = await openAt('/');
  step(() => navigateTo(navigationRef, 'menu', undefined, store.dispatch));
  // Listening starts after the menu has opened, so only the changes made by the choice are
  // recorded.
  const seen: string[][] = [];
  const unsubscribe = navigationRef.addListener('state', () => seen.push(focusedPath()));

  step(() => navigateTo(probes.menu.navigation, 'homeView', { config: { Slug: 'series' } }));

  unsubscribe();
  // Two changes are expected: the menu closes, then the home page gets its new params. The menu is
  // on the path in neither, and since both paths read the same, the params below show that the
  // chosen page arrived.
  expect(seen).toEqual([
    ['main', 'home', 'homeView'],
    ['main', 'home', 'homeView'],
  ]);
  expect(probes.homeView.route.params).toEqual({ config: { Slug: 'series' } });
});
