/*
 * Checks a key-value store with optional expiry from both sides: the exact text a write leaves in
 * AsyncStorage, and what a read makes of such a text. Each test begins with an empty store and a
 * clock set to one known instant, so expiry dates can be spelled out, and a test moves the clock
 * itself to pass an expiry. Some cases put text straight into AsyncStorage to control its exact
 * form. The last group makes the platform calls reject and expects false instead of an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageHelper, formatHttpDate, parseHttpDate } from './asyncStorageHelper';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0, so 1 is February. Half an hour before midnight on a leap day, one added day
 * must land on 1 March, and a date formatted in local time would show a different day in zones
 * ahead of UTC.
 */
const start = Date.UTC(2024, 1, 29, 23, 30, 5); // Thu, 29 Feb 2024 23:30:05 GMT

beforeEach(async () => {
  // Fakes Date as well as the timers, so the Date.now() calls in write and read both start from
  // this instant.
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stored form', () => {
  it('is key, "=", value without an expiry', async () => {
    await expect(asyncStorageHelper.write('language', '{"a":1}')).resolves.toBe(true);
    expect(await AsyncStorage.getItem('language')).toBe('language={"a":1}');
  });

  it('appends the expiry as an IMF-fixdate in UTC', async () => {
    await asyncStorageHelper.write('k', 'v', 1);
    expect(await AsyncStorage.getItem('k')).toBe('k=v;expires=Fri, 01 Mar 2024 23:30:05 GMT');
  });

  it('takes fractions of days', async () => {
    await asyncStorageHelper.write('k', 'v', 0.5);
    expect(await AsyncStorage.getItem('k')).toBe('k=v;expires=Fri, 01 Mar 2024 11:30:05 GMT');
  });

  // 0 and NaN are falsy and skip the expiry at once; Infinity is truthy and is stopped only by the
  // isFinite check, as it gives no valid date to format.
  test.each([0, Infinity, NaN])('treats %p days as no expiry', async (days) => {
    await asyncStorageHelper.write('k', 'v', days);
    expect(await AsyncStorage.getItem('k')).toBe('k=v');
  });

  test.each([
    [Date.UTC(1994, 10, 6, 8, 49, 37), 'Sun, 06 Nov 1994 08:49:37 GMT'],
    [Date.UTC(2030, 0, 1, 0, 0, 0), 'Tue, 01 Jan 2030 00:00:00 GMT'],
  ])('formats %p as %p and reads it back', (ms, text) => {
    expect(formatHttpDate(new Date(ms))).toBe(text);
    // The text carries whole seconds only, so the round trip is exact because both samples have no
    // milliseconds.
    expect(parseHttpDate(text)).toBe(ms);
  });
});

describe('read', () => {
  it('gives back a JSON text with ";" and "=" unchanged', async () => {
    // Read looks for the full ";expires=" marker and cuts the key prefix by its length, so single
    // ";" and "=" characters separate nothing.
    const json = JSON.stringify({ data: { pages: [{ PageTitle: 'a;b=c;d', Slug: 'x=1;' }] } });
    await asyncStorageHelper.write('appConfig', json);
    await expect(asyncStorageHelper.read('appConfig')).resolves.toBe(json);
  });

  it('keeps a value that itself contains ";expires=" when written without days', async () => {
    const value = '{"note":"a;expires=soon"}';
    await asyncStorageHelper.write('k', value);
    await expect(asyncStorageHelper.read('k')).resolves.toBe(value);
  });

  it('reads back a value holding the expiry marker itself, written with days, unchanged', async () => {
    // The stored text now holds the marker twice. Read must take the last one: from the first, the
    // tail would run on past "GMT", parse to NaN, and the value would come back with its expiry
    // attached and never expire.
    const value = '{"note":"a;expires=Fri, 01 Mar 2024 23:30:05 GMT"}';
    await asyncStorageHelper.write('k', value, 1);
    await expect(asyncStorageHelper.read('k')).resolves.toBe(value);
    jest.setSystemTime(start + 25 * HOUR);
    await expect(asyncStorageHelper.read('k')).resolves.toBeNull();
  });

  it('gives none for a key never written', async () => {
    await expect(asyncStorageHelper.read('never')).resolves.toBeNull();
  });

  it('gives none for an empty stored text', async () => {
    // Write leaves at least "k=", even for an empty value, so an empty text counts as nothing
    // stored.
    await AsyncStorage.setItem('k', '');
    await expect(asyncStorageHelper.read('k')).resolves.toBeNull();
  });

  it('gives the whole entry when it lacks the key prefix', async () => {
    await AsyncStorage.setItem('k', 'plain text');
    await expect(asyncStorageHelper.read('k')).resolves.toBe('plain text');
  });

  it('keeps an entry until its expiry, then gives none and deletes it', async () => {
    await asyncStorageHelper.write('k', 'v=1;x', 1);
    jest.setSystemTime(start + 23 * HOUR);
    await expect(asyncStorageHelper.read('k')).resolves.toBe('v=1;x');
    jest.setSystemTime(start + 25 * HOUR);
    await expect(asyncStorageHelper.read('k')).resolves.toBeNull();
    // Read starts the deletion without awaiting it, so this gives the pending removal a turn
    // before the store is inspected.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('never expires an entry written without days', async () => {
    await asyncStorageHelper.write('k', 'v');
    jest.setSystemTime(start + 10 * 365 * 24 * HOUR);
    await expect(asyncStorageHelper.read('k')).resolves.toBe('v');
  });

  // Only the writer's own date form counts; any other tail after the marker belongs to the value.
  test.each([
    'k=v;expires=someday',
    'k=v;expires=x 12',
    'k=v;expires=2001-01-01',
    'k={"a":"b;expires=Fri, 01 Mar 2024 23:30:05 GMT"}',
  ])('counts %p as not expired and keeps the value whole', async (stored) => {
    // Later than the dates in the table, so a tail wrongly taken for an expiry would make the read
    // give null. In the last case the quote and brace after "GMT" keep the tail from matching.
    jest.setSystemTime(Date.UTC(2030, 0, 1));
    await AsyncStorage.setItem('k', stored);
    await expect(asyncStorageHelper.read('k')).resolves.toBe(stored.slice('k='.length));
    expect(await AsyncStorage.getItem('k')).toBe(stored);
  });
});

describe('platform failures', () => {
  it.each([
    ['read', 'getItem', () => asyncStorageHelper.read('k')],
    ['write', 'setItem', () => asyncStorageHelper.write('k', 'v')],
    ['remove', 'removeItem', () => asyncStorageHelper.remove('k')],
  ] as const)('%s gives false', async (_name, method, call) => {
    // Fails one call only. For read, false means the store failed, while null means nothing is
    // stored, so the two must stay distinct.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBe(false);
  });

  it('remove gives true and deletes the entry', async () => {
    await asyncStorageHelper.write('k', 'v');
    await expect(asyncStorageHelper.remove('k')).resolves.toBe(true);
    await expect(asyncStorageHelper.read('k')).resolves.toBeNull();
  });
});
