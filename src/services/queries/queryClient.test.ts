/*
 * Checks how a client from `createQueryClient` treats failed, running, fresh and unshown answers,
 * by counting the calls of a mock query function. The queries share one key, so each test makes
 * its own client to keep answers apart. Two tests use a fake clock to pass the time limits without
 * waiting.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient as createClient, TAP_FRESH_MS, UNSHOWN_MS } from './queryClient';

const clients: ReturnType<typeof createClient>[] = [];
function createQueryClient() {
  const client = createClient();
  clients.push(client);
  return client;
}

function counted<T>(answer: () => Promise<T>) {
  const queryFn = jest.fn(answer);
  return { queryKey: ['k'], queryFn };
}

afterEach(() => {
  // `splice(0)` empties the list, so no client is cleared again after a later test. The real
  // timers return last, so that a test's timers are cancelled on the clock that set them.
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
});

describe('the query cache', () => {
  test('a failed request is not tried again, and the next asker asks the service', async () => {
    const client = createQueryClient();
    const options = counted(() => Promise.reject(new Error('offline')));
    await expect(client.fetchQuery(options)).rejects.toThrow('offline');
    expect(options.queryFn).toHaveBeenCalledTimes(1);
    await expect(client.fetchQuery(options)).rejects.toThrow('offline');
    expect(options.queryFn).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the tap first, the screen after', ['prefetch', 'screen']],
    ['the screen first, the tap after', ['screen', 'prefetch']],
  ])('%s: one request while it runs', async (_name, order) => {
    const client = createQueryClient();
    // Does nothing until the query function runs and puts its `resolve` here: the loop must have
    // started the request before `answer('A')`, or the last fetch would never end.
    let answer: (value: string) => void = () => undefined;
    const options = {
      ...counted(() => new Promise<string>((resolve) => (answer = resolve))),
      staleTime: TAP_FRESH_MS,
    };
    const observer = new QueryObserver(client, options);
    let seen: string | undefined;
    let unsubscribe = () => undefined as void;
    for (const who of order) {
      if (who === 'prefetch') void client.prefetchQuery(options);
      else unsubscribe = observer.subscribe((result) => (seen = result.data));
    }
    answer('A');
    // Joins the request still running, so the count stays at 1.
    await client.fetchQuery(options);
    expect(options.queryFn).toHaveBeenCalledTimes(1);
    expect(seen).toBe('A');
    unsubscribe();
  });

  test('an answer asked ahead is taken by the screen while fresh, and asked again after', async () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    const options = { ...counted(async () => 'A'), staleTime: TAP_FRESH_MS, gcTime: TAP_FRESH_MS };
    await client.prefetchQuery(options);
    const observer = new QueryObserver(client, options);
    const unsubscribe = observer.subscribe(() => undefined);
    expect(options.queryFn).toHaveBeenCalledTimes(1);
    unsubscribe();
    // At 10 001 ms the answer is past its `staleTime` and, counted from the unsubscribing, its
    // `gcTime`, so the next fetch makes the second call.
    jest.advanceTimersByTime(TAP_FRESH_MS + 1);
    await client.fetchQuery(options);
    expect(options.queryFn).toHaveBeenCalledTimes(2);
  });

  test('an answer nothing shows is dropped soon after it came', async () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    await client.prefetchQuery(counted(async () => 'A'));
    expect(client.getQueryData(['k'])).toBe('A');
    jest.advanceTimersByTime(UNSHOWN_MS + 1);
    expect(client.getQueryData(['k'])).toBeUndefined();
  });
});
