// The requests each screen of the app makes, with their bodies spelled exactly as the screens
// spell them, answered over the fixture: non-empty where the screen needs rows, filtered and
// sorted as asked, and paging where the screen pages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../src/server';

/**
 * Given to the server as its clock, so the guide and the live data do not depend on the day of the
 * run. In the zone UTC+3 used below it is 12:30:04 on 1 June.
 */
const now = Date.UTC(2025, 5, 1, 9, 30, 4);
let server: RunningServer;

before(async () => {
  // Port 0 lets the system pick a free port, so requests are built from `server.url` and never
  // from a fixed number.
  server = await startServer({ port: 0, quiet: true, now: () => now });
});
// A server that is still listening would keep the process from ending after the last test.
after(() => server.close());

/**
 * Declares only the fields these tests read. Nothing checks the JSON against it, so a wrong field
 * shows up as undefined in an assertion.
 */
interface Item {
  Id: number;
  Name: string;
  CreateDate: string;
  ContentType: { Id: number }[];
  Metadata?: { NameSpace: string; Value: string; UrlEncodedValue?: string }[];
}
type Body = Record<string, unknown>;

/**
 * Sends a POST with JSON when there is a body and a GET otherwise. Status 200 is asserted here, so
 * awaiting a call without using its result is already a check.
 */
async function answer<T>(path: string, body?: Body): Promise<T> {
  const res = await fetch(server.url + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json', 'max-age': '300' } : { 'max-age': '300' },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * Prefers the encoded value and falls back to the display value, so the strings in the `each`
 * checks are mostly the ones the filters send.
 */
const values = (item: Item, ns: string) =>
  (item.Metadata ?? []).filter((m) => m.NameSpace === ns).map((m) => m.UrlEncodedValue ?? m.Value);
/**
 * Unlike `values`, this returns the display value, which the sort checks and the episode number
 * check compare.
 */
const first = (item: Item, ns: string) =>
  item.Metadata?.find((m) => m.NameSpace === ns)?.Value ?? undefined;
/**
 * Numeric comparison puts episode 10 after episode 9; plain text order would put it after 1.
 */
const collator = new Intl.Collator('ar', { numeric: true, sensitivity: 'base' });

/** Every page of a paged body, by the index key the body itself spells, up to an empty one. */
async function pages(operation: string, body: Body): Promise<Item[][]> {
  const indexKey = 'PageIndex' in body ? 'PageIndex' : 'pageIndex';
  const out: Item[][] = [];
  // The limit of 20 ends the loop even when a server ignores the index and keeps sending full
  // pages.
  for (let index = 0; index < 20; index++) {
    const page = (
      await answer<{ Items: Item[] }>(`/cms/${operation}`, { ...body, [indexKey]: index })
    ).Items;
    // The empty page is added before the loop stops, so a complete result ends with a page of
    // length 0.
    out.push(page);
    if (page.length === 0) break;
  }
  return out;
}

type Sort = { by: string; descending: boolean };

/**
 * Compares neighbours only, which is enough for the whole list. Equal keys pass in both
 * directions, so the order among ties stays open.
 */
function assertSorted(items: Item[], { by, descending }: Sort) {
  const key = (item: Item) => (by === 'CreateDate' ? item.CreateDate : first(item, by));
  for (let i = 1; i < items.length; i++) {
    const [a, b] = [key(items[i - 1]), key(items[i])];
    // A missing key is skipped here and caught one step later: 5, 3, none passes, while 5, none, 3
    // fails at the 3 because its neighbour has no key.
    if (b === undefined) continue;
    assert.ok(a !== undefined, `items without "${by}" come last`);
    const order = by === 'CreateDate' ? Date.parse(a) - Date.parse(b) : collator.compare(a, b);
    assert.ok(descending ? order >= 0 : order <= 0, `${items[i - 1].Id} before ${items[i].Id}`);
  }
}

const filter = (name: string, value: string) => ({ name, value });
/**
 * `relatedSort` and `episodeSort` spell the direction key and the custom type differently, so the
 * rows send both spellings to the server.
 */
const relatedSort = (field: string) => ({
  sortDirection: 'DESC',
  sortType: 'Custom',
  customSortField: field,
  pageSize: 10,
  pageIndex: 0,
});
const episodeSort = {
  pageSize: 10,
  pageIndex: 0,
  sortdirection: 'DESC',
  sortType: 'custom',
  customSortField: 'episode',
  language: 'ara',
};

/**
 * One screen request and what its answer must look like. Without `pageLengths` the body is sent
 * once, unchanged, which suits bodies that have no paging keys.
 */
interface QueryRow {
  screen: string;
  operation: 'GetFilteredVideos' | 'GetItemResults';
  body: Body;
  /** Lengths of the pages from 0 until the first short one. */
  pageLengths?: number[];
  /** What every item of the answer must satisfy. */
  each: (item: Item) => boolean;
  sort?: Sort;
  firstId?: number;
}

const queryRows: QueryRow[] = [
  {
    screen: 'series page, episodes of the chosen season',
    operation: 'GetFilteredVideos',
    body: {
      categories: [110],
      contentTypes: ['4'],
      ...episodeSort,
      customfilters: [filter('season', 'season-1')],
    },
    pageLengths: [10, 10, 5],
    // 1025 comes first because season 1 has 25 episodes and the order is descending.
    each: (i) => i.ContentType[0].Id === 4 && values(i, 'season')[0] === 'season-1',
    sort: { by: 'episode', descending: true },
    firstId: 1025,
  },
  {
    screen: 'series page, the second tab (summaries) of a season',
    operation: 'GetFilteredVideos',
    body: {
      categories: [110],
      contentTypes: ['15'],
      ...episodeSort,
      customfilters: [filter('season', 'season-2')],
    },
    pageLengths: [2],
    // Same category and season field as the row above; only content type 15 separates the
    // summaries from the episodes.
    each: (i) => i.ContentType[0].Id === 15,
  },
  {
    screen: 'programme page without seasons, first page unfiltered',
    operation: 'GetFilteredVideos',
    body: { categories: [126], contentTypes: [4], ...episodeSort, customfilters: [] },
    pageLengths: [4],
    // The empty filter list must not restrict anything: all four episodes come back.
    each: (i) => i.ContentType[0].Id === 4,
    sort: { by: 'episode', descending: true },
  },
  {
    screen: 'film page, similar films of one genre',
    operation: 'GetFilteredVideos',
    body: {
      categories: [17],
      contentTypes: [12],
      customfilters: [filter('genre', 'drama')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [5],
    // A film may have several genres and drama need not be the first, so the whole list is
    // searched.
    each: (i) => i.ContentType[0].Id === 12 && values(i, 'genre').includes('drama'),
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'live channel panel, programmes of a radio channel',
    operation: 'GetFilteredVideos',
    body: {
      categories: [],
      contentTypes: ['5'],
      pageSize: 10,
      pageIndex: 0,
      customfilters: [filter('radio', 'national-radio')],
      sortDirection: 'DESC',
      sortType: 'CreateDate',
    },
    pageLengths: [10, 2],
    each: (i) => i.ContentType[0].Id === 5 && values(i, 'radio')[0] === 'national-radio',
    sort: { by: 'CreateDate', descending: true },
  },
  {
    screen: 'live channel panel, programmes of a TV channel',
    operation: 'GetFilteredVideos',
    body: {
      categories: [],
      contentTypes: ['5'],
      pageSize: 10,
      pageIndex: 0,
      customfilters: [filter('tv_channel', 'al-oula')],
      sortDirection: 'DESC',
      sortType: 'CreateDate',
    },
    pageLengths: [10, 1],
    each: (i) => i.ContentType[0].Id === 5 && values(i, 'tv_channel')[0] === 'al-oula',
    sort: { by: 'CreateDate', descending: true },
  },
  {
    screen: 'sport panel, playlist of a match week',
    operation: 'GetFilteredVideos',
    body: {
      categories: [4],
      contentTypes: [7],
      customfilters: [filter('season', '2024-2025'), filter('week', '08')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [10, 2],
    // Both filters must hold at once, and each match carries exactly two teams. The week is text
    // with a leading zero, so `8` would not equal it.
    each: (i) => values(i, 'week')[0] === '08' && values(i, 'team').length === 2,
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'sport panel, playlist of a cup round (no week)',
    operation: 'GetFilteredVideos',
    body: {
      categories: [4],
      contentTypes: [7],
      customfilters: [filter('season', 'cup-2025'), filter('round', 'quarter-final')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [2],
    each: (i) => values(i, 'round')[0] === 'quarter-final',
  },
  {
    screen: 'sport panel, one team’s list',
    operation: 'GetFilteredVideos',
    body: {
      categories: [4],
      contentTypes: [7],
      customfilters: [filter('team', 'al-amal')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [2],
    // The team may stand in either place of a match, so its position is not checked.
    each: (i) => values(i, 'team').includes('al-amal'),
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'sport panel, the sport’s list',
    operation: 'GetFilteredVideos',
    body: {
      categories: [4],
      contentTypes: [7],
      customfilters: [filter('sport', 'football')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [10, 10, 3],
    each: (i) => values(i, 'sport')[0] === 'football',
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'music panel, playlist',
    operation: 'GetFilteredVideos',
    body: {
      categories: [64],
      contentTypes: [13],
      customfilters: [filter('playlist', 'summer-hits')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [6],
    each: (i) => values(i, 'playlist')[0] === 'summer-hits',
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'music panel, singer list',
    operation: 'GetFilteredVideos',
    body: {
      categories: [64],
      contentTypes: [13],
      customfilters: [filter('singer', 'nadia-hassan')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [3],
    each: (i) => values(i, 'singer')[0] === 'nadia-hassan',
  },
  {
    screen: 'music panel, genre list',
    operation: 'GetFilteredVideos',
    body: {
      categories: [64],
      contentTypes: [13],
      customfilters: [filter('genre', 'pop')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [5],
    each: (i) => values(i, 'genre')[0] === 'pop',
  },
  {
    screen: 'news panel, videos of the same category',
    operation: 'GetFilteredVideos',
    body: { categories: [3], ...relatedSort('broadcast_date') },
    pageLengths: [10, 10, 10, 10, 10, 10, 2],
    // The body names no content type, so both news types come back: 62 items on seven pages.
    each: (i) => [3, 6].includes(i.ContentType[0].Id),
    sort: { by: 'broadcast_date', descending: true },
  },
  {
    screen: 'short news panel, videos of the same parent',
    operation: 'GetFilteredVideos',
    body: {
      categories: [3],
      customfilters: [filter('parent_video', 'evening-bulletin')],
      ...relatedSort('broadcast_date'),
    },
    pageLengths: [10, 10, 5],
    // Again no content type, so the parent filter alone selects the 25 items.
    each: (i) => values(i, 'parent_video')[0] === 'evening-bulletin',
    sort: { by: 'broadcast_date', descending: true },
  },
  {
    screen: 'short news panel, genre list under the main category',
    operation: 'GetFilteredVideos',
    body: {
      categories: [3],
      contentTypes: [6],
      customfilters: [filter('genre', 'economy')],
      ...relatedSort('broadcast_date'),
    },
    pageLengths: [3],
    each: (i) => i.ContentType[0].Id === 6 && values(i, 'genre').includes('economy'),
  },
  {
    screen: 'short news panel, genre list under a main category without the "main" tag',
    operation: 'GetFilteredVideos',
    body: {
      categories: [61],
      contentTypes: [6],
      customfilters: [filter('genre', 'politics')],
      ...relatedSort('broadcast_date'),
    },
    pageLengths: [2],
    // Checks the content type only; that the genre filter works here shows in the page length of
    // 2.
    each: (i) => i.ContentType[0].Id === 6,
  },
  {
    screen: 'radio episode panel, the programme’s episodes',
    operation: 'GetFilteredVideos',
    body: { categories: [210], contentTypes: [4], ...episodeSort },
    pageLengths: [10, 2],
    // An episode without a broadcast date fails too, since undefined is not 8. With 12 episodes in
    // descending order, 2012 leads.
    each: (i) => first(i, 'broadcast_date')?.length === 8,
    sort: { by: 'episode', descending: true },
    firstId: 2012,
  },
  {
    screen: 'lesson panel, playlist of a class',
    operation: 'GetFilteredVideos',
    body: {
      categories: [311],
      contentTypes: [14],
      ...episodeSort,
      customFilters: [filter('learning_class', 'grade-5')],
    },
    pageLengths: [10, 4],
    // This row spells the key `customFilters`, unlike most rows. If that spelling were ignored,
    // lessons of other classes would fail this check.
    each: (i) => values(i, 'learning_class')[0] === 'grade-5',
    sort: { by: 'episode', descending: true },
  },
  {
    screen: 'lesson panel, playlist of a class of exactly one page',
    operation: 'GetFilteredVideos',
    body: {
      categories: [311],
      contentTypes: [14],
      ...episodeSort,
      customFilters: [filter('learning_class', 'grade-6')],
    },
    pageLengths: [10, 0],
    // Ten lessons fill one page exactly. The 0 is written out because the screen sees a full page
    // and has to ask again.
    each: (i) => values(i, 'learning_class')[0] === 'grade-6',
  },
  {
    screen: 'lesson panel, other lessons of one season',
    operation: 'GetFilteredVideos',
    body: {
      categories: [311],
      contentTypes: [14],
      customfilters: [filter('season', 'term-2')],
      ...relatedSort('broadcast_time'),
    },
    pageLengths: [10, 2],
    each: (i) => values(i, 'season')[0] === 'term-2',
    sort: { by: 'broadcast_time', descending: true },
  },
  {
    screen: 'series player, the next episode by its number (no paging keys)',
    operation: 'GetFilteredVideos',
    body: {
      categories: [110],
      contentTypes: [4],
      language: 'ara',
      customFilters: [filter('episode', '22')],
    },
    // The body has no sort and no page size, so the filter must single out the episode for it to
    // come first.
    each: (i) => first(i, 'episode') === '22',
    firstId: 1022,
  },
  {
    screen: 'list page, further pages of a stored request',
    operation: 'GetFilteredVideos',
    body: {
      categories: [],
      contentTypes: ['5'],
      customfilters: [filter('radio', 'national-radio')],
      sortType: 'CreateDate',
      sortDirection: 'DESC',
      pageSize: 10,
      pageIndex: 0,
    },
    pageLengths: [10, 2],
    each: (i) => i.ContentType[0].Id === 5,
  },
  {
    screen: 'search, content types as texts',
    operation: 'GetItemResults',
    body: {
      contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
      pageSize: 20,
      pageIndex: 0,
      text: 'حلقة',
    },
    // Types 1 and 2 are not in the requested list. Only one page is fetched, as the row states no
    // number of matches.
    each: (i) => ![1, 2].includes(i.ContentType[0].Id),
  },
];

describe('screen queries', () => {
  for (const row of queryRows) {
    test(row.screen, async () => {
      const all = row.pageLengths
        ? await pages(row.operation, row.body)
        : [(await answer<{ Items: Item[] }>(`/cms/${row.operation}`, row.body)).Items];
      const items = all.flat();
      assert.ok(items.length > 0, 'the screen gets rows');
      if (row.pageLengths) {
        // `pages` reads on to an empty page, so the expected lengths need a closing 0. A list of
        // 10, 10, 5 becomes 10, 10, 5, 0, while 10, 0 already has it.
        const ended = row.pageLengths[row.pageLengths.length - 1] === 0;
        assert.deepEqual(
          all.map((p) => p.length),
          ended ? row.pageLengths : [...row.pageLengths, 0],
        );
      }
      for (const item of items) assert.ok(row.each(item), `item ${item.Id} fits the query`);
      // An order that changes between requests could repeat an item on the next page and lose
      // another; the page lengths alone would not show that.
      assert.equal(new Set(items.map((i) => i.Id)).size, items.length, 'no item on two pages');
      if (row.sort) assertSorted(items, row.sort);
      if (row.firstId !== undefined) assert.equal(items[0].Id, row.firstId);
    });
  }
});

describe('screen value lists', () => {
  // Asks for no items and one aggregation. Rows that pass undefined as the field get the default
  // `season`.
  const seasons = (categories: number[], contentTypes: unknown[], fieldName = 'season') =>
    answer<{ Items: unknown[]; Aggregation: { Elements: { Name: string; Value: string }[] }[] }>(
      '/cms/GetItemResultsWithAggs',
      {
        pageIndex: 0,
        pageSize: 0,
        sortDirection: 'ASC',
        sortType: 'Name',
        categories,
        contentTypes,
        language: 'ara',
        filterAggs: [{ fieldName, size: 30 }],
      },
    );

  // The columns are the test name, the categories, the content types, the grouping field and the
  // expected values in order.
  const aggregationRows: [string, number[], unknown[], string | undefined, string[]][] = [
    [
      'series page seasons, first tab',
      [110],
      ['4'],
      undefined,
      ['season-1', 'season-2', 'season-3'],
    ],
    [
      'series page seasons, second tab',
      [110],
      ['15'],
      undefined,
      ['season-1', 'season-2', 'season-3'],
    ],
    ['programme page seasons, no content type (null)', [112], [null], undefined, ['season-1']],
    ['radio programme page: no seasons', [210], [null], undefined, []],
    [
      'course page, grouped by another field',
      [310],
      ['14'],
      'unit',
      ['unit-1', 'unit-2', 'unit-3'],
    ],
    ['course page, grouped by season', [311], ['14'], 'season', ['term-1', 'term-2']],
  ];
  for (const [screen, categories, contentTypes, field, expected] of aggregationRows) {
    test(screen, async () => {
      const body = await seasons(categories, contentTypes, field);
      // `Items` must be there as an empty array; leaving it out would fail as well.
      assert.deepEqual(body.Items, [], 'page size 0 asks for no items');
      assert.deepEqual(
        body.Aggregation[0].Elements.map((e) => e.Value),
        expected,
      );
    });
  }

  // Each query string is sent as it stands. The DESC rows expect the highest value first, and the
  // row without a direction expects ascending order.
  const customValueRows: [string, string, string[]][] = [
    [
      'lesson panel, the course’s seasons (DESC)',
      'CategoryId=311&FieldName=season&Language=ara&SortDirection=DESC&PageIndex=0&PageSize=30',
      ['term-2', 'term-1'],
    ],
    [
      'lesson panel, the course’s units (DESC)',
      'CategoryId=310&FieldName=unit&Language=ara&SortDirection=DESC&PageIndex=0&PageSize=30',
      ['unit-3', 'unit-2', 'unit-1'],
    ],
    [
      'series player, a programme’s episode numbers (no sort direction)',
      'CategoryId=126&FieldName=episode&Language=ara&SortDirection=&PageIndex=0&PageSize=20',
      ['1', '2', '3', '4'],
    ],
  ];
  for (const [screen, query, expected] of customValueRows) {
    test(screen, async () => {
      const body = await answer<{ Items: { Name: string; UrlEncodedName: string }[] }>(
        `/cms/GetSortedCustomValuesByCategoryId?${query}`,
      );
      assert.deepEqual(
        body.Items.map((v) => v.UrlEncodedName),
        expected,
      );
    });
  }

  test('series player, episode values of the long series in pages of 20', async () => {
    const lengths: number[] = [];
    const names: string[] = [];
    // 53 values in pages of 20 take three requests; the fourth must answer with an empty list and
    // not with an error.
    for (let index = 0; index < 4; index++) {
      const body = await answer<{ Items: { Name: string }[] }>(
        `/cms/GetSortedCustomValuesByCategoryId?CategoryId=110&FieldName=episode&Language=ara&SortDirection=&PageIndex=${index}&PageSize=20`,
      );
      lengths.push(body.Items.length);
      names.push(...body.Items.map((v) => v.Name));
    }
    assert.deepEqual(lengths, [20, 20, 13, 0]);
    // The joined pages must read 1 to 53 without a gap or a repeat, which shows that the sort
    // comes before the cut into pages.
    assert.deepEqual(
      names,
      Array.from({ length: 53 }, (_, i) => String(i + 1)),
    );
  });
});

describe('items the detail pages open', () => {
  test('films with two, one and no genres, with people, year and length', async () => {
    const genres = async (id: number) =>
      values(await answer<Item>(`/cms/GetItemById?id=${id}`), 'genre');
    // The order of the genres counts, because a strict deep comparison of arrays looks at
    // positions.
    assert.deepEqual(await genres(55), ['history', 'drama']);
    assert.deepEqual(await genres(405), ['thriller']);
    assert.deepEqual(await genres(409), []);
    const film = await answer<Item & { Duration: number; Description: string }>(
      '/cms/GetItemById?id=410',
    );
    // A missing field and an empty value both fail, since either one is falsy.
    for (const ns of ['director', 'actors', 'presenter', 'made_year'])
      assert.ok(first(film, ns), ns);
    assert.ok(film.Duration > 0);
    // Entities such as `&amp;` must still be encoded in the answer, because the description is
    // delivered as HTML and not as plain text.
    for (const part of ['<strong>', '<ul><li>', '<ol>', '<a href="https://', '&amp;', '&nbsp;'])
      assert.ok(film.Description.includes(part), part);
  });

  test('the hostile description holds every kind of bad markup and is over 10,000 characters', async () => {
    const film = await answer<Item & { Description: string }>('/cms/GetItemById?id=411');
    assert.ok(film.Description.length > 10000);
    // U+202E and U+2066 are invisible characters that change the text direction, so they are
    // written as escapes to be seen here. The parts must arrive in the answer unchanged.
    for (const part of ['<script>', 'onerror=', 'javascript:', '\u202e', '\u2066', '<b>'])
      assert.ok(film.Description.includes(part), part);
    assert.ok(film.Name.includes('\u202e'));
  });

  test('a news video names its parent, which has sibling news', async () => {
    const news = await answer<Item>('/cms/GetItemById?id=502');
    // The parent entry also carries the id of the parent item, which `Item` does not declare,
    // hence the cast.
    const parent = news.Metadata?.find((m) => m.NameSpace === 'parent_video') as
      { Value: string; UrlEncodedValue: string; Id: number } | undefined;
    assert.ok(parent && parent.Value && parent.UrlEncodedValue && parent.Id);
    // Status 200 is the whole check: the parent's id has to lead to an item that can be opened.
    await answer<Item>(`/cms/GetItemById?id=${parent.Id}`);
  });

  test('one film’s item request fails through the fault control, the others do not', async () => {
    // The fault is registered for the path including its query, so the same route with id 55 still
    // answers in the next line.
    await answer('/__control', { path: '/cms/GetItemById?id=412', status: 500 });
    await answer('/cms/GetItemById?id=55');
    // Uses `fetch` directly, because `answer` would fail on any status other than 200.
    assert.equal((await fetch(`${server.url}/cms/GetItemById?id=412`)).status, 500);
    // The fault is used up by one request, so the item loads again and later tests are not
    // affected.
    await answer('/cms/GetItemById?id=412');
  });
});

describe('live screens', () => {
  interface EpgEvent {
    IDChannel: string;
    Eventid: number;
    Date: string;
    StartTime: string;
    Duration: string;
  }
  const tz = 3;
  // Turns a clock text into seconds, for start times and durations alike: `06:00:00` becomes
  // 21600.
  const seconds = (clock: string) => {
    const [h, m, s] = clock.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  // Moves the instant by the zone offset and then reads the UTC date, which gives the local day.
  // Offset 0 is 2025-06-01 and offset -1 is 2025-05-31.
  const dayValue = (offset: number) =>
    new Date(now + tz * 3600000 + offset * 86400000).toISOString().slice(0, 10);

  test('the guide’s eight days, yesterday to six days ahead, for every channel', async () => {
    for (const channel of ['11', '12', '13', '21', '22']) {
      // Eight days for five channels make 40 requests, each of which has to return more than five
      // events.
      for (let offset = -1; offset <= 6; offset++) {
        const date = dayValue(offset);
        const events = await answer<EpgEvent[]>(`/epg/ChannelDate/${channel}/${date}/${tz}`);
        assert.ok(events.length > 5, `${channel} on ${date}`);
        // The request writes the day as 2025-06-01 while the events write it as 01.06.2025, so the
        // parts are turned round.
        const [y, m, d] = date.split('-');
        assert.ok(events.every((e) => e.Date === `${d}.${m}.${y}` && e.IDChannel === channel));
        const last = events[events.length - 1];
        // The last event must run past the end of the day. One that starts at 23:30:00 and lasts
        // an hour gives 84600 + 3600 = 88200, which is above 86400.
        assert.ok(seconds(last.StartTime) + seconds(last.Duration) > 86400, 'crosses midnight');
        assert.equal(new Set(events.map((e) => e.Eventid)).size, events.length);
      }
    }
  });

  test('the youth radio starts its day at 06:00 and has nothing on air during its break', async () => {
    const events = await answer<EpgEvent[]>(`/epg/ChannelDate/22/${dayValue(0)}/${tz}`);
    assert.equal(events[0].StartTime, '06:00:00');
    // 03:00 in the zone UTC+3.
    const atNight = await startServer({ port: 0, quiet: true, now: () => Date.UTC(2025, 5, 1, 0) });
    try {
      // Asks a second server, because the shared one got its clock at the start and would answer
      // for midday.
      const instant = (await (
        await fetch(`${atNight.url}/epg/GetInstantDataAllChannel/${tz}`)
      ).json()) as EpgEvent[];
      // Channel 22 is the only one of the five left out. The ids are sorted first, so the order of
      // the answer does not matter.
      assert.deepEqual(instant.map((e) => e.IDChannel).sort(), ['11', '12', '13', '21']);
    } finally {
      // Closes the second server even when the assertion throws; otherwise it would go on
      // listening and hold the process open.
      await atNight.close();
    }
  });
});
