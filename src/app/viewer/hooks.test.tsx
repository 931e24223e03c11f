/*
 * Renders the viewer hooks over a real viewer store and checks that store changes reach the
 * rendered values. Each test builds its own store and hooks on AsyncStorage, waits for the stored
 * data to load, then changes the store inside `act` so that the redraw is done before the
 * assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import { createViewerHooks } from './hooks';
import { createViewerStore } from './viewerStore';

const film = { Id: 55, Name: 'الملك', ContentType: [{ Id: 12 }], Duration: 6000 };

function setUp() {
  const store = createViewerStore({
    storage: asyncStorageHelper,
    // The clock is the real one, so reminder times below are set relative to the present.
    now: () => Date.now(),
    // Neither outside event ever fires here; each subscription just hands back an unsubscribe
    // function that does nothing.
    subscribeStoredChanges: () => () => undefined,
    subscribeLeaving: () => () => undefined,
  });
  return { store, hooks: createViewerHooks(store) };
}

// Storage outlives a single store, so it is emptied lest one test load what another saved.
beforeEach(() => AsyncStorage.clear());

test('a screen redraws when the data it shows changes, and not before it is read', async () => {
  const { store, hooks } = setUp();
  // Ids are passed as text and as a number to show that both forms find the same item.
  const { result } = renderHook(() => ({
    loaded: hooks.useViewerDataLoaded(),
    inList: hooks.useIsInMyList('55'),
    position: hooks.useSavedPosition(55)?.position,
    rate: hooks.usePreferences().playbackRate,
  }));
  // Before loading, the hooks give defaults instead of waiting.
  expect(result.current).toEqual({ loaded: false, inList: false, position: undefined, rate: 1 });
  await act(() => store.whenLoaded());
  expect(result.current.loaded).toBe(true);
  act(() => {
    store.addToMyList(film);
    store.savePosition({ item: film, position: 1200, duration: 6000 });
    store.setPreferences({ playbackRate: 1.25 });
  });
  expect(result.current).toEqual({ loaded: true, inList: true, position: 1200, rate: 1.25 });
  act(() => store.removeFromMyList(55));
  expect(result.current.inList).toBe(false);
});

test('a reminder shows on its programme only', async () => {
  const { store, hooks } = setUp();
  await store.whenLoaded();
  // The same channel with two programmes: only the pair 7 and 9 may match, whichever form the ids
  // take.
  const { result } = renderHook(() => [
    hooks.useHasReminder(7, '9'),
    hooks.useHasReminder('7', '10'),
  ]);
  act(() => {
    store.addReminder({
      channelId: '7',
      programmeId: '9',
      title: 'أ',
      start: Date.now() + 6e4,
      end: Date.now() + 6e5,
    });
  });
  expect(result.current).toEqual([true, false]);
});
