// The nine CMS operations over the catalogue.
import type { Catalogue, IndexedItem } from './catalogue';
import { HttpError } from './http';
import {
  customValues,
  DEFAULT_PAGE_SIZE,
  isDescending,
  MAX_PAGE_SIZE,
  parseQuery,
  runQuery,
  sortCustomValues,
} from './query';
import { naturalCompare } from './text';
import type { CatalogueItem, ListRecord } from './types';

/**
 * Answers content requests from the indexed catalogue through two tables of handlers, one fed with
 * query parameters and one with a JSON body. GET handlers resolve ids through the catalogue's Maps
 * and throw HttpError, 400 for a missing parameter and 404 for an unknown id. POST handlers turn
 * the body into a query and run it, and a list with a stored request takes the same route, so both
 * follow the same query rules. Parameter names must arrive in lower case, because the handlers
 * look them up that way.
 */
export interface ContentListOut {
  ID: number;
  Title: string;
  Tags: { Name: string }[];
  GroupId?: number;
  Request?: string;
}

export interface ListItemOut {
  ID: number;
  Item: CatalogueItem;
  TitleFirstRow?: string;
  ButtonLabel?: string;
}

/**
 * Copies just the fields a client gets: Order and Entries stay behind, and an absent optional
 * field is not added as undefined.
 */
function contentList(list: ListRecord): ContentListOut {
  const out: ContentListOut = { ID: list.ID, Title: list.Title, Tags: list.Tags };
  if (list.GroupId !== undefined) out.GroupId = list.GroupId;
  if (list.Request !== undefined) out.Request = list.Request;
  return out;
}

/**
 * Gives undefined for a request that is absent, empty, not valid JSON or not a JSON object;
 * listEntries then falls back to the fixed entries.
 */
function storedRequest(list: ListRecord): Record<string, unknown> | undefined {
  if (!list.Request) return undefined;
  try {
    const body: unknown = JSON.parse(list.Request);
    // null and arrays also have typeof 'object', so both need their own test.
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * List 12 with item 345 gives 1200345. Item ids must stay below 100000 for entry ids to differ
 * between lists: list 1 with item 100001 would give 200001, the same as list 2 with item 1.
 */
const entryId = (list: ListRecord, itemId: number) => list.ID * 100000 + itemId;

/** A list's entries: the first page of its stored query, or its fixed entries. */
export function listEntries(catalogue: Catalogue, list: ListRecord): ListItemOut[] {
  // A usable stored request wins over Entries, even when its query finds nothing.
  const body = storedRequest(list);
  if (body) {
    return runQuery(catalogue, parseQuery(body)).items.map(({ item }) => ({
      ID: entryId(list, item.Id),
      Item: item,
    }));
  }
  const out: ListItemOut[] = [];
  for (const entry of list.Entries ?? []) {
    // An entry whose item is not in the catalogue, for instance because the checks left it out, is
    // skipped; the others keep their order.
    const found = catalogue.byId.get(String(entry.ItemId));
    if (!found) continue;
    const listItem: ListItemOut = { ID: entryId(list, entry.ItemId), Item: found.item };
    if (entry.TitleFirstRow !== undefined) listItem.TitleFirstRow = entry.TitleFirstRow;
    if (entry.ButtonLabel !== undefined) listItem.ButtonLabel = entry.ButtonLabel;
    out.push(listItem);
  }
  return out;
}

/**
 * Takes the name in its documented spelling for the error message and lowers it only for the
 * lookup. A blank value counts as missing, and the result is trimmed.
 */
function required(params: Map<string, string>, name: string): string {
  const value = params.get(name.toLowerCase());
  if (value === undefined || value.trim() === '') {
    throw new HttpError(400, `the query parameter "${name}" is missing`);
  }
  return value.trim();
}

/**
 * Ids are compared as text, so "007" does not find list 7.
 */
function findList(catalogue: Catalogue, params: Map<string, string>): ListRecord {
  const id = required(params, 'listId');
  const list = catalogue.lists.get(id);
  if (!list) throw new HttpError(404, `no list with id ${id}`);
  return list;
}

/**
 * Accepts plain digits only: "-1", "1.5" and "abc" give the fallback, while a number above max is
 * cut down to max. "0" is accepted as it is.
 */
function pagingParam(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return fallback;
  return Math.min(Number(value), max);
}

const items = (entries: IndexedItem[]) => entries.map((entry) => entry.item);

type GetOperation = (catalogue: Catalogue, params: Map<string, string>) => unknown;
type PostOperation = (catalogue: Catalogue, body: Record<string, unknown>) => unknown;

// Looked up through Maps by the lower-cased name from the address, so that a name such as
// "constructor" or "__proto__" finds nothing instead of an object's own machinery.
const getOperations: Record<string, GetOperation> = {
  getlistsbygroupid(catalogue, params) {
    const id = required(params, 'listGroupId');
    const group = catalogue.groups.get(id);
    if (!group) throw new HttpError(404, `no list group with id ${id}`);
    // List ids without a record are dropped. The result is a new array, so the sort below leaves
    // the stored group untouched.
    const lists = group.Lists.map((listId) => catalogue.lists.get(String(listId))).filter(
      (list): list is ListRecord => list !== undefined,
    );
    // The direction counts only with a known sort type: "order" descending turns orders 1, 2, 3
    // into 3, 2, 1, but a descending direction alone changes nothing.
    const sortType = params.get('sorttype')?.trim().toLowerCase();
    const direction = isDescending(params.get('sortdirection')) ? -1 : 1;
    const byTitle = sortType === 'name' || sortType === 'title';
    // Without a known sort the group keeps its configured order, which is "order" ascending.
    lists.sort((a, b) =>
      byTitle
        ? direction * naturalCompare(a.Title, b.Title)
        : (sortType === 'order' ? direction : 1) * (a.Order - b.Order),
    );
    return lists.map(contentList);
  },

  getlistanditemsbylistid(catalogue, params) {
    const list = findList(catalogue, params);
    return { List: contentList(list), ListItems: listEntries(catalogue, list) };
  },

  getlistitemsbylistid(catalogue, params) {
    return listEntries(catalogue, findList(catalogue, params));
  },

  getitembyid(catalogue, params) {
    const id = required(params, 'id');
    const found = catalogue.byId.get(id);
    if (!found) throw new HttpError(404, `no item with id ${id}`);
    return found.item;
  },

  getsortedcustomvaluesbycategoryid(catalogue, params) {
    // Sorting comes before the page is cut, so that pages follow one another in a single overall
    // order.
    const values = sortCustomValues(
      customValues(catalogue, required(params, 'CategoryId'), required(params, 'FieldName')),
      isDescending(params.get('sortdirection')),
    );
    const pageSize = pagingParam(params.get('pagesize'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const pageIndex = pagingParam(params.get('pageindex'), 0, Number.MAX_SAFE_INTEGER);
    // A page size of 20 and index 2 give slice(40, 60); a page past the end is an empty array, not
    // an error.
    return { Items: values.slice(pageSize * pageIndex, pageSize * (pageIndex + 1)) };
  },

  getcustomvaluesbycategoryid(catalogue, params) {
    // Takes the types in several spellings: "1,4", "[1, 4]" and "1 4" all give 1 and 4. The words
    // null and undefined are dropped, so they do not count as types.
    const types = (params.get('contenttypes') ?? '')
      .split(/[\s,[\]"]+/)
      .filter((t) => t !== '' && t !== 'null' && t !== 'undefined');
    // When no type is left, undefined is passed instead of an empty set, as if the parameter had
    // not been given. The values are returned without the sorting and paging of the operation
    // above.
    return {
      Items: customValues(
        catalogue,
        required(params, 'CategoryId'),
        required(params, 'FieldName'),
        types.length ? new Set(types) : undefined,
      ),
    };
  },
};

const postOperations: Record<string, PostOperation> = {
  getfilteredvideos(catalogue, body) {
    const result = runQuery(catalogue, parseQuery(body));
    return { Items: items(result.items), TotalCount: result.total };
  },

  getitemresults(catalogue, body) {
    const result = runQuery(catalogue, parseQuery(body));
    return { Items: items(result.items), TotalCount: result.total };
  },

  // Differs from the two operations above only in also handing out the query's aggregations.
  getitemresultswithaggs(catalogue, body) {
    const result = runQuery(catalogue, parseQuery(body));
    return {
      Items: items(result.items),
      TotalCount: result.total,
      Aggregation: result.aggregations,
    };
  },
};

/**
 * A handler's key must be written in lower case, or the lower-cased name from the address cannot
 * find it.
 */
export const cmsGet = new Map(Object.entries(getOperations));
export const cmsPost = new Map(Object.entries(postOperations));
