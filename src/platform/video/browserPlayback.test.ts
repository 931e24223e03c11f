/*
 * Checks that a loader shared by several callers runs once when it succeeds and starts again after
 * a failure, using a fake load that counts its own runs.
 */
import { loadOnce } from './browserPlayback';

// A chunk that fails as often as asked before it loads.
function chunk(failures: number) {
  let fetches = 0;
  const load = jest.fn(async () => {
    fetches++;
    if (fetches <= failures) throw new Error('chunk failed to load');
    return { loaded: fetches };
  });
  return { load, get: loadOnce(load) };
}

test('the chunk is fetched once for every stream that needs it', async () => {
  const { load, get } = chunk(0);
  const [first, second] = await Promise.all([get(), get()]);
  expect(first).toBe(second);
  expect(await get()).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again by the next stream, not remembered', async () => {
  const { load, get } = chunk(1);
  await expect(get()).rejects.toThrow('chunk failed to load');
  // The first run failed, so this one is the second and `loaded` is 2. The call after it must
  // reuse that result, or the count would reach three.
  await expect(get()).resolves.toEqual({ loaded: 2 });
  await get();
  expect(load).toHaveBeenCalledTimes(2);
});
