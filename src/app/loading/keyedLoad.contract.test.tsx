// The keyed-load rule as every screen that loads through it must keep it: the same table of
// behaviours run against each user, with the answers held back and released out of order.
import { act, renderHook } from '@testing-library/react-native';

import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import type { HomeList } from '../../views/home/homeLists';
import { useHomePage } from '../../views/home/useHomePage';
import { useListDetail, type ListDetailParams } from '../../views/listDetail/useListDetail';
import { SEARCH_PAGE_SIZE, useSearch } from '../../views/search/useSearch';

// The setup below walks the keys of this object, so an operation that a screen starts to use must
// be listed here to be held and answered.
jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getListsByGroupId: jest.fn(),
    getListAndItemsByListId: jest.fn(),
    getListItemsByListId: jest.fn(),
    getFilteredVideos: jest.fn(),
    getItemResults: jest.fn(),
  },
}));
// Loading entries then starts no poster work beside the held requests.
jest.mock('../../components/cards/prefetchCardPosters', () => ({ prefetchCardPosters: () => {} }));

type Operation = keyof typeof cmsApi;

interface Call {
  operation: Operation;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// Every request is held until the test answers it.
let calls: Call[];

// Clearing the mocks empties the call records that `asked` reads; the new array drops requests an
// earlier test left unanswered.
beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  for (const operation of Object.keys(cmsApi) as Operation[]) {
    jest
      .mocked(cmsApi[operation])
      .mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve, reject) =>
            calls.push({ operation, args, resolve, reject }),
          ) as never,
      );
  }
});

/**
 * Removes the oldest waiting request that matches, so none is answered twice and the next call
 * finds a later one. Throws when nothing matches, which makes a request that was never sent fail
 * the test by name.
 */
function take(operation: Operation, match: (args: unknown[]) => boolean = () => true): Call {
  const index = calls.findIndex((call) => call.operation === operation && match(call.args));
  if (index < 0) throw new Error(`no ${operation} request is waiting`);
  return calls.splice(index, 1)[0];
}

/**
 * Reads the mock's own record, which keeps answered requests too, unlike `calls`.
 */
const asked = (operation: Operation) =>
  jest.mocked(cmsApi[operation]).mock.calls as unknown as unknown[][];

/**
 * The async act lets the code waiting on the answer run and its state updates land before the test
 * looks at the screen.
 */
async function release(call: Call, value: unknown) {
  await act(async () => call.resolve(value));
}
async function fail(call: Call) {
  await act(async () => call.reject(new Error('offline')));
}

/**
 * The key is part of the id, so an entry shows whose answer it came from: items('A', 2, 2) gives
 * A2 and A3.
 */
const item = (key: string, n: number): ContentItem => ({ Id: `${key}${n}`, Name: `${key}${n}` });
const items = (key: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(key, from + i));
const entries = (key: string, from: number, count: number): ListItem[] =>
  items(key, from, count).map((shown) => ({ ID: String(shown.Id), Item: shown }));
/**
 * Screens hold either bare items or list entries wrapping one; both come down to the item's id as
 * text.
 */
const idsOf = (shown: readonly (ContentItem | ListItem)[] | undefined) =>
  (shown ?? []).map((entry) =>
    String(('Item' in entry && entry.Item ? entry.Item : (entry as ContentItem)).Id),
  );

/** One screen's loads, driven the same way for every user. */
interface Harness {
  /** Puts what the key stands for on screen; its first load is then waiting. */
  show(key: 'A' | 'B'): void;
  /** Answers the first load of the key with `count` entries (a page, when the user pages). */
  answerFirst(key: 'A' | 'B', count: number): Promise<void>;
  /** The entries on screen. */
  shown(): string[];
}

interface PagingHarness extends Harness {
  pageSize: number;
  end(): void;
  retry(): void;
  /** The page index of each further page asked for so far. */
  pagesAsked(): number[];
  answerPage(key: 'A' | 'B', count: number, from: number): Promise<void>;
  failPage(): Promise<void>;
}

const pageA: PageConfig = { Slug: 'a', ListGroupsId: 'gA' };
const pageB: PageConfig = { Slug: 'b', ListGroupsId: 'gB' };
const pages = [{ Slug: 'home', ListGroupsId: 'gHome' }, pageA, pageB];

function homeHarness(): Harness {
  const params: Record<'A' | 'B', { config: PageConfig }> = {
    A: { config: pageA },
    B: { config: pageB },
  };
  // Starts without a config, so neither A nor B is on screen until show passes one of the fixed
  // params objects.
  const hook = renderHook((props: { config?: PageConfig }) => useHomePage(props, pages), {
    initialProps: {},
  });
  return {
    show: (key) => hook.rerender(params[key]),
    async answerFirst(key, count) {
      const group = take('getListsByGroupId', ([id]) => id === `g${key}`);
      const list: ContentList = { ID: `list${key}`, Title: key };
      await release(group, [list]);
      // The entries of the group's list are a second request of the same load.
      const listEntries = calls.find(
        (call) => call.operation === 'getListAndItemsByListId' && call.args[0] === `list${key}`,
      );
      // Looked up first instead of taken outright: a load whose key has left the screen may stop
      // after the group's answer, and take would then throw.
      if (listEntries)
        await release(
          take('getListAndItemsByListId', ([id]) => id === `list${key}`),
          { ListItems: entries(key, 0, count) },
        );
    },
    shown: () =>
      (hook.result.current.lists.data ?? []).flatMap((list: HomeList) => idsOf(list.Items)),
  };
}

function listHarness(): PagingHarness {
  const pageSize = 2;
  // The request text carries the key as its category. Further pages go through another operation
  // that has no list id, so the category is what tells A's pages from B's.
  const lists: Record<'A' | 'B', ContentList> = {
    A: { ID: 'A', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['A'] }) },
    B: { ID: 'B', Request: JSON.stringify({ pageSize, pageIndex: 0, categories: ['B'] }) },
  };
  const hook = renderHook((props: ListDetailParams) => useListDetail(props), {
    initialProps: {},
  });
  return {
    pageSize,
    show: (key) => hook.rerender({ list: lists[key] }),
    answerFirst: (key, count) =>
      release(
        take('getListAndItemsByListId', ([id]) => id === key),
        {
          List: lists[key],
          ListItems: entries(key, 0, count),
        },
      ),
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    retry: () => act(() => hook.result.current.retry()),
    // A request without a page index is recorded as -1, so it can't pass for a real page.
    pagesAsked: () =>
      asked('getFilteredVideos').map(([body]) => (body as QueryBody).pageIndex ?? -1),
    answerPage: (key, count, from) =>
      release(
        take('getFilteredVideos', ([body]) => (body as QueryBody).categories?.[0] === key),
        { Items: items(key, from, count) },
      ),
    // Fails the oldest waiting page of either key, which is enough while a test has one page out.
    failPage: () => fail(take('getFilteredVideos')),
  };
}

/**
 * First and further pages use the same operation here. Requests are told apart by their text, and
 * pagesAsked keeps only indexes above 0 to leave the first page out.
 */
function searchHarness(): PagingHarness {
  const hook = renderHook(() => useSearch());
  const textOf = (args: unknown[]) => (args[0] as QueryBody).text;
  return {
    pageSize: SEARCH_PAGE_SIZE,
    show: (key) => act(() => hook.result.current.handleSubmit(key)),
    answerFirst: (key, count) =>
      release(
        take('getItemResults', (args) => textOf(args) === key),
        { Items: items(key, 0, count) },
      ),
    shown: () => idsOf(hook.result.current.items),
    end: () => act(() => hook.result.current.handleListEndReached()),
    retry: () => act(() => hook.result.current.retry()),
    pagesAsked: () =>
      asked('getItemResults')
        .map(([body]) => (body as QueryBody).pageIndex ?? -1)
        .filter((index) => index > 0),
    // Matches on the text alone, so the key's first request must have been answered before this is
    // called.
    answerPage: (key, count, from) =>
      release(
        take('getItemResults', (args) => textOf(args) === key),
        {
          Items: items(key, from, count),
        },
      ),
    failPage: () => fail(take('getItemResults')),
  };
}

const users: [string, () => Harness][] = [
  ['the home page', homeHarness],
  ['the list page', listHarness],
  ['the search', searchHarness],
];
/**
 * The home page is left out because its harness has no further pages to ask for.
 */
const pagingUsers: [string, () => PagingHarness][] = [
  ['the list page', listHarness],
  ['the search', searchHarness],
];

describe.each(users)('%s', (_name, harness) => {
  test('a late answer of a key that has left the screen is dropped', async () => {
    const screen = harness();
    screen.show('A');
    screen.show('B');
    await screen.answerFirst('B', 2);
    // A's answer comes last and has three entries to B's two, so either replacing or joining B's
    // entries would show.
    await screen.answerFirst('A', 3);
    expect(screen.shown()).toEqual(['B0', 'B1']);
  });

  test('answers released in the other order reach only the key on screen', async () => {
    const screen = harness();
    screen.show('A');
    screen.show('B');
    await screen.answerFirst('A', 3);
    // B is on screen but unanswered, so the list must be empty rather than filled with A's
    // entries.
    expect(screen.shown()).toEqual([]);
    await screen.answerFirst('B', 1);
    expect(screen.shown()).toEqual(['B0']);
  });
});

describe.each(pagingUsers)('%s', (_name, harness) => {
  // With a page size of 2, the first answer shows A0 and A1. The second end arrives while page 1
  // is still out and must send nothing. Once A2 and A3 have come, the next end asks for page 2.
  test('a full page asks for the next, once, while it runs', async () => {
    const screen = harness();
    screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    screen.end();
    expect(screen.pagesAsked()).toEqual([1]);
    await screen.answerPage('A', screen.pageSize, screen.pageSize);
    screen.end();
    expect(screen.pagesAsked()).toEqual([1, 2]);
  });

  test('a short page ends paging', async () => {
    const screen = harness();
    screen.show('A');
    // One entry fewer than a page means there is nothing further, so reaching the end asks for no
    // page.
    await screen.answerFirst('A', screen.pageSize - 1);
    screen.end();
    expect(screen.pagesAsked()).toEqual([]);
  });

  test('a failed page keeps its index so that a retry asks for it again', async () => {
    const screen = harness();
    screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    await screen.failPage();
    // After a failure, reaching the end again doesn't repeat the request; only retry does. The
    // record thus stays at [1] here and becomes [1, 1] after the retry, never [1, 2].
    screen.end();
    expect(screen.pagesAsked()).toEqual([1]);
    screen.retry();
    expect(screen.pagesAsked()).toEqual([1, 1]);
    await screen.answerPage('A', 1, screen.pageSize);
    // The full first page plus the single retried entry: 3 for the list page, whose page size is
    // 2.
    expect(screen.shown()).toHaveLength(screen.pageSize + 1);
  });

  test("a further page of a key that has left the screen never joins the new key's entries", async () => {
    const screen = harness();
    screen.show('A');
    await screen.answerFirst('A', screen.pageSize);
    screen.end();
    screen.show('B');
    await screen.answerFirst('B', 1);
    // A's page 1 was asked for before B was shown and is answered after B's entries are in, the
    // moment when appending it would mix the two keys.
    await screen.answerPage('A', screen.pageSize, screen.pageSize);
    expect(screen.shown()).toEqual(['B0']);
  });
});
