// The one paging rule of every paged list: a further page is asked for only while nothing is
// loading and every page so far came back full. A short or failed page therefore ends paging
// (after a failure the index has already grown, so the count no longer matches).

/** The paging keys in either spelling a body may use (a list's stored request writes them capitalized). */
export interface PagingFields {
  pageSize?: unknown;
  pageIndex?: unknown;
  PageSize?: unknown;
  PageIndex?: unknown;
}

export interface PagingKeys {
  pageSize: number;
  pageIndex: number;
  /** The key the body holds its page index under; advancing increases this one. */
  indexKey: 'pageIndex' | 'PageIndex';
}

function count(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** The page size and index of a body, or none when it has no usable paging keys. */
export function pagingKeys(body: PagingFields | null | undefined): PagingKeys | undefined {
  if (!body) return undefined;
  // A body that has `PageSize` is read in that spelling; the index grows under whichever index
  // key the body holds, `PageIndex` first.
  const capitalized = body.PageSize !== undefined;
  const indexKey =
    body.PageIndex !== undefined || body.pageIndex === undefined ? 'PageIndex' : 'pageIndex';
  const pageSize = count(capitalized ? body.PageSize : body.pageSize);
  const pageIndex = count(
    capitalized ? (body.PageIndex ?? body.pageIndex) : (body.pageIndex ?? body.PageIndex),
  );
  if (pageSize === undefined || pageIndex === undefined) return undefined;
  return { pageSize, pageIndex, indexKey };
}

export function canLoadNextPage(
  entriesHeld: number,
  body: PagingFields | null | undefined,
  loading: boolean,
): boolean {
  if (loading) return false;
  const keys = pagingKeys(body);
  // A page size of 0 asks for no items at all; it must not page forever on an empty list.
  if (!keys || keys.pageSize === 0) return false;
  return entriesHeld === keys.pageSize * (keys.pageIndex + 1);
}

/** A copy of the body asking for the next page, under the index key the body already uses. */
export function nextPageBody<T extends PagingFields>(body: T): T {
  const keys = pagingKeys(body);
  if (!keys) return { ...body };
  return { ...body, [keys.indexKey]: keys.pageIndex + 1 };
}
