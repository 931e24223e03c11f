import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import type { CmsId, PageConfig } from '../../services/configTypes';
import { webPaths } from '../links/webPaths';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { arabic } from '../texts/arabic';
import { viewerArabic } from '../texts/viewerTexts';

/**
 * An item's page. `slug` (the item's `EncodedURL`) names it in the page's address; opened from
 * an address the id is a text.
 */
export type ItemPageParams = { contentId: CmsId; slug?: string; channelId?: CmsId };

/** The params of every screen. Those an address gives carry records by their ids only. */
export interface ScreenParams {
  homeView: { config?: PageConfig; parentPage?: PageConfig } | undefined;
  contentDetail: ItemPageParams;
  movieDetail: ItemPageParams;
  listDetail: {
    list?: ContentList;
    customList?: { requestModel: QueryBody; items?: ListItem[] };
  };
  /** The viewer's own list. */
  myList: undefined;
  live: undefined;
  /** `day`: the day on screen, "YYYY-MM-DD". */
  guideView: { channelId?: CmsId; day?: string } | undefined;
  /** `query`: the query on screen. */
  search: { query?: string } | undefined;
  menu: undefined;
  listDetailModal: { items: ContentList[]; activeItem: ContentList };
  seriesPlayer: ItemPageParams;
}

export type ScreenName = keyof ScreenParams;

/** The navigators that hold screens: the root stack and the stack of each tab. */
export type Holder = 'root' | 'home' | 'liveTab' | 'searchTab';

/**
 * One address form of a screen, in React Navigation's pattern language ("movie/:slug?/:contentId"),
 * with the params it carries in its query, by param name: the query's key.
 */
export interface AddressPattern {
  path: string;
  query?: Readonly<Record<string, string>>;
}

export interface ScreenAddress<Params> {
  /**
   * The screen's address forms. The first is its path, the others its aliases; a screen's address
   * is written in the first form whose path params it has, and read back by the same rule.
   */
  patterns: readonly [AddressPattern, ...AddressPattern[]];
  /** Param from its text in the address; without one the text itself. */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  /**
   * Param to its text in the address; without one `String`. Empty or none: no value. The value
   * may be anything a caller put in the params.
   */
  stringify?: Readonly<Record<string, (value: unknown) => string | undefined>>;
  /**
   * The params read from an address as the app holds them; undefined when they name nothing
   * (the home page shows instead).
   */
  fromAddress?(params: Params, context: AddressContext): Params | undefined;
}

export interface AddressContext {
  /** The configuration's pages; undefined before the configuration is there. */
  pages: readonly PageConfig[] | undefined;
}

export interface ScreenDefinition<Params> {
  holder: Holder;
  /** Its key in `routes`, when not its name. */
  routeKey?: string;
  /** None: an overlay, which keeps the address and the title of the page under it. */
  address?: ScreenAddress<Params>;
  /** The page title until the screen names itself. */
  title?: string;
  /** The page title made with the params, where they change it. */
  titleWith?(params: Params): string | undefined;
  /**
   * Pages of the same screen with another id are pages of their own, each one Back away; the
   * same id goes back to the page that has it.
   */
  getId?(params: Params): string | undefined;
  /** The header the stack draws over the page: the menu button, or see-through over the page. */
  header?: 'menu' | 'overPage';
  /** The card under the page is black (a player). */
  blackCard?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function slugOf(page: unknown): string | undefined {
  return isRecord(page) && typeof page.Slug === 'string' && page.Slug !== ''
    ? page.Slug
    : undefined;
}

function pageOf(slug: string): PageConfig {
  return { Slug: slug };
}

function requestOf(text: string): { requestModel: QueryBody } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? { requestModel: value } : undefined;
  } catch {
    return undefined;
  }
}

/** Every page of the configuration's tree, each visited once (a tree may hold itself). */
function allPages(pages: readonly PageConfig[]): PageConfig[] {
  const found: PageConfig[] = [];
  const seen = new Set<unknown>();
  let level: unknown[] = [...pages];
  while (level.length > 0) {
    const next: unknown[] = [];
    for (const page of level) {
      if (!isRecord(page) || seen.has(page)) continue;
      seen.add(page);
      found.push(page);
      if (Array.isArray(page.SubPages)) next.push(...page.SubPages);
    }
    level = next;
  }
  return found;
}

function knownSlug(pages: readonly PageConfig[], slug: string | undefined): boolean {
  return slug !== undefined && allPages(pages).some((page) => page.Slug === slug);
}

// An item's page in the site's own form: its kind's path, the slug (which may be empty), the id.
function itemPattern(kindPath: string): AddressPattern {
  return { path: `${kindPath.slice(1)}/:slug?/:contentId` };
}

function itemPageId(params: ItemPageParams): string | undefined {
  return hasId(params?.contentId) ? String(params.contentId) : undefined;
}

// Opened from an address, an item's page also gets its id as `channelId`, as an incoming link
// gives it.
function itemFromAddress(params: ItemPageParams): ItemPageParams {
  return params && { ...params, channelId: params.contentId };
}

/**
 * Every screen of the app: where it is held, its address, its title and what makes two of its
 * pages different pages. The navigators, the page addresses (`linking.ts`) and the page titles
 * are made from this table.
 */
export const screenTable = {
  homeView: {
    holder: 'home',
    header: 'menu',
    title: arabic.main,
    address: {
      patterns: [{ path: 'pages/:config', query: { parentPage: 'parent' } }, { path: '' }],
      parse: { config: pageOf, parentPage: pageOf },
      stringify: { config: slugOf, parentPage: slugOf },
      fromAddress(params, { pages }) {
        if (!pages || !params) return params;
        if (!knownSlug(pages, slugOf(params.config))) return undefined;
        if (params.parentPage && !knownSlug(pages, slugOf(params.parentPage))) {
          return { config: params.config };
        }
        return params;
      },
    },
  },
  contentDetail: {
    holder: 'home',
    header: 'overPage',
    title: accessibilityTexts.contentDetailTitle,
    address: { patterns: [itemPattern(webPaths.container)], fromAddress: itemFromAddress },
    getId: itemPageId,
  },
  movieDetail: {
    holder: 'home',
    header: 'overPage',
    title: accessibilityTexts.movieDetailTitle,
    address: { patterns: [itemPattern(webPaths.movieDetail)], fromAddress: itemFromAddress },
    getId: itemPageId,
  },
  listDetail: {
    holder: 'home',
    title: accessibilityTexts.list,
    address: {
      patterns: [{ path: 'lists/:list' }, { path: 'lists', query: { customList: 'request' } }],
      parse: { list: (id: string) => ({ ID: id }), customList: requestOf },
      stringify: {
        list: (list) => (isRecord(list) && hasId(list.ID) ? String(list.ID) : undefined),
        customList: (custom) =>
          isRecord(custom) && isRecord(custom.requestModel)
            ? JSON.stringify(custom.requestModel)
            : undefined,
      },
    },
    getId(params) {
      if (hasId(params?.list?.ID)) return `list:${String(params.list.ID)}`;
      const request = params?.customList?.requestModel;
      return isRecord(request) ? `request:${JSON.stringify(request)}` : undefined;
    },
  },
  myList: {
    holder: 'home',
    title: viewerArabic.myList,
    address: { patterns: [{ path: 'my-list' }] },
  },
  live: {
    holder: 'liveTab',
    title: accessibilityTexts.liveTab,
    address: { patterns: [{ path: 'live' }] },
  },
  guideView: {
    holder: 'liveTab',
    routeKey: 'guide',
    title: arabic.tvAndRadioGuide,
    address: { patterns: [{ path: 'guide/:channelId?', query: { day: 'day' } }] },
  },
  search: {
    holder: 'searchTab',
    title: arabic.search,
    titleWith(params) {
      const query = params?.query;
      return typeof query === 'string' && query.trim() !== ''
        ? `${query} - ${arabic.search}`
        : undefined;
    },
    address: { patterns: [{ path: 'find', query: { query: 'q' } }] },
  },
  menu: { holder: 'root' },
  listDetailModal: { holder: 'root' },
  seriesPlayer: {
    holder: 'root',
    blackCard: true,
    title: accessibilityTexts.seriesPlayerTitle,
    address: { patterns: [itemPattern(webPaths.player)], fromAddress: itemFromAddress },
  },
} as const satisfies { [Name in ScreenName]: ScreenDefinition<ScreenParams[Name]> };

type Table = typeof screenTable;

/** The navigators above the screens, and the screen each one starts on. */
export const navigators = {
  main: { firstScreen: 'homeView' },
  home: { firstScreen: 'homeView' },
  liveTab: { firstScreen: 'live' },
  searchTab: { firstScreen: 'search' },
} as const satisfies Record<string, { firstScreen: ScreenName }>;

export type HolderOf<Name extends ScreenName> = Table[Name]['holder'];

/** The screens a navigator holds, with their params: its param list. */
export type ParamListOf<H extends Holder> = {
  [Name in ScreenName as HolderOf<Name> extends H ? Name : never]: ScreenParams[Name];
};

type RouteKeyOf<Name extends ScreenName> = Table[Name] extends {
  routeKey: infer Key extends string;
}
  ? Key
  : Name;

type ScreenRoutes = { [Name in ScreenName as RouteKeyOf<Name>]: Name };

const screenNames = Object.keys(screenTable) as ScreenName[];

const screenRoutes = Object.fromEntries(
  screenNames.map((name) => {
    const definition: ScreenDefinition<unknown> = screenTable[name];
    return [definition.routeKey ?? name, name];
  }),
) as ScreenRoutes;

/** Every route name: the navigators, the screens, and the names that reach no navigator. */
export const routes = {
  main: 'main',
  home: 'home',
  liveTab: 'liveTab',
  searchTab: 'searchTab',
  ...screenRoutes,
  /** The player sheet: opened through the store, never by a navigator. */
  player: 'player',
  channelDetail: 'channelDetail',
} as const;

export type RouteName = (typeof routes)[keyof typeof routes];

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(screenTable, name);
}

export function definitionOf(name: string): ScreenDefinition<unknown> | undefined {
  return isScreenName(name) ? screenTable[name] : undefined;
}

/** The screens one navigator holds, in the table's order. */
export function screensHeldBy<H extends Holder>(holder: H): (keyof ParamListOf<H> & ScreenName)[] {
  return screenNames.filter(
    (name): name is keyof ParamListOf<H> & ScreenName => screenTable[name].holder === holder,
  );
}

/** Overlays keep the address and the title of the page under them. */
export function isOverlay(name: string): boolean {
  const definition = definitionOf(name);
  return definition !== undefined && definition.address === undefined;
}

/** The screen a route of that name shows first: itself, or a navigator's first screen. */
export function screenShownBy(name: string): ScreenName | undefined {
  if (isScreenName(name)) return name;
  return Object.prototype.hasOwnProperty.call(navigators, name)
    ? navigators[name as keyof typeof navigators].firstScreen
    : undefined;
}

/** A screen's title before it names itself, with its params. */
export function screenTitle(name: string, params: unknown): string | undefined {
  const shown = screenShownBy(name);
  const definition = shown ? definitionOf(shown) : undefined;
  return definition?.titleWith?.(params) ?? definition?.title;
}
