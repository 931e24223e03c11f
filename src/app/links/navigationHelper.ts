import type { QueryClient } from '@tanstack/react-query';

import type { ContentItem } from '../../services/ContentItem';
import { contentTypeIds } from '../../services/ContentItem';
import { cmsQueries } from '../../services/queries';
import { hasId } from '../../services/values';
import type { CmsId } from '../../services/configTypes';
import { navigateTo, type NavigationHandle, type StoreDispatch } from '../navigation/navigate';
import { routes, type RouteName } from '../navigation/routes';
import { settings } from '../../config/settings';
import { encodeSegment } from './addressText';
import { lessonWatchPath, webPaths } from './webPaths';

// Pages and players whose first request is their item, named by `contentId`. The player sheet
// loads its `channelId`.
const pagesOpenedWithTheirItem = new Set<RouteName>([
  routes.contentDetail,
  routes.movieDetail,
  routes.seriesPlayer,
]);

/** The item a route's page or player loads first, when it names one. */
function itemOpenedWith(route: AnyRoute): CmsId | undefined {
  const name = routeName(route);
  const params: { contentId?: unknown; channelId?: unknown } = route.params;
  const id =
    name === routes.player
      ? params.channelId
      : pagesOpenedWithTheirItem.has(name)
        ? params.contentId
        : undefined;
  return hasId(id) ? id : undefined;
}

/** Where a tap on an item leads. */
export type ItemRoute =
  | { path: typeof routes.player; params: { channelId: CmsId } }
  | {
      path: typeof routes.seriesPlayer | typeof routes.contentDetail | typeof routes.movieDetail;
      /** `slug` (the item's `EncodedURL`) names the page in its address. */
      params: { contentId: CmsId; slug?: string };
    };

/** Where an incoming web address leads. Ids read from an address are always texts. */
export interface WebRoute {
  route:
    | typeof routes.player
    | typeof routes.contentDetail
    | typeof routes.movieDetail
    | typeof routes.seriesPlayer;
  params: { contentId: string; channelId: string };
}

export { webPaths };

// Incoming addresses are tested against these in this order; the first match decides, and a
// match without a route ends the search.
const incomingPathTable: readonly { path: string; route: WebRoute['route'] | null }[] = [
  { path: webPaths.container, route: routes.contentDetail },
  { path: webPaths.movieDetail, route: routes.movieDetail },
  { path: webPaths.radioEpisodes, route: routes.player },
  { path: webPaths.radioDetail, route: routes.player },
  // Before "/watch": a lesson address holds both and must open the player sheet.
  { path: webPaths.learning, route: routes.player },
  { path: webPaths.liveTv, route: routes.player },
  { path: webPaths.news, route: routes.player },
  { path: webPaths.player, route: routes.seriesPlayer },
  { path: webPaths.sportVideo, route: routes.player },
  { path: webPaths.musicVideo, route: routes.player },
  { path: webPaths.contentDetail, route: null },
  { path: webPaths.newsShortDetail, route: routes.player },
  { path: webPaths.newsDetail, route: routes.player },
  { path: webPaths.lesson, route: null },
  { path: webPaths.search, route: null },
];

const itemWebPaths: Readonly<Record<number, string>> = {
  [contentTypeIds.liveTv]: webPaths.liveTv,
  [contentTypeIds.radio]: webPaths.radioDetail,
  [contentTypeIds.newsVideo]: webPaths.newsDetail,
  [contentTypeIds.episode]: webPaths.player,
  [contentTypeIds.container]: webPaths.container,
  [contentTypeIds.shortNews]: webPaths.newsShortDetail,
  [contentTypeIds.sportVideo]: webPaths.sportVideo,
  [contentTypeIds.movie]: webPaths.movieDetail,
  [contentTypeIds.musicVideo]: webPaths.musicVideo,
  [contentTypeIds.lesson]: lessonWatchPath,
};

const playerContentTypes: ReadonlySet<number> = new Set([
  contentTypeIds.liveTv,
  contentTypeIds.radio,
  contentTypeIds.newsVideo,
  contentTypeIds.shortNews,
  contentTypeIds.sportVideo,
  contentTypeIds.musicVideo,
  contentTypeIds.lesson,
]);

function firstContentTypeId(item: ContentItem | null | undefined): number | undefined {
  const contentType = Array.isArray(item?.ContentType) ? item.ContentType[0] : undefined;
  return contentType?.Id;
}

function getRouteByItem(item: ContentItem | null | undefined): ItemRoute | undefined {
  const typeId = firstContentTypeId(item);
  if (!item || typeId === undefined || item.Id === undefined || item.Id === null) {
    return undefined;
  }
  if (playerContentTypes.has(typeId)) {
    return { path: routes.player, params: { channelId: item.Id } };
  }
  const params =
    typeof item.EncodedURL === 'string' && item.EncodedURL !== ''
      ? { contentId: item.Id, slug: item.EncodedURL }
      : { contentId: item.Id };
  switch (typeId) {
    case contentTypeIds.episode:
      return { path: routes.seriesPlayer, params };
    case contentTypeIds.container:
      return { path: routes.contentDetail, params };
    case contentTypeIds.movie:
      return { path: routes.movieDetail, params };
    default:
      return undefined;
  }
}

/** The path of an item's page on the site: its kind's path, its slug and its id. */
export function itemWebPath(path: string, slug: unknown, id: CmsId): string {
  const slugText = typeof slug === 'string' || typeof slug === 'number' ? slug : '';
  return `${path}/${encodeSegment(slugText)}/${encodeSegment(id)}`;
}

/**
 * Where an item is shown: its own page (or the series player), or the player sheet. An episode
 * plays in the sheet only as a radio episode, whose address opens the sheet again; its
 * "/watch" address would open the full-screen series player.
 */
export type ItemPlace = 'page' | 'sheet';

const sheetItemWebPaths: Readonly<Record<number, string>> = {
  [contentTypeIds.episode]: webPaths.radioEpisodes,
};

/** The item's address on the site without the site address: the path the web app shows. */
export function getItemPath(
  item: ContentItem | null | undefined,
  place: ItemPlace = 'page',
): string | undefined {
  const typeId = firstContentTypeId(item);
  const path =
    typeId === undefined
      ? undefined
      : ((place === 'sheet' ? sheetItemWebPaths[typeId] : undefined) ?? itemWebPaths[typeId]);
  // Without an id the address would name no item; it parses to an empty id at best.
  if (!item || path === undefined || item.Id === undefined || item.Id === null || item.Id === '') {
    return undefined;
  }
  return itemWebPath(path, item.EncodedURL, item.Id);
}

function getBrowserRouteByItem(
  item: ContentItem | null | undefined,
  place: ItemPlace = 'page',
): string | undefined {
  const path = getItemPath(item, place);
  return path === undefined ? undefined : `${settings.webSiteUrl}${path}`;
}

interface ParsedAddress {
  host: string;
  /** The path as written (backslashes read as "/"), without query and fragment. */
  path: string;
}

// The host is read the way browsers read it (user info before the last "@" skipped, "\" ends
// the authority like "/"), so an address cannot pass for the site's by carrying the site's name
// in its user info, path or query. Hosts with any other characters are refused outright.
function parseAddress(address: string): ParsedAddress | undefined {
  const match = /^https?:\/\/([^/?#\\]*)([^?#]*)/i.exec(address.trim());
  if (!match) {
    return undefined;
  }
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const hostMatch = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d*)?$/i.exec(authority);
  if (!hostMatch) {
    return undefined;
  }
  return {
    host: hostMatch[1].toLowerCase().replace(/\.$/, ''),
    path: match[2].replace(/\\/g, '/'),
  };
}

function belongsToSite(host: string): boolean {
  const domain = settings.webSiteDomain.trim().toLowerCase().replace(/\.$/, '');
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}

function parseWebUrlToAppRoute(address: string | null | undefined): WebRoute | undefined {
  if (typeof address !== 'string' || address === '') {
    return undefined;
  }
  const parsed = parseAddress(address);
  if (!parsed || !belongsToSite(parsed.host)) {
    return undefined;
  }
  const { path } = parsed;
  for (const entry of incomingPathTable) {
    const marker = `${entry.path}/`;
    const start = path.indexOf(marker);
    if (start === -1) {
      continue;
    }
    if (entry.route === null) {
      return undefined;
    }
    const rest = path.slice(start + marker.length);
    const next = rest.indexOf(marker);
    const pieces = (next === -1 ? rest : rest.slice(0, next)).split('/');
    const id = pieces[pieces.length - 1];
    return { route: entry.route, params: { contentId: id, channelId: id } };
  }
  return undefined;
}

export const navigationHelper = {
  getRouteByItem,
  getBrowserRouteByItem,
  parseWebUrlToAppRoute,
};

export type AnyRoute = ItemRoute | WebRoute;

export function routeName(route: AnyRoute): RouteName {
  return 'path' in route ? route.path : route.route;
}

export interface PrefetchRouteDeps {
  /** The item the route was made from, when a card was tapped. */
  item?: ContentItem;
  queryClient: QueryClient;
}

export interface OpenRouteDeps extends PrefetchRouteDeps {
  /** The requester: a screen's `navigation` or the container ref. */
  navigation: NavigationHandle;
  /** The store's dispatch; the app's store when not given. */
  dispatch?: StoreDispatch;
}

type AskAhead = (
  client: QueryClient,
  route: RouteName,
  itemId: CmsId,
  item: ContentItem | undefined,
) => void;
let askAheadFromItem: AskAhead | undefined;

/**
 * Set by the later screens' code once it is in: from the item a route opens with, and the
 * tapped item when there is one, asks for what its page needs next. Until then only the item
 * is asked ahead.
 */
export function setAskAheadFromItem(ask: AskAhead): void {
  askAheadFromItem = ask;
}

/**
 * Asks for what the page or player of a route opens with, so that its own queries take the
 * answers: the finger going down on a card, and every opening. A failure is the page's to show.
 */
export function prefetchRoute(
  route: AnyRoute | null | undefined,
  { item, queryClient }: PrefetchRouteDeps,
): void {
  if (!route) return;
  const itemId = itemOpenedWith(route);
  if (itemId === undefined) return;
  askAheadFromItem?.(queryClient, routeName(route), itemId, item);
  void queryClient.prefetchQuery(cmsQueries.item(itemId));
}

/**
 * Opens a route of `getRouteByItem` or `parseWebUrlToAppRoute`: the player sheet through the
 * store for `player`, else the screen, served by the navigator that holds it. Returns whether
 * there was a route to open.
 */
export function openRoute(route: AnyRoute | null | undefined, deps: OpenRouteDeps): boolean {
  if (!route) {
    return false;
  }
  // Asked before the page or player is built, which takes a while on a slow phone.
  prefetchRoute(route, deps);
  navigateTo(deps.navigation, routeName(route), route.params, deps.dispatch);
  return true;
}
