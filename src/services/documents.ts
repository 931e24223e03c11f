// Every document from outside is checked once, on arrival, against its shape, and leaves here
// typed. A record is read leniently: a field of the wrong type is dropped (a number where a text
// belongs becomes that text), and entries of a list that are not records are left out, so one
// bad field never costs a whole list. A body whose own shape is wrong (no record where a record
// is the answer, no list where a list is) is a failure of the request instead.
import * as v from 'valibot';

import type { ContentList, ListAndItems, ListItem } from './cmsTypes';
import type { AggregationsResponse, CustomValuesResponse, ItemsResponse } from './cmsTypes';
import type {
  AppConfig,
  LatestVersionDocument,
  PageConfig,
  TranslationDocument,
  TranslationMap,
} from './configTypes';
import type { ContentItem } from './ContentItem';
import type { EpgEvent } from './epgTypes';
import { ServiceError } from './serviceError';
import { hasId, isRecord, type CmsId } from './values';

type Schema<T> = v.GenericSchema<unknown, T>;

/** A text; a finite number is read as its text; anything else is dropped. */
const text: Schema<string | undefined> = v.fallback(
  v.optional(v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))])),
  undefined,
);

/** An id: a finite number or a text that is not empty. */
const id: Schema<CmsId | undefined> = v.fallback(
  v.optional(v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.minLength(1))])),
  undefined,
);

/** A number; a text of decimal digits is read as its number. */
const numeric: Schema<number | undefined> = v.fallback(
  v.optional(
    v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/), v.transform(Number)),
    ]),
  ),
  undefined,
);

/** The record read by `schema`, as a list of none or one. */
function readAll<T>(schema: Schema<T>, entry: unknown): T[] {
  const result = v.safeParse(schema, entry);
  return result.success ? [result.output] : [];
}

/** The records of a list, each read by `schema`; not a list: dropped. */
function records<T>(schema: Schema<T>): Schema<T[] | undefined> {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((entries) =>
          entries.filter(isRecord).flatMap((entry) => readAll(schema, entry)),
        ),
      ),
    ),
    undefined,
  );
}

/** The records of a list, each read by `schema`; absent or not a list: an empty list. */
function list<T>(schema: Schema<T>): Schema<T[]> {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((entries) =>
          entries.filter(isRecord).flatMap((entry) => readAll(schema, entry)),
        ),
      ),
      [],
    ),
    [],
  );
}

/**
 * The list an answer is about (the items of a query, the entries of a list), each entry read by
 * `schema`. Absent, or anything but a list, fails the whole answer: an empty list in its place
 * would tell the viewer that nothing was found, and end paging for good.
 */
function answerList<T>(schema: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => entries.filter(isRecord).flatMap((entry) => readAll(schema, entry))),
  );
}

/** A record read by `schema`; not a record: dropped. */
function nested<T>(schema: Schema<T>): Schema<T | undefined> {
  return v.fallback(
    v.optional(
      v.pipe(
        v.custom<Record<string, unknown>>(isRecord),
        v.transform((entry) => readAll(schema, entry)[0]),
      ),
    ),
    undefined,
  );
}

const tags = records(v.object({ Name: text }));

const categorySchema = v.object({ Id: numeric, Name: text, Tags: tags });

export const contentItemSchema: Schema<ContentItem> = v.object({
  Id: id,
  Name: text,
  Description: text,
  EncodedURL: text,
  ContentType: records(v.object({ Id: numeric, Name: text })),
  Category: records(categorySchema),
  ParentCategories: records(categorySchema),
  Metadata: records(
    v.object({ NameSpace: text, Value: text, UrlEncodedValue: text, ShortValue: text, Id: id }),
  ),
  Images: records(v.object({ ImageType: text, ImageUrl: text })),
  CdnUrls: records(v.object({ ContentType: numeric, ContentName: text, ContentUrl: text })),
  Duration: numeric,
});

const contentListSchema: Schema<ContentList> = v.object({
  ID: id,
  Title: text,
  Tags: tags,
  GroupId: id,
  Request: text,
});

const listItemSchema: Schema<ListItem> = v.object({
  ID: id,
  Item: nested(contentItemSchema),
  TitleFirstRow: text,
  ButtonLabel: text,
});

const epgEventSchema: Schema<EpgEvent> = v.object({
  IDChannel: text,
  Eventid: id,
  Date: text,
  StartTime: text,
  Duration: text,
  EventMetadata: nested(v.object({ Title: text, Description: text, Thumbnail: text })),
});

const pageSchema: Schema<PageConfig> = v.object({
  Slug: text,
  PageTitle: text,
  SubPages: records(v.lazy(() => pageSchema)),
  ListGroupsId: id,
  ContentsliderId: id,
  DisplayType: text,
});

const appConfigSchema: Schema<AppConfig> = v.object({
  pages: records(pageSchema),
  featuredChannels: nested(v.object({ ListId: id })),
});

const translationMap: Schema<TranslationMap | undefined> = v.fallback(
  v.optional(
    v.pipe(
      v.custom<Record<string, unknown>>(isRecord),
      v.transform((categories) => {
        const map: TranslationMap = {};
        for (const [category, entries] of Object.entries(categories)) {
          if (!isRecord(entries)) continue;
          const texts: Record<string, string> = {};
          for (const [key, value] of Object.entries(entries)) {
            if (typeof value === 'string') texts[key] = value;
          }
          map[category] = texts;
        }
        return map;
      }),
    ),
  ),
  undefined,
);

/** How one operation's answer is read: its schema and what its own shape must be. */
interface Reader<T> {
  name: string;
  read(body: unknown): T | undefined;
}

function listReader<T>(name: string, schema: Schema<T>): Reader<T[]> {
  const entries = list(schema);
  return { name, read: (body) => (Array.isArray(body) ? v.parse(entries, body) : undefined) };
}

function recordReader<T>(name: string, schema: Schema<T>): Reader<T> {
  return { name, read: (body) => (isRecord(body) ? readAll(schema, body)[0] : undefined) };
}

/** Reads a body with `reader`, or fails the request when its own shape is wrong. */
export function readDocument<T>(reader: Reader<T>, body: unknown): T {
  const value = reader.read(body);
  if (value === undefined) throw new ServiceError('shape', `${reader.name}: unexpected answer`);
  return value;
}

const itemsResponse = v.object({ Items: answerList(contentItemSchema) });

export const readers = {
  contentLists: listReader<ContentList>('list group', contentListSchema),
  listItems: listReader<ListItem>('list entries', listItemSchema),
  listAndItems: recordReader<ListAndItems & { ListItems: ListItem[] }>(
    'list',
    v.object({
      List: nested(contentListSchema),
      ListItems: answerList(listItemSchema),
    }),
  ),
  /** An item: one without an id could be neither opened nor played. */
  item: {
    name: 'item',
    read(body: unknown): ContentItem | undefined {
      const item = isRecord(body) ? readAll(contentItemSchema, body)[0] : undefined;
      return item && hasId(item.Id) ? item : undefined;
    },
  } satisfies Reader<ContentItem>,
  items: recordReader<Required<ItemsResponse>>('items', itemsResponse),
  customValues: recordReader<Required<CustomValuesResponse>>(
    'custom values',
    v.object({
      Items: answerList(v.object({ Name: text, UrlEncodedName: text })),
    }),
  ),
  aggregations: recordReader<Required<AggregationsResponse>>(
    'aggregations',
    v.object({
      Aggregation: answerList(v.object({ Elements: list(v.object({ Name: text, Value: text })) })),
    }),
  ),
  epgEvents: listReader<EpgEvent>('schedule', epgEventSchema),
  /**
   * The configuration: a usable one has at least one page that names its lists (a list group
   * or a slider); one without would draw blank pages, and would replace the stored copy.
   */
  appConfig: {
    name: 'configuration',
    read(body: unknown): AppConfig | undefined {
      if (!isRecord(body)) return undefined;
      const [config] = readAll(appConfigSchema, body);
      const named = (config?.pages ?? []).some(
        (page) => page.ListGroupsId !== undefined || page.ContentsliderId !== undefined,
      );
      return named ? config : undefined;
    },
  } satisfies Reader<AppConfig>,
  /** The translation: a usable one has at least one text; an empty one would replace them all. */
  translation: {
    name: 'translation',
    read(body: unknown): TranslationDocument | undefined {
      if (!isRecord(body)) return undefined;
      const [document] = readAll(v.object({ CMS_Metadata: translationMap }), body);
      const texts = Object.values(document?.CMS_Metadata ?? {});
      return texts.some((category) => Object.keys(category).length > 0) ? document : undefined;
    },
  } satisfies Reader<TranslationDocument>,
  latestVersion: recordReader<LatestVersionDocument>(
    'version',
    v.object({
      version_config: nested(
        v.object({
          // Any value: only a text can ever show the dialog, and the comparison checks that.
          app_version: v.optional(v.unknown()),
          message: text,
          confirm_text: text,
          confirm_url: text,
          is_force_update: v.optional(v.unknown()),
          cancel: text,
        }),
      ),
    }),
  ),
  /** The ticket: the playable address itself, which must be an http(s) address. */
  ticket: {
    name: 'ticket',
    read(body: unknown): string | undefined {
      if (typeof body !== 'string') return undefined;
      const address = body.trim();
      return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : undefined;
    },
  } satisfies Reader<string>,
};
