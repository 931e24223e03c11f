// The viewer's own data (positions, my list, reminders, preferences), kept on the device over the
// app's cache layer. Not Redux: screens read it through the hooks, the player through its resume
// rules.
//
// Every change is a function of the section's value. Changes made since the last write are kept
// and applied again on top of whatever is read from storage later (the first load, or another
// tab's write), so nothing made here is lost to a read that lands after it, and another tab's
// entries are not overwritten by this tab's older copy.
import type { ContentItem } from '../../services/ContentItem';
import { isOnDemandItem, isUsableDuration, isWatched } from './resumeRules';
import {
  boundMyList,
  boundPositions,
  boundReminders,
  emptySections,
  itemKey,
  makeReminder,
  readPreferencesPatch,
  readSection,
  sectionKeys,
  toStoredItem,
  writeSection,
} from './storedData';
import type {
  MyListEntry,
  PositionSaveResult,
  Preferences,
  Reminder,
  ReminderInput,
  SavedPosition,
  SectionName,
  ViewerSections,
} from './types';

/** At most one write a second: positions change continuously while something plays. */
export const WRITE_INTERVAL_MS = 1000;

/** The cache layer's contract: none as null, a platform failure as false. */
export interface ViewerStorage {
  read(key: string): Promise<string | null | false>;
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface ViewerStoreDeps {
  storage: ViewerStorage;
  now(): number;
  /** Another instance of the app changed a key (null: all of them). */
  subscribeStoredChanges(listener: (key: string | null) => void): () => void;
  /** The app is going to the background or the page is being hidden or closed. */
  subscribeLeaving(listener: () => void): () => void;
}

type Change<K extends SectionName> = (value: ViewerSections[K]) => ViewerSections[K];

interface SectionState<K extends SectionName> {
  value: ViewerSections[K];
  /** Whether the stored document has been read; a failed read leaves it unknown. */
  known: boolean;
  /** Changes not yet written, oldest first. */
  pending: Change<K>[];
  /** Reads whose answers are older than this are dropped. */
  readNumber: number;
  listeners: Set<() => void>;
}

const SECTIONS: readonly SectionName[] = ['positions', 'myList', 'reminders', 'preferences'];

export interface ViewerStore {
  /**
   * Reads the stored data and starts following other tabs and the app's leaving; idempotent.
   * A subscription, a change or `whenLoaded` starts the store too.
   */
  start(): void;
  /** Resolves once every section has been read (or its read has failed). */
  whenLoaded(): Promise<void>;
  isLoaded(): boolean;
  /** Writes what is waiting at once, whatever the interval. */
  flush(): Promise<void>;
  subscribe(section: SectionName, listener: () => void): () => void;
  /** Forgets the memory and waits for `start` again; the stored data stays. For tests. */
  reset(): void;

  getPositions(): readonly SavedPosition[];
  getSavedPosition(id: unknown): SavedPosition | undefined;
  /**
   * Keeps where the viewer is in an on-demand item: inside the end margin the position is
   * cleared and the item marked watched; under a second, the position is cleared.
   */
  savePosition(input: {
    item: ContentItem;
    position: number;
    duration: number;
  }): PositionSaveResult;
  clearPosition(id: unknown): void;
  /** The item leaves "continue watching"; a watched mark stays. */
  hideFromContinueWatching(id: unknown): void;

  getMyList(): readonly MyListEntry[];
  isInMyList(id: unknown): boolean;
  /** False when the item has no usable id. */
  addToMyList(item: ContentItem): boolean;
  removeFromMyList(id: unknown): void;

  getReminders(): readonly Reminder[];
  getReminder(key: string): Reminder | undefined;
  /** The stored reminder, or undefined when the input is not a usable programme. */
  addReminder(input: ReminderInput): Reminder | undefined;
  removeReminder(key: string): void;

  getPreferences(): Preferences;
  /** Fields of the wrong type or value are left as they were. */
  setPreferences(patch: Partial<Preferences>): void;

  /** The CMS no longer has the item: it leaves the positions and the list. */
  forgetItem(id: unknown): void;
}

export function createViewerStore(deps: ViewerStoreDeps): ViewerStore {
  let sections = makeSections();
  let started = false;
  let loaded = false;
  let loading: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = -Infinity;
  let unsubscribe: (() => void)[] = [];

  function makeSections(): { [K in SectionName]: SectionState<K> } {
    const make = <K extends SectionName>(name: K): SectionState<K> => ({
      value: emptySections[name],
      known: false,
      pending: [],
      readNumber: 0,
      listeners: new Set(),
    });
    return {
      positions: make('positions'),
      myList: make('myList'),
      reminders: make('reminders'),
      preferences: make('preferences'),
    };
  }

  function section<K extends SectionName>(name: K): SectionState<K> {
    return sections[name] as SectionState<K>;
  }

  function notify(name: SectionName) {
    for (const listener of [...section(name).listeners]) listener();
  }

  function setValue<K extends SectionName>(name: K, value: ViewerSections[K]) {
    const state = section(name);
    if (value === state.value) return;
    state.value = value;
    notify(name);
  }

  /** The stored document: its value, null when there is none to use, false when unreadable. */
  async function readStored<K extends SectionName>(
    name: K,
  ): Promise<ViewerSections[K] | null | false> {
    const text = await deps.storage.read(sectionKeys[name]);
    if (text === false) return false;
    if (text === null) return null;
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      document = undefined;
    }
    const value = readSection[name](document, deps.now()) as ViewerSections[K] | undefined;
    if (value === undefined) {
      // Unusable data is dropped for good, so the app starts clean next time as well.
      void deps.storage.remove(sectionKeys[name]);
      return null;
    }
    return value;
  }

  async function read<K extends SectionName>(name: K): Promise<void> {
    const state = section(name);
    const number = ++state.readNumber;
    let stored: ViewerSections[K] | null | false;
    try {
      stored = await readStored(name);
    } catch {
      stored = false;
    }
    // A later read, or a reset, has taken over.
    if (number !== state.readNumber || state !== section(name) || stored === false) return;
    const base = stored ?? emptySections[name];
    state.known = true;
    setValue(
      name,
      state.pending.reduce((value, change) => change(value), base),
    );
    if (state.pending.length > 0) scheduleWrite();
  }

  function change<K extends SectionName>(name: K, apply: Change<K>) {
    start();
    const state = section(name);
    const next = apply(state.value);
    if (next === state.value) return;
    state.pending.push(apply);
    setValue(name, next);
    scheduleWrite();
  }

  function scheduleWrite() {
    if (!loaded || timer !== undefined) return;
    const delay = Math.max(0, lastWriteAt + WRITE_INTERVAL_MS - deps.now());
    timer = setTimeout(() => {
      timer = undefined;
      void writeWaiting();
    }, delay);
  }

  async function writeSectionNow<K extends SectionName>(name: K): Promise<void> {
    const state = section(name);
    if (state.pending.length === 0) return;
    if (!state.known) {
      // Never write over a document that could not be read: read it again, then write.
      await read(name);
      if (!section(name).known) return;
    }
    const written = state.pending;
    state.pending = [];
    let ok: boolean;
    try {
      // The cache layer hands the text to the platform store before its first await, so on the
      // web the write is done when this returns, in time for a page being closed.
      ok = await deps.storage.write(sectionKeys[name], writeSection[name](state.value));
    } catch {
      ok = false;
    }
    // Kept for the next write; nothing retries by itself, as a full store stays full.
    if (!ok) state.pending = [...written, ...state.pending];
  }

  async function writeWaiting(): Promise<void> {
    if (!loaded) return;
    if (SECTIONS.some((name) => section(name).pending.length > 0)) lastWriteAt = deps.now();
    await Promise.all(SECTIONS.map((name) => writeSectionNow(name)));
  }

  function flush(): Promise<void> {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (!loaded) {
      // Writing before the stored data is read would put this session's changes in its place.
      start();
      return loading.then(flush);
    }
    return writeWaiting();
  }

  function start() {
    if (started) return;
    started = true;
    const current = sections;
    loading = Promise.all(SECTIONS.map((name) => read(name))).then(() => {
      if (sections !== current) return;
      loaded = true;
      SECTIONS.forEach(notify);
      scheduleWrite();
    });
    unsubscribe = [
      deps.subscribeStoredChanges((changedKey) => {
        if (!loaded) return;
        for (const name of SECTIONS) {
          if (changedKey === null || changedKey === sectionKeys[name]) void read(name);
        }
      }),
      deps.subscribeLeaving(() => void flush()),
    ];
  }

  function reset() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    unsubscribe.forEach((stop) => stop());
    unsubscribe = [];
    const listeners = SECTIONS.map((name) => section(name).listeners);
    sections = makeSections();
    SECTIONS.forEach((name, index) => {
      sections[name].listeners = listeners[index];
    });
    started = false;
    loaded = false;
    lastWriteAt = -Infinity;
    SECTIONS.forEach(notify);
  }

  // --- positions

  function withPosition(
    entries: readonly SavedPosition[],
    id: string,
    update: (entry: SavedPosition | undefined) => SavedPosition | undefined,
  ): readonly SavedPosition[] {
    const current = entries.find((entry) => entry.id === id);
    const next = update(current);
    if (next === current) return entries;
    const others = entries.filter((entry) => entry.id !== id);
    return next ? boundPositions([next, ...others]) : others;
  }

  function savePosition({
    item,
    position,
    duration,
  }: {
    item: ContentItem;
    position: number;
    duration: number;
  }): PositionSaveResult {
    const id = itemKey(item?.Id);
    if (
      !id ||
      !isOnDemandItem(item) ||
      !isUsableDuration(duration) ||
      typeof position !== 'number' ||
      !Number.isFinite(position)
    ) {
      return 'ignored';
    }
    const savedAt = deps.now();
    const watched = isWatched(position, duration);
    const result: PositionSaveResult = watched ? 'watched' : position < 1 ? 'cleared' : 'saved';
    change('positions', (entries) =>
      withPosition(entries, id, (entry) => {
        const wasWatched = entry?.watched ?? false;
        if (result === 'cleared' && !wasWatched) return undefined;
        return {
          id,
          position: result === 'saved' ? position : 0,
          duration,
          savedAt,
          watched: watched || wasWatched,
          hidden: false,
          item: toStoredItem(item),
        };
      }),
    );
    return result;
  }

  function clearPosition(rawId: unknown) {
    const id = itemKey(rawId);
    if (!id) return;
    change('positions', (entries) =>
      withPosition(entries, id, (entry) => {
        if (!entry || entry.position === 0) return entry;
        return entry.watched ? { ...entry, position: 0 } : undefined;
      }),
    );
  }

  function hideFromContinueWatching(rawId: unknown) {
    const id = itemKey(rawId);
    if (!id) return;
    change('positions', (entries) =>
      withPosition(entries, id, (entry) => {
        if (!entry || (entry.hidden && entry.position === 0)) return entry;
        return entry.watched ? { ...entry, position: 0, hidden: true } : undefined;
      }),
    );
  }

  // --- my list

  function addToMyList(item: ContentItem): boolean {
    const id = itemKey(item?.Id);
    if (!id) return false;
    const entry: MyListEntry = { id, item: toStoredItem(item), addedAt: deps.now() };
    change('myList', (entries) => boundMyList([entry, ...entries.filter((e) => e.id !== id)]));
    return true;
  }

  function removeFromMyList(rawId: unknown) {
    const id = itemKey(rawId);
    if (!id) return;
    change('myList', (entries) =>
      entries.some((entry) => entry.id === id)
        ? entries.filter((entry) => entry.id !== id)
        : entries,
    );
  }

  // --- reminders

  function addReminder(input: ReminderInput): Reminder | undefined {
    const reminder = makeReminder(input, deps.now());
    if (!reminder) return undefined;
    change('reminders', (entries) =>
      boundReminders([reminder, ...entries.filter((entry) => entry.key !== reminder.key)]),
    );
    return reminder;
  }

  function removeReminder(key: string) {
    change('reminders', (entries) =>
      entries.some((entry) => entry.key === key)
        ? entries.filter((entry) => entry.key !== key)
        : entries,
    );
  }

  // --- preferences

  function setPreferences(patch: Partial<Preferences>) {
    const valid = readPreferencesPatch(patch);
    change('preferences', (current) => {
      const names = Object.keys(valid) as (keyof Preferences)[];
      return names.some((name) => current[name] !== valid[name])
        ? { ...current, ...valid }
        : current;
    });
  }

  function forgetItem(rawId: unknown) {
    const id = itemKey(rawId);
    if (!id) return;
    change('positions', (entries) => withPosition(entries, id, () => undefined));
    removeFromMyList(id);
  }

  const store: ViewerStore = {
    start,
    whenLoaded: () => {
      start();
      return loading;
    },
    isLoaded: () => loaded,
    flush,
    subscribe(name, listener) {
      start();
      const { listeners } = section(name);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset,
    getPositions: () => section('positions').value,
    getSavedPosition: (id) => {
      const key = itemKey(id);
      return key === undefined
        ? undefined
        : section('positions').value.find((entry) => entry.id === key);
    },
    savePosition,
    clearPosition,
    hideFromContinueWatching,
    getMyList: () => section('myList').value,
    isInMyList: (id) => {
      const key = itemKey(id);
      return key !== undefined && section('myList').value.some((entry) => entry.id === key);
    },
    addToMyList,
    removeFromMyList,
    getReminders: () => section('reminders').value,
    getReminder: (key) => section('reminders').value.find((entry) => entry.key === key),
    addReminder,
    removeReminder,
    getPreferences: () => section('preferences').value,
    setPreferences,
    forgetItem,
  };
  return store;
}
