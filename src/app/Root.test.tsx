/*
 * Checks when the start-up gate shows the loading screen, the error dialog, the navigation or the
 * update dialog, and that the root sets the tablet flag before its first drawing. Each test
 * registers replies for the configuration, language and version paths with a fake host, renders
 * against them and then looks for the test ID of the expected screen. Deferred replies hold a
 * request open, so that the states in between can be seen. The host and the stored data are
 * renewed before each test, while the module mocks and the global values are shared by the whole
 * file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useCairoFonts } from '../components/fonts';
import { getDeviceType } from '../platform/device';
import { globalValues } from '../config/globalValues';
import { Gate, Root } from './Root';
import { startUp } from './startUp';
import { createAppStore, type AppStore } from './store';
import { prefetchFirstPage } from './navigation/screens';
import {
  deferredReply,
  installFakeServices,
  type FakeHandler,
  type FakeServices,
} from '../test/fakeServices';

// The gate alone is under test; the navigation tree has tests of its own.
jest.mock('./navigation/Navigation', () => {
  // Jest moves its mock calls above the imports, so the factory requires what it needs itself
  // instead of using an imported name.
  const { Text: MockText } = require('react-native');
  return { Navigation: () => <MockText testID="navigation">navigation</MockText> };
});

// The loading screen is the first thing drawn; it shows the tablet flag as it was at that moment.
jest.mock('../components/LoadingIndicator', () => {
  const { Text: MockText } = require('react-native');
  // The flag is read when the component draws, not when the mock is made, so the text records its
  // value at that drawing.
  const { globalValues: values } = require('../config/globalValues');
  return {
    LoadingIndicator: () => (
      <MockText testID="loadingIndicator">{`tablet:${String(values.isTablet)}`}</MockText>
    ),
  };
});

// Only the hook is replaced: the other font functions that Root.tsx imports are used in startApp,
// which these tests do not call.
jest.mock('../components/fonts', () => ({ useCairoFonts: jest.fn(() => true) }));

jest.mock('./navigation/screens', () => ({ prefetchFirstPage: jest.fn() }));

// The installed version 1.9.5 is what the published versions in the update tests are compared
// with, and the android answer goes with the version path expected below.
jest.mock('../platform/device', () => ({
  getOperatingSystem: jest.fn(() => 'android'),
  getInstalledVersion: jest.fn(() => '1.9.5'),
  getDeviceType: jest.fn(() => 'Phone'),
  openUrl: jest.fn(async () => undefined),
}));

const CONFIG = '/config/mobile_config.json';
const LANGUAGE = '/config/translate.json';
const VERSION = '/config/version_android_mobile.json';
const config = { pages: [{ Slug: 'home', ListGroupsId: 1 }] };
const ok = (data: unknown) => ({ status: 200, data });

let host: FakeServices;

/**
 * The replies are registered before the drawing because the gate sends its requests from an effect
 * as soon as it is mounted. A test that has already started a store passes it in; otherwise each
 * call gets a new one.
 */
function renderGate(routes: Record<string, FakeHandler>, store: AppStore = createAppStore()) {
  for (const [path, handler] of Object.entries(routes)) {
    host.reply(path, handler);
  }
  // The fixed metrics let the provider draw its children at once; without them it would wait for a
  // measurement that no test delivers.
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <Gate />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * Counts the requests sent to one path so far, which tells a retried request from one sent only
 * once.
 */
const count = (path: string) => host.paths().filter((p) => p === path).length;

// A configuration left in storage would turn the first launch offline into a later one, and a font
// answer of false would stay set for the tests that follow.
beforeEach(async () => {
  await AsyncStorage.clear();
  host = installFakeServices();
  jest.mocked(useCairoFonts).mockReturnValue(true);
});

afterEach(() => {
  host.restore();
});

describe('the start-up gate', () => {
  it('sends the three requests at once and shows the loading screen meanwhile', async () => {
    // This reply is never sent, so all three requests stay open and the gate cannot leave the
    // loading screen.
    const pending = deferredReply();
    renderGate({
      [CONFIG]: pending.handler,
      [LANGUAGE]: pending.handler,
      [VERSION]: pending.handler,
    });
    await act(async () => undefined);
    // Sorted because the order does not matter here; comparing whole lists also fails on a request
    // sent twice.
    expect([...host.paths()].sort()).toEqual([CONFIG, LANGUAGE, VERSION].sort());
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('navigation')).toBeNull();
  });

  it('takes over the requests sent before its first drawing; the pages reach the listener', async () => {
    host.reply(CONFIG, ok(config));
    host.reply(LANGUAGE, ok({}));
    host.reply(VERSION, ok({}));
    const store = createAppStore();
    const listener = jest.fn();
    // The gate calls startUp again on this same store when it mounts. Exactly three paths in the
    // end show that the second call joined the running requests instead of repeating them.
    startUp(store, listener);
    renderGate({}, store);
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect([...host.paths()].sort()).toEqual([CONFIG, LANGUAGE, VERSION].sort());
    expect(listener).toHaveBeenCalledWith(config.pages);
  });

  it('starts the home page with the configuration, and again after a successful retry', async () => {
    host.reply(CONFIG, { status: 500 });
    renderGate({ [LANGUAGE]: ok({}), [VERSION]: ok({}) });
    await screen.findByTestId('errorDialog');
    expect(prefetchFirstPage).not.toHaveBeenCalled();
    host.reply(CONFIG, ok(config));
    // The retry goes through loadConfig with the gate's own listener, so the pages reach
    // prefetchFirstPage although the first attempt failed.
    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(prefetchFirstPage).toHaveBeenCalledWith(expect.anything(), config.pages);
  });

  it('stays loading until the language request has ended, even with the configuration there', async () => {
    const language = deferredReply();
    const store = renderGate({
      [CONFIG]: ok(config),
      [LANGUAGE]: language.handler,
      [VERSION]: ok({}),
    });
    await act(async () => undefined);
    // The configuration is already in the store, so the language request alone holds the gate
    // back.
    expect(store.getState().appConfig.config.data).toEqual(config);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();

    // A failed language request ends the wait just as a good one does; only a configuration error
    // leads to the error dialog.
    await act(async () => language.send({ status: 500 }));
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  it('waits for the fonts before the first screen', async () => {
    // The gate asks for the fonts before it looks at the configuration, so even a complete set of
    // answers leaves it loading.
    jest.mocked(useCairoFonts).mockReturnValue(false);
    renderGate({ [CONFIG]: ok(config), [LANGUAGE]: ok({}), [VERSION]: ok({}) });
    await act(async () => undefined);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('navigation')).toBeNull();
  });

  it('shows the error screen on a first launch offline; retry repeats only the configuration', async () => {
    const store = renderGate({
      [CONFIG]: { kind: 'networkError' },
      [LANGUAGE]: { kind: 'networkError' },
      [VERSION]: { kind: 'networkError' },
    });
    expect(await screen.findByText('خطأ : يرجى اعادة المحاولة')).toBeTruthy();
    expect(screen.getByText('حاول مجددا')).toBeTruthy();
    expect(screen.queryByText('إلغاء')).toBeNull();

    // Holding the second answer back shows the state between: the error must be cleared when the
    // retry starts, or the dialog would still cover the loading screen.
    const retry = deferredReply();
    host.reply(CONFIG, retry.handler);
    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(store.getState().appConfig.config.loading).toBe(true);
    expect([count(CONFIG), count(LANGUAGE), count(VERSION)]).toEqual([2, 1, 1]);

    await act(async () => retry.send(ok(config)));
    expect(await screen.findByTestId('navigation')).toBeTruthy();
  });

  it('shows the error screen at once, while the language request still runs', async () => {
    const language = deferredReply();
    renderGate({
      [CONFIG]: { kind: 'networkError' },
      [LANGUAGE]: language.handler,
      [VERSION]: ok({}),
    });
    expect(await screen.findByTestId('errorDialog')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    // Answered inside act so that the store's last update does not arrive after the test has
    // ended.
    await act(async () => language.send(ok({})));
  });

  it('starts from the stored configuration on a later launch offline', async () => {
    // The stored entry repeats its key before the JSON, and the configuration sits under data; the
    // start-up code reads it in this form.
    await AsyncStorage.setItem('appConfig', `appConfig=${JSON.stringify({ data: config })}`);
    renderGate({
      [CONFIG]: { kind: 'networkError' },
      [LANGUAGE]: { kind: 'networkError' },
      [VERSION]: { kind: 'networkError' },
    });
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  test.each([
    ['a newer version', '1.10.0', true],
    ['the installed version itself', '1.9.5', false],
    ['the same version with fewer segments', '1.9.5.0', true],
    ['an older version', '1.9', false],
    ['a version that is a number', 2, false],
  ])('with %s published (%p), the update dialog shows: %p', async (_name, appVersion, shown) => {
    renderGate({
      [CONFIG]: ok(config),
      [LANGUAGE]: ok({}),
      [VERSION]: ok({
        version_config: { app_version: appVersion, message: 'تحديث', confirm_text: 'حدّث' },
      }),
    });
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    // The dialog's code is loaded on demand, so its appearance has to be awaited; where none is
    // expected, pending work is flushed before checking that it is absent.
    if (shown) await screen.findByTestId('updateDialog');
    else await act(async () => undefined);
    expect(screen.queryByTestId('updateDialog') !== null).toBe(shown);
  });

  it('closes the update dialog on cancel, for the rest of the process', async () => {
    renderGate({
      [CONFIG]: ok(config),
      [LANGUAGE]: ok({}),
      [VERSION]: ok({
        version_config: {
          app_version: '3.0',
          is_force_update: 'false',
          cancel: 'لاحقا',
          confirm_text: 'حدّث',
        },
      }),
    });
    // Cancelling sets a flag in the gate's state. The store still holds the newer version 3.0, so
    // that flag alone keeps the dialog closed.
    fireEvent.press(await screen.findByTestId('updateDialog.cancel'));
    expect(screen.queryByTestId('updateDialog')).toBeNull();
    expect(screen.getByTestId('navigation')).toBeTruthy();
  });
});

describe('Root', () => {
  it.each([
    ['Tablet', true],
    ['Phone', false],
    ['Unknown', false],
  ] as const)('sets isTablet from the device type %s before drawing', async (type, expected) => {
    jest.mocked(getDeviceType).mockReturnValue(type);
    // The configuration never arrives, which keeps the loading screen and its flag text on
    // display.
    host.reply(CONFIG, deferredReply().handler);
    // Starts from the opposite value, so the test passes only if Root itself writes the flag.
    globalValues.isTablet = !expected;
    render(<Root />);
    // Read straight after render without waiting, since the flag has to be right in the very first
    // drawing.
    expect(screen.getByTestId('loadingIndicator')).toHaveTextContent(`tablet:${expected}`);
    expect(globalValues.isTablet).toBe(expected);
    await act(async () => undefined);
  });
});
