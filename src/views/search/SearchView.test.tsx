/*
 * Drives the whole search screen, from the input field through `useSearch` to the results grid and
 * the route's `query` param, with only the service and the image addresses mocked. Each test sets
 * up the answers first, opens the screen, submits a text, and then reads the requests sent, the
 * result line and the ids held by the grid. Answers are either ready at once or held back by
 * `pending`, which lets a test look at the screen in the middle of a search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ItemsResponse } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import { renderWithProviders } from '../../test/renderWithProviders';
import SearchScreen from './index';

jest.mock('../../services/cmsApi', () => ({
  cmsApi: { getItemResults: jest.fn() },
}));
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * The same mock function as `cmsApi`, only typed so that answers can be set on it.
 */
const api = jest.mocked(cmsApi);
type Answer = Awaited<ReturnType<typeof cmsApi.getItemResults>>;
/**
 * An answer without `Items` becomes an empty list.
 */
const answer = (data: ItemsResponse): Answer => ({ Items: data.Items ?? [] });

/**
 * A request the test settles by hand, for checking what shows while it runs or what happens when
 * its answer comes late.
 */
function pending() {
  // The promise's executor runs at once, so both functions are assigned before they are returned;
  // the `!` tells the type checker so.
  let resolve!: (data: ItemsResponse) => void;
  let reject!: () => void;
  const promise = new Promise<Answer>((res, rej) => {
    resolve = (data) => res(answer(data));
    reject = () => rej(new Error('offline'));
  });
  return { promise, resolve, reject };
}

/**
 * Ids count up from `from`: `results(50, 2)` gives 50 and 51. Distinct ranges show which answer an
 * item came from.
 */
const results = (from: number, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Name: `نتيجة ${from + i}` }));

/**
 * The expected request, written out instead of built from the constants in `useSearch`, so that
 * changing the page size or the content types there fails these tests.
 */
const body = (text: string, pageIndex = 0) => ({
  contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
  pageSize: 20,
  pageIndex,
  text,
});

/** The search tab, reached from the home page so that going back has somewhere to go. */
async function showSearch() {
  const utils = renderWithProviders(null, {
    screens: { search: SearchScreen },
    initialRouteName: 'homeView',
  });
  await act(async () => utils.navigationRef.navigate('search'));
  return utils;
}

// Answers already at hand are applied before the submit returns.
async function submit(text: string) {
  // The text must go in first, because the bar submits what its own state holds and not what the
  // event carries.
  fireEvent.changeText(screen.getByTestId('search.input'), text);
  await act(async () => fireEvent(screen.getByTestId('search.input'), 'submitEditing'));
}

/**
 * Undefined when no line is rendered, so `toBeUndefined` in the tests means that the line is
 * absent.
 */
const line = () => screen.queryByTestId('search.resultLine')?.props.children as string | undefined;
// The grid mounts only a window of its cards: the items it holds are read from its data.
const resultIds = () =>
  ((screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as ContentItem[])
    .map((item) => item.Id)
    .filter((id) => typeof id === 'number');
/**
 * Fired by hand, since nothing really scrolls in the test renderer.
 */
const endReached = () =>
  act(async () => fireEvent(screen.getByTestId('search.cards'), 'endReached'));

beforeEach(() => {
  // Besides the recorded calls, this drops answers queued with the `Once` variants that a test
  // didn't use up.
  api.getItemResults.mockReset();
});

test('typing sends nothing; an empty submit clears the grid and shows no line', async () => {
  api.getItemResults.mockResolvedValue(answer({ Items: results(1, 3) }));
  await showSearch();
  fireEvent.changeText(screen.getByTestId('search.input'), 'أخبار');
  expect(api.getItemResults).not.toHaveBeenCalled();
  expect(line()).toBeUndefined();

  await submit('أخبار');
  await waitFor(() => expect(resultIds()).toEqual([1, 2, 3]));
  expect(api.getItemResults).toHaveBeenCalledWith(body('أخبار'));

  await submit('');
  expect(resultIds()).toEqual([]);
  expect(line()).toBeUndefined();
  // Still the one call from the first submit: the empty one sent nothing.
  expect(api.getItemResults).toHaveBeenCalledTimes(1);
});

test('the text is sent as typed, spaces included', async () => {
  api.getItemResults.mockResolvedValue(answer({ Items: [] }));
  await showSearch();
  await submit(' كرة ');
  expect(api.getItemResults).toHaveBeenCalledWith(body(' كرة '));
});

test('a query longer than the service takes is cut to its first 200 characters', async () => {
  api.getItemResults.mockResolvedValue(answer({ Items: [] }));
  await showSearch();
  // `maxLength` limits typing only. The event fired below bypasses it, so the cut seen in the
  // request is the one made in `handleSubmit`.
  expect(screen.getByTestId('search.input').props.maxLength).toBe(200);
  // A query that comes in the page's address is not typed.
  await submit('ك'.repeat(50000));
  expect(api.getItemResults).toHaveBeenCalledWith(body('ك'.repeat(200)));
});

describe('the result line', () => {
  test('while the first page loads it names the query, and the loading row shows', async () => {
    const first = pending();
    api.getItemResults.mockReturnValue(first.promise);
    await showSearch();
    await submit('ab');
    expect(line()).toBe("'ab' results...");
    // The view passes the loading of the first page to the list as `loadingMore`, so the same row
    // serves first and further pages.
    expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
    await act(async () => first.resolve({ Items: results(1, 2) }));
    expect(screen.queryByTestId('list.loadingMore')).toBeNull();
  });

  test.each([
    ['results', () => Promise.resolve(answer({ Items: results(1, 2) })), "'ab' results..."],
    ['no results', () => Promise.resolve(answer({ Items: [] })), "لا نتائج 'ab'"],
  ])('after %s', async (_name, reply, expected) => {
    api.getItemResults.mockImplementation(reply);
    await showSearch();
    await submit('ab');
    // The line also reads "'ab' results..." during loading, so checking it before the row is gone
    // would prove nothing for results and fail for no results.
    await waitFor(() => expect(screen.queryByTestId('list.loadingMore')).toBeNull());
    expect(line()).toBe(expected);
  });
});

describe('paging', () => {
  // The page size is 20: a first page of 20 may have more behind it, while 19 shows that the
  // results have ended.
  test.each([
    ['a full first page asks for page 1 of the same query', 20, body('ab', 1)],
    ['a short first page asks for nothing', 19, null],
  ])('%s', async (_name, count, next) => {
    api.getItemResults.mockResolvedValueOnce(answer({ Items: results(1, count) }));
    api.getItemResults.mockResolvedValueOnce(answer({ Items: results(100, 3) }));
    await showSearch();
    await submit('ab');
    await waitFor(() => expect(resultIds()).toHaveLength(count));

    await endReached();
    if (!next) {
      expect(api.getItemResults).toHaveBeenCalledTimes(1);
      return;
    }
    expect(api.getItemResults).toHaveBeenLastCalledWith(next);
    await waitFor(() => expect(resultIds()).toHaveLength(count + 3));
    // The second page held 3 items, fewer than 20, so reaching the end again must not ask for a
    // third.
    await endReached();
    expect(api.getItemResults).toHaveBeenCalledTimes(2);
  });

  test('a failed further page keeps the results, ends them with a retry that asks that page again', async () => {
    // The queued answers are used in call order: the first page, the failing second page, then its
    // retry.
    api.getItemResults.mockResolvedValueOnce(answer({ Items: results(1, 20) }));
    api.getItemResults.mockRejectedValueOnce(new Error('offline'));
    api.getItemResults.mockResolvedValueOnce(answer({ Items: results(100, 3) }));
    await showSearch();
    await submit('ab');
    await waitFor(() => expect(resultIds()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(screen.getByTestId('list.retry')).toBeTruthy());
    expect(resultIds()).toHaveLength(20);
    expect(line()).toBe("'ab' results...");
    await act(async () => fireEvent.press(screen.getByTestId('list.retry.button')));
    // The retry asks for page index 1 and not the first page again; its 3 items join the 20
    // already held, which makes 23.
    expect(api.getItemResults).toHaveBeenLastCalledWith(body('ab', 1));
    await waitFor(() => expect(resultIds()).toHaveLength(23));
    expect(screen.queryByTestId('list.retry')).toBeNull();
  });
});

test('a failed search says so with a retry instead of "no results"', async () => {
  api.getItemResults.mockRejectedValueOnce(new Error('offline'));
  api.getItemResults.mockResolvedValueOnce(answer({ Items: results(1, 2) }));
  await showSearch();
  await submit('ab');
  // With no items held, the view shows its own retry row in place of the grid, unlike
  // `list.retry`, which ends a list that has results.
  await waitFor(() => expect(screen.getByTestId('search.retry')).toBeTruthy());
  expect(line()).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByTestId('search.retry.button')));
  await waitFor(() => expect(resultIds()).toEqual([1, 2]));
  expect(api.getItemResults).toHaveBeenLastCalledWith(body('ab'));
  expect(line()).toBe("'ab' results...");
});

test('a submit during a running search supersedes it: only the new query’s answer is shown', async () => {
  const old = pending();
  const current = pending();
  // The first submit takes `old`, the second `current`.
  api.getItemResults.mockReturnValueOnce(old.promise).mockReturnValueOnce(current.promise);
  await showSearch();
  await submit('قديم');
  await submit('جديد');
  expect(api.getItemResults).toHaveBeenLastCalledWith(body('جديد'));
  expect(line()).toBe("'جديد' results...");

  // The superseded answer arrives first. Its ids 1 to 4 must not show, and the loading row must
  // stay for the query still running.
  await act(async () => old.resolve({ Items: results(1, 4) }));
  expect(resultIds()).toEqual([]);
  expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
  await act(async () => current.resolve({ Items: results(50, 2) }));
  expect(resultIds()).toEqual([50, 51]);
  expect(line()).toBe("'جديد' results...");
});

test('cancel clears the query and results; cancel again with nothing shown goes back', async () => {
  api.getItemResults.mockResolvedValue(answer({ Items: results(1, 2) }));
  await showSearch();
  await submit('ab');
  await waitFor(() => expect(resultIds()).toEqual([1, 2]));

  // `handleCancel` reports 'cleared' here because a query is shown, so the view stays. The second
  // press finds no query, gets 'leave' and goes back to the home page.
  fireEvent.press(screen.getByTestId('search.cancel'));
  expect(resultIds()).toEqual([]);
  expect(line()).toBeUndefined();
  expect(screen.getByTestId('search.input').props.value).toBe('');
  expect(screen.getByTestId('search.view')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('search.cancel')));
  expect(screen.queryByTestId('search.view')).toBeNull();
  expect(screen.getByTestId('screen.homeView')).toBeTruthy();
});

test('cancel during a running search drops its answer', async () => {
  const running = pending();
  api.getItemResults.mockReturnValue(running.promise);
  await showSearch();
  await submit('ab');
  fireEvent.press(screen.getByTestId('search.cancel'));
  // The answer arrives after the cancel, when no query is left for it to belong to.
  await act(async () => running.resolve({ Items: results(1, 2) }));
  expect(resultIds()).toEqual([]);
  expect(line()).toBeUndefined();
});

describe('the query in the route', () => {
  // Reads the param from the navigation state, which is what the screen hands down as `query`.
  const routeQuery = (utils: Awaited<ReturnType<typeof showSearch>>) =>
    (utils.navigationRef.getCurrentRoute()?.params as { query?: string } | undefined)?.query;

  test('a submitted query becomes the route’s, and clearing it takes it away', async () => {
    api.getItemResults.mockResolvedValue(answer({ Items: results(1, 2) }));
    const utils = await showSearch();
    await submit('حلقة & 1');
    expect(routeQuery(utils)).toBe('حلقة & 1');

    await act(async () => fireEvent.press(screen.getByTestId('search.cancel')));
    // The screen turns the cleared '' into undefined, so no empty query stays in the route.
    expect(routeQuery(utils)).toBeUndefined();
    expect(utils.navigationRef.getCurrentRoute()?.name).toBe('search');
  });

  test('a query the route brings is searched and shown in the field, once', async () => {
    api.getItemResults.mockResolvedValue(answer({ Items: results(1, 2) }));
    // Starts directly on the search screen with the param set, so the search comes from the view's
    // effect and not from a submit.
    const utils = renderWithProviders(null, {
      screens: { search: SearchScreen },
      initialRouteName: 'search',
      initialParams: { query: 'الملك' },
    });
    await waitFor(() => expect(resultIds()).toEqual([1, 2]));
    expect(api.getItemResults).toHaveBeenCalledTimes(1);
    expect(api.getItemResults).toHaveBeenCalledWith(body('الملك'));
    expect(screen.getByTestId('search.input').props.value).toBe('الملك');

    // A changed param must both start a new search and replace the text in the field, although the
    // bar is already mounted.
    await act(async () => utils.navigationRef.setParams({ query: 'أخبار' }));
    expect(api.getItemResults).toHaveBeenLastCalledWith(body('أخبار'));
    expect(screen.getByTestId('search.input').props.value).toBe('أخبار');
  });
});
