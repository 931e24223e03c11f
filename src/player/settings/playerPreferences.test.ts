/*
 * Checks how preferences are validated, restored and written, using an in-memory storage in place
 * of the device's.
 */
import {
  createPlayerPreferences,
  DEFAULT_PLAYER_PREFERENCES,
  PREFERENCES_KEY,
  readPreferences,
  WRITE_DELAY_MS,
} from './playerPreferences';

/**
 * Without a stored text the map starts empty and getItem resolves to null, like a first start.
 */
function memoryStorage(stored?: string) {
  const items = new Map<string, string>(stored ? [[PREFERENCES_KEY, stored]] : []);
  return {
    items,
    writes: 0,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    // Counts through `this`, so it has to be called as a method of the storage object.
    async setItem(key: string, value: string) {
      this.writes += 1;
      items.set(key, value);
    },
  };
}

/**
 * Lets promise callbacks already queued run before the test goes on. It needs real timers: with
 * Jest's fake ones setImmediate would not fire by itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the player’s remembered choices', () => {
  test.each([
    [
      'a whole document',
      { ...DEFAULT_PLAYER_PREFERENCES, playbackRate: 1.5 },
      { ...DEFAULT_PLAYER_PREFERENCES, playbackRate: 1.5 },
    ],
    ['a speed the menu never offers', { playbackRate: 3, dataSaver: true }, { dataSaver: true }],
    ['a subtitle language of the wrong type', { subtitleLanguage: 1 }, {}],
    ['no document', null, {}],
    ['a list', [1, 2], {}],
  ])('only valid fields are read from %s', (_case, value, valid) => {
    expect(readPreferences(value)).toEqual(valid);
  });

  test('come back from the device after a restart; a stored copy of the wrong shape is left', async () => {
    const good = createPlayerPreferences(memoryStorage(JSON.stringify({ subtitleLanguage: 'en' })));
    // JSON cut off in the middle, which cannot be parsed.
    const broken = createPlayerPreferences(memoryStorage('{"subtitleLanguage":'));
    await flush();
    expect(good.get().subtitleLanguage).toBe('en');
    expect(broken.get()).toEqual(DEFAULT_PLAYER_PREFERENCES);
  });

  test('are written once for changes in quick succession, and a choice made before the stored copy came wins', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage(JSON.stringify({ playbackRate: 2 }));
    const preferences = createPlayerPreferences(storage);
    const heard = jest.fn();
    preferences.subscribe(heard);
    // Set before anything is awaited, so the stored rate of 2 has not been delivered yet; 1.25 has
    // to survive its arrival.
    preferences.set({ playbackRate: 1.25 });
    preferences.set({ audioDescription: true });
    preferences.set({ audioDescription: true });
    await jest.runOnlyPendingTimersAsync();
    jest.advanceTimersByTime(WRITE_DELAY_MS);
    jest.useRealTimers();
    await flush();
    expect(storage.writes).toBe(1);
    expect(JSON.parse(storage.items.get(PREFERENCES_KEY) ?? '{}')).toMatchObject({
      playbackRate: 1.25,
      audioDescription: true,
    });
    expect(preferences.get().playbackRate).toBe(1.25);
    // Three sets but two calls expected, since the second audioDescription patch changes nothing.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
