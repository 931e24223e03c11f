// Checks the fixture documents as they are read. A document that cannot be read stops the start
// with a message naming it; a malformed record inside one is left out, with a message naming
// the record and what is wrong, so that one bad edit does not take the whole backend down.
import fs from 'node:fs';
import path from 'node:path';

import type {
  CatalogueItem,
  EpgDocument,
  EpgProgrammeTemplate,
  GroupRecord,
  ListRecord,
  OffAirHours,
} from './types';

/**
 * Builds checks out of small functions that return undefined for a good value or a phrase saying
 * what is wrong. shape and arrayOf combine them and put the field name or index in front, so that
 * a nested failure reads as a path. readDocument supplies the parsed JSON; checkItems, checkLists
 * and checkEpg first demand the outer structure and throw without it, then test the records one by
 * one and drop the bad ones with a warning. Kept records are the parsed objects themselves, merely
 * cast, so the shapes here must stay in step with the declared types.
 */
type Check = (value: unknown) => string | undefined;

/**
 * Arrays have typeof 'object' too, so they are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Check = (v) => (typeof v === 'string' ? undefined : 'must be a text');
/**
 * Refuses 1.5 and "5", and also integers beyond 2^53 - 1, where neighbouring ids could no longer
 * be told apart.
 */
const whole: Check = (v) => (Number.isSafeInteger(v) ? undefined : 'must be a whole number');
/**
 * The finite test matters even for JSON: a literal such as 1e999 parses to Infinity.
 */
const finite: Check = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? undefined : 'must be a number';
/**
 * Refuses "24:00" and "7:30", as clockMinutes in the schedule code does. Equal from and to times
 * pass, and broadcastSpan treats them as no break.
 */
const clock: Check = (v) =>
  typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v) ? undefined : 'must be "HH:mm"';
/**
 * Accepts whatever Date.parse can read, the same function that later turns CreateDate into a sort
 * key.
 */
const date: Check = (v) =>
  typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? undefined : 'must be a date';

/** The fields of a record: [name, check, required]. */
type Shape = [string, Check, boolean][];

/**
 * Tests the fields in the order listed and stops at the first problem. Fields that are not listed
 * pass without a message and stay in the record.
 */
function shape(fields: Shape): Check {
  return (value) => {
    if (!isRecord(value)) return 'must be an object';
    for (const [name, check, required] of fields) {
      // Only an absent field counts as missing. A JSON null goes on to the check, so an optional
      // text set to null is refused with "must be a text".
      if (value[name] === undefined) {
        if (required) return `"${name}" is missing`;
        continue;
      }
      const problem = check(value[name]);
      // When the second Metadata entry lacks its value, the message grows to: "Metadata" [1]
      // "Value" is missing.
      if (problem) return `"${name}" ${problem}`;
    }
    return undefined;
  };
}

/**
 * An empty array passes unless nonEmpty is set; the first bad entry refuses the whole array, and
 * with it the record that holds it.
 */
function arrayOf(check: Check, nonEmpty = false): Check {
  return (value) => {
    if (!Array.isArray(value)) return 'must be an array';
    if (nonEmpty && value.length === 0) return 'must not be empty';
    for (const [index, entry] of value.entries()) {
      const problem = check(entry);
      if (problem) return `[${index}] ${problem}`;
    }
    return undefined;
  };
}

const tags = arrayOf(shape([['Name', text, true]]));
const category = shape([
  ['Id', whole, true],
  ['Name', text, false],
  ['Tags', tags, false],
]);

/**
 * ContentType must not be empty because loadCatalogue takes an item's type from its first entry.
 * One bad nested entry, such as an image without ImageUrl, leaves out the whole item.
 */
const itemShape = shape([
  ['Id', whole, true],
  ['Name', text, true],
  ['Description', text, false],
  ['EncodedURL', text, false],
  [
    'ContentType',
    arrayOf(
      shape([
        ['Id', whole, true],
        ['Name', text, true],
      ]),
      true,
    ),
    true,
  ],
  ['Category', arrayOf(category), false],
  ['ParentCategories', arrayOf(category), false],
  [
    'Metadata',
    arrayOf(
      shape([
        ['NameSpace', text, true],
        ['Value', text, true],
        ['UrlEncodedValue', text, false],
        ['ShortValue', text, false],
        ['Id', whole, false],
      ]),
    ),
    false,
  ],
  [
    'Images',
    arrayOf(
      shape([
        ['ImageType', text, true],
        ['ImageUrl', text, true],
      ]),
    ),
    false,
  ],
  [
    'CdnUrls',
    arrayOf(
      shape([
        ['ContentType', whole, true],
        ['ContentName', text, true],
        ['ContentUrl', text, true],
      ]),
    ),
    false,
  ],
  ['Duration', finite, false],
  ['CreateDate', date, true],
]);

/**
 * Order is required because lists of a group are sorted by subtracting it. Request is tested only
 * as text; storedRequest decides later whether it holds a usable JSON object.
 */
const listShape = shape([
  ['ID', whole, true],
  ['Title', text, true],
  ['Tags', tags, true],
  ['GroupId', whole, false],
  ['Order', finite, true],
  ['Request', text, false],
  [
    'Entries',
    arrayOf(
      shape([
        ['ItemId', whole, true],
        ['TitleFirstRow', text, false],
        ['ButtonLabel', text, false],
      ]),
    ),
    false,
  ],
]);

/**
 * Whether the listed ids exist is not tested here; the group lookup drops unknown ones when it
 * answers.
 */
const groupShape = shape([
  ['Id', whole, true],
  ['Title', text, true],
  ['Lists', arrayOf(whole), true],
]);

const templateShape = shape([
  ['Title', text, true],
  ['Description', text, true],
]);

const offAirShape = shape([
  ['from', clock, true],
  ['to', clock, true],
]);

/** Reads a JSON document; a missing or unreadable one stops the start with its name. */
export function readDocument(dataDir: string, name: string): { value: unknown; raw: Buffer } {
  const file = path.join(dataDir, name);
  let raw: Buffer;
  try {
    raw = fs.readFileSync(file);
  } catch (error) {
    throw new Error(`the fixture document ${file} cannot be read: ${(error as Error).message}`);
  }
  try {
    // The raw bytes go along with the value so that configuration documents can be kept exactly as
    // stored.
    return { value: JSON.parse(raw.toString('utf8')) as unknown, raw };
  } catch (error) {
    throw new Error(`the fixture document ${file} is not valid JSON: ${(error as Error).message}`);
  }
}

/**
 * A wrong outer structure throws instead of warning, since there is no single record to leave out.
 */
function field(doc: unknown, name: string, key: string): unknown[] {
  if (!isRecord(doc) || !Array.isArray(doc[key])) {
    throw new Error(`the fixture document ${name} must be an object with an array "${key}"`);
  }
  return doc[key];
}

/** The records of an array that pass the check, each other one reported and left out. */
function keep<T>(
  records: unknown[],
  check: Check,
  label: (record: unknown, index: number) => string,
  warn: (line: string) => void,
  idOf?: (record: T) => number,
): T[] {
  const kept: T[] = [];
  const seen = new Set<number>();
  for (const [index, record] of records.entries()) {
    let problem = check(record);
    // The id is read only after the check has passed, because the cast to T holds only then. A
    // malformed record therefore does not claim its id, and a later valid record may still use it.
    const id = problem ? undefined : idOf?.(record as T);
    // The first valid record with an id wins. Without idOf, as for programmes, repeats are
    // allowed.
    if (id !== undefined && seen.has(id)) problem = 'repeats an id used before';
    if (problem) {
      warn(`${label(record, index)} ${problem}; left out`);
      continue;
    }
    if (id !== undefined) seen.add(id);
    kept.push(record as T);
  }
  return kept;
}

/**
 * Names a record by its place in the document and, if readable, its id, as in "catalogue.json
 * record 4 (Id 412)". It must cope with any value, since it also labels records that failed the
 * check.
 */
const describe = (name: string, idKey: string) => (record: unknown, index: number) => {
  const id = isRecord(record) ? record[idKey] : undefined;
  return `${name} record ${index}${typeof id === 'number' || typeof id === 'string' ? ` (${idKey} ${id})` : ''}`;
};

export function checkItems(doc: unknown, warn: (line: string) => void): CatalogueItem[] {
  return keep<CatalogueItem>(
    field(doc, 'catalogue.json', 'items'),
    itemShape,
    describe('catalogue.json', 'Id'),
    warn,
    (item) => item.Id,
  );
}

/**
 * Each call to keep has its own set of seen ids, so a list and a group may share an id.
 */
export function checkLists(
  doc: unknown,
  warn: (line: string) => void,
): { lists: ListRecord[]; groups: GroupRecord[] } {
  return {
    lists: keep<ListRecord>(
      field(doc, 'lists.json', 'lists'),
      listShape,
      describe('lists.json list', 'ID'),
      warn,
      (list) => list.ID,
    ),
    groups: keep<GroupRecord>(
      field(doc, 'lists.json', 'groups'),
      groupShape,
      describe('lists.json group', 'Id'),
      warn,
      (group) => group.Id,
    ),
  };
}

/**
 * Unlike the other documents, this one maps channel ids to programme arrays, so a fault can cost
 * one programme or, if the value is not an array, the whole channel.
 */
export function checkEpg(doc: unknown, warn: (line: string) => void): EpgDocument {
  if (!isRecord(doc) || !isRecord(doc.channels)) {
    throw new Error('the fixture document epg.json must be an object with an object "channels"');
  }
  // Built with fromEntries, which defines own properties, so no key can reach a prototype.
  const channels: [string, EpgProgrammeTemplate[]][] = [];
  for (const [id, templates] of Object.entries(doc.channels)) {
    if (!Array.isArray(templates)) {
      warn(`epg.json channel ${id} must be an array of programmes; left out`);
      continue;
    }
    // Warnings give the programme's original index, but a dropped programme moves the later ones
    // up, and image paths count the kept ones.
    const kept = keep<EpgProgrammeTemplate>(
      templates,
      templateShape,
      (_record, index) => `epg.json channel ${id} programme ${index}`,
      warn,
    );
    // A channel left with no programmes stays in the result as an empty array, for which
    // daySchedule gives no events.
    channels.push([id, kept]);
  }
  const offAir: [string, OffAirHours][] = [];
  // Off-air hours are optional: without an offAir object the loop has nothing to walk. A channel
  // whose hours are refused keeps its programmes and simply has no break.
  for (const [id, hours] of Object.entries(isRecord(doc.offAir) ? doc.offAir : {})) {
    const problem = offAirShape(hours);
    if (problem) warn(`epg.json off-air hours of channel ${id}: ${problem}; left out`);
    else offAir.push([id, hours as OffAirHours]);
  }
  return { channels: Object.fromEntries(channels), offAir: Object.fromEntries(offAir) };
}
