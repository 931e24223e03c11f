/*
 * Checks that the native and web orientation functions resolve when the platform refuses or has no
 * orientation API. Both sets of functions are gathered into objects with the same keys, so one
 * list of names drives the same cases over each, and the platform is faked anew in every test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import * as native from './index';
import * as web from './index.web';

const nativeLayer = {
  lockPortrait: native.lockPortrait,
  lockLandscape: native.lockLandscape,
  unlockOrientation: native.unlockOrientation,
};
const webLayer = {
  lockPortrait: web.lockPortrait,
  lockLandscape: web.lockLandscape,
  unlockOrientation: web.unlockOrientation,
};

/**
 * `as const` keeps the names as literal types, which is what lets them index the two objects.
 */
const calls = ['lockPortrait', 'lockLandscape', 'unlockOrientation'] as const;

describe('orientation locks never reject', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The tests define `screen` by hand, which restoring mocks does not undo.
    Reflect.deleteProperty(globalThis, 'screen');
  });

  test.each(calls)('native %s when the platform refuses', async (name) => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('refused'));
    jest.spyOn(ScreenOrientation, 'unlockAsync').mockRejectedValue(new Error('refused'));
    await expect(nativeLayer[name]()).resolves.toBeUndefined();
  });

  test.each(calls)('web %s when a desktop browser refuses', async (name) => {
    // The two fail differently: `lock` returns a rejected promise, while `unlock` throws before
    // returning anything.
    const orientation = {
      lock: jest.fn(() => Promise.reject(new Error('NotSupportedError'))),
      unlock: jest.fn(() => {
        throw new Error('InvalidStateError');
      }),
    };
    // Without `configurable`, the property could be neither deleted afterwards nor defined again.
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
    await expect(webLayer[name]()).resolves.toBeUndefined();
  });

  test.each(calls)('web %s without the orientation API', async (name) => {
    Object.defineProperty(globalThis, 'screen', { value: {}, configurable: true });
    await expect(webLayer[name]()).resolves.toBeUndefined();
  });

  it('asks the browser for portrait', async () => {
    const orientation = { lock: jest.fn(() => Promise.resolve()) };
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
    await webLayer.lockPortrait();
    expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
  });
});
