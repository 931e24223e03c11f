/*
 * Runs each CMS operation against a fake transport and checks both directions: the request that
 * goes out (method, address, headers, body) and what the caller gets for a given answer. A default
 * fake that suits the plain calls is installed before each test, and the failure tests swap in
 * their own reply before calling. Failures are told apart by the `kind` of the rejection: "status"
 * for an unwanted HTTP status, "shape" for a body that does not fit the operation.
 */
import {
  installFakeServices,
  type FakeHandler,
  type FakeReply,
  type FakeServices,
} from '../test/fakeServices';
import { cmsApi } from './cmsApi';
import type { QueryBody } from './cmsTypes';
import { serviceUrls } from './serviceUrls';

/**
 * The fake now in place; tests read its `requests`, which start empty for each test because
 * `beforeEach` installs a new one.
 */
let transport: FakeServices;

/**
 * Restores the current fake before installing the next, because `afterEach` restores only the one
 * `transport` holds by then. Call it before the operation under test, or the default reply answers
 * instead.
 */
function answerWith(reply: FakeHandler) {
  transport.restore();
  transport = installFakeServices({}, reply);
}

beforeEach(() => {
  // Two operations answer with a bare list, the others with a record. The one default record
  // carries an id and every list name, so it passes the readers of all the other operations;
  // without `Id`, `getItemById` would reject.
  transport = installFakeServices({}, (request) =>
    request.path.startsWith('/GetListsByGroupId') ||
    request.path.startsWith('/GetListItemsByListId')
      ? { status: 200, data: [] }
      : { status: 200, data: { Id: 1, Items: [], ListItems: [], Aggregation: [] } },
  );
});

afterEach(() => transport.restore());

const cms = (path: string) => `${serviceUrls.cms}/${path}`;

describe('GET operations', () => {
  // The addresses are compared as whole texts, so the order of the query pairs counts too. An
  // omitted value keeps its key with nothing after it (`sortType=`), and the content types [4, 5]
  // become one value with a plain comma, `4,5`.
  test.each([
    ['getItemById', () => cmsApi.getItemById(123), 'GetItemById?id=123'],
    [
      'getListsByGroupId with sort values',
      () => cmsApi.getListsByGroupId(7, 'order', 'ASC'),
      'GetListsByGroupId?listGroupId=7&sortType=order&sortDirection=ASC',
    ],
    [
      'getListsByGroupId without sort values',
      () => cmsApi.getListsByGroupId(7),
      'GetListsByGroupId?listGroupId=7&sortType=&sortDirection=',
    ],
    [
      'getListAndItemsByListId',
      () => cmsApi.getListAndItemsByListId(42),
      'GetListAndItemsByListId?listId=42',
    ],
    [
      'getListItemsByListId',
      () => cmsApi.getListItemsByListId(43),
      'GetListItemsByListId?listId=43',
    ],
    [
      'getSortedCustomValuesByCategoryId',
      () => cmsApi.getSortedCustomValuesByCategoryId(9, 'season', 'ara', 'DESC', 0, 30),
      'GetSortedCustomValuesByCategoryId?CategoryId=9&FieldName=season&Language=ara&SortDirection=DESC&PageIndex=0&PageSize=30',
    ],
    [
      'getSortedCustomValuesByCategoryId without sort direction',
      () => cmsApi.getSortedCustomValuesByCategoryId(9, 'episode', 'ara', undefined, 1, 20),
      'GetSortedCustomValuesByCategoryId?CategoryId=9&FieldName=episode&Language=ara&SortDirection=&PageIndex=1&PageSize=20',
    ],
    [
      'getCustomValuesByCategoryId',
      () => cmsApi.getCustomValuesByCategoryId(9, [4, 5], 'season', 'ara'),
      'GetCustomValuesByCategoryId?CategoryId=9&ContentTypes=4,5&FieldName=season&Language=ara',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    // Exactly one request: an extra call or a repeat would fail here.
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(cms(path));
    expect(request.headers['max-age']).toBe('300');
  });
});

describe('crafted ids stay inside their query value', () => {
  // In "5&x=1" the "&" becomes %26 and the "=" %3D, so `x` stays part of the id instead of
  // becoming a key of its own.
  test.each([
    ['5&x=1', 'GetItemById?id=5%26x%3D1'],
    ['../a', 'GetItemById?id=..%2Fa'],
    ['1#frag', 'GetItemById?id=1%23frag'],
    ['a b', 'GetItemById?id=a%20b'],
  ])('getItemById(%j)', async (id, path) => {
    await cmsApi.getItemById(id);
    expect(transport.requests[0].url).toBe(cms(path));
  });

  test('every query value of an operation is encoded', async () => {
    // The first value tries to give `listGroupId` a second time; encoded, it remains a single
    // value.
    await cmsApi.getListsByGroupId('1&listGroupId=2', 'order&x', 'ASC?');
    expect(transport.requests[0].url).toBe(
      cms(
        'GetListsByGroupId?listGroupId=1%26listGroupId%3D2&sortType=order%26x&sortDirection=ASC%3F',
      ),
    );
  });

  test('an id with an unpaired surrogate is sent, not thrown', async () => {
    // A lone surrogate makes `encodeURIComponent` throw. It is replaced by U+FFFD first, whose
    // UTF-8 bytes are EF BF BD.
    await cmsApi.getItemById('a\ud800');
    expect(transport.requests[0].url).toBe(cms('GetItemById?id=a%EF%BF%BD'));
  });
});

describe('POST operations send the caller keys as written', () => {
  // The spellings `sortdirection` and `customfilters` are part of the case; tidying them would
  // stop testing that keys keep their letter case.
  const episodes: QueryBody = {
    categories: [11],
    contentTypes: [4],
    pageSize: 10,
    pageIndex: 0,
    sortdirection: 'DESC',
    sortType: 'custom',
    customSortField: 'episode',
    language: 'ara',
    customfilters: [],
  };
  // Mixes `PageSize` and `PageIndex` with lower-case keys, as a stored request may.
  const storedRequest: QueryBody = {
    categories: [5],
    contentTypes: [12],
    PageSize: 10,
    PageIndex: 2,
    sortDirection: 'DESC',
  };
  const search: QueryBody = {
    contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
    pageSize: 20,
    pageIndex: 0,
    text: 'أخبار اليوم',
  };
  // The zero page size and the null content type must both arrive; dropping falsy values on the
  // way would fail the comparison.
  const seasons: QueryBody = {
    pageIndex: 0,
    pageSize: 0,
    sortDirection: 'ASC',
    sortType: 'Name',
    categories: [11],
    contentTypes: [null],
    language: 'ara',
    filterAggs: [{ fieldName: 'season', size: 30 }],
  };

  test.each([
    ['getFilteredVideos', 'GetFilteredVideos', () => cmsApi.getFilteredVideos(episodes), episodes],
    [
      'getFilteredVideos (stored request)',
      'GetFilteredVideos',
      () => cmsApi.getFilteredVideos(storedRequest),
      storedRequest,
    ],
    ['getItemResults', 'GetItemResults', () => cmsApi.getItemResults(search), search],
    [
      'getItemResultsWithAggs',
      'GetItemResultsWithAggs',
      () => cmsApi.getItemResultsWithAggs(seasons),
      seasons,
    ],
  ])('%s', async (_name, path, call, body) => {
    await call();
    const [request] = transport.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(cms(path));
    expect(request.headers['max-age']).toBe('300');
    expect(request.headers['content-type']).toMatch(/application\/json/);
    const sent = request.body;
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and undefined properties, so the key lists are compared as well,
    // which pins names and order.
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });

  test('search content types are sent as texts', async () => {
    await cmsApi.getItemResults(search);
    // The match is strict about type: the number 3 in place of '3' would fail.
    expect(transport.requests[0].body).toMatchObject({
      contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
    });
  });
});

describe('failures reach the caller', () => {
  // A redirect status counts as a failure too, and the rejection carries the status number.
  test.each([404, 500, 302])('status %i rejects', async (status) => {
    answerWith({ status });
    await expect(cmsApi.getItemById(1)).rejects.toMatchObject({ kind: 'status', status });
  });

  test('the answer is handed back read into its shape', async () => {
    // `Junk` is missing from the expected result: fields outside the item's shape are dropped, not
    // passed on.
    answerWith({ status: 200, data: { Id: 123, Name: 'قناة', Junk: { deep: 1 } } });
    await expect(cmsApi.getItemById(123)).resolves.toEqual({ Id: 123, Name: 'قناة' });
  });

  // All these replies have status 200, so only reading the body can reject them. The calls are
  // wrapped in functions so that nothing is sent while the table is being built.
  test.each<[string, () => Promise<unknown>, FakeReply]>([
    ['an item that is no record', () => cmsApi.getItemById(1), { status: 200, data: [1] }],
    ['a body that is not JSON', () => cmsApi.getItemById(1), { status: 200, text: '<html>' }],
    ['a list group that is no list', () => cmsApi.getListsByGroupId(1), { status: 200, data: {} }],
    ['entries that are no list', () => cmsApi.getListItemsByListId(1), { status: 200, data: 'x' }],
    ['items of no record', () => cmsApi.getFilteredVideos({}), { status: 200, data: null }],
    // An empty list in their place would read as "nothing found".
    [
      'search results that are no list',
      () => cmsApi.getItemResults({}),
      { status: 200, data: { Items: 'x' } },
    ],
    [
      'list entries that are no list',
      () => cmsApi.getListAndItemsByListId(1),
      { status: 200, data: { List: {}, ListItems: { 0: {} } } },
    ],
    [
      'aggregations that are no list',
      () => cmsApi.getItemResultsWithAggs({}),
      { status: 200, data: { Aggregation: 3 } },
    ],
    // It could be neither opened nor played: a film page would offer a Watch that does nothing.
    ['an item without an id', () => cmsApi.getItemById(5), { status: 200, data: { Name: 'x' } }],
  ])('%s rejects as a wrong shape', async (_name, call, reply) => {
    answerWith(reply);
    await expect(call()).rejects.toMatchObject({ kind: 'shape' });
  });

  // An empty list in place of a missing one would read as "nothing found" and end paging.
  test.each<[string, () => Promise<unknown>]>([
    ['videos', () => cmsApi.getFilteredVideos({})],
    ['search results', () => cmsApi.getItemResults({})],
    ['list entries', () => cmsApi.getListAndItemsByListId(1)],
    ['aggregations', () => cmsApi.getItemResultsWithAggs({})],
    [
      'sorted custom values',
      () => cmsApi.getSortedCustomValuesByCategoryId(1, 'season', 'ar', 'ASC', 0, 30),
    ],
    ['custom values', () => cmsApi.getCustomValuesByCategoryId(1, [5], 'season', 'ar')],
  ])('%s without their list reject as a wrong shape', async (_name, call) => {
    // The body is a valid record here; only the list is absent.
    answerWith({ status: 200, data: {} });
    await expect(call()).rejects.toMatchObject({ kind: 'shape' });
  });

  test('an empty list where one belongs is an answer', async () => {
    // One reply serves all three calls, and each result holds only its own operation's list.
    // Together with the cases above this fixes the rule: empty is accepted, missing is rejected.
    answerWith({ status: 200, data: { Items: [], ListItems: [], Aggregation: [] } });
    await expect(cmsApi.getFilteredVideos({})).resolves.toEqual({ Items: [] });
    await expect(cmsApi.getListAndItemsByListId(1)).resolves.toEqual({ ListItems: [] });
    await expect(cmsApi.getItemResultsWithAggs({})).resolves.toEqual({ Aggregation: [] });
  });
});
