/*
 * Exercises the viewer's store end to end over the real cache layer: what a save does with a
 * position, how lists are ordered and bounded, how damaged stored data is read, and when changes
 * are written. Each test builds its own store with hand-fired tab and leave events. The clock is
 * fake, so times are exact and throttled writes happen only when a test advances it or flushes.
 * Several stores in one test share the same storage, which is how restarts and other tabs are
 * played out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import type { ContentItem } from '../../services/ContentItem';
import { sectionKeys } from './storedData';
import { DEFAULT_PREFERENCES, type SectionName } from './types';
import { createViewerStore, WRITE_INTERVAL_MS, type ViewerStorage } from './viewerStore';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 10, 18, 0, 0);

/**
 * An item whose positions may be saved. `extra` is spread last and so can replace any field; an
 * empty text as `id` gives an item that cannot be keyed.
 */
function episode(id: number | string, extra: Partial<ContentItem> = {}): ContentItem {
  return {
    Id: id,
    Name: `حلقة ${id}`,
    EncodedURL: `episode-${id}`,
    ContentType: [{ Id: 4, Name: 'Episode' }],
    Category: [{ Id: 90, Name: 'series' }],
    Images: [{ ImageType: 'Thumbnail', ImageUrl: `/img/${id}.jpg` }],
    Duration: 3000,
    ...extra,
  };
}

/**
 * The store tells this item and the series below from an episode by their `ContentType` ids:
 * neither gets a saved position, though the series can go into my list.
 */
const liveChannel: ContentItem = { Id: 7, Name: 'قناة', ContentType: [{ Id: 1 }] };
const series: ContentItem = { Id: 12, Name: 'مسلسل', ContentType: [{ Id: 5 }] };

/**
 * Stands in for the browser's events. The store subscribes through the first two functions, and a
 * test fires the events itself with `otherTabWrote` and `leave`.
 */
function fakeEvents() {
  const changed = new Set<(key: string | null) => void>();
  const leaving = new Set<() => void>();
  return {
    subscribeStoredChanges: (listener: (key: string | null) => void) => {
      changed.add(listener);
      return () => changed.delete(listener);
    },
    subscribeLeaving: (listener: () => void) => {
      leaving.add(listener);
      return () => leaving.delete(listener);
    },
    otherTabWrote: (key: string | null) => changed.forEach((listener) => listener(key)),
    leave: () => leaving.forEach((listener) => listener()),
  };
}

/**
 * Gives the store before its stored data is read, for tests of changes made that early. `now`
 * calls `Date.now()` each time, so it follows the fake clock.
 */
function makeStore(storage: ViewerStorage = asyncStorageHelper) {
  const events = fakeEvents();
  const store = createViewerStore({ storage, now: () => Date.now(), ...events });
  return { store, events };
}

/**
 * The usual start of a test: the stored data has been read and taken in when this resolves.
 */
async function loaded(storage?: ViewerStorage) {
  const made = makeStore(storage);
  await made.store.whenLoaded();
  return made;
}

/** Lets the cache layer's promises settle without moving the clock. */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Reads what was really written, past the store's memory. Only a text is parsed; null, for nothing
 * stored, is handed back as it is.
 */
async function storedDocument(section: SectionName): Promise<unknown> {
  const text = await asyncStorageHelper.read(sectionKeys[section]);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

// The spies sit on the one shared `asyncStorageHelper`, so without the restore a failing read or
// write would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('positions', () => {
  // The rows fit an end margin of 5 % or 30 s, whichever is longer, but never more than half the
  // item. For 3000 s it is 150 s, so 2860 is past 2850. For 300 s, 5 % is only 15 s, so 30 s
  // counts and the edge is 270: 275 is watched, 269 is not. For 20 s the half caps it at 10 s, so
  // 10 is watched and 9 is saved.
  test.each([
    ['mid-way', 600, 3000, 'saved', { position: 600, watched: false }],
    ['inside the last 5 %', 2860, 3000, 'watched', { position: 0, watched: true }],
    ['inside the last 30 s of a short item', 275, 300, 'watched', { position: 0, watched: true }],
    ['just before the last 30 s', 269, 300, 'saved', { position: 269, watched: false }],
    ['past the end', 3100, 3000, 'watched', { position: 0, watched: true }],
    ['in the first half of a 20 s clip', 9, 20, 'saved', { position: 9, watched: false }],
    ['in the second half of a 20 s clip', 10, 20, 'watched', { position: 0, watched: true }],
    ['under a second', 0.4, 3000, 'cleared', undefined],
  ] as const)('%s', async (_, position, duration, result, stored) => {
    const { store } = await loaded();
    expect(store.savePosition({ item: episode(1), position, duration })).toBe(result);
    // The "cleared" row has `stored` undefined, so the check becomes that no record exists at all.
    expect(store.getSavedPosition(1)).toEqual(
      stored && expect.objectContaining({ ...stored, duration, savedAt: NOW }),
    );
  });

  // "ignored" differs from "cleared": the input says nothing usable about the item, so no record
  // is made. The duration rows cover what a player reports before it knows the length (NaN or 0)
  // and for an endless stream (Infinity).
  test.each([
    ['a live channel', liveChannel, 100, 3000],
    ['a container', series, 100, 3000],
    ['an item without an id', episode(''), 100, 3000],
    ['an unknown duration', episode(1), 100, NaN],
    ['a live window', episode(1), 100, Infinity],
    ['no duration yet', episode(1), 100, 0],
    ['a position that is no number', episode(1), NaN, 3000],
  ])('%s is never saved', async (_, item, position, duration) => {
    const { store } = await loaded();
    expect(store.savePosition({ item, position, duration })).toBe('ignored');
    expect(store.getPositions()).toEqual([]);
  });

  test('a watched item keeps its mark when it is played again, and its new position', async () => {
    const { store } = await loaded();
    store.savePosition({ item: episode(1), position: 2990, duration: 3000 });
    // For an item not yet watched, position 0 would leave no record. Here the record has to stay,
    // because it carries the mark.
    store.savePosition({ item: episode(1), position: 0, duration: 3000 });
    expect(store.getSavedPosition(1)).toMatchObject({ position: 0, watched: true });
    store.savePosition({ item: episode(1), position: 120, duration: 3000 });
    expect(store.getSavedPosition(1)).toMatchObject({ position: 120, watched: true });
  });

  test('ids from the CMS and from links name the same item', async () => {
    const { store } = await loaded();
    store.savePosition({ item: episode(500), position: 60, duration: 3000 });
    // A text of digits is keyed by its number, so "0500" finds what was saved under 500, and the
    // save below replaces that record instead of adding a second one.
    expect(store.getSavedPosition('0500')?.position).toBe(60);
    store.savePosition({ item: episode('500'), position: 90, duration: 3000 });
    expect(store.getPositions()).toHaveLength(1);
  });

  test('the card record leaves out what no card needs', async () => {
    const { store } = await loaded();
    const item = episode(1, {
      Description: '<p>طويل</p>'.repeat(100),
      CdnUrls: [{ ContentUrl: 'https://cdn.example/1.m3u8' }],
      Metadata: [
        { NameSpace: 'episode', Value: '3' },
        { NameSpace: 'actors', Value: 'ممثل' },
      ],
    });
    store.savePosition({ item, position: 60, duration: 3000 });
    // `Metadata` is filtered entry by entry: the episode number stays and the actors go. The
    // description and the stream addresses are dropped whole, which keeps up to 200 stored records
    // small.
    expect(store.getSavedPosition(1)?.item).toEqual({
      Id: 1,
      Name: 'حلقة 1',
      EncodedURL: 'episode-1',
      ContentType: [{ Id: 4, Name: 'Episode' }],
      Category: [{ Id: 90, Name: 'series' }],
      Metadata: [{ NameSpace: 'episode', Value: '3' }],
      Images: [{ ImageType: 'Thumbnail', ImageUrl: '/img/1.jpg' }],
      Duration: 3000,
    });
  });

  test('leaving "continue watching" drops an unfinished position and keeps a watched mark', async () => {
    const { store } = await loaded();
    store.savePosition({ item: episode(1), position: 60, duration: 3000 });
    // 2999 lies inside the 150 s end margin, so this item is watched, while item 1 is only under
    // way. That difference decides what hiding does: item 1 is deleted, item 2 is kept with
    // `hidden` set.
    store.savePosition({ item: episode(2), position: 2999, duration: 3000 });
    store.hideFromContinueWatching(1);
    store.hideFromContinueWatching(2);
    expect(store.getSavedPosition(1)).toBeUndefined();
    expect(store.getSavedPosition(2)).toMatchObject({ watched: true, hidden: true });
    // Playing the item again undoes the hiding, since the viewer has taken it up once more.
    store.savePosition({ item: episode(2), position: 30, duration: 3000 });
    expect(store.getSavedPosition(2)).toMatchObject({ position: 30, hidden: false });
  });

  test('an item the CMS no longer has leaves the positions and the list', async () => {
    const { store } = await loaded();
    store.savePosition({ item: episode(1), position: 60, duration: 3000 });
    store.addToMyList(episode(1));
    // One call clears the item from both sections, and the text "1" matches the numeric id it was
    // saved with.
    store.forgetItem('1');
    expect(store.getPositions()).toEqual([]);
    expect(store.getMyList()).toEqual([]);
  });
});

describe('my list, reminders and preferences', () => {
  test('my list is newest first, once per item', async () => {
    const { store } = await loaded();
    store.addToMyList(series);
    jest.advanceTimersByTime(1000);
    store.addToMyList(episode(3));
    jest.advanceTimersByTime(1000);
    // Adding an item again moves it to the front and takes over the newer record, here with a new
    // name, instead of leaving the old entry beside it.
    store.addToMyList({ ...series, Name: 'جديد' });
    expect(store.getMyList().map((entry) => [entry.id, entry.item.Name])).toEqual([
      ['12', 'جديد'],
      ['3', 'حلقة 3'],
    ]);
    expect(store.isInMyList('12')).toBe(true);
    store.removeFromMyList(12);
    expect(store.isInMyList(12)).toBe(false);
    // Without an `Id` there is no key to store the entry under, so the add reports false.
    expect(store.addToMyList({ Name: 'بلا رقم' })).toBe(false);
  });

  test('reminders are kept in the order they start, once per programme', async () => {
    const { store } = await loaded();
    const late = {
      channelId: '7',
      programmeId: 'a/b',
      title: 'ب',
      start: NOW + 7200e3,
      end: NOW + 9000e3,
    };
    const soon = {
      channelId: '7',
      programmeId: '9',
      title: 'أ',
      start: NOW + 60e3,
      end: NOW + 3600e3,
    };
    // Added first although it starts later, so the order checked below can only come from the
    // start times. Adding it again further down must not make a second entry.
    const stored = store.addReminder(late);
    store.addReminder(soon);
    store.addReminder(late);
    expect(store.getReminders().map((entry) => entry.title)).toEqual(['أ', 'ب']);
    // The slash inside the programme id is percent-encoded, so the only bare slash in the key is
    // the one between channel and programme.
    expect(stored?.key).toBe('7/a%2Fb');
    store.removeReminder(stored!.key);
    expect(store.getReminders().map((entry) => entry.title)).toEqual(['أ']);
  });

  // Each row breaks one field of an otherwise good input. The end in the second row is NOW, a
  // minute before the start.
  test.each([
    ['no title', { title: undefined }],
    ['an end before the start', { end: NOW }],
    ['no channel', { channelId: '' }],
    ['a start that is no instant', { start: NaN }],
  ])('a reminder with %s is refused', async (_, fault) => {
    const { store } = await loaded();
    const input = {
      channelId: '7',
      programmeId: '9',
      title: 'أ',
      start: NOW + 60e3,
      end: NOW + 3600e3,
    };
    expect(store.addReminder({ ...input, ...fault } as typeof input)).toBeUndefined();
    expect(store.getReminders()).toEqual([]);
  });

  test('preferences take valid values only', async () => {
    const { store } = await loaded();
    expect(store.getPreferences()).toEqual(DEFAULT_PREFERENCES);
    store.setPreferences({ playbackRate: 1.5, subtitleLanguage: 'en' });
    // `JSON.parse` gives `any`, so values outside the allowed lists get past the type checker.
    // Each field is judged alone: 3 and "huge" are passed over, leaving 1.5 and "medium", while
    // `dataSaver` from the same object is taken.
    store.setPreferences(
      JSON.parse('{"playbackRate": 3, "subtitleSize": "huge", "dataSaver": true}'),
    );
    expect(store.getPreferences()).toEqual({
      ...DEFAULT_PREFERENCES,
      playbackRate: 1.5,
      subtitleLanguage: 'en',
      dataSaver: true,
    });
  });
});

describe('bounds', () => {
  // Five entries more than the limit are added to each section. The reminders all start at the
  // same instant, so their start cannot decide which ones go.
  test.each([
    [
      'positions',
      200,
      (store: ReturnType<typeof makeStore>['store'], i: number) =>
        store.savePosition({ item: episode(i), position: 60, duration: 3000 }),
    ],
    [
      'my list',
      200,
      (store: ReturnType<typeof makeStore>['store'], i: number) => store.addToMyList(episode(i)),
    ],
    [
      'reminders',
      100,
      (store: ReturnType<typeof makeStore>['store'], i: number) =>
        store.addReminder({
          channelId: '7',
          programmeId: String(i),
          title: 'أ',
          start: NOW + 6e5,
          end: NOW + 9e5,
        }),
    ],
  ])('%s keep the newest %i', async (section, limit, add) => {
    const { store } = await loaded();
    for (let i = 1; i <= limit + 5; i++) {
      add(store, i);
      // Gives each entry a time of its own, so which is newest is never a tie.
      jest.advanceTimersByTime(10);
    }
    const ids = (
      section === 'positions'
        ? store.getPositions().map((entry) => entry.id)
        : section === 'my list'
          ? store.getMyList().map((entry) => entry.id)
          : store.getReminders().map((entry) => entry.programmeId)
    ).map(Number);
    expect(ids).toHaveLength(limit);
    // With a limit of 200, ids 1 to 205 are added and 1 to 5 fall out, so the lowest left is 6.
    // With 100 the same five go.
    expect(Math.min(...ids)).toBe(6);
  });

  test('a stored document over its bound is cut on reading', async () => {
    // Each entry is a second older than the one before, so ids 0 to 199 are the newest 200 and the
    // last one kept is "199". `watched` and `hidden` are left out, and the entries are still
    // accepted.
    const entries = Array.from({ length: 250 }, (_, i) => ({
      id: String(i),
      position: 60,
      duration: 3000,
      savedAt: NOW - i * 1000,
    }));
    await asyncStorageHelper.write(sectionKeys.positions, JSON.stringify({ entries }));
    const { store } = await loaded();
    expect(store.getPositions()).toHaveLength(200);
    expect(store.getPositions()[199].id).toBe('199');
  });
});

describe('stored data', () => {
  test('everything comes back after a restart', async () => {
    const first = await loaded();
    first.store.savePosition({ item: episode(1), position: 600, duration: 3000 });
    first.store.addToMyList(series);
    first.store.addReminder({
      channelId: '7',
      programmeId: '9',
      title: 'أ',
      channelName: 'القناة',
      start: NOW + 6e4,
      end: NOW + 36e5,
    });
    first.store.setPreferences({ subtitleSize: 'large' });
    // Writes are held back by an interval, so without the flush the second store could find
    // nothing to read.
    await first.store.flush();

    const second = await loaded();
    for (const name of ['getPositions', 'getMyList', 'getReminders', 'getPreferences'] as const) {
      expect(second.store[name]()).toEqual(first.store[name]());
    }
  });

  test('programmes that are over are dropped on reading', async () => {
    const first = await loaded();
    first.store.addReminder({
      channelId: '7',
      programmeId: '1',
      title: 'أ',
      start: NOW + 6e4,
      end: NOW + 36e5,
    });
    first.store.addReminder({
      channelId: '7',
      programmeId: '2',
      title: 'ب',
      start: NOW + 6e4,
      end: NOW + 72e5,
    });
    await first.store.flush();
    // Moves the date without running timers. At NOW + 5,000,000 ms the first programme, which
    // ended at 3,600,000, is over, and the second runs until 7,200,000. Both have already started,
    // so it is the end that counts.
    jest.setSystemTime(NOW + 50e5);
    const second = await loaded();
    expect(second.store.getReminders().map((entry) => entry.programmeId)).toEqual(['2']);
  });

  const goodPosition = { id: '1', position: 60, duration: 3000, savedAt: NOW };
  // The first four rows spoil the whole document and give an empty list. In the last row each
  // entry is judged alone: an empty id, a negative position, a zero duration or a save time that
  // is text loses the entry. A bad `item` loses only the item, so "5" stays without one.
  test.each([
    ['a text that is not JSON', '{"entries": [', []],
    ['a list instead of a document', '[1, 2]', []],
    ['entries that are no list', '{"entries": {"0": {}}}', []],
    ['a JSON text of nothing', 'null', []],
    [
      'entries of the wrong shape beside a good one',
      JSON.stringify({
        entries: [
          'x',
          null,
          { ...goodPosition, id: '' },
          { ...goodPosition, id: '2', position: -5 },
          { ...goodPosition, id: '3', duration: 0 },
          { ...goodPosition, id: '4', savedAt: 'yesterday' },
          { ...goodPosition, id: '5', item: 'not a record' },
          goodPosition,
        ],
      }),
      // Equal times keep their stored order.
      ['5', '1'],
    ],
  ])('positions stored as %s: the rest starts clean', async (_, text, ids) => {
    await asyncStorageHelper.write(sectionKeys.positions, text);
    const { store } = await loaded();
    expect(store.getPositions().map((entry) => entry.id)).toEqual(ids);
    expect(store.getPositions().find((entry) => entry.id === '5')?.item).toBeUndefined();
  });

  test('a document of the wrong shape is removed, so the next start is clean too', async () => {
    await asyncStorageHelper.write(sectionKeys.myList, '"my list"');
    await loaded();
    // Lets the removal of the bad document finish, as `whenLoaded` need not wait for it.
    await settle();
    expect(await AsyncStorage.getItem(sectionKeys.myList)).toBeNull();
  });

  // A bad field inside an item does not cost the entry: for id 5 the number 42 becomes the text
  // "42", and `Images`, which is not a list, is left out.
  test('a list entry without a usable item is dropped', async () => {
    const entries = [
      { id: '1', item: { Id: 1, Name: 'أ', ContentType: [{ Id: 5 }] }, addedAt: NOW },
      { id: '2', item: { Id: 3 }, addedAt: NOW },
      { id: '4', addedAt: NOW },
      { id: '5', item: { Id: 5, Name: 42, Images: 'none' }, addedAt: NOW },
    ];
    await asyncStorageHelper.write(sectionKeys.myList, JSON.stringify({ entries }));
    const { store } = await loaded();
    expect(store.getMyList().map((entry) => entry.item)).toEqual([
      { Id: 1, Name: 'أ', ContentType: [{ Id: 5 }] },
      { Id: 5, Name: '42' },
    ]);
  });

  test('preferences of the wrong type fall back one by one', async () => {
    await asyncStorageHelper.write(
      sectionKeys.preferences,
      JSON.stringify({ playbackRate: '2', subtitleLanguage: 'ar', audioDescription: 1 }),
    );
    const { store } = await loaded();
    expect(store.getPreferences()).toEqual({ ...DEFAULT_PREFERENCES, subtitleLanguage: 'ar' });
  });

  test('a position stored inside the end margin counts as watched', async () => {
    // The margin applies on reading as on saving: 2990 is past 2850, so the record becomes watched
    // with position 0 although it was stored without the mark.
    const entries = [{ id: '1', position: 2990, duration: 3000, savedAt: NOW }];
    await asyncStorageHelper.write(sectionKeys.positions, JSON.stringify({ entries }));
    const { store } = await loaded();
    expect(store.getSavedPosition(1)).toMatchObject({ position: 0, watched: true });
  });
});

describe('writing', () => {
  // The spy still calls the real `write`, so data is stored as usual. It counts the writes of all
  // sections together.
  function countingStorage() {
    // Every write goes through the cache layer.
    const write = jest.spyOn(asyncStorageHelper, 'write');
    return { storage: asyncStorageHelper, writes: () => write.mock.calls.length };
  }

  test('at most one write a second while playing', async () => {
    const times: number[] = [];
    // Taken before the spy replaces it, so the mock can record the time and still do the real
    // write.
    const write = asyncStorageHelper.write;
    jest.spyOn(asyncStorageHelper, 'write').mockImplementation((key, value) => {
      times.push(Date.now());
      return write(key, value);
    });
    const { store } = await loaded();
    for (let tick = 0; tick < 20; tick++) {
      store.savePosition({ item: episode(1), position: 100 + tick, duration: 3000 });
      // Four saves fall into each interval, so twenty saves span five intervals.
      jest.advanceTimersByTime(WRITE_INTERVAL_MS / 4);
      await settle();
    }
    // One more interval lets the last waiting position, 100 + 19 = 119, go out.
    jest.advanceTimersByTime(WRITE_INTERVAL_MS);
    await settle();
    expect(times.length).toBeGreaterThanOrEqual(5);
    // Compares each write with the one before it: the gaps must be exactly one interval, neither
    // shorter nor drifting longer.
    expect(times.slice(1).map((time, i) => time - times[i])).toEqual(
      times.slice(1).map(() => WRITE_INTERVAL_MS),
    );
    expect(await storedDocument('positions')).toMatchObject({ entries: [{ position: 119 }] });
  });

  test('leaving writes what waits at once', async () => {
    const { storage, writes } = countingStorage();
    const { store, events } = await loaded(storage);
    store.savePosition({ item: episode(1), position: 100, duration: 3000 });
    // Gets the first write out of the way, so that the position saved next is the only thing
    // waiting when the page is left.
    jest.advanceTimersByTime(WRITE_INTERVAL_MS);
    await settle();
    store.savePosition({ item: episode(1), position: 101, duration: 3000 });
    const before = writes();
    events.leave();
    // Checked with no await in between: the write has to begin within the leave event itself,
    // since a closing page may not run any later promise or timer.
    expect(writes()).toBe(before + 1);
    await settle();
    expect(await storedDocument('positions')).toMatchObject({ entries: [{ position: 101 }] });
  });

  test('a change made before the stored data is read is applied on top of it', async () => {
    await asyncStorageHelper.write(
      sectionKeys.positions,
      JSON.stringify({ entries: [{ id: '2', position: 50, duration: 3000, savedAt: NOW - 1000 }] }),
    );
    const { store } = makeStore();
    // The store has not read its data yet, so this save must wait and then be merged with the
    // stored item 2 rather than replace the document.
    store.savePosition({ item: episode(1), position: 60, duration: 3000 });
    // Written only once the stored data is read, over it.
    await store.flush();
    expect(store.getPositions().map((entry) => entry.id)).toEqual(['1', '2']);
    expect(await storedDocument('positions')).toMatchObject({
      entries: [{ id: '1' }, { id: '2' }],
    });
  });

  test("another tab's changes are seen, and this tab's own are kept on top", async () => {
    const { store, events } = await loaded();
    const other = await loaded();
    const listener = jest.fn();
    store.subscribe('myList', listener);
    store.addToMyList(series);
    other.store.addToMyList(episode(3));
    await other.store.flush();
    // The other store has just written a list that lacks the series. On this event the first store
    // reads the list again and must still show its own addition.
    events.otherTabWrote(sectionKeys.myList);
    await settle();
    expect(listener).toHaveBeenCalled();
    expect(
      store
        .getMyList()
        .map((entry) => entry.id)
        .sort(),
    ).toEqual(['12', '3']);
    await store.flush();
    // A fresh store shows that the merged list was really written, not only held in memory.
    const third = await loaded();
    expect(
      third.store
        .getMyList()
        .map((entry) => entry.id)
        .sort(),
    ).toEqual(['12', '3']);
  });

  test('another tab clearing the store is seen', async () => {
    const { store, events } = await loaded();
    store.addToMyList(series);
    // With its own write done, the store has no pending change to put back on top once storage is
    // found empty.
    await store.flush();
    await AsyncStorage.clear();
    // A null key means the whole storage was cleared rather than one section.
    events.otherTabWrote(null);
    await settle();
    expect(store.getMyList()).toEqual([]);
  });

  test('a document that cannot be read is never written over', async () => {
    await asyncStorageHelper.write(
      sectionKeys.myList,
      JSON.stringify({ entries: [{ id: '12', item: series, addedAt: NOW - 1000 }] }),
    );
    const read = asyncStorageHelper.read;
    let failing = true;
    jest
      .spyOn(asyncStorageHelper, 'read')
      .mockImplementation((key) =>
        failing && key === sectionKeys.myList ? Promise.resolve(false) : read(key),
      );
    const { store } = await loaded();
    store.addToMyList(episode(3));
    // The flush must hold this change back: writing now would replace the unread entry 12 with a
    // list of 3 alone.
    await store.flush();
    failing = false;
    expect(await storedDocument('myList')).toMatchObject({ entries: [{ id: '12' }] });
    // Reading works again, so this flush reads the document, puts the waiting change on top and
    // writes both. Entry 3 comes first because 12 was added a second earlier.
    await store.flush();
    expect(store.getMyList().map((entry) => entry.id)).toEqual(['3', '12']);
    expect(await storedDocument('myList')).toMatchObject({ entries: [{ id: '3' }, { id: '12' }] });
  });

  test('a failed write is tried again with the next one', async () => {
    const { store } = await loaded();
    // Only the first write reports failure and stores nothing; later calls reach the real `write`
    // again.
    jest.spyOn(asyncStorageHelper, 'write').mockResolvedValueOnce(false);
    store.addToMyList(series);
    await store.flush();
    expect(await storedDocument('myList')).toBeNull();
    // The change is to another section, yet its flush also carries the list that is still
    // unwritten.
    store.setPreferences({ dataSaver: true });
    await store.flush();
    expect(await storedDocument('myList')).toMatchObject({ entries: [{ id: '12' }] });
  });

  test('a change that changes nothing writes nothing', async () => {
    const { storage, writes } = countingStorage();
    const { store } = await loaded(storage);
    // Each of the three calls leaves things as they were: an item not in the list, the default
    // rate, and a position never saved.
    store.removeFromMyList(12);
    store.setPreferences({ playbackRate: 1 });
    store.clearPosition(4);
    // Would push out any waiting write, so a count of 0 shows that none was queued, by the load
    // either.
    await store.flush();
    expect(writes()).toBe(0);
  });
});
