// The screens that load through the keyed-load rule, each driven through one harness so that the
// contract test runs the same behaviours against all of them. Every request of the mocked
// services is held until a harness answers it.
import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useSeriesPlayer } from '../../player/seriesPlayer/useSeriesPlayer';
import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import type { CmsId, PageConfig } from '../../services/configTypes';
import { epgApi } from '../../services/epgApi';
import type { EpgEvent } from '../../services/epgTypes';
import { ticketApi } from '../../services/ticketApi';
import { EPISODE_PAGE_SIZE } from '../../views/detail/contentDetail/contentDetailModel';
import { useContentDetail } from '../../views/detail/contentDetail/useContentDetail';
import { useMovieDetail } from '../../views/detail/movieDetail/useMovieDetail';
import { usePlaylist } from '../../views/detail/panels/kit/usePlaylist';
import { useRelatedLists } from '../../views/detail/panels/kit/useRelatedLists';
import { useRadioEpisodes } from '../../views/detail/panels/radio/useRadioEpisodes';
import type { HomeList } from '../../views/home/homeLists';
import { useHomePage } from '../../views/home/useHomePage';
import { PROGRAMS_PAGE_SIZE } from '../../views/live/channelDetail/channelDetailRules';
import { useLiveChannelDetail } from '../../views/live/channelDetail/useLiveChannelDetail';
import { TODAY_INDEX } from '../../views/live/guide/guideRules';
import { useGuide } from '../../views/live/guide/useGuide';
import { channelList, liveState } from '../../views/live/testing/liveState';
import { useLiveSchedule } from '../../views/live/useLiveSchedule';
import { useListDetail, type ListDetailParams } from '../../views/listDetail/useListDetail';
import { SEARCH_PAGE_SIZE, useSearch } from '../../views/search/useSearch';
import { createAppStore } from '../store';

/**
 * The services that `holdRequests` goes through; a test file has to mock them itself.
 */
const heldServices = [cmsApi, epgApi, ticketApi];

/**
 * Requests are found by operation name alone, without their service, so a name shared by two
 * services would mix up their requests.
 */
export type Operation = keyof typeof cmsApi | keyof typeof epgApi | keyof typeof ticketApi;

/**
 * A held request: `args` serves to find it, and `resolve` or `reject` settles the promise that the
 * screen is waiting for.
 */
interface Call {
  operation: Operation;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// The requests waiting for an answer, and every request sent.
let calls: Call[] = [];
/**
 * Keeps answered requests as well, unlike `calls`, so that tests can count what was asked over the
 * whole test.
 */
let sent: { operation: Operation; args: unknown[] }[] = [];

/** Makes every mocked service operation hold its request until a harness answers it. */
export function holdRequests() {
  // The implementations below read these variables at the time of a call, so assigning new arrays
  // is enough to start over.
  calls = [];
  sent = [];
  for (const service of heldServices) {
    for (const [name, operation] of Object.entries(service)) {
      // Setting an implementation is possible on a mock alone; anything else in the service stays
      // as it is.
      if (!jest.isMockFunction(operation)) continue;
      operation.mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            // The promise's executor runs at once, so a request is listed as sent and waiting as
            // soon as the service has been called.
            sent.push({ operation: name as Operation, args });
            calls.push({ operation: name as Operation, args, resolve, reject });
          }),
      );
    }
  }
}

/**
 * Chooses among the requests of one operation by their arguments.
 */
type Match = (args: unknown[]) => boolean;
const any: Match = () => true;

/**
 * Removes and gives the oldest matching request. When a key has two requests waiting, the first
 * call thus takes the earlier showing's request and the next call the later one's.
 */
function take(operation: Operation, match: Match = any): Call {
  const index = calls.findIndex((call) => call.operation === operation && match(call.args));
  // Fails at the point where the request is missing, instead of letting a later check fail for a
  // less obvious reason.
  if (index < 0) throw new Error(`no ${operation} request is waiting`);
  return calls.splice(index, 1)[0];
}

/**
 * Looks at unanswered requests only; a request that was taken no longer counts.
 */
const waiting = (operation: Operation, match: Match = any) =>
  calls.some((call) => call.operation === operation && match(call.args));

/**
 * Gives the arguments of matching requests in the order they were sent, answered or not.
 */
const asked = (operation: Operation, match: Match = any) =>
  sent.filter((call) => call.operation === operation && match(call.args)).map((call) => call.args);

/** Runs what the viewer does, and whatever it starts that settles at once. */
const settle = (action: () => void) => act(async () => action());

/**
 * Resolving inside an async act lets the screen's state updates, and requests sent on this answer,
 * happen before the harness goes on.
 */
async function release(call: Call, value: unknown) {
  await act(async () => call.resolve(value));
}
async function fail(call: Call) {
  await act(async () => call.reject(new Error('offline')));
}
/** Answers the request when it was sent: a load whose key has left the screen may never send it. */
async function releaseIfWaiting(operation: Operation, match: Match, value: unknown) {
  if (waiting(operation, match)) await release(take(operation, match), value);
}

/**
 * The id tells both key and position, so a check on ids shows whose answer is on screen: key A and
 * 0 give A0.
 */
const item = (key: string, n: number): ContentItem => ({ Id: `${key}${n}`, Name: `${key}${n}` });
/**
 * `from` continues the numbering over pages: items('A', 2, 2) gives A2 and A3.
 */
const items = (key: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(key, from + i));
/**
 * The same items wrapped as list entries, for the operations that answer with a list.
 */
const entries = (key: string, from: number, count: number): ListItem[] =>
  items(key, from, count).map((shown) => ({ ID: String(shown.Id), Item: shown }));
/**
 * Reads both shapes, taking the id of the inner item where an entry has one. Undefined gives an
 * empty array, so data that is not loaded looks the same as an empty list.
 */
const idsOf = (shown: readonly (ContentItem | ListItem)[] | undefined) =>
  (shown ?? []).map((entry) =>
    String(('Item' in entry && entry.Item ? entry.Item : (entry as ContentItem)).Id),
  );
const events = (key: string, count: number): EpgEvent[] =>
  Array.from({ length: count }, (_, i) => ({ Eventid: `${key}${i}` }));
const eventIds = (shown: readonly EpgEvent[] | undefined) =>
  (shown ?? []).map((event) => String(event.Eventid));

/**
 * The query operations take their body as the first argument; a request without one reads as an
 * empty body and matches no category or filter.
 */
const body = (args: unknown[]) => (args[0] ?? {}) as QueryBody;
/**
 * A body without a page index counts as the first page.
 */
const firstPage = (args: unknown[]) => (body(args).pageIndex ?? 0) === 0;
const laterPage = (args: unknown[]) => (body(args).pageIndex ?? 0) > 0;
// The category of what a key stands for (catalogue categories are numbered).
const categoryOf = (key: string) => 100 + key.charCodeAt(0);
/**
 * Compares the first category strictly, so the type matters too: categoryOf('A') is 100 + 65, the
 * number 165, and does not match the text '165'.
 */
const ofCategory = (category: string | number) => (args: unknown[]) =>
  body(args).categories?.[0] === category;
/**
 * Only the first custom filter is looked at, where the requests of a season, a genre or a channel
 * carry their value.
 */
const ofFilter = (value: string) => (args: unknown[]) =>
  body(args).customfilters?.[0]?.value === value;
const both =
  (a: Match, b: Match): Match =>
  (args) =>
    a(args) && b(args);
const firstArg = (value: unknown) => (args: unknown[]) => args[0] === value;

/**
 * Turns a missing option into an error that names it, so a test stops there instead of passing
 * undefined to the screen's handler.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the screen offers no ${what}`);
  return value;
}

/** A hook drawn for the first time when it is first given its props. */
function mounted<P, R>(
  use: (props: P) => R,
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  // Stays undefined until the first `set`, which lets a harness tell the opening of a screen from
  // a later change of key.
  let hook: RenderHookResult<R, P> | undefined;
  return {
    get isMounted() {
      return hook !== undefined;
    },
    set(props: P) {
      // A rerender keeps the hook's state and passes new props, so a change of key happens within
      // one living screen. Drawing a new hook would leave no earlier load to guard against.
      if (hook) hook.rerender(props);
      else hook = renderHook(use, { initialProps: props, wrapper });
    },
    // Read anew at each access, since each drawing may give new handlers and state; a value kept
    // from before belongs to an older drawing.
    get current(): R {
      if (!hook) throw new Error('the hook has not been drawn');
      return hook.result.current;
    },
  };
}

export type Key = 'A' | 'B';

/** One screen's loads, driven the same way for every user. */
export interface Harness {
  /** Puts what the key stands for on screen; its first load is then waiting. */
  show(key: Key): void | Promise<void>;
  /**
   * Answers the first load of the key (with `count` entries where it has a list); gives what
   * the screen shows once that answer is on screen.
   */
  answerFirst(key: Key, count: number): Promise<string[]>;
  /** What the screen shows of its answers. */
  shown(): string[];
}

export interface PagingHarness extends Harness {
  /**
   * Has to equal the size by which the screen judges a page full: tests send this many entries for
   * a full page and one less for a short one.
   */
  pageSize: number;
  /**
   * Calls the end handler of the latest drawing.
   */
  end(): void;
  /** The end handler as the screen's drawing of now gave it to its list, to be called later. */
  endOfThisDrawing(): () => void;
  retry(): void;
  /** The page index of each further page asked for so far. */
  pagesAsked(): number[];
  /**
   * `from` is the number of the page's first entry, so that its ids follow those already shown.
   */
  answerPage(key: Key, count: number, from: number): Promise<void>;
  failPage(): Promise<void>;
}

/** A first load made of requests one after another, the second sent on the first's answer. */
export interface FollowingHarness extends Harness {
  /** Answers the first request of the key's load. */
  answerStart(key: Key): Promise<void>;
  /** Whether the request that follows the first is waiting. */
  restWaiting(key: Key): boolean;
  /** Answers what the key's load still waits for, where it was sent. */
  answerRest(key: Key): Promise<void>;
}

/**
 * `failFirst` rejects the first request of the key's load, not one that follows it.
 */
export interface FailingHarness extends Harness {
  failFirst(key: Key): Promise<void>;
}

/** A screen with its own way of asking for what is on screen again (a retry or a reload). */
export interface AskingHarness extends FailingHarness {
  /**
   * Goes through the screen's own handler, so the screen decides whether a request is sent.
   */
  askAgain(): void | Promise<void>;
  /** How many first requests of the key were sent. */
  firstAsked(key: Key): number;
}

const pageA: PageConfig = { Slug: 'a', ListGroupsId: 'gA' };
const pageB: PageConfig = { Slug: 'b', ListGroupsId: 'gB' };
/**
 * Keys A and B match the groups gA and gB; a request for gHome would match neither and stay held.
 */
const pages = [{ Slug: 'home', ListGroupsId: 'gHome' }, pageA, pageB];

export function homeHarness(): FollowingHarness {
  // Built once, so that showing a key again passes the same object as before.
  const params: Record<Key, { config: PageConfig }> = {
    A: { config: pageA },
    B: { config: pageB },
  };
  // Drawn without a config first, so that the first `show` is already a change of key.
  const hook = renderHook((props: { config?: PageConfig }) => useHomePage(props, pages), {
    initialProps: {},
  });
  const ofList = (key: Key) => firstArg(`list${key}`);
  // Answers group gA with a single list, listA; the screen then asks for that list's entries by
  // its id.
  const answerStart = async (key: Key) => {
    const list: ContentList = { ID: `list${key}`, Title: key };
    await release(take('getListsByGroupId', firstArg(`g${key}`)), [list]);
  };
  return {
    show: (key) => hook.rerender(params[key]),
    answerStart,
    restWaiting: (key) => waiting('getListAndItemsByListId', ofList(key)),
    answerRest: (key) =>
      releaseIfWaiting('getListAndItemsByListId', ofList(key), { ListItems: entries(key, 0, 2) }),
    async answerFirst(key, count) {
      await answerStart(key);
      // The entries of the group's list are a second request of the same load.
      await releaseIfWaiting('getListAndItemsByListId', ofList(key), {
        ListItems: entries(key, 0, count),
      });
      return idsOf(entries(key, 0, count));
    },
    // Joins the entries of all lists in order. A list whose entries have not come adds nothing.
    shown: () =>
      (hook.result.current.lists.data ?? []).flatMap((list: HomeList) => idsOf(list.Items)),
  };
}

export function listHarness(): PagingHarness {
  // Written into each list's request below, so the screen pages by 2 and the tests need few
  // entries.
  const pageSize = 2;
  // The request is JSON text, as the hook's input has it. Its category is the key, by which
  // `answerPage` later finds the further pages of that list.
  const lists: Record<Key, ContentList> = {
    A: { ID: 'A', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['A'] }) },
    B: { ID: 'B', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['B'] }) },
  };
  const hook = renderHook((props: ListDetailParams) => useListDetail(props), {
    initialProps: {},
  });
  return {
    pageSize,
    show: (key) => hook.rerender({ list: lists[key] }),
    async answerFirst(key, count) {
      // The first load uses another operation than the further pages, which is why `pagesAsked`
      // needs no filter here.
      await release(take('getListAndItemsByListId', firstArg(key)), {
        List: lists[key],
        ListItems: entries(key, 0, count),
      });
      return idsOf(entries(key, 0, count));
    },
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    endOfThisDrawing: () => {
      // Taken out now on purpose: reading the handler inside the returned function would give that
      // of a later drawing.
      const { handleListEndReached } = hook.result.current;
      return () => act(() => handleListEndReached());
    },
    retry: () => act(() => hook.result.current.retry()),
    // A request without an index shows as -1, so it makes a comparison fail instead of passing for
    // a page.
    pagesAsked: () => asked('getFilteredVideos').map((args) => body(args).pageIndex ?? -1),
    answerPage: (key, count, from) =>
      release(take('getFilteredVideos', ofCategory(key)), { Items: items(key, from, count) }),
    failPage: () => fail(take('getFilteredVideos')),
  };
}

export function searchHarness(): PagingHarness {
  const hook = renderHook(() => useSearch());
  // The text submitted is the key itself, which tells the searches apart.
  const ofText = (key: Key) => (args: unknown[]) => body(args).text === key;
  return {
    pageSize: SEARCH_PAGE_SIZE,
    show: (key) => act(() => hook.result.current.handleSubmit(key)),
    async answerFirst(key, count) {
      await release(take('getItemResults', ofText(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    endOfThisDrawing: () => {
      const { handleListEndReached } = hook.result.current;
      return () => act(() => handleListEndReached());
    },
    retry: () => act(() => hook.result.current.retry()),
    // First and further pages use the same operation here, so index 0 is left out. Requests 0, 1
    // and 2 give [1, 2].
    pagesAsked: () =>
      asked('getItemResults')
        .map((args) => body(args).pageIndex ?? -1)
        .filter((index) => index > 0),
    // Matches the text but not the page, so the first page has to be answered before this one is.
    answerPage: (key, count, from) =>
      release(take('getItemResults', ofText(key)), { Items: items(key, from, count) }),
    failPage: () => fail(take('getItemResults')),
  };
}

/** The paging part of a harness whose pages are the mocked `getFilteredVideos`. */
function filteredPages(
  pageSize: number,
  ofKey: (key: Key) => Match,
  hook: { readonly current: { loadMore(): void; retry(): void } },
): Omit<PagingHarness, keyof Harness> {
  return {
    pageSize,
    // Reads `hook.current` at the time of the call, so it uses the latest drawing.
    end: () => act(() => hook.current.loadMore()),
    endOfThisDrawing: () => {
      // Keeps the handler of this moment, which a later drawing does not replace.
      const { loadMore } = hook.current;
      return () => act(() => loadMore());
    },
    retry: () => act(() => hook.current.retry()),
    pagesAsked: () =>
      asked('getFilteredVideos', laterPage).map((args) => body(args).pageIndex ?? -1),
    // The first page may be waiting under the same operation and key, so the index has to be
    // compared too.
    answerPage: (key, count, from) =>
      release(take('getFilteredVideos', both(ofKey(key), laterPage)), {
        Items: items(key, from, count),
      }),
    failPage: () => fail(take('getFilteredVideos', laterPage)),
  };
}

/** The series page, a container per key: the container, its seasons, its episodes. */
export function containerHarness(): PagingHarness & FollowingHarness & FailingHarness {
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  // Drawn without an id, so the first key also arrives as a change of props.
  detail.set({});
  // The category links the container to its later requests, which carry no container id to match
  // by: A has 165 and B has 166.
  const container = (key: Key): ContentItem => ({ Id: key, Category: [{ Id: categoryOf(key) }] });
  const episodes = (key: Key) => both(ofCategory(categoryOf(key)), firstPage);
  const answerStart = (key: Key) => release(take('getItemById', firstArg(key)), container(key));
  // The order counts: the episodes are requested after the seasons have answered. Both steps pass
  // over a request that was not sent, as happens when the key has left the screen.
  const answerRest = async (key: Key, count = 2) => {
    // An answer without an aggregation: the container has no seasons.
    await releaseIfWaiting('getItemResultsWithAggs', ofCategory(categoryOf(key)), {});
    await releaseIfWaiting('getFilteredVideos', episodes(key), { Items: items(key, 0, count) });
  };
  return {
    show: (key) => detail.set({ id: key }),
    answerStart,
    restWaiting: (key) => waiting('getItemResultsWithAggs', ofCategory(categoryOf(key))),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return idsOf(items(key, 0, count));
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    shown: () => idsOf(detail.current.episodes),
    ...filteredPages(EPISODE_PAGE_SIZE, (key) => ofCategory(categoryOf(key)), {
      // A getter, because the handlers change with each drawing; it also gives them the names that
      // `filteredPages` expects.
      get current() {
        const { handleListEndReached, retryEpisodes } = detail.current;
        return { loadMore: handleListEndReached, retry: retryEpisodes };
      },
    }),
  };
}

/**
 * One aggregation whose elements have the same name and value: seasonsOf('A', 'B') offers the
 * seasons A and B.
 */
const seasonsOf = (...values: string[]) => ({
  Aggregation: [{ Elements: values.map((value) => ({ Name: value, Value: value })) }],
});

/** The series page with two seasons, a season per key: its episodes. */
export function seasonHarness(): PagingHarness {
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  const episodes = (key: Key) => both(ofFilter(key), firstPage);
  return {
    // The first call opens the page as far as the first season's episode request, which it leaves
    // waiting. That is all key A needs; B goes on to choose its season, and later calls choose a
    // season directly.
    async show(key) {
      if (!detail.isMounted) {
        // The opening chooses the first season, A.
        detail.set({ id: 'S' });
        await release(take('getItemById', firstArg('S')), {
          Id: 'S',
          Category: [{ Id: categoryOf('S') }],
        });
        await release(take('getItemResultsWithAggs'), seasonsOf('A', 'B'));
        if (key === 'A') return;
      }
      const { seasons } = detail.current.state;
      // Looks the season up in the screen's own options, so the handler gets the object that the
      // screen would pass.
      const option = found(
        seasons.data?.find((season) => season.value === key),
        `season ${key}`,
      );
      await settle(() => detail.current.handleSeasonChange(option));
    },
    async answerFirst(key, count) {
      // The season's value is the filter of its episode request, and the page index keeps further
      // pages out.
      await release(take('getFilteredVideos', episodes(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(detail.current.episodes),
    ...filteredPages(EPISODE_PAGE_SIZE, ofFilter, {
      get current() {
        const { handleListEndReached, retryEpisodes } = detail.current;
        return { loadMore: handleListEndReached, retry: retryEpisodes };
      },
    }),
  };
}

/** The series page with two content-type tabs, a tab per key: its seasons, then its episodes. */
export function tabHarness(): FollowingHarness {
  const detail = mounted((props: { id?: CmsId }) => useContentDetail(props.id));
  // A tab comes from the item's metadata; its value becomes the content type in the requests,
  // which `ofTab` reads.
  const tab = (key: Key) => ({ NameSpace: 'sub_contenttype', Value: key, ShortValue: key });
  const ofTab = (key: Key) => (args: unknown[]) => body(args).contentTypes?.[0] === key;
  // The season is named after its tab, As for A, so what is shown tells whose seasons they are.
  const answerStart = (key: Key) =>
    release(take('getItemResultsWithAggs', ofTab(key)), seasonsOf(`${key}s`));
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', ofTab(key), { Items: items(key, 0, count) });
  return {
    // Opening answers the item alone. The seasons of tab A are then waiting, and they count as the
    // first request of the key's load.
    async show(key) {
      if (!detail.isMounted) {
        // The opening asks for the seasons of the first tab, A.
        detail.set({ id: 'T' });
        await release(take('getItemById', firstArg('T')), {
          Id: 'T',
          Category: [{ Id: categoryOf('T') }],
          Metadata: [tab('A'), tab('B')],
        });
        if (key === 'A') return;
      }
      const option = found(
        detail.current.state.contentType.data?.find((type) => type.value === key),
        `tab ${key}`,
      );
      await settle(() => detail.current.handleContentTypeChange(option));
    },
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', ofTab(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      // Seasons first, then episodes, in the order that `shown` lists them: As, A0, A1 for two
      // episodes of A.
      return [`${key}s`, ...idsOf(items(key, 0, count))];
    },
    shown: () => [
      ...(detail.current.state.seasons.data ?? []).map((season) => season.value),
      ...idsOf(detail.current.episodes),
    ],
  };
}

/** The film page, a film per key: the film, then its similar films. */
export function movieHarness(): FollowingHarness & AskingHarness {
  const detail = mounted((props: { id?: CmsId }) => useMovieDetail(props.id));
  detail.set({});
  // The genre is the key, and the request for similar films is filtered by it.
  const film = (key: Key): ContentItem => ({
    Id: key,
    Metadata: [{ NameSpace: 'genre', Value: key, UrlEncodedValue: key }],
  });
  const answerStart = (key: Key) => release(take('getItemById', firstArg(key)), film(key));
  // Passes over the similar films when they were not requested, as for a film that left the screen
  // before it was answered.
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', ofFilter(key), { Items: items(key, 0, count) });
  return {
    show: (key) => detail.set({ id: key }),
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', ofFilter(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return [key, ...idsOf(items(key, 0, count))];
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    askAgain: () => settle(() => detail.current.retry()),
    // Counts requests for the film, not those for its similar films.
    firstAsked: (key) => asked('getItemById', firstArg(key)).length,
    shown: () => {
      const { content, similarMoviesLists } = detail.current.state;
      // Without a film nothing counts as shown, so a failed first load gives an empty array.
      if (!content.data) return [];
      const similar = (similarMoviesLists.data ?? []).flatMap((list) => idsOf(list.items));
      return [String(content.data.Id), ...similar];
    },
  };
}

/** A panel's playlist, an item playing per key. */
export function playlistHarness(): PagingHarness {
  let playing: Key | undefined;
  // Stable, as a panel's is: the playlist asks for the model once per playing item.
  const getModel = () =>
    playing ? { categories: [playing], pageSize: 2, pageIndex: 0 } : undefined;
  const playlist = mounted((props: { activeItemId?: string }) =>
    usePlaylist({ getModel, activeItemId: props.activeItemId }),
  );
  playlist.set({});
  return {
    show(key) {
      // Has to come before the drawing below: the playlist calls `getModel` for the new item and
      // would otherwise get the previous key's model.
      playing = key;
      playlist.set({ activeItemId: key });
    },
    async answerFirst(key, count) {
      // The category is the key itself here, not a number from `categoryOf`.
      await release(take('getFilteredVideos', both(ofCategory(key), firstPage)), {
        Items: items(key, 0, count),
      });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(playlist.current.items),
    ...filteredPages(2, ofCategory, playlist),
  };
}

/** The radio panel, an episode of another programme per key: the programme, then its episodes. */
export function radioHarness(): PagingHarness & FollowingHarness {
  const panel = mounted((props: { content: ContentItem }) => useRadioEpisodes(props.content));
  // The episode names its programme in the metadata: eA leads to pA, whose request comes first.
  const episode = (key: Key): ContentItem => ({
    Id: `e${key}`,
    Metadata: [{ NameSpace: 'parent_container', Id: `p${key}` }],
  });
  // The programme's category is what its episode requests are matched by.
  const programme = (key: Key): ContentItem => ({
    Id: `p${key}`,
    Category: [{ Id: categoryOf(key) }],
    Metadata: [{ NameSpace: 'container_type', UrlEncodedValue: 'radio' }],
  });
  const episodes = (key: Key) => both(ofCategory(categoryOf(key)), firstPage);
  const answerStart = (key: Key) =>
    release(take('getItemById', firstArg(`p${key}`)), programme(key));
  const answerRest = (key: Key, count = 2) =>
    releaseIfWaiting('getFilteredVideos', episodes(key), { Items: items(key, 0, count) });
  // The page size of 10 given below has to agree with the hook's own: ten entries count as a full
  // page and nine as a short one.
  return {
    show: (key) => panel.set({ content: episode(key) }),
    answerStart,
    restWaiting: (key) => waiting('getFilteredVideos', episodes(key)),
    answerRest: (key) => answerRest(key),
    async answerFirst(key, count) {
      await answerStart(key);
      await answerRest(key, count);
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(panel.current.episodes),
    ...filteredPages(10, (key) => ofCategory(categoryOf(key)), {
      get current() {
        return panel.current;
      },
    }),
  };
}

/**
 * Programme requests carry the EncodedURL, tvA for A, while schedule requests carry the Id; hence
 * the two ways of matching below.
 */
const liveChannel = (key: string): ContentItem => ({ Id: key, EncodedURL: `tv${key}` });

/** The live channel panel's schedule of the day, a channel per key. */
export function channelScheduleHarness(): FailingHarness {
  // The hook loads the channel's programmes as well. This harness leaves those requests waiting
  // and answers the schedule alone.
  const panel = mounted((props: { channel: ContentItem }) => useLiveChannelDetail(props.channel));
  return {
    show: (key) => panel.set({ channel: liveChannel(key) }),
    async answerFirst(key, count) {
      await release(take('getChannelDataByDate', firstArg(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', firstArg(key))),
    shown: () => eventIds(panel.current.schedule.data),
  };
}

/** The live channel panel's programmes, a channel per key. */
export function channelProgrammesHarness(): PagingHarness {
  const panel = mounted((props: { channel: ContentItem }) => useLiveChannelDetail(props.channel));
  // Adds the prefix that `liveChannel` puts before the key.
  const ofChannel = (key: Key) => ofFilter(`tv${key}`);
  return {
    show: (key) => panel.set({ channel: liveChannel(key) }),
    async answerFirst(key, count) {
      // Matched by channel and page, because further pages of the same channel use the same
      // operation.
      await release(take('getFilteredVideos', both(ofChannel(key), firstPage)), {
        Items: items(key, 0, count),
      });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(panel.current.programs.state.items),
    ...filteredPages(PROGRAMS_PAGE_SIZE, ofChannel, {
      get current() {
        return panel.current.programs;
      },
    }),
  };
}

/**
 * The store starts with three channels, so the guide can offer them without a request. It is made
 * once, outside the wrapper, since a store made at each drawing would lose its state.
 */
function guideHook() {
  const store = createAppStore(
    liveState(channelList([liveChannel('A'), liveChannel('B'), liveChannel('X')])),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return mounted((props: { channelId: CmsId }) => useGuide(props.channelId), wrapper);
}

/** The guide, a channel per key, today. */
export function guideChannelHarness(): AskingHarness {
  const guide = guideHook();
  return {
    async show(key) {
      // The first key is the channel that the guide opens on; later ones are chosen by its
      // handler, as a viewer would, with the prop unchanged.
      if (!guide.isMounted) {
        guide.set({ channelId: key });
        return;
      }
      const entry = found(
        guide.current.channels.entries?.find((shown) => shown.Item.Id === key),
        `channel ${key}`,
      );
      await settle(() => guide.current.handleChannelChange(entry.Item));
    },
    async answerFirst(key, count) {
      // The channel id is the operation's first argument; the day, its second, is not compared
      // because this harness does not change it.
      await release(take('getChannelDataByDate', firstArg(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', firstArg(key))),
    askAgain: () => settle(() => guide.current.retryEpg()),
    firstAsked: (key) => asked('getChannelDataByDate', firstArg(key)).length,
    shown: () => eventIds(guide.current.schedule.data),
  };
}

/** The guide on one channel, a day per key: today, and the day after. */
export function guideDayHarness(): FailingHarness {
  const guide = guideHook();
  // Worked out when it is called, as the days come from the drawn guide: A is at TODAY_INDEX and B
  // one place after it.
  const dayOf = (key: Key) => guide.current.days?.[TODAY_INDEX + (key === 'A' ? 0 : 1)];
  const ofDay = (key: Key) => (args: unknown[]) => args[1] === dayOf(key)?.value;
  return {
    async show(key) {
      // The channel is the same for both keys, so the day alone tells their requests apart.
      if (!guide.isMounted) guide.set({ channelId: 'X' });
      const day = found(dayOf(key), `day ${key}`);
      await settle(() => guide.current.handleDayChange(day));
    },
    async answerFirst(key, count) {
      // Finds the request by its second argument, the value of the key's day.
      await release(take('getChannelDataByDate', ofDay(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', ofDay(key))),
    shown: () => eventIds(guide.current.schedule.data),
  };
}

/** The live view's schedule of the programmes on air: one key, loaded again on request. */
export function liveScheduleHarness(): AskingHarness {
  // The hook takes no props, so `show` passes undefined just to have it drawn.
  const live = mounted(() => useLiveSchedule());
  return {
    show: () => live.set(undefined),
    // The request holds nothing of the key; it merely names the events in the answer, so the ids
    // can be compared.
    async answerFirst(key, count) {
      await release(take('getInstantEpgByTimezone'), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: () => fail(take('getInstantEpgByTimezone')),
    askAgain: () => settle(() => live.current.fetchEpg()),
    // Counts all requests of the operation, as there is no key to tell them apart.
    firstAsked: () => asked('getInstantEpgByTimezone').length,
    shown: () => eventIds(live.current.schedule),
  };
}

/** A panel's related lists: one fetch of its lists at a time. */
export function relatedListsHarness(): AskingHarness {
  const panel = mounted(() => useRelatedLists());
  // Kept from the last `show`, so that asking again passes the very same lists.
  let sources: { title: string; requestModel: QueryBody }[] = [];
  return {
    async show(key) {
      // Has to come first, because `fetchLists` is read from the drawn hook.
      panel.set(undefined);
      sources = [{ title: key, requestModel: { categories: [key], pageSize: 10, pageIndex: 0 } }];
      await settle(() => panel.current.fetchLists(sources));
    },
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', ofCategory(key)), { Items: items(key, 0, count) });
      return idsOf(items(key, 0, count));
    },
    failFirst: (key) => fail(take('getFilteredVideos', ofCategory(key))),
    askAgain: () => settle(() => panel.current.fetchLists(sources)),
    firstAsked: (key) => asked('getFilteredVideos', ofCategory(key)).length,
    // Gives the items of all lists in order, and nothing before the lists have come.
    shown: () => (panel.current.lists ?? []).flatMap((list) => idsOf(list.items)),
  };
}

/** The series player, a route per key: the item and its address, then the episode after it. */
export function seriesPlayerHarness(): FollowingHarness & AskingHarness {
  const player = mounted((props: { id?: CmsId }) => useSeriesPlayer(props.id));
  // Number 1 in category 165 or 166: the number lets the player find the episode after it, and the
  // category finds its requests.
  const episode = (key: Key): ContentItem => ({
    Id: key,
    Category: [{ Id: categoryOf(key) }],
    ContentType: [{ Id: 4 }],
    Metadata: [{ NameSpace: 'episode', Value: '1' }],
  });
  // The item's answer leads to the request for its address, so the two are answered in this order.
  const answerStart = async (key: Key) => {
    await release(take('getItemById', firstArg(key)), episode(key));
    await releaseIfWaiting('getCdnUrlWithTicket', firstArg(key), `https://cdn.test/${key}`);
  };
  // Each request here is sent on the answer before it: the episode numbers 1 and 2, then the
  // episode after number 1, then that episode's address. For A these lead to Anext. A step that
  // was not sent is passed over.
  const answerRest = async (key: Key) => {
    await releaseIfWaiting('getSortedCustomValuesByCategoryId', firstArg(categoryOf(key)), {
      Items: [{ Name: '1' }, { Name: '2' }],
    });
    await releaseIfWaiting('getFilteredVideos', ofCategory(categoryOf(key)), {
      Items: [{ Id: `${key}next` }],
    });
    await releaseIfWaiting(
      'getCdnUrlWithTicket',
      firstArg(`${key}next`),
      `https://cdn.test/${key}next`,
    );
  };
  return {
    show: (key) => player.set({ id: key }),
    answerStart,
    // The request for the episode numbers marks the start of the rest, once the item and its
    // address are there.
    restWaiting: (key) => waiting('getSortedCustomValuesByCategoryId', firstArg(categoryOf(key))),
    answerRest,
    // The count is left out, as the player shows no list: the answer is always the item and its
    // next episode, such as A and Anext.
    async answerFirst(key) {
      await answerStart(key);
      await answerRest(key);
      return [key, `${key}next`];
    },
    failFirst: (key) => fail(take('getItemById', firstArg(key))),
    askAgain: () => settle(() => player.current.handleReloadContent()),
    firstAsked: (key) => asked('getItemById', firstArg(key)).length,
    shown: () => {
      const { content, nextEpisode } = player.current.state;
      // An id that is not there yet is dropped, so a player with an item but no next episode shows
      // one id, and one without either shows none.
      return [content.data?.Id, nextEpisode.data?.Id].flatMap((id) =>
        id === undefined || id === null ? [] : [String(id)],
      );
    },
  };
}
