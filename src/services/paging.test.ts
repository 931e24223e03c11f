/*
 * Checks the two halves of paging: whether a further page may be asked for, judged from the
 * entries held and the last request body, and how that body becomes the next request. The same two
 * bodies, one in each key spelling, serve both groups.
 */
import type { QueryBody } from './cmsTypes';
import { canLoadNextPage, nextPageBody, pagingKeys } from './paging';

/**
 * The index counts from 0, so these bodies stand for a second page: 10 × (1 + 1) = 20 entries
 * means both pages came back full.
 */
const lower: QueryBody = { categories: [3], pageSize: 10, pageIndex: 1, sortDirection: 'DESC' };
const upper: QueryBody = { categories: [3], PageSize: 10, PageIndex: 1, sortDirection: 'DESC' };

describe('canLoadNextPage', () => {
  // The count must match exactly. With 17 or 21 entries against 20 paging stops, and after a
  // failure the index 2 expects 10 × 3 = 30 while 20 are held.
  test.each([
    ['full pages, lower-case keys', 20, lower, false, true],
    ['full pages, capitalized keys', 20, upper, false, true],
    ['a request is running', 20, lower, true, false],
    ['a short last page', 17, lower, false, false],
    ['more than the pages hold', 21, upper, false, false],
    ['after a failed page the index has grown', 20, { pageSize: 10, pageIndex: 2 }, false, false],
    ['a first page that was full', 10, { pageSize: 10, pageIndex: 0 }, false, true],
    ['an empty first page', 0, { pageSize: 10, pageIndex: 0 }, false, false],
    ['page size 0 (aggregation query)', 0, { pageSize: 0, pageIndex: 0 }, false, false],
    ['no paging keys', 10, { categories: [1] }, false, false],
    ['stored request with numeric texts', 20, { PageSize: '10', PageIndex: '1' }, false, true],
    ['unreadable page size', 20, { pageSize: 'ten', pageIndex: 1 }, false, false],
    ['no body', 0, undefined, false, false],
    [
      'both spellings: PageSize wins',
      40,
      { PageSize: 20, PageIndex: 1, pageSize: 10, pageIndex: 3 },
      false,
      true,
    ],
    ['PageSize with a lower-case index', 20, { PageSize: 10, pageIndex: 1 }, false, true],
  ])('%s', (_case, held, body, loading, expected) => {
    expect(canLoadNextPage(held, body, loading)).toBe(expected);
  });
});

describe('nextPageBody', () => {
  test.each([
    ['pageIndex', lower, { ...lower, pageIndex: 2 }],
    ['PageIndex', upper, { ...upper, PageIndex: 2 }],
  ])('advances %s and leaves the other keys', (_key, body, expected) => {
    const next = nextPageBody(body);
    expect(next).toEqual(expected);
    // `toEqual` ignores key order, so the key lists are compared as well.
    expect(Object.keys(next)).toEqual(Object.keys(body));
    // The input must keep its index of 1: these bodies are shared between cases, and a change in
    // place would spoil later ones.
    expect(body.pageIndex ?? body.PageIndex).toBe(1);
  });

  // Only the index that belongs to the spelling being read grows; `pageIndex` stays at 3.
  test('a body with both spellings grows PageIndex', () => {
    const body = { PageSize: 20, PageIndex: 1, pageSize: 10, pageIndex: 3 };
    expect(nextPageBody(body)).toEqual({ ...body, PageIndex: 2 });
  });

  test('adds no key of the other spelling', () => {
    expect(nextPageBody(upper)).not.toHaveProperty('pageIndex');
    expect(nextPageBody(lower)).not.toHaveProperty('PageIndex');
  });

  test('a body without paging keys is copied unchanged', () => {
    const body: QueryBody = { categories: [1], customFilters: [{ name: 'episode', value: '3' }] };
    expect(nextPageBody(body)).toEqual(body);
    expect(pagingKeys(body)).toBeUndefined();
  });
});
