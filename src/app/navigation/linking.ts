import {
  getActionFromState as getActionFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfig,
} from '@react-navigation/native';

import { settings } from '../../config/settings';
import type { PageConfig } from '../../services/configTypes';
import { decodeText, encodeQueryText, encodeSegment } from '../links/addressText';
import { itemWebPath, navigationHelper, type WebRoute } from '../links/navigationHelper';
import { lessonWatchPath, webPaths } from '../links/webPaths';
import { focusedSheetEntry, type SheetEntry } from './historyEntries';
import {
  definitionOf,
  isOverlay,
  navigators,
  routes,
  screenShownBy,
  screenTable,
  screensHeldBy,
  type AddressContext,
  type AddressPattern,
  type Holder,
  type ScreenAddress,
  type ScreenName,
} from './routeTable';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];
type Params = Record<string, unknown>;
type StackState = PartialState<NavigationState>;

interface PageRoute {
  name: string;
  params?: object;
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  lessonWatchPath,
];

// The table's address forms in React Navigation's terms. The query is read and written here
// (its keys are not the params' names), so the config holds the path forms alone.
function pathConfigOf(address: ScreenAddress<unknown>): PathConfig<object> {
  const [first, ...aliases] = address.patterns;
  const config: PathConfig<object> = { path: first.path };
  if (aliases.length > 0) config.alias = aliases.map((pattern) => pattern.path);
  if (address.parse) config.parse = { ...address.parse };
  return config;
}

function holderConfig(holder: Holder): Record<string, PathConfig<object>> {
  const screens: Record<string, PathConfig<object>> = {};
  for (const name of screensHeldBy(holder)) {
    const address = definitionOf(name)?.address;
    if (address) screens[name] = pathConfigOf(address);
  }
  return screens;
}

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The screens' addresses as React Navigation's linking config: path patterns, parse, alias. */
export const linkingConfig: LinkingConfig = {
  initialRouteName: routes.main,
  screens: {
    [routes.main]: {
      screens: {
        [routes.home]: {
          initialRouteName: navigators.home.firstScreen,
          screens: holderConfig('home'),
        },
        [routes.liveTab]: {
          initialRouteName: navigators.liveTab.firstScreen,
          screens: holderConfig('liveTab'),
        },
        [routes.searchTab]: {
          initialRouteName: navigators.searchTab.firstScreen,
          screens: holderConfig('searchTab'),
        },
      },
    },
    ...holderConfig('root'),
  },
};

interface Pattern {
  pattern: AddressPattern;
  /** Its segments: fixed texts and params (`optional` when written `:name?`). */
  segments: { text: string; param?: string; optional: boolean }[];
}

const patternsRead = new WeakMap<object, Pattern[]>();

function patternsOf(address: ScreenAddress<unknown>): Pattern[] {
  const known = patternsRead.get(address);
  if (known) return known;
  const patterns = address.patterns.map((pattern) => ({
    pattern,
    segments: (pattern.path === '' ? [] : pattern.path.split('/')).map((part) => {
      const match = /^:([^?]+)(\?)?$/.exec(part);
      return match
        ? { text: part, param: match[1], optional: match[2] === '?' }
        : { text: part, optional: false };
    }),
  }));
  patternsRead.set(address, patterns);
  return patterns;
}

function textOf(address: ScreenAddress<unknown>, name: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const stringify = address.stringify?.[name];
  const text = stringify
    ? stringify(value)
    : typeof value === 'string' || typeof value === 'number'
      ? String(value)
      : undefined;
  return text === undefined || text === '' ? undefined : text;
}

// The form an address is written in and read back by: the first whose path params are all given.
function chosenPattern(
  address: ScreenAddress<unknown>,
  has: (param: string) => boolean,
): Pattern | undefined {
  return patternsOf(address).find(({ segments }) =>
    segments.every((segment) => !segment.param || segment.optional || has(segment.param)),
  );
}

/**
 * The address of one screen with its params. Each value is escaped as one segment, escapes
 * already in it kept (the CMS gives slugs escaped), and an empty one stays a segment: so an item's
 * page has exactly the address of its share link. React Navigation's own writer would escape the
 * escapes again and drop the empty slug.
 */
export function pathOfScreen(name: string, params: unknown): string {
  const shown = screenShownBy(name);
  const address = shown ? definitionOf(shown)?.address : undefined;
  if (!address) return '/';
  const given = isRecord(params) && shown === name ? params : {};
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(given)) {
    const text = textOf(address, key, value);
    if (text !== undefined) texts.set(key, text);
  }
  const chosen = chosenPattern(address, (param) => texts.has(param));
  if (!chosen) return '/';
  const segments = chosen.segments.map(({ text, param }) =>
    param ? encodeSegment(texts.get(param) ?? '') : text,
  );
  while (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  const query = Object.entries(chosen.pattern.query ?? {})
    .filter(([param]) => texts.has(param))
    .map(([param, key]) => `${key}=${encodeQueryText(texts.get(param) ?? '')}`);
  const path = `/${segments.join('/')}`;
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  let index = state.index ?? state.routes.length - 1;
  while (index > 0 && isOverlay(state.routes[index].name)) index -= 1;
  return state.routes[index];
}

/**
 * The address of a navigation state: the item's while the sheet is maximised over the page,
 * else the focused page's. A tab or stack not built yet is read from the nested screen its
 * route asks for. A bare route of a screen (a link's target) has that screen's address.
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

function tabState(tab: string, pages: PageRoute[], entry?: SheetEntry): StackState {
  const stack: StackState = entry ? { routes: pages, history: [entry] } : { routes: pages };
  return { routes: [{ name: routes.main, state: { routes: [{ name: tab, state: stack }] } }] };
}

const homePage: PageRoute = { name: routes.homeView };

function homeState(page?: PageRoute, entry?: SheetEntry): StackState {
  return tabState(routes.home, page ? [homePage, page] : [homePage], entry);
}

// A route the site's reading of addresses gives: a page of the app, or the sheet over home.
function stateOfItemRoute(route: string, params: Params, path: string): StackState | undefined {
  switch (route) {
    case routes.contentDetail:
    case routes.movieDetail:
      return homeState({ name: route, params });
    case routes.seriesPlayer:
      return { routes: [{ name: routes.main }, { name: routes.seriesPlayer, params }] };
    case routes.player: {
      const channelId = params.channelId;
      if (typeof channelId !== 'string' || channelId === '') return homeState();
      return homeState(undefined, { type: 'sheet', channelId, path });
    }
    default:
      return undefined;
  }
}

function parseQuery(search: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    const key = decodeText(at === -1 ? pair : pair.slice(0, at), true);
    const value = decodeText(at === -1 ? '' : pair.slice(at + 1), true);
    if (key && value && !query.has(key)) query.set(key, value);
  }
  return query;
}

/** The route an address opened, deepest first, with its params and its state's route record. */
function deepestRoute(state: StackState): { name: string; params?: object } | undefined {
  let current: StackState | undefined = state;
  let route: StackState['routes'][number] | undefined;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state as StackState | undefined;
  }
  return route;
}

// The params of the screen an address opened: its path's, as React Navigation read them, and
// its query's, each by the table; the rest of the query is not the app's. Undefined when they
// name nothing.
function completeParams(
  name: ScreenName,
  pathParams: Params,
  query: Map<string, string>,
  context: AddressContext,
): { params: Params | undefined } | undefined {
  const address = definitionOf(name)?.address;
  if (!address) return undefined;
  const params: Params = {};
  for (const [key, value] of Object.entries(pathParams)) {
    if (value !== undefined && value !== '') params[key] = value;
  }
  const chosen = chosenPattern(address, (param) => param in params);
  for (const [param, key] of Object.entries(chosen?.pattern.query ?? {})) {
    const text = query.get(key);
    if (text === undefined) continue;
    const parse = address.parse?.[param];
    const value = parse ? parse(text) : text;
    if (value !== undefined) params[param] = value;
  }
  const shown = Object.keys(params).length > 0 ? params : undefined;
  if (!address.fromAddress) return { params: shown };
  const checked = address.fromAddress(shown, context);
  if (checked === undefined && shown !== undefined) return undefined;
  return { params: isRecord(checked) && Object.keys(checked).length > 0 ? checked : undefined };
}

// The app's own addresses and the item pages in the site's forms, as the linking config reads them.
function ownState(
  pathname: string,
  query: Map<string, string>,
  context: AddressContext,
): StackState | undefined {
  const state = getStateFromPathDefault(pathname, linkingConfig) as StackState | undefined;
  const route = state ? deepestRoute(state) : undefined;
  if (!state || !route || !(route.name in screenTable)) return undefined;
  const completed = completeParams(
    route.name as ScreenName,
    isRecord(route.params) ? route.params : {},
    query,
    context,
  );
  if (!completed) return undefined;
  // The address is always written again from the params: the one typed is not kept.
  const opened = route as { params?: object; path?: string };
  delete opened.path;
  if (completed.params) opened.params = completed.params;
  else delete opened.params;
  return state;
}

// The site's addresses of the items that play in the sheet: a kind's path, the slug, the id.
function sheetState(segments: string[]): StackState | undefined {
  if (segments.length < 3) return undefined;
  const id = segments[segments.length - 1];
  const slug = segments[segments.length - 2];
  const kind = `/${segments.slice(0, -2).join('/')}`;
  if (id === '' || !sheetPaths.includes(kind)) return undefined;
  return stateOfItemRoute(
    routes.player,
    { contentId: id, channelId: id },
    itemWebPath(kind, slug, id),
  );
}

// Any other address of the site opens what an incoming link to it would open.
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
export function getStateFromPath(
  path: string,
  context: AddressContext = { pages: undefined },
): StackState | undefined {
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  // Apps hand over the address without the site's prefix, and so without its first "/".
  const pathname = `/${(at === -1 ? beforeHash : beforeHash.slice(0, at)).replace(/^\//, '')}`;
  const query = parseQuery(at === -1 ? '' : beforeHash.slice(at + 1));
  const segments = pathname
    .slice(1)
    .split('/')
    .map((piece) => decodeText(piece));
  if (!segments.every((piece): piece is string => piece !== undefined)) return undefined;
  try {
    return sheetState(segments) ?? ownState(pathname, query, context) ?? siteState(pathname);
  } catch {
    return undefined;
  }
}

/**
 * The linking options of the app's container. `readPages` gives the configuration's pages, by
 * which an address of a page is told to name one.
 */
export function createLinking(
  readPages: () => readonly PageConfig[] | undefined,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [settings.webSiteUrl],
    config: linkingConfig,
    getPathFromState: (state) => getPathFromState(state),
    getStateFromPath: (path) => getStateFromPath(path, { pages: readPages() }),
    // Forward to an address whose state was lost with a reload: an action cannot carry the
    // sheet's entry, so such a state replaces the tree instead.
    getActionFromState: (state, options) =>
      focusedSheetEntry(state) ? undefined : getActionFromStateDefault(state, options),
  };
}
