import {
  getActionFromState as getActionFromStateDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '../../config/settings';
import { decodeText, encodeQueryText, type AddressValue } from '../links/addressText';
import { itemWebPath, navigationHelper, webPaths, type WebRoute } from '../links/navigationHelper';
import { routes } from './routes';
import { focusedSheetEntry, type SheetEntry } from './historyEntries';
import type { RootStackParamList } from './types';

// The app's own addresses, for the screens the site has no page for. None of them holds a
// path of the site followed by "/", so the site's reading of addresses never takes them for its.
export const appPaths = {
  page: '/pages',
  list: '/lists',
  live: '/live',
  guide: '/guide',
  search: '/find',
} as const;

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];
type Params = Record<string, unknown>;

interface PageRoute {
  name: string;
  params?: object;
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

// Overlays without an address of their own: the page keeps the address of the screen below.
const overlays: ReadonlySet<string> = new Set([routes.menu, routes.listDetailModal]);

// Pages named by an item, in the site's own path forms.
const itemPagePaths: Readonly<Record<string, string>> = {
  [routes.contentDetail]: webPaths.container,
  [routes.movieDetail]: webPaths.movieDetail,
  [routes.seriesPlayer]: webPaths.player,
};

// The site's paths of the items that play in the sheet; an address of one opens the sheet.
const sheetPaths: readonly string[] = [
  webPaths.liveTv,
  webPaths.radioEpisodes,
  webPaths.radioDetail,
  webPaths.news,
  webPaths.newsDetail,
  webPaths.newsShortDetail,
  webPaths.sportVideo,
  webPaths.musicVideo,
  `${webPaths.learning}/watch`,
];

function segment(value: AddressValue): string {
  return encodeQueryText(value == null ? '' : String(value));
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([key, value]) => `${key}=${encodeQueryText(value)}`);
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

function slugOf(page: unknown): string | undefined {
  return isRecord(page) && typeof page.Slug === 'string' && page.Slug !== ''
    ? page.Slug
    : undefined;
}

/** The address of one screen with its params. */
export function pathOfScreen(name: string, params: unknown): string {
  const p = isRecord(params) ? params : {};
  const itemPath = itemPagePaths[name];
  if (itemPath !== undefined) {
    return itemWebPath(itemPath, p.slug, isId(p.contentId) ? p.contentId : '');
  }
  switch (name) {
    case routes.homeView: {
      const slug = slugOf(p.config);
      if (slug === undefined) return '/';
      return withQuery(`${appPaths.page}/${segment(slug)}`, { parent: slugOf(p.parentPage) });
    }
    case routes.listDetail: {
      if (isRecord(p.list) && isId(p.list.ID)) return `${appPaths.list}/${segment(p.list.ID)}`;
      if (isRecord(p.customList) && isRecord(p.customList.requestModel)) {
        return withQuery(appPaths.list, { request: JSON.stringify(p.customList.requestModel) });
      }
      return appPaths.list;
    }
    case routes.liveTab:
    case routes.live:
      return appPaths.live;
    case routes.guide:
      return isId(p.channelId) ? `${appPaths.guide}/${segment(p.channelId)}` : appPaths.guide;
    case routes.searchTab:
    case routes.search:
      return withQuery(appPaths.search, {
        q: typeof p.query === 'string' ? p.query : undefined,
      });
    default:
      return '/';
  }
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  let index = state.index ?? state.routes.length - 1;
  while (index > 0 && overlays.has(state.routes[index].name)) index -= 1;
  return state.routes[index];
}

/**
 * The address of a navigation state: the item's while the sheet is maximised over the page,
 * else the focused page's. A tab or stack not built yet is read from the nested screen its
 * route asks for.
 */
export function getPathFromState(state: AnyState): string {
  const entry = focusedSheetEntry(state);
  if (entry) return entry.path;
  let current: AnyState | undefined = state;
  let route: PageRoute | undefined;
  while (current) {
    const focused = focusedRoute(current);
    if (!focused) break;
    route = focused;
    current = focused.state;
  }
  while (route && isRecord(route.params) && typeof route.params.screen === 'string') {
    route = { name: route.params.screen, params: route.params.params as object | undefined };
  }
  return route ? pathOfScreen(route.name, route.params) : '/';
}

type StackState = PartialState<NavigationState>;

function tabState(tab: string, pages: PageRoute[], entry?: SheetEntry): StackState {
  const stack: StackState = entry ? { routes: pages, history: [entry] } : { routes: pages };
  return { routes: [{ name: routes.main, state: { routes: [{ name: tab, state: stack }] } }] };
}

const homePage: PageRoute = { name: routes.homeView };

function homeState(page?: PageRoute, entry?: SheetEntry): StackState {
  return tabState(routes.home, page ? [homePage, page] : [homePage], entry);
}

function itemParams(id: string, slug?: string): Params {
  return slug ? { contentId: id, channelId: id, slug } : { contentId: id, channelId: id };
}

function stateOfItemRoute(route: string, params: Params, path: string): StackState | undefined {
  switch (route) {
    case routes.contentDetail:
    case routes.movieDetail:
      return homeState({ name: route, params });
    case routes.seriesPlayer:
      return {
        routes: [
          { name: routes.main, state: homeState().routes[0].state },
          { name: routes.seriesPlayer, params },
        ],
      };
    case routes.player: {
      const channelId = params.channelId;
      if (typeof channelId !== 'string' || channelId === '') return homeState();
      return homeState(undefined, { type: 'sheet', channelId, path });
    }
    default:
      return undefined;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    const key = decodeText(at === -1 ? pair : pair.slice(0, at), true);
    const value = decodeText(at === -1 ? '' : pair.slice(at + 1), true);
    if (key && value !== undefined && !(key in query)) query[key] = value;
  }
  return query;
}

function parseRequest(text: string | undefined): Params | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function ownState(segments: string[], query: Record<string, string>): StackState | undefined {
  const parts = segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return undefined;
  const head = first === undefined ? '' : `/${first}`;
  if (head === '' && second === undefined) return homeState();
  if (head === appPaths.page && second) {
    const params: Params = { config: { Slug: second } };
    if (query.parent) params.parentPage = { Slug: query.parent };
    return tabState(routes.home, [{ name: routes.homeView, params }]);
  }
  if (head === appPaths.list && second) {
    return homeState({ name: routes.listDetail, params: { list: { ID: second } } });
  }
  if (head === appPaths.list && second === undefined) {
    const requestModel = parseRequest(query.request);
    return homeState({
      name: routes.listDetail,
      params: requestModel ? { customList: { requestModel } } : undefined,
    });
  }
  if (head === appPaths.live && second === undefined) {
    return tabState(routes.liveTab, [{ name: routes.live }]);
  }
  if (head === appPaths.guide) {
    const guide: PageRoute = second
      ? { name: routes.guide, params: { channelId: second } }
      : { name: routes.guide };
    return tabState(routes.liveTab, [{ name: routes.live }, guide]);
  }
  if (head === appPaths.search && second === undefined) {
    const search: PageRoute = query.q
      ? { name: routes.search, params: { query: query.q } }
      : { name: routes.search };
    return tabState(routes.searchTab, [search]);
  }
  return undefined;
}

// The site's item addresses in their own forms: a kind's path, the slug, the id.
function itemState(segments: string[]): StackState | undefined {
  if (segments.length < 3) return undefined;
  const id = segments[segments.length - 1];
  const slug = segments[segments.length - 2];
  const kind = `/${segments.slice(0, -2).join('/')}`;
  if (id === '') return undefined;
  const page = Object.keys(itemPagePaths).find((name) => itemPagePaths[name] === kind);
  if (page) return stateOfItemRoute(page, itemParams(id, slug), kind);
  if (sheetPaths.includes(kind)) {
    return stateOfItemRoute(routes.player, itemParams(id), itemWebPath(kind, slug, id));
  }
  return undefined;
}

// Any other address the site's own reading opens, as an incoming link would.
function siteState(pathname: string): StackState | undefined {
  const route: WebRoute | undefined = navigationHelper.parseWebUrlToAppRoute(
    `${settings.webSiteUrl}${pathname}`,
  );
  return route ? stateOfItemRoute(route.route, { ...route.params }, pathname) : undefined;
}

/**
 * The navigation state an address opens, or undefined for an address that names nothing (the
 * home page then shows). Never throws: a malformed address names nothing.
 */
export function getStateFromPath(path: string): StackState | undefined {
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  // Apps hand over the address without the site's prefix, and so without its first "/".
  const pathname = `/${(at === -1 ? beforeHash : beforeHash.slice(0, at)).replace(/^\//, '')}`;
  const query = parseQuery(at === -1 ? '' : beforeHash.slice(at + 1));
  const raw = pathname.slice(1).split('/');
  const segments = raw.map((piece) => decodeText(piece));
  if (!segments.every((piece): piece is string => piece !== undefined)) return undefined;
  return ownState(segments, query) ?? itemState(segments) ?? siteState(pathname);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [settings.webSiteUrl],
  getPathFromState: (state) => getPathFromState(state),
  getStateFromPath: (path) => getStateFromPath(path),
  // Forward to an address whose state was lost with a reload: an action cannot carry the
  // sheet's entry, so such a state replaces the tree instead.
  getActionFromState: (state, options) =>
    focusedSheetEntry(state) ? undefined : getActionFromStateDefault(state, options),
};
