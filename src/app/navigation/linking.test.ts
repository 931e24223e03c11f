/*
 * Runs addresses through both directions of the linking module: a navigation state is written as a
 * path, and a path is opened into a state. Small builders make nested states as plain data, and a
 * walker reduces an opened state to its route names and deepest params, so expectations need not
 * spell out the whole tree. Sheet entries live in a stack's history rather than among its routes,
 * so they are checked separately through focusedSheetEntry. The later groups cover paths that need
 * cleaning up, paths that name nothing, and page slugs looked up in a supplied configuration tree.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { settings } from '../../config/settings';
import { navigationHelper } from '../links/navigationHelper';
import { getPathFromState, getStateFromPath } from './linking';
import { focusedSheetEntry } from './historyEntries';

/**
 * Partial, so a state may leave out `index`; the last route then counts as the focused one, which
 * the builders below rely on.
 */
type State = PartialState<NavigationState>;
type Page = { name: string; params?: object };

/**
 * Put in front of a written path when it is compared with a full share link.
 */
const site = settings.webSiteUrl;

/** The tree as the app holds it: a page on top of a tab's stack, or of the root stack. */
function onTab(tab: string, pages: Page[], history?: unknown[]): State {
  // No `index` is set at any level, so the last of `pages` is the focused page. Without a
  // `history` argument the key holds undefined and the stack has no sheet entry.
  return {
    routes: [
      { name: 'main', state: { routes: [{ name: tab, state: { routes: pages, history } }] } },
    ],
  };
}
/**
 * Keeps homeView at the bottom of the stack, as the states opened from item addresses do; with no
 * arguments homeView itself is the focused page.
 */
const onHome = (...pages: Page[]) => onTab('home', [{ name: 'homeView' }, ...pages]);

/** Route names from the root down to the focused page, and the focused page's params. */
function focused(state: State | undefined) {
  const names: string[] = [];
  let current: State | undefined = state;
  let params: object | undefined;
  // Goes down one navigator per turn and stops at a route without a nested state. onHome() gives
  // main, home, homeView.
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the params of outer routes are dropped and the deepest route's
    // remain, even when they are undefined.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

const arabicSlug = 'برامج-إذاعية';
/**
 * Holds characters that would otherwise split a segment or start a query or hash. Written as one
 * segment it is a%2Fb%3Fc%23d%20e%26f, and it must come back unchanged.
 */
const awkward = 'a/b?c#d e&f';

describe('every screen has an address, and the address opens that screen again', () => {
  // Columns after the title: the state to write, its path, then the route names and params
  // expected on reading back. The params can differ from the state's because a path carries less:
  // list ID 130 returns as the string '130', and its Title is gone.
  test.each<[string, State, string, string[], object | undefined]>([
    ['the home page', onHome(), '/', ['main', 'home', 'homeView'], undefined],
    [
      'a page of the configuration',
      onTab('home', [{ name: 'homeView', params: { config: { Slug: 'series', PageTitle: 'x' } } }]),
      '/pages/series',
      ['main', 'home', 'homeView'],
      { config: { Slug: 'series' } },
    ],
    [
      'a sub-page, with the page whose bar it was chosen from',
      onTab('home', [
        {
          name: 'homeView',
          params: { config: { Slug: arabicSlug }, parentPage: { Slug: 'programs', SubPages: [] } },
        },
      ]),
      `/pages/${encodeURIComponent(arabicSlug)}?parent=programs`,
      ['main', 'home', 'homeView'],
      { config: { Slug: arabicSlug }, parentPage: { Slug: 'programs' } },
    ],
    [
      'a list page',
      onHome({ name: 'listDetail', params: { list: { ID: 130, Title: 'آخر الأخبار' } } }),
      '/lists/130',
      ['main', 'home', 'listDetail'],
      { list: { ID: '130' } },
    ],
    [
      'a list whose id needs escaping',
      onHome({ name: 'listDetail', params: { list: { ID: awkward } } }),
      '/lists/a%2Fb%3Fc%23d%20e%26f',
      ['main', 'home', 'listDetail'],
      { list: { ID: awkward } },
    ],
    [
      "a detail page's own list, by its query",
      onHome({
        name: 'listDetail',
        params: { customList: { requestModel: { q: 'حلقة&', pageSize: 10 }, items: [{ Id: 1 }] } },
      }),
      `/lists?request=${encodeURIComponent('{"q":"حلقة&","pageSize":10}')}`,
      ['main', 'home', 'listDetail'],
      { customList: { requestModel: { q: 'حلقة&', pageSize: 10 } } },
    ],
    [
      'a series',
      onHome({ name: 'contentDetail', params: { contentId: 100, slug: 'al-wadi' } }),
      '/container/al-wadi/100',
      ['main', 'home', 'contentDetail'],
      { contentId: '100', channelId: '100', slug: 'al-wadi' },
    ],
    [
      'a film with an Arabic slug and an id that needs escaping',
      onHome({ name: 'movieDetail', params: { contentId: awkward, slug: 'الملك' } }),
      `/movie/${encodeURIComponent('الملك')}/a%2Fb%3Fc%23d%20e%26f`,
      ['main', 'home', 'movieDetail'],
      { contentId: awkward, channelId: awkward, slug: 'الملك' },
    ],
    [
      'a film opened without a slug',
      onHome({ name: 'movieDetail', params: { contentId: 55 } }),
      '/movie//55',
      ['main', 'home', 'movieDetail'],
      { contentId: '55', channelId: '55' },
    ],
    [
      'the series player',
      {
        routes: [
          { name: 'main', state: onHome().routes[0].state },
          { name: 'seriesPlayer', params: { contentId: 31, slug: 'episode-3' } },
        ],
      },
      '/watch/episode-3/31',
      ['seriesPlayer'],
      { contentId: '31', channelId: '31', slug: 'episode-3' },
    ],
    [
      'the live tab',
      onTab('liveTab', [{ name: 'live' }]),
      '/live',
      ['main', 'liveTab', 'live'],
      undefined,
    ],
    [
      'the guide of a channel',
      onTab('liveTab', [{ name: 'live' }, { name: 'guideView', params: { channelId: 'قناة 1' } }]),
      `/guide/${encodeURIComponent('قناة 1')}`,
      ['main', 'liveTab', 'guideView'],
      { channelId: 'قناة 1' },
    ],
    [
      'the guide without a channel',
      onTab('liveTab', [{ name: 'live' }, { name: 'guideView' }]),
      '/guide',
      ['main', 'liveTab', 'guideView'],
      undefined,
    ],
    [
      'a search with its query',
      onTab('searchTab', [{ name: 'search', params: { query: 'حلقة & 1?#/' } }]),
      `/find?q=${encodeURIComponent('حلقة & 1?#/')}`,
      ['main', 'searchTab', 'search'],
      { query: 'حلقة & 1?#/' },
    ],
    [
      'the search tab',
      onTab('searchTab', [{ name: 'search' }]),
      '/find',
      ['main', 'searchTab', 'search'],
      undefined,
    ],
  ])('%s', (_, state, path, names, params) => {
    expect(getPathFromState(state)).toBe(path);
    const opened = getStateFromPath(path);
    // toEqual treats a key holding undefined like an absent one, so params dropped on reading
    // match an expected undefined.
    expect(focused(opened)).toEqual({ names, params });
    // Writing the reopened state must give the same path, although its params are now strings and
    // may have lost fields. Otherwise the address would change after a reload.
    expect(getPathFromState(opened as State)).toBe(path);
  });

  test('an item page has the address its share link has', () => {
    const film = { Id: 55, EncodedURL: 'الملك', ContentType: [{ Id: 12 }] };
    const route = navigationHelper.getRouteByItem(film);
    // The route comes from the helper that opens items inside the app, so this ties that helper's
    // params to the share link built from the same film.
    const path = getPathFromState(onHome({ name: route?.path ?? '', params: route?.params }));
    expect(`${site}${path}`).toBe(navigationHelper.getBrowserRouteByItem(film));
  });

  test.each([
    ['the menu', 'menu'],
    ['the list chooser', 'listDetailModal'],
  ])('%s keeps the address of the page under it', (_, overlay) => {
    const state = onHome({ name: 'listDetail', params: { list: { ID: 130 } } });
    // The overlay is the last root route, hence the focused one. The writer steps back over it
    // from index 1 to index 0 (main) and goes on down to the list.
    expect(getPathFromState({ routes: [...state.routes, { name: overlay }] })).toBe('/lists/130');
  });

  test('a page asked of a tab not built yet has its address already', () => {
    // liveTab has no nested state here, just the `screen` and `params` it was asked to open, as
    // when navigating into a tab that has not been mounted.
    const state: State = {
      routes: [
        {
          name: 'main',
          state: {
            routes: [
              { name: 'home' },
              { name: 'liveTab', params: { screen: 'guideView', params: { channelId: 3 } } },
            ],
          },
        },
      ],
    };
    // The writer unwraps the nested request to guideView and writes the number 3 as the text of
    // the segment.
    expect(getPathFromState(state)).toBe('/guide/3');
  });

  test('the sheet maximised over a page shows the item, whatever the page', () => {
    const entry = { type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' };
    const list = { name: 'listDetail', params: { list: { ID: 130 } } };
    // The sheet entry comes last in the stack's history. Without it this state would give
    // /lists/130; the entry is looked at before the routes.
    const state = onTab('home', [{ name: 'homeView' }, list], [{ type: 'route' }, entry]);
    expect(getPathFromState(state)).toBe('/news-detail/bulletin/500');
  });
});

describe('an address of an item that plays in the sheet opens the sheet over the home page', () => {
  // Columns after the title: the path opened, the id the sheet should play, and the path kept in
  // the entry. The last differs from the first where a query is dropped. The kind may span
  // segments: /radio/episode/morning/8 reads as kind /radio/episode, slug morning, id 8.
  test.each([
    ['a news video', '/news-detail/bulletin/500', '500', '/news-detail/bulletin/500'],
    ['a short news video', '/news-short/flood/301', '301', '/news-short/flood/301'],
    ['a TV channel', '/live-tv/channel-one/11', '11', '/live-tv/channel-one/11'],
    ['a radio channel', '/radio/quran/21', '21', '/radio/quran/21'],
    ['a radio episode', '/radio/episode/morning/8', '8', '/radio/episode/morning/8'],
    ['a sport video', '/sport-video/goal/7', '7', '/sport-video/goal/7'],
    ['a music video', '/music-video/song/13', '13', '/music-video/song/13'],
    ['a lesson', '/learning/watch/math-1/14', '14', '/learning/watch/math-1/14'],
    ['a news page', '/news/today/302', '302', '/news/today/302'],
    [
      'an Arabic slug',
      `/news-detail/${encodeURIComponent('نشرة')}/5`,
      '5',
      `/news-detail/${encodeURIComponent('نشرة')}/5`,
    ],
    ['a query after the id', '/news-detail/bulletin/500?utm=x', '500', '/news-detail/bulletin/500'],
    ['an id that needs escaping', '/news-detail/x/a%26b%20c', 'a&b c', '/news-detail/x/a%26b%20c'],
    [
      'a language prefix, read as the site reads it',
      '/ar/news-detail/x/9',
      '9',
      '/ar/news-detail/x/9',
    ],
  ])('%s', (_, path, channelId, shown) => {
    const state = getStateFromPath(path);
    // The item adds no route of its own: the page underneath stays the home page, and the item is
    // found just in the history entry.
    expect(focused(state).names).toEqual(['main', 'home', 'homeView']);
    expect(focusedSheetEntry(state)).toEqual({ type: 'sheet', channelId, path: shown });
    expect(getPathFromState(state as State)).toBe(shown);
  });
});

describe('other addresses', () => {
  // Columns after the title: the path, the deepest route's name and its params. Query keys the
  // screen does not know, such as utm_source, are dropped, and so are empty values: /find?q= opens
  // the search with no params.
  test.each([
    [
      'a page address with a query',
      '/movie/the-king/55?utm_source=x',
      'movieDetail',
      { contentId: '55', channelId: '55', slug: 'the-king' },
    ],
    [
      'a language prefix',
      '/ar/movie/the-king/55',
      'movieDetail',
      { contentId: '55', channelId: '55' },
    ],
    [
      'a trailing "/" after the id',
      '/movie/the-king/55/',
      'movieDetail',
      { contentId: '55', channelId: '55', slug: 'the-king' },
    ],
    ['a trailing "/" after an own address', '/lists/130/', 'listDetail', { list: { ID: '130' } }],
    ['a search without a query', '/find?q=', 'search', undefined],
    ['a query value with malformed escapes', '/find?q=%E0%A4%A', 'search', undefined],
    ['a "+" in a query for a space', '/find?q=a+b', 'search', { query: 'a b' }],
    [
      "a detail page's list whose query is not JSON",
      '/lists?request=%7Bnot',
      'listDetail',
      undefined,
    ],
    [
      'a sub-page with an empty parent',
      '/pages/kids?parent=',
      'homeView',
      { config: { Slug: 'kids' } },
    ],
  ])('%s', (_, path, name, params) => {
    const { names, params: shown } = focused(getStateFromPath(path));
    // Compares the deepest route alone, since the screens listed sit in different tabs.
    expect(names[names.length - 1]).toBe(name);
    expect(shown).toEqual(params);
  });

  // These fall through the sheet, own-address and site readings without finding a page. Malformed
  // escapes must end here too, rather than throw while the app is starting.
  test.each([
    ['"/list" of the site', '/list/series/12'],
    ['"/lesson" of the site', '/lesson/math/14'],
    ['"/search" of the site', '/search/الملك'],
    ['a path of no one', '/about/us'],
    ['an own path without its id', '/pages'],
    ['an own path with too many parts', '/guide/1/2'],
    ['malformed escapes in the path', '/movie/%E0%A4%A/55'],
    ['a lone "%"', '/pages/%'],
    ['a sheet address without an id', '/news-detail/x/'],
    ['an empty address', ''],
    ['only a query', '?q=1'],
  ])('%s names nothing, so the home page shows', (_, path) => {
    const state = getStateFromPath(path);
    // Two results are accepted: undefined, on which the container shows its initial screen, or an
    // explicit home state. In the second case a leftover sheet entry would open a player with
    // nothing valid to play.
    if (state) {
      expect(focused(state).names).toEqual(['main', 'home', 'homeView']);
      expect(focusedSheetEntry(state)).toBeUndefined();
    }
  });

  test('an address handed over without its first "/" reads the same', () => {
    // The reader strips one leading "/" if present and puts one back, so both spellings become the
    // same pathname before being split.
    expect(getStateFromPath('movie/the-king/55')).toEqual(getStateFromPath('/movie/the-king/55'));
  });
});

describe('an address of a page is read against the configuration', () => {
  // Nested three deep, so finding kids requires a search through SubPages of SubPages, not just
  // the top level.
  const pages = [
    { Slug: 'home' },
    {
      Slug: 'programs',
      SubPages: [{ Slug: 'tv-programs', SubPages: [{ Slug: 'kids' }] }, { Slug: 'radio' }],
    },
  ];

  // The page itself must exist, but its parent is optional: with ?parent=gone the page still opens
  // and just loses parentPage.
  test.each([
    ['a page deep in the tree', '/pages/kids', { config: { Slug: 'kids' } }],
    [
      'a page with the page whose bar it was chosen in',
      '/pages/kids?parent=tv-programs',
      { config: { Slug: 'kids' }, parentPage: { Slug: 'tv-programs' } },
    ],
    [
      'a page with a parent the configuration lacks',
      '/pages/kids?parent=gone',
      { config: { Slug: 'kids' } },
    ],
  ])('%s', (_, path, params) => {
    // Passing `pages` is what turns the lookup on; the container passes the configuration as it
    // stands when the address is read.
    expect(focused(getStateFromPath(path, { pages }))).toEqual({
      names: ['main', 'home', 'homeView'],
      params,
    });
  });

  test('a page the configuration lacks names nothing, so the home page shows', () => {
    expect(getStateFromPath('/pages/no-such-page', { pages })).toBeUndefined();
    // A parent that does exist does not rescue an unknown page; the page's own slug decides.
    expect(getStateFromPath('/pages/no-such-page?parent=programs', { pages })).toBeUndefined();
  });

  test('before the configuration is there, the slug is kept for the page to look up', () => {
    // No context is passed, so `pages` is undefined and the slug cannot be checked yet. Rejecting
    // it here would send a valid link to the home page whenever the configuration arrives late.
    expect(focused(getStateFromPath('/pages/no-such-page')).params).toEqual({
      config: { Slug: 'no-such-page' },
    });
  });
});
