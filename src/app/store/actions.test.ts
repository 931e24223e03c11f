/*
 * Runs the three fetching thunks against a fake host and the real store, and checks the actions
 * they dispatch, the state that results and the text left in AsyncStorage. Each test sets the
 * host's reply, and if needed a stored copy, then runs the thunk through a harness that records
 * actions on their way to the store. The configuration and the translation fall back to a stored
 * copy when the host fails; the version document has no such fallback. Storage, host and operating
 * system are set anew before each test, because the tests change all three.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';

import { getOperatingSystem } from '../../platform/device';
import { serviceUrls } from '../../services/serviceUrls';
import { installFakeServices, type FakeReply, type FakeServices } from '../../test/fakeServices';
import { translate } from '../texts/translate';
import { createAppStore, type AppDispatch } from '.';
import { fetchConfig, fetchLanguageData, fetchLatestAppVersion } from './actions';
import type { AppThunk } from './types';

// The operating system decides which version document is asked for, so it is a mock the tests can
// switch; android is the default.
jest.mock('../../platform/device', () => ({
  getOperatingSystem: jest.fn(() => 'android'),
  getInstalledVersion: jest.fn(() => '1.0.0'),
  getDeviceType: jest.fn(() => 'Phone'),
  openUrl: jest.fn(async () => undefined),
}));

const osMock = jest.mocked(getOperatingSystem);

const CONFIG = '/config/mobile_config.json';
const LANGUAGE = '/config/translate.json';
/**
 * The title holds a semicolon and an equals sign, and the stored text itself has the form
 * key=JSON. The tests that start from the stored copy thus also show that such characters survive
 * the round trip.
 */
const config = {
  pages: [{ Slug: 'home', PageTitle: 'الرئيسية;a=b', ListGroupsId: 1 }],
  featuredChannels: { ListId: 5 },
};
/**
 * The keys are in lower case, while the tests translate 'Drama' with a capital, so the lookup has
 * to bridge the difference.
 */
const translation = { CMS_Metadata: { genre: { drama: 'دراما' } } };

/**
 * Shared by all three thunks. The last row arrives with status 200 and still has to count as a
 * failure, since the body is no document.
 */
const failures: [string, FakeReply][] = [
  ['a network error', { kind: 'networkError' }],
  ['status 500', { status: 500, data: { message: 'boom' } }],
  ['status 404', { status: 404 }],
  ['a body that is no JSON document', { status: 200, data: '<html>maintenance</html>' }],
];

let host: FakeServices;

/** A fresh store, and a runner that records every plain action a thunk dispatches. */
function harness() {
  const store = createAppStore();
  const types: string[] = [];
  const actions: UnknownAction[] = [];
  // Notes the action before passing it on, so the lists keep the order of dispatch and the store's
  // state still changes as in the app.
  const record = (action: UnknownAction) => {
    actions.push(action);
    types.push(action.type);
    return store.dispatch(action);
  };
  // The cast holds as long as the thunks under test dispatch plain actions only; a thunk
  // dispatched from within a thunk would go to the record as if it were an action.
  const dispatch = record as AppDispatch;
  // The thunk is called directly, not through the store's middleware, so that its dispatches pass
  // the recorder. The last argument is the middleware's extra argument, which is not used here.
  const run = <R>(thunk: AppThunk<R>) => thunk(dispatch, store.getState, undefined);
  return { store, types, actions, run };
}

// Lets the unawaited cache write settle.
const flush = () => new Promise((resolve) => setImmediate(resolve));

// An emptied storage makes each test a first launch unless it stores a copy itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  host = installFakeServices();
  osMock.mockReturnValue('android');
});

// Real timers come back here even when a test with a fake clock fails halfway, so later tests that
// wait with flush do not hang.
afterEach(() => {
  host.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the static host requests', () => {
  it('go to the static host with the max-age header 120', async () => {
    host.reply(CONFIG, { status: 200, data: config });
    await harness().run(fetchConfig());
    const [request] = host.requests;
    expect(request.headers['max-age']).toBe('120');
    expect(request.url).toBe(`${serviceUrls.static}${CONFIG}`);
  });
});

describe('fetchConfig', () => {
  it('publishes the fetched document and stores it wrapped in a record', async () => {
    host.reply(CONFIG, { status: 200, data: config });
    const { store, types, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(true);
    // Exactly these two, in this order: a start with one outcome, never both a success and a
    // failure.
    expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_SUCCESS']);
    expect(store.getState().appConfig.config).toEqual({
      loading: false,
      data: config,
      error: null,
    });
    // The thunk resolves without waiting for the write, so storage may be read only after this.
    await flush();
    // The stored text repeats its key in front: appConfig={"data":{...}}. The data wrapper belongs
    // to the configuration alone; the translation is stored without one.
    expect(await AsyncStorage.getItem('appConfig')).toBe(
      `appConfig=${JSON.stringify({ data: config })}`,
    );
  });

  // Nothing is stored at this point, so there is no copy to fall back to and the error of the
  // request reaches the state.
  it.each(failures)('on first launch with %s ends in the fail action', async (_name, reply) => {
    host.reply(CONFIG, reply);
    const { store, types, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_FAIL']);
    const entry = store.getState().appConfig.config;
    expect(entry.loading).toBe(false);
    expect(entry.data).toBeNull();
    expect(entry.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it('fails after 15000 ms when the host does not answer', async () => {
    // The clock is faked before the thunk runs, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    host.reply(CONFIG, { kind: 'hang' });
    const { store, types, run } = harness();
    const result = run(fetchConfig());
    // One millisecond short of the limit the request is still pending; the next millisecond makes
    // it 15000 and ends it with the code 'timeout'.
    await jest.advanceTimersByTimeAsync(14999);
    expect(store.getState().appConfig.config.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_FAIL']);
    expect(store.getState().appConfig.config.error?.code).toBe('timeout');
  });

  it.each(failures)('with %s starts from the stored copy', async (_name, reply) => {
    await AsyncStorage.setItem('appConfig', `appConfig=${JSON.stringify({ data: config })}`);
    host.reply(CONFIG, reply);
    const { store, actions, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(true);
    // The failure leaves no trace: views see an ordinary success with the stored data, and the
    // state's error stays null.
    expect(actions).toEqual([
      { type: 'FETCH_CONFIG_START' },
      { type: 'FETCH_CONFIG_SUCCESS', data: config },
    ]);
    expect(store.getState().appConfig.config).toEqual({
      loading: false,
      data: config,
      error: null,
    });
  });

  // All of these arrive with status 200, so only the check of the shape can refuse them. The last
  // but one has a proper page record that names no list, which is not enough for a usable
  // configuration.
  const wrongShapes: [string, unknown][] = [
    ['pages that are a text', { pages: 'x' }],
    ['pages that are null', { pages: null }],
    ['no pages', {}],
    ['no page at all', { pages: [] }],
    ['pages that are no records', { pages: [1, 'home', null] }],
    ['pages that name no lists', { pages: [{ Slug: 'home', PageTitle: 'الرئيسية' }] }],
    ['a list', [config]],
  ];

  it.each(wrongShapes)(
    'takes a configuration with %s for a failure: the stored copy stands, and is kept',
    async (_name, document) => {
      const stored = `appConfig=${JSON.stringify({ data: config })}`;
      await AsyncStorage.setItem('appConfig', stored);
      host.reply(CONFIG, { status: 200, data: document });
      const { store, run } = harness();
      await expect(run(fetchConfig())).resolves.toBe(true);
      expect(store.getState().appConfig.config.data).toEqual(config);
      // Waits as if a write had been started, so a wrong document that overwrote the good copy
      // would be seen.
      await flush();
      expect(await AsyncStorage.getItem('appConfig')).toBe(stored);
    },
  );

  it.each(wrongShapes)(
    'with a configuration of %s and nothing stored, shows the error',
    async (_name, document) => {
      host.reply(CONFIG, { status: 200, data: document });
      const { types, run } = harness();
      await expect(run(fetchConfig())).resolves.toBe(false);
      expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_FAIL']);
      await flush();
      // A refused document is not stored either, or the next launch would find it as its fallback.
      expect(await AsyncStorage.getItem('appConfig')).toBeNull();
    },
  );

  it('reads junk inside a good configuration leniently: bad pages left out, bad fields dropped', async () => {
    host.reply(CONFIG, {
      status: 200,
      data: {
        pages: [null, { Slug: 'home', PageTitle: 7, ListGroupsId: {}, ContentsliderId: 9 }, 'x'],
        featuredChannels: 3,
      },
    });
    const { store, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(true);
    // Traced through: null and 'x' are no records and go; the title 7 becomes the text '7'; the
    // record given as ListGroupsId goes, while ContentsliderId 9 stays and keeps the page usable;
    // featuredChannels 3 goes altogether.
    expect(store.getState().appConfig.config.data).toEqual({
      pages: [{ Slug: 'home', PageTitle: '7', ContentsliderId: 9 }],
    });
  });

  // With the host unreachable, the stored copy is the only hope. Each row is refused at a
  // different point: some do not parse, others parse to something that is no record or holds no
  // pages.
  test.each([
    ['not JSON', 'appConfig={"data":'],
    ['JSON without a configuration', 'appConfig={"other":1}'],
    ['a configuration without pages', 'appConfig={"data":{"pages":"x"}}'],
    ['huge junk', `appConfig=${'x'.repeat(200000)}`],
    ['a JSON text that is no record', 'appConfig="home"'],
    ['JSON null', 'appConfig=null'],
    ['empty', 'appConfig='],
  ])('ignores a stored copy that is %s', async (_name, stored) => {
    await AsyncStorage.setItem('appConfig', stored);
    host.reply(CONFIG, { kind: 'networkError' });
    const { types, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_FAIL']);
  });

  it('fails quietly when the platform store cannot be read', async () => {
    // The rejection must end inside the storage helper, since the thunk reads outside any try of
    // its own; otherwise the run would reject and the fail action would never come.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    host.reply(CONFIG, { kind: 'networkError' });
    const { types, run } = harness();
    await expect(run(fetchConfig())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_CONFIG_START', 'FETCH_CONFIG_FAIL']);
  });

  it('still succeeds when the copy cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    host.reply(CONFIG, { status: 200, data: config });
    await expect(harness().run(fetchConfig())).resolves.toBe(true);
    // Gives the failed write time to settle within this test, as nobody awaits it.
    await flush();
  });
});

describe('fetchLatestAppVersion', () => {
  const versionDoc = { version_config: { app_version: '2.0.0', is_force_update: 'false' } };

  test.each([
    ['android', '/config/version_android_mobile.json'],
    ['ios', '/config/version_ios_mobile.json'],
  ] as const)('on %s asks for %s and gives the document', async (os, path) => {
    osMock.mockReturnValue(os);
    host.reply(path, { status: 200, data: versionDoc });
    const { store, types, run } = harness();
    await expect(run(fetchLatestAppVersion())).resolves.toEqual(versionDoc);
    // The whole list of paths is compared, so a second request, such as one for the other
    // platform, would fail the test.
    expect(host.paths()).toEqual([path]);
    expect(types).toEqual(['FETCH_APP_VERSION_START', 'FETCH_APP_VERSION_SUCCESS']);
    expect(store.getState().appConfig.latestVersion.data).toEqual(versionDoc);
  });

  // Not even the start action may appear, since no outcome would follow to end the loading state.
  it('on the web makes no request and dispatches nothing', async () => {
    osMock.mockReturnValue('web');
    const { types, run } = harness();
    await expect(run(fetchLatestAppVersion())).resolves.toBe(false);
    expect(host.requests).toHaveLength(0);
    expect(types).toEqual([]);
  });

  it.each(failures)('with %s gives false and is never stored', async (_name, reply) => {
    host.reply('/config/version_android_mobile.json', reply);
    const { store, types, run } = harness();
    await expect(run(fetchLatestAppVersion())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_APP_VERSION_START', 'FETCH_APP_VERSION_FAIL']);
    expect(store.getState().appConfig.latestVersion.error).not.toBeNull();
    // Checks for any key at all, not just for one that belongs to the version.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('fails after the time-out', async () => {
    jest.useFakeTimers();
    host.reply('/config/version_android_mobile.json', { kind: 'hang' });
    const result = harness().run(fetchLatestAppVersion());
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toBe(false);
  });
});

describe('fetchLanguageData', () => {
  it('hands the document to the translator before the success action, and stores it', async () => {
    host.reply(LANGUAGE, { status: 200, data: translation });
    const { store, run } = harness();
    const seenAtSuccess: string[] = [];
    // The store calls this listener right after each action is reduced, which is when views
    // redraw. The first entry is therefore what a view would show on the success action itself; a
    // translator set later would leave another text there.
    store.subscribe(() => {
      if (store.getState().language.data) {
        seenAtSuccess.push(translate('genre', 'Drama'));
      }
    });
    await expect(run(fetchLanguageData())).resolves.toBe(true);
    expect(seenAtSuccess[0]).toBe('دراما');
    expect(store.getState().language).toEqual({ loading: false, data: translation, error: null });
    await flush();
    expect(await AsyncStorage.getItem('language')).toBe(`language=${JSON.stringify(translation)}`);
  });

  it.each(failures)('on first launch with %s ends in the fail action', async (_name, reply) => {
    host.reply(LANGUAGE, reply);
    const { store, types, run } = harness();
    await expect(run(fetchLanguageData())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_LANGUAGE_DATA_START', 'FETCH_LANGUAGE_DATA_FAIL']);
    expect(store.getState().language.loading).toBe(false);
    expect(store.getState().language.error).not.toBeNull();
  });

  it('publishes the stored copy when the host does not answer in time', async () => {
    const stored = { CMS_Metadata: { sport: { football: 'كرة القدم' } } };
    // The copy is stored while the timers are still real; the clock is faked only for the run.
    await AsyncStorage.setItem('language', `language=${JSON.stringify(stored)}`);
    jest.useFakeTimers();
    host.reply(LANGUAGE, { kind: 'hang' });
    const { store, actions, run } = harness();
    const result = run(fetchLanguageData());
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toBe(true);
    expect(actions).toEqual([
      { type: 'FETCH_LANGUAGE_DATA_START' },
      { type: 'FETCH_LANGUAGE_DATA_SUCCESS', data: stored },
    ]);
    expect(store.getState().language.data).toEqual(stored);
    // The stored translation has to reach the translator as well as the state, because texts are
    // looked up in the translator.
    expect(translate('sport', 'Football')).toBe('كرة القدم');
  });

  // None of these holds a single usable text. In the third row the genre category is empty and the
  // only sport text is the number 7, which does not count.
  it.each([
    ['no texts', {}],
    ['empty texts', { CMS_Metadata: {} }],
    ['categories without texts', { CMS_Metadata: { genre: {}, sport: { football: 7 } } }],
    ['texts that are no record', { CMS_Metadata: 'x' }],
    ['a list', [translation]],
  ])(
    'takes a translation of %s for a failure: the stored copy stands, and is kept',
    async (_name, document) => {
      const stored = `language=${JSON.stringify(translation)}`;
      await AsyncStorage.setItem('language', stored);
      host.reply(LANGUAGE, { status: 200, data: document });
      const { store, run } = harness();
      await expect(run(fetchLanguageData())).resolves.toBe(true);
      expect(store.getState().language.data).toEqual(translation);
      await flush();
      expect(await AsyncStorage.getItem('language')).toBe(stored);
    },
  );

  // The second row parses without error, so the reader has to refuse it for being a list.
  test.each([
    ['not JSON', 'language={'],
    ['a JSON list', 'language=[1,2]'],
  ])('ignores a stored copy that is %s', async (_name, text) => {
    await AsyncStorage.setItem('language', text);
    host.reply(LANGUAGE, { status: 503 });
    const { types, run } = harness();
    await expect(run(fetchLanguageData())).resolves.toBe(false);
    expect(types).toEqual(['FETCH_LANGUAGE_DATA_START', 'FETCH_LANGUAGE_DATA_FAIL']);
  });
});
