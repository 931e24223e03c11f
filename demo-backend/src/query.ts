// Evaluation of the CMS query bodies over the catalogue. Callers spell the body keys in their
// own letter case (customFilters/customfilters, sortDirection/sortdirection, pageSize/PageSize),
// so every key is read without regard to case.
import type { Catalogue, IndexedItem } from './catalogue';
import { HttpError } from './http';
import { foldForSearch, naturalCompare } from './text';

export const DEFAULT_PAGE_SIZE = 10;
/** Longest search text taken, in characters; a longer one is refused. */
export const MAX_SEARCH_LENGTH = 256;
export const MAX_PAGE_SIZE = 1000;
export const DEFAULT_AGGREGATION_SIZE = 10;

export interface Filter {
  name: string;
  /** Absent: the item only needs to have the field. */
  value?: string;
}

export type SortType = 'custom' | 'createdate' | 'name';

export interface Query {
  categories?: Set<string>;
  contentTypes?: Set<string>;
  filters: Filter[];
  sortType?: SortType;
  sortField?: string;
  descending: boolean;
  pageSize: number;
  pageIndex: number;
  /** Distinct search words; an empty list (a text of blanks only) finds nothing. */
  words?: string[];
  /** The whole search text, folded: titles equal to it or starting with it come first. */
  phrase?: string;
  aggregations: { fieldName: string; size: number }[];
}

export interface AggregationElement {
  Name: string;
  Value: string;
  Count: number;
}

export interface QueryResult {
  items: IndexedItem[];
  total: number;
  aggregations: { FieldName: string; Elements: AggregationElement[] }[];
}

type Body = Record<string, unknown>;

/**
 * An exact spelling wins; otherwise the first key that differs only in case is taken, in the
 * body's own key order.
 */
function read(body: Body, key: string): unknown {
  if (key in body) return body[key];
  const lower = key.toLowerCase();
  for (const k of Object.keys(body)) if (k.toLowerCase() === lower) return body[k];
  return undefined;
}

/**
 * Collects the values of every spelling of the key, where `read` would stop at one.
 */
function readAll(body: Body, key: string): unknown[] {
  const lower = key.toLowerCase();
  return Object.keys(body)
    .filter((k) => k.toLowerCase() === lower)
    .map((k) => body[k]);
}

/**
 * Lets callers send a single value where a list is expected; null and absent both become an empty
 * list.
 */
function asArray(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** Ids as texts; null, empty and non-scalar entries are dropped. No ids left: any. */
function idSet(value: unknown): Set<string> | undefined {
  // Ids are compared as text, so 12 and " 12 " name the same one. Returning undefined rather than
  // an empty set matters: `matches` skips an undefined set, but an empty one would reject every
  // item.
  const ids = asArray(value)
    .filter((v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string')
    .map((v) => String(v).trim())
    .filter((v) => v !== '');
  return ids.length ? new Set(ids) : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Accepts a pair such as ["genre", "drama"] or an object with name and value. An empty value
 * counts as absent, leaving a filter that only asks for the field to be present.
 */
function readFilter(raw: unknown): Filter | undefined {
  let name: string | undefined;
  let value: string | undefined;
  if (Array.isArray(raw)) {
    name = text(raw[0]);
    value = text(raw[1]);
  } else if (raw && typeof raw === 'object') {
    const record = raw as Body;
    name = text(read(record, 'name'));
    value = text(read(record, 'value'));
  }
  if (!name) return undefined;
  return value === undefined || value === '' ? { name } : { name, value };
}

/** A whole number in range, given as a number or a text of digits; anything else: none. */
function count(value: unknown, max: number): number | undefined {
  // With a maximum of 1000, " 20 " gives 20 and 5000 gives 1000, while -1, 1.5 and "abc" give
  // undefined so that the caller's default applies. Zero is kept, so a page size of 0 returns no
  // items but still the total.
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) return undefined;
  return Math.min(n, max);
}

export function readPaging(body: Body): { pageSize: number; pageIndex: number } {
  // A stored request writes PageSize/PageIndex, callers pageSize/pageIndex; each key is read on
  // its own (the capitalised one first), so that a body mixing the spellings still pages on.
  const size = 'PageSize' in body ? body.PageSize : read(body, 'pageSize');
  const index = 'PageIndex' in body ? body.PageIndex : read(body, 'pageIndex');
  return {
    pageSize: count(size, MAX_PAGE_SIZE) ?? DEFAULT_PAGE_SIZE,
    pageIndex: count(index, Number.MAX_SAFE_INTEGER) ?? 0,
  };
}

export function isDescending(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toUpperCase() === 'DESC';
}

export function parseQuery(body: Body): Query {
  const filters = readAll(body, 'customFilters')
    .flatMap(asArray)
    .map(readFilter)
    .filter((f): f is Filter => f !== undefined);
  const rawSort = text(read(body, 'sortType'))?.trim().toLowerCase();
  const sortType: SortType | undefined =
    rawSort === 'custom' || rawSort === 'createdate' || rawSort === 'name' ? rawSort : undefined;
  const rawText = text(read(body, 'text'));
  if (rawText !== undefined && rawText.length > MAX_SEARCH_LENGTH) {
    throw new HttpError(400, `the search text is longer than ${MAX_SEARCH_LENGTH} characters`);
  }
  // A word asked twice asks nothing more; kept once, the work grows with the text, not its square.
  const phrase = rawText === undefined ? undefined : foldForSearch(rawText);
  const words = phrase === undefined ? undefined : [...new Set(phrase.split(' ').filter(Boolean))];
  const aggregations = asArray(read(body, 'filterAggs'))
    .map((raw) => {
      if (!raw || typeof raw !== 'object') return undefined;
      const fieldName = text(read(raw as Body, 'fieldName'));
      if (!fieldName) return undefined;
      const size = count(read(raw as Body, 'size'), MAX_PAGE_SIZE);
      return { fieldName, size: size ? size : DEFAULT_AGGREGATION_SIZE };
    })
    .filter((a): a is { fieldName: string; size: number } => a !== undefined);
  return {
    categories: idSet(read(body, 'categories')),
    contentTypes: idSet(read(body, 'contentTypes')),
    filters,
    sortType,
    sortField: text(read(body, 'customSortField')),
    descending: isDescending(read(body, 'sortDirection')),
    ...readPaging(body),
    words,
    phrase,
    aggregations,
  };
}

/**
 * The conditions are combined with "and", but within the categories or content types one hit is
 * enough.
 */
function matches(entry: IndexedItem, query: Query): boolean {
  if (query.contentTypes && !query.contentTypes.has(String(entry.typeId))) return false;
  if (query.categories && ![...query.categories].some((id) => entry.categoryIds.has(id))) {
    return false;
  }
  for (const filter of query.filters) {
    const values = entry.metadata.get(filter.name);
    if (!values?.length) return false;
    if (filter.value !== undefined) {
      const wanted = filter.value.toLowerCase();
      // The wanted value is compared with the encoded form of the field's values, ignoring case;
      // one equal value suffices.
      if (!values.some((v) => v.encoded.toLowerCase() === wanted)) return false;
    }
  }
  if (query.words) {
    const words = query.words;
    if (!words.length) return false;
    // Each word may be found in the name or the description, also inside a longer word, so the
    // words of one search can be spread over both.
    if (!words.every((w) => entry.foldedName.includes(w) || entry.foldedDescription.includes(w))) {
      return false;
    }
  }
  return true;
}

/**
 * Only the first value of a field with several takes part in sorting.
 */
function sortValue(entry: IndexedItem, field: string | undefined): string | undefined {
  return field ? entry.metadata.get(field)?.[0]?.value : undefined;
}

function compareEntries(query: Query): (a: IndexedItem, b: IndexedItem) => number {
  const direction = query.descending ? -1 : 1;
  const tieBreak = (a: IndexedItem, b: IndexedItem) =>
    b.created - a.created || a.position - b.position;
  switch (query.sortType) {
    case 'custom':
      return (a, b) => {
        const va = sortValue(a, query.sortField);
        const vb = sortValue(b, query.sortField);
        // Items without the field come last in either direction.
        if (va === undefined || vb === undefined) {
          return (va === undefined ? 1 : 0) - (vb === undefined ? 1 : 0) || tieBreak(a, b);
        }
        return direction * naturalCompare(va, vb) || tieBreak(a, b);
      };
    case 'createdate':
      return (a, b) => direction * (a.created - b.created) || a.position - b.position;
    case 'name':
      return (a, b) => direction * naturalCompare(a.item.Name, b.item.Name) || tieBreak(a, b);
    default:
      if (query.words) {
        const words = query.words;
        const phrase = query.phrase ?? words.join(' ');
        // Exact title, then titles starting with the words, then titles holding them all; worked
        // out once per item, not at every comparison of the sort.
        const ranks = new Map<IndexedItem, number>();
        const rank = (e: IndexedItem) => {
          let value = ranks.get(e);
          if (value === undefined) {
            value =
              e.foldedName === phrase
                ? 0
                : e.foldedName.startsWith(phrase)
                  ? 1
                  : words.every((w) => e.foldedName.includes(w))
                    ? 2
                    : 3;
            ranks.set(e, value);
          }
          return value;
        };
        return (a, b) => rank(a) - rank(b) || tieBreak(a, b);
      }
      return tieBreak;
  }
}

/**
 * Counts the field's values over all matched items, not just the current page. Values are grouped
 * by their encoded form, and the first one met supplies the displayed name.
 */
function aggregate(matched: IndexedItem[], fieldName: string, size: number, descending: boolean) {
  const elements = new Map<string, AggregationElement>();
  for (const entry of matched) {
    for (const { value, encoded } of entry.metadata.get(fieldName) ?? []) {
      const existing = elements.get(encoded);
      if (existing) existing.Count++;
      else elements.set(encoded, { Name: value, Value: encoded, Count: 1 });
    }
  }
  const direction = descending ? -1 : 1;
  // The cut comes after sorting by name, not by count: a size of 2 keeps the first two names even
  // if a later one occurs more often.
  return [...elements.values()]
    .sort((a, b) => direction * naturalCompare(a.Name, b.Name))
    .slice(0, size);
}

export function runQuery(catalogue: Catalogue, query: Query): QueryResult {
  // Filtering makes a new array, so the in-place sort below leaves the catalogue's own order
  // untouched.
  const matched = catalogue.items.filter((entry) => matches(entry, query));
  matched.sort(compareEntries(query));
  // The page index starts at 0: size 10 and index 2 select positions 20 to 29. A page past the end
  // is empty, while the total still counts every match.
  const start = query.pageSize * query.pageIndex;
  return {
    items: matched.slice(start, start + query.pageSize),
    total: matched.length,
    aggregations: query.aggregations.map(({ fieldName, size }) => ({
      FieldName: fieldName,
      Elements: aggregate(matched, fieldName, size, query.descending),
    })),
  };
}

export interface CustomValue {
  Name: string;
  UrlEncodedName: string;
}

/** Distinct values of a field among the items of a category (and content types, when given). */
export function customValues(
  catalogue: Catalogue,
  categoryId: string | undefined,
  fieldName: string,
  contentTypes?: Set<string>,
): CustomValue[] {
  // A Map keeps insertion order, so values come out in the order the catalogue first shows them;
  // `sortCustomValues` orders them when needed.
  const seen = new Map<string, CustomValue>();
  for (const entry of catalogue.items) {
    // An undefined category means the whole catalogue.
    if (categoryId !== undefined && !entry.categoryIds.has(categoryId)) continue;
    if (contentTypes && !contentTypes.has(String(entry.typeId))) continue;
    for (const { value, encoded } of entry.metadata.get(fieldName) ?? []) {
      if (!seen.has(encoded)) seen.set(encoded, { Name: value, UrlEncodedName: encoded });
    }
  }
  return [...seen.values()];
}

export function sortCustomValues(values: CustomValue[], descending: boolean): CustomValue[] {
  const direction = descending ? -1 : 1;
  // Sorts a copy, so the caller's list keeps its order.
  return [...values].sort((a, b) => direction * naturalCompare(a.Name, b.Name));
}
