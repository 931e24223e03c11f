/*
 * Checks what the service clients send and how they settle: encoding in addresses, values in
 * bodies, fixed configuration addresses, the time-out, and the take-over of answers the web page
 * already holds. The clients run against a fake network that is installed anew before each test
 * and records the requests, and many assertions read that record instead of the call's result.
 * Timers and the page's global answers are changed by some tests, so both are put back afterwards.
 */
import { PAGE_ANSWERS_KEY } from '../platform/pageAnswers/index.web';
import { installFakeServices, type FakeServices } from '../test/fakeServices';
import { cmsApi } from './cmsApi';
import { epgApi } from './epgApi';
import { REQUEST_TIMEOUT_MS, requestAddress } from './serviceRequest';
import { serviceUrls } from './serviceUrls';
import { staticApi } from './staticApi';
import { ticketApi } from './ticketApi';

// The web page's answers, so that their take-over is part of what is tested here.
jest.mock('../platform/pageAnswers', () => jest.requireActual('../platform/pageAnswers/index.web'));

let services: FakeServices;

// A fresh fake gives each test an empty request record, so counts and `requests[0]` refer to that
// test alone. Status 500 makes the calls reject, which is why many of them below end in a `catch`
// that drops the error.
beforeEach(() => {
  // Any answer will do: only the address sent is looked at.
  services = installFakeServices({}, { status: 500 });
});

afterEach(() => {
  services.restore();
  jest.useRealTimers();
});

// Each value an id could hold that would change the address if it went in raw, and its form.
const hostile: [string, string][] = [
  ['a&b=c', 'a%26b%3Dc'],
  ['a/b', 'a%2Fb'],
  ['a?b', 'a%3Fb'],
  ['a#b', 'a%23b'],
  ['..', '..'],
  ['a b', 'a%20b'],
  ['قناة', '%D9%82%D9%86%D8%A7%D8%A9'],
];

/**
 * Takes the operation and its query without a leading slash, since the slash is added here.
 */
const cms = (path: string) => `${serviceUrls.cms}/${path}`;

// Every operation that puts a caller's value into its address, with the address it must send.
const operations: [string, (v: string) => Promise<unknown>, (e: string) => string][] = [
  [
    'getListsByGroupId',
    (v) => cmsApi.getListsByGroupId(v, v, v),
    (e) => cms(`GetListsByGroupId?listGroupId=${e}&sortType=${e}&sortDirection=${e}`),
  ],
  [
    'getListAndItemsByListId',
    (v) => cmsApi.getListAndItemsByListId(v),
    (e) => cms(`GetListAndItemsByListId?listId=${e}`),
  ],
  [
    'getListItemsByListId',
    (v) => cmsApi.getListItemsByListId(v),
    (e) => cms(`GetListItemsByListId?listId=${e}`),
  ],
  ['getItemById', (v) => cmsApi.getItemById(v), (e) => cms(`GetItemById?id=${e}`)],
  [
    'getSortedCustomValuesByCategoryId',
    (v) => cmsApi.getSortedCustomValuesByCategoryId(v, v, v, v, v, v),
    (e) =>
      cms(
        `GetSortedCustomValuesByCategoryId?CategoryId=${e}&FieldName=${e}&Language=${e}` +
          `&SortDirection=${e}&PageIndex=${e}&PageSize=${e}`,
      ),
  ],
  [
    'getCustomValuesByCategoryId',
    (v) => cmsApi.getCustomValuesByCategoryId(v, [v, v], v, v),
    (e) =>
      cms(
        `GetCustomValuesByCategoryId?CategoryId=${e}&ContentTypes=${e},${e}&FieldName=${e}&Language=${e}`,
      ),
  ],
  [
    'ticket',
    (v) => ticketApi.getCdnUrlWithTicket(v, v),
    (e) => `${serviceUrls.ticket}/ticket?id=${e}&type=${e}`,
  ],
  [
    'instant schedule (zone)',
    (v) => epgApi.getInstantEpgByTimezone(v),
    (e) => `${serviceUrls.epg}/GetInstantDataAllChannel/${e}`,
  ],
  [
    'day schedule (channel, day, zone)',
    (v) => epgApi.getChannelDataByDate(v, v, v),
    (e) => `${serviceUrls.epg}/ChannelDate/${e}/${e}/${e}`,
  ],
];

describe('every operation puts outside values into its address encoded', () => {
  // Crosses 9 operations with 7 values into 63 cases, so an operation added to the table is tested
  // with the whole set of values.
  const cases = operations.flatMap(([name, call, address]) =>
    hostile.map(([value, encoded]) => [name, value, encoded, call, address] as const),
  );

  // The expected address is built from the encoded form, so an operation with several parameters
  // fails if even one of them goes in raw. ".." is refused only where it would be a path segment,
  // as in the schedule addresses; in a query such as `id=..` it is sent as it stands.
  test.each(cases)('%s with %j', async (name, value, encoded, call, address) => {
    await call(value).catch(() => undefined);
    // A dot segment cannot be made harmless by encoding: it is refused, not sent.
    if (value === '..' && address(encoded).includes(`/${encoded}`)) {
      expect(services.requests).toHaveLength(0);
      // The first call's error was swallowed above, so a second call is made to look at its kind.
      await expect(call(value)).rejects.toMatchObject({ kind: 'refused' });
      return;
    }
    // Comparing the whole list also proves that one call sends one request, even though it was
    // answered with 500.
    expect(services.requests.map((request) => request.url)).toEqual([address(encoded)]);
  });
});

// The same "a&b" that must be escaped in an address has to arrive unchanged in a body, and the
// address must be the bare operation.
test.each([
  ['GetFilteredVideos', () => cmsApi.getFilteredVideos({ text: 'a&b' })],
  ['GetItemResults', () => cmsApi.getItemResults({ text: 'a&b' })],
  ['GetItemResultsWithAggs', () => cmsApi.getItemResultsWithAggs({ text: 'a&b' })],
])('%s sends its values in the body, not the address', async (path, call) => {
  await call().catch(() => undefined);
  expect(services.requests[0]).toMatchObject({
    method: 'POST',
    url: cms(path),
    body: { text: 'a&b' },
  });
});

test.each([
  ['the configuration', () => staticApi.getConfig(), '/config/mobile_config.json'],
  ['the translation', () => staticApi.getTranslation(), '/config/translate.json'],
  ['the version', () => staticApi.getLatestVersion('ios'), '/config/version_ios_mobile.json'],
])('%s is asked at its fixed address with max-age 120', async (_name, call, path) => {
  await call().catch(() => undefined);
  expect(services.requests[0].url).toBe(`${serviceUrls.static}${path}`);
  expect(services.requests[0].headers['max-age']).toBe('120');
});

// "b" stays ahead of "a", so nothing is sorted. A null inside a list leaves an empty place between
// its commas, which keeps the later entries in position, and an undefined value keeps its name
// with nothing after the equals sign.
test('the builder keeps the query order and joins lists with literal commas', () => {
  expect(
    requestAddress({
      service: 'cms',
      path: ['Op'],
      query: [
        ['b', 2],
        ['a', ['x y', null, 3]],
        ['c', undefined],
      ],
    }),
  ).toBe(cms('Op?b=2&a=x%20y,,3&c='));
});

describe('time-out', () => {
  test.each([
    ['CMS', () => cmsApi.getItemById(1)],
    ['EPG', () => epgApi.getInstantEpgByTimezone(3)],
    ['ticket', () => ticketApi.getCdnUrlWithTicket(1)],
  ])('a %s request with no answer fails after the time-out', async (_name, call) => {
    // The fake from `beforeEach` is put back before the variable is overwritten, because
    // `afterEach` restores only the one `services` holds at the end.
    services.restore();
    services = installFakeServices({}, { kind: 'hang' });
    // Fake timers must be in place before the call, or the client would start its time-out on the
    // real clock and advancing would not reach it.
    jest.useFakeTimers();
    const settled = jest.fn();
    const running = call().then(settled, (error: unknown) => settled(error));
    // One millisecond short of the limit nothing may have settled; the next one must bring the
    // failure, which pins the limit from both sides.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
  });
});

describe("the page's own answers", () => {
  const path = '/GetListsByGroupId?listGroupId=1&sortType=order&sortDirection=ASC';
  // `path` carries the leading slash that the fake's `reply` and `paths` use, while `cms` adds its
  // own, so it is cut off here.
  const address = cms(path.slice(1));
  const lists = () => cmsApi.getListsByGroupId(1, 'order', 'ASC');
  // Answers are stored under the full request address, as promises of the raw JSON text; undefined
  // stands for a page request that failed.
  const pageAnswer = (answer: Promise<string | undefined>) =>
    Reflect.set(globalThis, PAGE_ANSWERS_KEY, { [address]: answer });

  // The global object outlives a test, so an answer left there could be taken by a later request
  // for the same address.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, PAGE_ANSWERS_KEY);
  });

  // The two sources give different IDs, so the result shows which one answered. Taking the page's
  // answer uses it up, and the identical second call has to reach the network.
  test('an answer the page has is taken over once; the next request goes out', async () => {
    services.reply(path, { status: 200, data: [{ ID: 'network' }] });
    pageAnswer(Promise.resolve('[{"ID":"page"}]'));
    await expect(lists()).resolves.toEqual([{ ID: 'page' }]);
    expect(services.requests).toHaveLength(0);
    await expect(lists()).resolves.toEqual([{ ID: 'network' }]);
    expect(services.paths()).toEqual([path]);
  });

  test('a page request that failed is asked again as usual', async () => {
    services.reply(path, { status: 200, data: [{ ID: 'network' }] });
    pageAnswer(Promise.resolve(undefined));
    await expect(lists()).resolves.toEqual([{ ID: 'network' }]);
    expect(services.paths()).toEqual([path]);
  });

  // The wait for the page counts against the same time-out as a request, and no network request is
  // sent in its place.
  test('a page answer that never comes ends with the time-out', async () => {
    pageAnswer(new Promise(() => undefined));
    jest.useFakeTimers();
    const settled = jest.fn();
    const running = lists().then(settled, settled);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await running;
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
    expect(services.requests).toHaveLength(0);
  });
});
