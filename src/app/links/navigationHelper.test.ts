/*
 * Checks the two-way mapping between CMS items and the app's pages: the route a tapped item opens,
 * the site address written for it, and the route an incoming address leads to. The first three
 * suites call pure functions, and several cases feed a written address back into the parser so
 * that both directions stay in step. The last suite covers opening a route, where the order of
 * calls matters: requests for the page's data must start before navigation. It records those calls
 * in one shared list and compares the whole list.
 */
import { createQueryClient } from '../../services/queries';
import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import { settings } from '../../config/settings';
import { navigateTo, type NavigationHandle } from '../navigation/navigate';
import { routes } from '../navigation/routes';
import {
  navigationHelper,
  openRoute,
  routeName,
  setAskAheadFromItem,
  type AnyRoute,
  type WebRoute,
} from './navigationHelper';

// With navigation mocked, `openRoute` can run with an empty object as its navigation handle and
// without a store.
jest.mock('../navigation/navigate', () => ({ navigateTo: jest.fn() }));

/**
 * These functions never read `this`, so they can be taken off the object and called on their own.
 */
const { getRouteByItem, getBrowserRouteByItem, parseWebUrlToAppRoute } = navigationHelper;

const site = settings.webSiteUrl;

/**
 * `extra` is spread last, so a key given as `undefined` replaces the default: `item(12, { Id:
 * undefined })` has no usable id.
 */
function item(typeId: number, extra: Partial<ContentItem> = {}): ContentItem {
  return { Id: 55, EncodedURL: 'the-king', ContentType: [{ Id: typeId }], ...extra };
}

describe('getRouteByItem', () => {
  // Types 4, 5 and 12 open a screen by `contentId` and carry the slug for its address. The other
  // listed types open the player sheet, which takes only a `channelId`.
  test.each([
    [1, { path: 'player', params: { channelId: 55 } }],
    [2, { path: 'player', params: { channelId: 55 } }],
    [3, { path: 'player', params: { channelId: 55 } }],
    [4, { path: 'seriesPlayer', params: { contentId: 55, slug: 'the-king' } }],
    [5, { path: 'contentDetail', params: { contentId: 55, slug: 'the-king' } }],
    [6, { path: 'player', params: { channelId: 55 } }],
    [7, { path: 'player', params: { channelId: 55 } }],
    [12, { path: 'movieDetail', params: { contentId: 55, slug: 'the-king' } }],
    [13, { path: 'player', params: { channelId: 55 } }],
    [14, { path: 'player', params: { channelId: 55 } }],
  ])('content type %i', (typeId, expected) => {
    expect(getRouteByItem(item(typeId))).toEqual(expected);
  });

  // Type 8 gets past the id checks and ends in the switch's default. An empty `ContentType` stops
  // earlier, because there is no first entry to read a type from.
  test.each([
    ['an unknown content type', item(8)],
    ['an empty ContentType', item(3, { ContentType: [] })],
    ['no ContentType', { Id: 55 }],
    ['no Id', item(3, { Id: undefined })],
    ['no item', undefined],
  ])('%s has no route', (_, value) => {
    expect(getRouteByItem(value)).toBeUndefined();
  });

  test.each([
    ['no EncodedURL', {}],
    ['an empty EncodedURL', { EncodedURL: '' }],
    ['an EncodedURL that is not a text', { EncodedURL: 7 as unknown as string }],
  ])('a page item with %s opens its page without a slug', (_, extra) => {
    // The default slug is cleared before `extra` is applied; otherwise the row with `{}` would
    // still carry "the-king".
    expect(getRouteByItem({ ...item(12), EncodedURL: undefined, ...extra })).toEqual({
      path: 'movieDetail',
      params: { contentId: 55 },
    });
  });

  test('only the first content type counts', () => {
    // Type 3 alone would lead to the player sheet, so "seriesPlayer" shows that the second entry
    // is ignored.
    expect(getRouteByItem(item(4, { ContentType: [{ Id: 4 }, { Id: 3 }] }))?.path).toBe(
      'seriesPlayer',
    );
  });
});

describe('getBrowserRouteByItem', () => {
  test.each([
    [1, '/live-tv/the-king/55'],
    [2, '/radio/the-king/55'],
    [3, '/news-detail/the-king/55'],
    [4, '/watch/the-king/55'],
    [5, '/container/the-king/55'],
    [6, '/news-short/the-king/55'],
    [7, '/sport-video/the-king/55'],
    [12, '/movie/the-king/55'],
    [13, '/music-video/the-king/55'],
    [14, '/learning/watch/the-king/55'],
  ])('content type %i', (typeId, path) => {
    expect(getBrowserRouteByItem(item(typeId))).toBe(`${site}${path}`);
  });

  // Only type 4 has an address of its own for the sheet; the other types fall back to their page
  // address. The page address "/watch/the-king/55" would parse to the series player instead of the
  // sheet.
  test.each([
    [4, '/radio/episode/the-king/55'],
    [2, '/radio/the-king/55'],
    [3, '/news-detail/the-king/55'],
    [14, '/learning/watch/the-king/55'],
  ])(
    'in the player sheet, content type %i: the address that opens the sheet again',
    (typeId, path) => {
      const address = getBrowserRouteByItem(item(typeId), 'sheet');
      expect(address).toBe(`${site}${path}`);
      expect(parseWebUrlToAppRoute(address)?.route).toBe('player');
    },
  );

  test.each([
    ['an unknown content type', item(9)],
    ['an empty ContentType', item(12, { ContentType: [] })],
    ['no Id', item(12, { Id: undefined })],
    ['no item', null],
  ])('%s has no web address', (_, value) => {
    expect(getBrowserRouteByItem(value)).toBeUndefined();
  });

  // Only "%" followed by two hex digits counts as an escape and is kept, so "%D8" stays while the
  // "%" in "100%-king" becomes "%25". A missing slug leaves an empty segment, which keeps the id
  // in last place.
  test.each([
    ['an Arabic slug', { EncodedURL: 'الملك' }, '/movie/%D8%A7%D9%84%D9%85%D9%84%D9%83/55'],
    ['a slug the CMS encoded already', { EncodedURL: '%D8%A7-1' }, '/movie/%D8%A7-1/55'],
    ['a "%" that is no escape', { EncodedURL: '100%-king' }, '/movie/100%25-king/55'],
    ['a slug with "/", "?" and "#"', { EncodedURL: 'a/b?c#d' }, '/movie/a%2Fb%3Fc%23d/55'],
    ['an id with "&" and a space', { Id: 'x&y z' }, '/movie/the-king/x%26y%20z'],
    ['an id with "/" and "?"', { Id: '5/6?7' }, '/movie/the-king/5%2F6%3F7'],
    ['no slug', { EncodedURL: undefined }, '/movie//55'],
  ])('%s keeps the address in one piece per part', (_, extra, path) => {
    expect(getBrowserRouteByItem(item(12, extra))).toBe(`${site}${path}`);
  });

  // The parser takes the text after the last "/" as the id. Unescaped, "5/6" would come back as
  // "6"; written as "5%2F6" it stays one piece, and it is not decoded on the way in.
  test('an id with "/" still parses back to the whole id, as the text it is written', () => {
    expect(parseWebUrlToAppRoute(getBrowserRouteByItem(item(12, { Id: '5/6' })))?.params).toEqual({
      contentId: '5%2F6',
      channelId: '5%2F6',
    });
  });

  // The item holds the number 55 while the address can only give the text "55", so the route names
  // are compared with each other and the ids with texts. A new content type needs matching entries
  // in the tapping, writing and parsing tables to pass here.
  test.each([1, 2, 3, 4, 5, 6, 7, 12, 13, 14])(
    'the web address of content type %i parses back to the route a tap opens, by text id',
    (typeId) => {
      const parsed = parseWebUrlToAppRoute(getBrowserRouteByItem(item(typeId)));
      const tapped = getRouteByItem(item(typeId));
      expect(parsed).toEqual({
        route: tapped?.path,
        params: { contentId: '55', channelId: '55' },
      });
    },
  );
});

describe('parseWebUrlToAppRoute', () => {
  // The parser puts the same text in both ids, whichever of them the opened page reads.
  const route = (name: string, id: string) => ({
    route: name,
    params: { contentId: id, channelId: id },
  });

  // The id is the last piece before the same path occurs again: "/movie/a/55/movie/b/66" leaves
  // "a/55" and so gives "55". A trailing "/" makes that last piece empty, and the route is still
  // returned, with an empty id.
  test.each([
    ['a query after the id', '/movie/the-king/55?utm_source=x&a=/b', route('movieDetail', '55')],
    ['a fragment after the id', '/container/a/7#top', route('contentDetail', '7')],
    ['a trailing "/" after the id', '/movie/the-king/55/', route('movieDetail', '')],
    ['a lesson (also holds "/watch/")', '/learning/watch/math-1/14', route('player', '14')],
    ['an episode', '/watch/episode-3/31', route('seriesPlayer', '31')],
    ['a radio episode', '/radio/episode/morning/8', route('player', '8')],
    ['a radio channel', '/radio/quran/2', route('player', '2')],
    ['a news video', '/news-detail/flood/300', route('player', '300')],
    ['a short news video', '/news-short/flood/301', route('player', '301')],
    ['a news page', '/news/today/302', route('player', '302')],
    ['a language prefix before the path', '/ar/movie/the-king/55', route('movieDetail', '55')],
    ['the id before the next occurrence', '/movie/a/55/movie/b/66', route('movieDetail', '55')],
  ])('%s', (_, path, expected) => {
    expect(parseWebUrlToAppRoute(`${site}${path}`)).toEqual(expected);
  });

  // A table entry without a route ends the search, so "/list/news-detail/flood/300" never reaches
  // the later news entry. "/movie" fails because the parser looks for the path followed by "/".
  test.each([
    ['"/list"', '/list/series/12'],
    ['"/list" before a later path', '/list/news-detail/flood/300'],
    ['"/lesson"', '/lesson/math/14'],
    ['"/search"', '/search/the-king'],
    ['a path outside the table', '/about/us/1'],
    ['a known path without "/" after it', '/movie'],
    ['the site root', '/'],
    ['a table path only in the query', '/?next=/movie/the-king/55'],
  ])('%s gives no route', (_, path) => {
    expect(parseWebUrlToAppRoute(`${site}${path}`)).toBeUndefined();
  });

  test.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['not an address', 'movie/the-king/55'],
    ['another host', 'https://example.com/movie/the-king/55'],
    ['a host ending in the domain text', 'http://evil-127.0.0.1/movie/the-king/55'],
    ['a host starting with the domain text', 'http://127.0.0.1.evil.com/movie/the-king/55'],
    ['a host holding the domain text', 'http://evil-127.0.0.1.example/movie/the-king/55'],
    ['the domain only in the path', 'https://evil.com/127.0.0.1/movie/the-king/55'],
    ['the domain only in the query', 'https://evil.com/movie/the-king/55?h=127.0.0.1'],
    ['the domain as user info', 'http://127.0.0.1@evil.com/movie/the-king/55'],
    ['the domain after a "@" in the path', 'http://evil.com/@127.0.0.1/movie/the-king/55'],
    ['a backslash ending the host', 'http://evil.com\\@127.0.0.1/movie/the-king/55'],
    ['an encoded host', 'http://127.0.0.1%2eevil.com/movie/the-king/55'],
    ['another scheme', 'javascript://127.0.0.1/movie/the-king/55'],
  ])('%s is not the site', (_, address) => {
    expect(parseWebUrlToAppRoute(address)).toBeUndefined();
  });

  // Blanks around the address, letter case, the port and one final dot on the host are dropped
  // before the comparison.
  test.each([
    ['the bare domain with a port', 'http://127.0.0.1:8700/movie/the-king/55'],
    ['a subdomain', 'https://www.127.0.0.1/movie/the-king/55'],
    ['upper-case scheme and host', 'HTTP://WWW.127.0.0.1/movie/the-king/55'],
    ['a fully qualified host', 'http://127.0.0.1./movie/the-king/55'],
    ['leading and trailing blanks', '  http://127.0.0.1/movie/the-king/55 '],
  ])('%s is the site', (_, address) => {
    expect(parseWebUrlToAppRoute(address)).toEqual(route('movieDetail', '55'));
  });

  // "%2F" is not a separator to the parser, so the whole escaped text remains the id. Code that
  // builds an address from such an id has to expect escapes and dot segments in it.
  test.each([
    ['encoded segments', '/movie/x/55%2F..%2Fticket%3Fid%3D1', '55%2F..%2Fticket%3Fid%3D1'],
    ['a dot segment', '/movie/x/..', '..'],
    ['Arabic text', '/movie/x/فيلم', 'فيلم'],
    ['a quote and a "&"', "/movie/x/55'&a=1", "55'&a=1"],
  ])('a crafted id with %s is passed on as the text it is', (_, path, id) => {
    expect(parseWebUrlToAppRoute(`${site}${path}`)).toEqual(route('movieDetail', id));
  });
});

describe('openRoute', () => {
  const order: string[] = [];
  // A fresh client for each test keeps an item cached by an earlier one from answering the
  // request, which would leave "item 55" out of the list.
  let queryClient = createQueryClient();
  beforeEach(() => {
    queryClient = createQueryClient();
    order.length = 0;
    jest.spyOn(cmsApi, 'getItemById').mockImplementation((id) => {
      order.push(`item ${String(id)}`);
      // Each request fails, so these tests also show that opening a page does not depend on the
      // answer.
      return Promise.reject(new Error('offline'));
    });
    jest.mocked(navigateTo).mockImplementation((_, name) => void order.push(`open ${name}`));
  });
  afterEach(() => jest.restoreAllMocks());

  // Pages are asked for by `contentId` and the sheet by `channelId`. `webRoute` leaves `channelId`
  // empty, so its film row passes only if the right one is read. An empty id skips the request,
  // yet the route still opens.
  test.each([
    ['a series page', { path: routes.contentDetail, params: { contentId: 55 } }, ['item 55']],
    ['a film page', { path: routes.movieDetail, params: { contentId: 12 } }, ['item 12']],
    ['a film page from an address', webRoute(routes.movieDetail, '12'), ['item 12']],
    ['an address without an id', webRoute(routes.contentDetail, ''), []],
    ['the series player', { path: routes.seriesPlayer, params: { contentId: 55 } }, ['item 55']],
    ['the player sheet', { path: routes.player, params: { channelId: 3 } }, ['item 3']],
    ['the player sheet without a channel', { path: routes.player, params: { channelId: '' } }, []],
  ] as [string, AnyRoute, string[]][])('%s: asked for ahead %j', async (_, route, asked) => {
    expect(openRoute(route, { navigation: {} as NavigationHandle, queryClient })).toBe(true);
    // A failed early request is the page's to show, not an unhandled rejection.
    await Promise.resolve();
    // Comparing the full list checks the order and also that nothing was asked for or opened
    // twice.
    expect(order).toEqual([...asked, `open ${routeName(route)}`]);
  });

  test('what the page needs next is asked for before the item, which can take its answer, and before the page opens', async () => {
    // The callback notes both the id the route names and the id of the tapped item, to show which
    // value arrives in which argument.
    setAskAheadFromItem((_client, name, id, tapped) =>
      order.push(`ahead ${name} ${String(id)} ${String(tapped?.Id)}`),
    );
    const navigation = {} as NavigationHandle;
    openRoute(
      { path: routes.contentDetail, params: { contentId: 55 } },
      { navigation, item: item(5), queryClient },
    );
    // The route names 54 while the tapped item is 55, so the expected "ahead seriesPlayer 54 55"
    // would expose swapped arguments.
    openRoute(
      { path: routes.seriesPlayer, params: { contentId: 54 } },
      { navigation, item: item(4), queryClient },
    );
    // No item is passed here, as when a route does not come from a card; the callback still runs
    // and gets `undefined`.
    openRoute({ path: routes.movieDetail, params: { contentId: 12 } }, { navigation, queryClient });
    await Promise.resolve();
    expect(order).toEqual([
      'ahead contentDetail 55 55',
      'item 55',
      'open contentDetail',
      'ahead seriesPlayer 54 55',
      'item 54',
      'open seriesPlayer',
      'ahead movieDetail 12 undefined',
      'item 12',
      'open movieDetail',
    ]);
    // The callback lives in a module variable that restoring mocks does not reset, so it is
    // replaced by one that does nothing.
    setAskAheadFromItem(() => {});
  });
});

/**
 * A function declaration is hoisted, which lets the `test.each` table above call it while the
 * suite is being defined.
 */
function webRoute(route: WebRoute['route'], contentId: string): WebRoute {
  return { route, params: { contentId, channelId: '' } };
}
