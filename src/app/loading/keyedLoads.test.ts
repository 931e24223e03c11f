/*
 * Checks two loading helpers: one that runs keyed loads by kind, and one that builds a list page
 * by page. The tests hold answers back in deferred promises, so they decide when each request
 * settles and can change the key or list while one is still running. The keyed tests await the
 * promise that `start` returns. The paged tests let pending callbacks run, then read the state and
 * the recorded requests, because `open`, `loadMore` and `retry` are called there without awaiting
 * anything.
 */
import { createKeyedLoads, loadKey } from './keyedLoads';
import { createPagedLoad, type PagedLoadState } from './pagedLoad';

/** A promise whose answer the test releases when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise constructor runs this callback synchronously, so both outer variables are set
  // before the function returns; the `!` on their declarations tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, including those they
 * queue in turn, so state read after `await flush()` reflects an answer just released.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyed loads', () => {
  test('a second load of a kind is refused while one runs for the key; other kinds run', async () => {
    const loads = createKeyedLoads('a');
    const first = deferred<number>();
    const running = loads.start('lists', () => first.promise);
    expect(running).toBeDefined();
    // Refusal shows as `undefined` returned at once, not as a promise, so a caller must check the
    // result before chaining on it.
    expect(loads.start('lists', () => Promise.resolve(2))).toBeUndefined();
    expect(loads.start('slider', () => Promise.resolve(3))).toBeDefined();
    first.resolve(1);
    await expect(running).resolves.toEqual({ ok: true, value: 1 });
    // Once settled, the kind may run again.
    expect(loads.start('lists', () => Promise.resolve(4))).toBeDefined();
  });

  test.each([
    ['another key is shown', (l: ReturnType<typeof createKeyedLoads>) => l.show('b')],
    ['the loads are reset', (l: ReturnType<typeof createKeyedLoads>) => l.reset()],
  ])('an answer that comes after %s is dropped and frees the kind', async (_, change) => {
    const loads = createKeyedLoads('a');
    const late = deferred<string>();
    const running = loads.start('page', () => late.promise);
    // The change happens while the first answer is still held back. Its promise must still settle,
    // with `undefined`, so that code awaiting it does not hang.
    change(loads);
    // The new key's load of the same kind is not refused by the old one.
    const fresh = loads.start('page', () => Promise.resolve('b'));
    expect(fresh).toBeDefined();
    late.resolve('a');
    await expect(running).resolves.toBeUndefined();
    await expect(fresh).resolves.toEqual({ ok: true, value: 'b' });
  });

  test('showing the key already on screen keeps its loads', async () => {
    // Without an initial key, the first `show('a')` counts as a change and returns true; the
    // repeat returns false and leaves the running load valid.
    const loads = createKeyedLoads();
    expect(loads.show('a')).toBe(true);
    const running = loads.start('item', () => Promise.resolve('x'));
    expect(loads.show('a')).toBe(false);
    await expect(running).resolves.toEqual({ ok: true, value: 'x' });
  });

  test('a failure is an answer too, and frees the kind', async () => {
    const loads = createKeyedLoads('a');
    const error = new Error('500');
    // The rejection is turned into a resolved `ok: false` result, so callers tell failure from
    // success by `ok` and need no catch.
    await expect(loads.start('item', () => Promise.reject(error))).resolves.toEqual({
      ok: false,
      error,
    });
    expect(loads.running('item')).toBe(false);
  });

  test('keys compare ids as texts and keep parts apart', () => {
    expect(loadKey(7, 'x')).toBe(loadKey('7', 'x'));
    // Simply joining the parts with a comma would give `a,b` for both calls and mix up two
    // different keys.
    expect(loadKey('a,b')).not.toBe(loadKey('a', 'b'));
    expect(loadKey(undefined)).toBe(loadKey(null));
  });
});

describe('paged load', () => {
  type Page = {
    body: { pageIndex?: number; PageIndex?: number };
    answer: ReturnType<typeof deferred<number[]>>;
  };

  function setUp() {
    const asked: Page[] = [];
    const states: PagedLoadState<number>[] = [];
    const paged = createPagedLoad<number>(
      (request) => {
        const answer = deferred<number[]>();
        asked.push({ body: request as Page['body'], answer });
        return answer.promise;
      },
      (state) => states.push(state),
    );
    // `last` is a function so that each call reads the state current at that moment.
    return { paged, asked, last: () => paged.state };
  }

  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  test('a full page asks for the next, a short page ends paging', async () => {
    const { paged, asked, last } = setUp();
    paged.open('list', { pageSize: 3, pageIndex: 0 });
    expect(last().loading).toBe(true);
    asked[0].answer.resolve(page(0, 3));
    await flush();
    expect(last()).toMatchObject({ loading: false, items: [0, 1, 2] });
    paged.loadMore();
    paged.loadMore(); // refused while the page runs
    expect(asked.map((a) => a.body.pageIndex)).toEqual([0, 1]);
    expect(last().loadingMore).toBe(true);
    // Two items are fewer than the page size of 3, so the list grows to five and the later
    // `loadMore` sends no third request.
    asked[1].answer.resolve(page(3, 2));
    await flush();
    expect(last().items).toEqual([0, 1, 2, 3, 4]);
    paged.loadMore();
    expect(asked).toHaveLength(2);
  });

  test('a failed page keeps its index so that a retry asks for it again', async () => {
    const { paged, asked, last } = setUp();
    // The items passed in stand for page 0, so opening sends nothing and the first `loadMore` asks
    // for index 1. The index comes back under the same capitalised name the request used.
    paged.open('list', { PageSize: 2, PageIndex: 0 }, [1, 2]);
    expect(asked).toHaveLength(0);
    paged.loadMore();
    asked[0].answer.reject(new Error('500'));
    await flush();
    expect(last()).toMatchObject({ failed: true, loadingMore: false, items: [1, 2] });
    // The end of the list coming near again does not hammer the failing page.
    paged.loadMore();
    expect(asked).toHaveLength(1);
    paged.retry();
    expect(asked.map((a) => a.body.PageIndex)).toEqual([1, 1]);
    asked[1].answer.resolve([3, 4]);
    await flush();
    expect(last()).toMatchObject({ failed: false, items: [1, 2, 3, 4] });
    paged.loadMore();
    // The index moves on only after success: 1 fails, 1 is retried, then 2 is asked for.
    expect(asked[2].body.PageIndex).toBe(2);
  });

  test('a failed first page is retried as the first page', async () => {
    const { paged, asked, last } = setUp();
    paged.open('q', { pageSize: 2, pageIndex: 0 });
    asked[0].answer.reject(new Error('offline'));
    await flush();
    expect(last()).toMatchObject({ failed: true, loading: false, items: undefined });
    paged.retry();
    expect(last().loading).toBe(true);
    expect(asked[1].body.pageIndex).toBe(0);
  });

  test('answers released out of order reach only the list on screen', async () => {
    const { paged, asked, last } = setUp();
    paged.open('A', { pageSize: 2, pageIndex: 0 }, [1, 2]);
    paged.loadMore(); // page 2 of A, held back
    paged.open('B', { pageSize: 2, pageIndex: 0 });
    paged.open('B', { pageSize: 2, pageIndex: 0 }); // refused: B's first page runs
    expect(asked).toHaveLength(2);
    asked[1].answer.resolve([20, 21]);
    await flush();
    // A's page arrives after B is filled; if it were appended, the items would read 20, 21, 3, 4.
    asked[0].answer.resolve([3, 4]);
    await flush();
    expect(last()).toMatchObject({ key: 'B', items: [20, 21] });
  });
});
