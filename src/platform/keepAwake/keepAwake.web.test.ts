/**
 * Runs the web wake lock layer against a fake navigator whose requests stay open until `grant`
 * answers them, so a tag can be let go before or after the lock arrives. A test installs the fake,
 * then loads its own copy of the layer, then activates tags.
 */
interface FakeSentinel {
  released: boolean;
  release: jest.Mock;
}

function installWakeLock() {
  const sentinels: FakeSentinel[] = [];
  const pending: ((sentinel: FakeSentinel) => void)[] = [];
  const request = jest.fn(
    () =>
      new Promise<FakeSentinel>((resolve) => {
        pending.push(resolve);
      }),
  );
  Object.defineProperty(globalThis, 'navigator', {
    value: { wakeLock: { request } },
    configurable: true,
  });
  const grant = async () => {
    const sentinel: FakeSentinel = { released: false, release: jest.fn() };
    sentinel.release.mockImplementation(async () => {
      sentinel.released = true;
    });
    sentinels.push(sentinel);
    pending.shift()?.(sentinel);
    // The layer handles the lock in a `then` callback; these turns let it run before the test
    // checks anything.
    await Promise.resolve();
    await Promise.resolve();
    return sentinel;
  };
  return { request, grant, sentinels };
}

function loadLayer(): typeof import('./index.web') {
  let layer: typeof import('./index.web') | undefined;
  // Tags, lock and flags live in the module, so an isolated copy starts each test with none of
  // them set.
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  if (!layer) throw new Error('layer not loaded');
  return layer;
}

test('the screen lock is held until the last holder lets go', async () => {
  const wakeLock = installWakeLock();
  const { activateKeepAwake, deactivateKeepAwake } = loadLayer();

  activateKeepAwake('a');
  activateKeepAwake('b');
  // The request for 'a' is still open when 'b' arrives, so 'b' joins it.
  expect(wakeLock.request).toHaveBeenCalledTimes(1);
  const sentinel = await wakeLock.grant();

  deactivateKeepAwake('a');
  expect(sentinel.release).not.toHaveBeenCalled();
  deactivateKeepAwake('b');
  expect(sentinel.release).toHaveBeenCalledTimes(1);
});

test('a lock granted after the last holder let go is given back at once', async () => {
  const wakeLock = installWakeLock();
  const { activateKeepAwake, deactivateKeepAwake } = loadLayer();

  activateKeepAwake('a');
  deactivateKeepAwake('a');
  // The deactivation found no lock to release, so the request's own callback has to give it back.
  const late = await wakeLock.grant();

  expect(late.release).toHaveBeenCalledTimes(1);
});
