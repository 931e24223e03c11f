// The stored form of the viewer's data, and its reading. Each section is a JSON document under a
// key of its own, so that a save of positions while playing rewrites neither the list nor the
// reminders. Reading is strict about the document and lenient about its entries: a document of
// the wrong shape is dropped whole, an entry of the wrong shape alone.
import * as v from 'valibot';

import { metadataNamespaces, type ContentItem } from '../../services/ContentItem';
import { contentItemSchema } from '../../services/documents';
import { isRecord } from '../../services/values';
import { isWatched } from './resumeRules';
import {
  DEFAULT_PREFERENCES,
  PLAYBACK_RATES,
  SECTION_LIMITS,
  SUBTITLE_LANGUAGES,
  SUBTITLE_SIZES,
  type ItemKey,
  type MyListEntry,
  type Preferences,
  type Reminder,
  type ReminderInput,
  type SavedPosition,
  type SectionName,
  type StoredItem,
  type ViewerSections,
} from './types';

/** Bumped when a stored form changes incompatibly: data under an older key is never read. */
export const VIEWER_DATA_VERSION = 1;

export const sectionKeys: Readonly<Record<SectionName, string>> = {
  positions: `viewer.v${VIEWER_DATA_VERSION}.positions`,
  myList: `viewer.v${VIEWER_DATA_VERSION}.myList`,
  reminders: `viewer.v${VIEWER_DATA_VERSION}.reminders`,
  preferences: `viewer.v${VIEWER_DATA_VERSION}.preferences`,
};

const DECIMAL = /^\d+$/;

export function itemKey(id: unknown): ItemKey | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  const text = id.trim();
  return DECIMAL.test(text) ? String(Number(text)) : text;
}

/** Channel and programme ids may hold any character; the key must not be ambiguous. */
export function reminderKey(channelId: string, programmeId: string): string {
  return `${encodeURIComponent(channelId)}/${encodeURIComponent(programmeId)}`;
}

// What a card, its link and the next-episode lookup read of an item.
const KEPT_METADATA: ReadonlySet<string> = new Set([
  metadataNamespaces.episode,
  metadataNamespaces.season,
  metadataNamespaces.broadcastDate,
  metadataNamespaces.parentContainer,
  metadataNamespaces.parentVideo,
  metadataNamespaces.containerType,
]);

/** The item without what no card needs (descriptions, stream addresses, other metadata). */
export function toStoredItem(item: ContentItem): StoredItem {
  const stored: StoredItem = { Id: item.Id };
  if (item.Name !== undefined) stored.Name = item.Name;
  if (item.EncodedURL !== undefined) stored.EncodedURL = item.EncodedURL;
  if (item.ContentType?.length) stored.ContentType = item.ContentType.slice(0, 1);
  const category = item.Category?.[0];
  if (category) stored.Category = [{ Id: category.Id, Name: category.Name }];
  const metadata = item.Metadata?.filter(
    (entry) => entry.NameSpace !== undefined && KEPT_METADATA.has(entry.NameSpace),
  );
  if (metadata?.length) stored.Metadata = metadata;
  if (item.Images?.length) stored.Images = item.Images;
  if (item.Duration !== undefined) stored.Duration = item.Duration;
  return stored;
}

type Schema<T> = v.GenericSchema<unknown, T>;

const key: Schema<ItemKey> = v.pipe(v.unknown(), v.transform(itemKey), v.string());
const instant = v.pipe(v.number(), v.finite());
const seconds = v.pipe(v.number(), v.finite(), v.minValue(0));
const flag = v.fallback(v.optional(v.boolean(), false), false);
const optionalText = v.fallback(v.optional(v.string()), undefined);

/** An item with an id; its fields read as a CMS answer's are. */
const storedItem: Schema<StoredItem> = v.pipe(
  contentItemSchema,
  v.check((item) => itemKey(item.Id) !== undefined),
  v.transform(toStoredItem),
);

const positionEntry: Schema<SavedPosition> = v.pipe(
  v.object({
    id: key,
    position: seconds,
    duration: v.pipe(v.number(), v.finite(), v.gtValue(0)),
    savedAt: instant,
    watched: flag,
    hidden: flag,
    item: v.fallback(v.optional(storedItem), undefined),
  }),
  // A position inside the end margin was written by another rule, or by hand: it is watched.
  v.transform((entry) =>
    isWatched(entry.position, entry.duration) ? { ...entry, position: 0, watched: true } : entry,
  ),
);

const myListEntry: Schema<MyListEntry> = v.pipe(
  v.object({ id: key, item: storedItem, addedAt: instant }),
  v.check((entry) => itemKey(entry.item.Id) === entry.id),
);

const reminderEntry: Schema<Reminder> = v.pipe(
  v.object({
    channelId: key,
    programmeId: key,
    title: v.string(),
    channelName: optionalText,
    start: instant,
    end: instant,
    addedAt: instant,
  }),
  v.check((entry) => entry.end > entry.start),
  v.transform((entry) => ({ ...entry, key: reminderKey(entry.channelId, entry.programmeId) })),
);

const preferencesDocument: Schema<Preferences> = v.object({
  subtitleLanguage: v.fallback(
    v.optional(v.picklist(SUBTITLE_LANGUAGES), DEFAULT_PREFERENCES.subtitleLanguage),
    DEFAULT_PREFERENCES.subtitleLanguage,
  ),
  audioDescription: v.fallback(
    v.optional(v.boolean(), DEFAULT_PREFERENCES.audioDescription),
    DEFAULT_PREFERENCES.audioDescription,
  ),
  playbackRate: v.fallback(
    v.optional(v.picklist(PLAYBACK_RATES), DEFAULT_PREFERENCES.playbackRate),
    DEFAULT_PREFERENCES.playbackRate,
  ),
  subtitleSize: v.fallback(
    v.optional(v.picklist(SUBTITLE_SIZES), DEFAULT_PREFERENCES.subtitleSize),
    DEFAULT_PREFERENCES.subtitleSize,
  ),
  dataSaver: v.fallback(
    v.optional(v.boolean(), DEFAULT_PREFERENCES.dataSaver),
    DEFAULT_PREFERENCES.dataSaver,
  ),
});

const entriesDocument = v.object({ entries: v.array(v.unknown()) });

function readEntries<T>(schema: Schema<T>, document: unknown): T[] | undefined {
  const parsed = v.safeParse(entriesDocument, document);
  if (!parsed.success) return undefined;
  return parsed.output.entries.flatMap((entry) => {
    const result = v.safeParse(schema, entry);
    return result.success ? [result.output] : [];
  });
}

/** Newest first by `time`, one entry per key (the newest), at most `limit`. */
function newestFirst<T>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
  time: (entry: T) => number,
  limit: number,
): T[] {
  const sorted = [...entries].sort((a, b) => time(b) - time(a));
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of sorted) {
    const k = keyOf(entry);
    if (seen.has(k)) continue;
    seen.add(k);
    kept.push(entry);
    if (kept.length === limit) break;
  }
  return kept;
}

export function boundPositions(entries: readonly SavedPosition[]): SavedPosition[] {
  return newestFirst(
    entries,
    (entry) => entry.id,
    (entry) => entry.savedAt,
    SECTION_LIMITS.positions,
  );
}

export function boundMyList(entries: readonly MyListEntry[]): MyListEntry[] {
  return newestFirst(
    entries,
    (entry) => entry.id,
    (entry) => entry.addedAt,
    SECTION_LIMITS.myList,
  );
}

/** The newest 100 by when they were asked for, then in the order they start. */
export function boundReminders(entries: readonly Reminder[]): Reminder[] {
  return newestFirst(
    entries,
    (entry) => entry.key,
    (entry) => entry.addedAt,
    SECTION_LIMITS.reminders,
  ).sort((a, b) => a.start - b.start || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** Each section's reading of its stored document: undefined when the document is of no use. */
export const readSection: {
  [K in SectionName]: (document: unknown, now: number) => ViewerSections[K] | undefined;
} = {
  positions: (document) => {
    const entries = readEntries(positionEntry, document);
    return entries && boundPositions(entries);
  },
  myList: (document) => {
    const entries = readEntries(myListEntry, document);
    return entries && boundMyList(entries);
  },
  // A programme that is over needs no reminder any more.
  reminders: (document, now) => {
    const entries = readEntries(reminderEntry, document);
    return entries && boundReminders(entries.filter((entry) => entry.end > now));
  },
  preferences: (document) => {
    const parsed = v.safeParse(preferencesDocument, document);
    return parsed.success ? parsed.output : undefined;
  },
};

/** Each section's stored document, as text. */
export const writeSection: { [K in SectionName]: (value: ViewerSections[K]) => string } = {
  positions: (entries) => JSON.stringify({ entries }),
  myList: (entries) => JSON.stringify({ entries }),
  // The key is derived again on reading.
  reminders: (entries) => JSON.stringify({ entries: entries.map(({ key: _, ...rest }) => rest) }),
  preferences: (preferences) => JSON.stringify(preferences),
};

/** A reminder from a programme's fields, or undefined when they name no usable programme. */
export function makeReminder(input: ReminderInput, addedAt: number): Reminder | undefined {
  const channelId = itemKey(input?.channelId);
  const programmeId = itemKey(input?.programmeId);
  const { start, end, title, channelName } = input ?? {};
  if (
    !channelId ||
    !programmeId ||
    typeof title !== 'string' ||
    !Number.isFinite(start) ||
    !Number.isFinite(end) ||
    !(end > start)
  ) {
    return undefined;
  }
  const reminder: Reminder = {
    key: reminderKey(channelId, programmeId),
    channelId,
    programmeId,
    title,
    start,
    end,
    addedAt,
  };
  if (typeof channelName === 'string' && channelName !== '') reminder.channelName = channelName;
  return reminder;
}

export const emptySections: ViewerSections = {
  positions: [],
  myList: [],
  reminders: [],
  preferences: DEFAULT_PREFERENCES,
};

export function readPreferencesPatch(patch: unknown): Partial<Preferences> {
  if (!isRecord(patch)) return {};
  const full = v.safeParse(preferencesDocument, { ...DEFAULT_PREFERENCES, ...patch });
  if (!full.success) return {};
  // Only the fields given and valid: a wrong value leaves the stored choice alone.
  const kept: Partial<Preferences> = {};
  for (const name of Object.keys(DEFAULT_PREFERENCES) as (keyof Preferences)[]) {
    if (name in patch && full.output[name] === patch[name]) {
      Object.assign(kept, { [name]: full.output[name] });
    }
  }
  return kept;
}
