/*
 * Runs the three slice reducers as plain functions on hand-built states and compares whole results
 * by value, then checks the combined store from `createAppStore`. Fetch actions are written out
 * with literal type strings, so a changed constant fails here, while player actions come from the
 * action creators and test those along the way. Each table row gives a name, an action and an
 * expected outcome; the player and language rows also carry the state they start from.
 */
import type { UnknownAction } from 'redux';

import { createAppStore, type RootState } from '.';
import { closePlayer, magnifyPlayer, minifyPlayer, openPlayer } from './actions';
import {
  appConfigReducer,
  initialAppConfigState,
  initialLanguageState,
  initialPlayerConfigState,
  languageReducer,
  playerConfigReducer,
} from './reducers';
import type { AppConfigState, LanguageState, PlayerConfigState } from './types';

/**
 * `error` is the failure an action brings and `old` the one already held; their messages differ so
 * that a result shows which of the two survived.
 */
const error = { message: 'Network Error', code: 'ERR_NETWORK' };
const old = { message: 'old' };
const doc = { pages: [{ Slug: 'home' }] };

// Entries that are neither idle nor empty, so that a transition that forgets a field shows.
const busyConfig: AppConfigState = {
  config: { loading: true, data: { pages: [] }, error: old },
  latestVersion: { loading: true, data: { version_config: {} }, error: old },
};

// Both entries start with loading, data and error all filled, so a success has to switch loading
// off, replace the document and clear `old` to pass.
describe('appConfigReducer', () => {
  test.each<[string, UnknownAction, Partial<AppConfigState>]>([
    [
      'FETCH_CONFIG_START',
      { type: 'FETCH_CONFIG_START' },
      { config: { loading: true, data: null, error: null } },
    ],
    [
      'FETCH_CONFIG_SUCCESS',
      { type: 'FETCH_CONFIG_SUCCESS', data: doc },
      { config: { loading: false, data: doc, error: null } },
    ],
    [
      'FETCH_CONFIG_FAIL',
      { type: 'FETCH_CONFIG_FAIL', error },
      { config: { loading: false, data: null, error } },
    ],
    [
      'FETCH_APP_VERSION_START',
      { type: 'FETCH_APP_VERSION_START' },
      { latestVersion: { loading: true, data: null, error: null } },
    ],
    [
      'FETCH_APP_VERSION_SUCCESS',
      { type: 'FETCH_APP_VERSION_SUCCESS', data: { version_config: { app_version: '2.0' } } },
      {
        latestVersion: {
          loading: false,
          data: { version_config: { app_version: '2.0' } },
          error: null,
        },
      },
    ],
    [
      'FETCH_APP_VERSION_FAIL',
      { type: 'FETCH_APP_VERSION_FAIL', error },
      { latestVersion: { loading: false, data: null, error } },
    ],
  ])('%s changes only its entry', (_name, action, changed) => {
    // The expected state is the busy one with a single entry swapped. After FETCH_CONFIG_START,
    // for example, `latestVersion` must still be loading and still hold its document and `old`.
    expect(appConfigReducer(busyConfig, action)).toEqual({ ...busyConfig, ...changed });
  });
});

describe('playerConfigReducer', () => {
  // Serves as a starting state and, in the minify row, as the expected result too.
  const minifiedPlaying: PlayerConfigState = {
    show: true,
    minified: true,
    params: { channelId: 1 },
  };

  // The rows start from hidden, full-size and minified states. Opening over `{ channelId: 1 }`
  // with `{ channelId: '42', parentId: 3 }` must leave just the new request, and closing must
  // reset all three fields to their initial values.
  test.each<[string, PlayerConfigState, UnknownAction, PlayerConfigState]>([
    [
      'open from hidden',
      initialPlayerConfigState,
      openPlayer({ channelId: 7, startAt: 30, programId: 'e1' }),
      { show: true, minified: false, params: { channelId: 7, startAt: 30, programId: 'e1' } },
    ],
    [
      'open while minified replaces the request and shows it full',
      minifiedPlaying,
      openPlayer({ channelId: '42', parentId: 3 }),
      { show: true, minified: false, params: { channelId: '42', parentId: 3 } },
    ],
    ['close', minifiedPlaying, closePlayer(), initialPlayerConfigState],
    [
      'minify while shown',
      { ...minifiedPlaying, minified: false },
      minifyPlayer(),
      minifiedPlaying,
    ],
    [
      'minify while hidden changes only the flag',
      initialPlayerConfigState,
      minifyPlayer(),
      { show: false, minified: true, params: null },
    ],
    ['magnify', minifiedPlaying, magnifyPlayer(), { ...minifiedPlaying, minified: false }],
  ])('%s', (_name, before, action, after) => {
    expect(playerConfigReducer(before, action)).toEqual(after);
  });

  // Minifying a hidden player leaves `minified` true with nothing shown. Opening must clear that
  // flag itself, or the player would come up minified.
  it('opens full size after a minify while hidden', () => {
    const minified = playerConfigReducer(initialPlayerConfigState, minifyPlayer());
    expect(playerConfigReducer(minified, openPlayer({ channelId: 1 }))).toEqual({
      show: true,
      minified: false,
      params: { channelId: 1 },
    });
  });
});

describe('languageReducer', () => {
  const translation = { CMS_Metadata: { genre: { drama: 'دراما' } } };
  // Holds data and an error together, so the start row proves that both are cleared. The failure
  // row expects the opposite for data: unlike the config entries, the language slice keeps what it
  // has.
  const held: LanguageState = { loading: false, data: translation, error: old };

  test.each<[string, LanguageState, UnknownAction, LanguageState]>([
    [
      'FETCH_LANGUAGE_DATA_START',
      held,
      { type: 'FETCH_LANGUAGE_DATA_START' },
      { loading: true, data: null, error: null },
    ],
    [
      'FETCH_LANGUAGE_DATA_SUCCESS',
      { ...held, loading: true },
      { type: 'FETCH_LANGUAGE_DATA_SUCCESS', data: translation },
      { loading: false, data: translation, error: null },
    ],
    [
      'FETCH_LANGUAGE_DATA_FAIL keeps the data',
      { loading: true, data: translation, error: null },
      { type: 'FETCH_LANGUAGE_DATA_FAIL', error },
      { loading: false, data: translation, error },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(languageReducer(before, action)).toEqual(after);
  });
});

describe('the store', () => {
  it('starts with every slice idle', () => {
    // Without a preloaded state, redux's own first action reaches each reducer with an undefined
    // slice, so this checks the default parameters.
    expect(createAppStore().getState()).toEqual<RootState>({
      appConfig: initialAppConfigState,
      playerConfig: initialPlayerConfigState,
      language: initialLanguageState,
    });
  });

  it('leaves the whole state untouched by an unknown action', () => {
    const store = createAppStore();
    // Opening the player first moves the state away from its initial value; otherwise a reducer
    // that fell back to its initial state would go unnoticed.
    store.dispatch(openPlayer({ channelId: 1 }));
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', data: doc, error });
    // `toBe` asks for the same object, which `combineReducers` returns only when no slice changed
    // its reference. The `data` and `error` on the action show that a payload without a known type
    // has no effect.
    expect(store.getState()).toBe(before);
  });
});
