import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { loadCatalogue } from '../src/catalogue';
import {
  customValues,
  MAX_SEARCH_LENGTH,
  parseQuery,
  runQuery,
  sortCustomValues,
} from '../src/query';

const catalogue = loadCatalogue(path.join(__dirname, '..', 'data'));
/**
 * Returns the ids of one page, in answer order. A body without a page size gets the default of 10,
 * which is why tests that need the whole list ask for 50 or 100.
 */
const ids = (body: Record<string, unknown>) =>
  runQuery(catalogue, parseQuery(body)).items.map((e) => e.item.Id);

const seriesEpisodes = { categories: [110], contentTypes: [4] };

describe('key spellings', () => {
  // Each case holds two bodies that must give the same ids in the same order. The second one
  // changes only the spelling or leaves out something that should make no difference.
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'customFilters and customfilters',
      { ...seriesEpisodes, customFilters: [{ name: 'season', value: 'season-2' }] },
      { ...seriesEpisodes, customfilters: [{ name: 'season', value: 'season-2' }] },
    ],
    [
      'sortDirection and sortdirection',
      { ...seriesEpisodes, sortType: 'custom', customSortField: 'episode', sortDirection: 'DESC' },
      { ...seriesEpisodes, sortType: 'Custom', customSortField: 'episode', sortdirection: 'DESC' },
    ],
    [
      'pageSize/pageIndex and PageSize/PageIndex',
      { ...seriesEpisodes, sortType: 'Name', pageSize: 7, pageIndex: 2 },
      { ...seriesEpisodes, sortType: 'Name', PageSize: 7, PageIndex: 2 },
    ],
    [
      'content types as numbers and as texts',
      { contentTypes: [3, 6], sortType: 'CreateDate', pageSize: 50 },
      { contentTypes: ['3', '6'], sortType: 'CreateDate', pageSize: 50 },
    ],
    [
      'empty categories and no categories',
      { categories: [], contentTypes: [12], sortType: 'Name' },
      { contentTypes: [12], sortType: 'Name' },
    ],
    [
      'content types holding only null and no content types',
      { categories: [110], sortType: 'Name', pageSize: 100 },
      { categories: [110], contentTypes: [null], sortType: 'Name', pageSize: 100 },
    ],
  ];
  for (const [name, a, b] of cases) {
    test(name, () => {
      const first = ids(a);
      // Two empty answers would be equal too, so the first must hold something before the
      // comparison means anything.
      assert.ok(first.length > 0);
      assert.deepEqual(ids(b), first);
    });
  }

  test('the capitalised paging pair wins when the body has PageSize', () => {
    // `pageSize: 50` is there to be ignored: page 1 at size 5 holds items 6 to 10, whereas size 50
    // would start at item 51.
    const body = { ...seriesEpisodes, sortType: 'Name', PageSize: 5, PageIndex: 1, pageSize: 50 };
    assert.deepEqual(
      ids(body),
      ids({ ...seriesEpisodes, sortType: 'Name', pageSize: 5, pageIndex: 1 }),
    );
  });

  test('a body mixing the spellings pages by the index it has', () => {
    // Reading the index only under PageIndex would answer page 0 for ever: full pages, no end.
    const mixed = (pageIndex: number) =>
      ids({ ...seriesEpisodes, sortType: 'Name', PageSize: 20, pageIndex });
    // If the index were ignored, both calls would return page 0, so the pages have to differ
    // before page 1 is compared with its plain spelling.
    assert.notDeepEqual(mixed(1), mixed(0));
    assert.deepEqual(
      mixed(1),
      ids({ ...seriesEpisodes, sortType: 'Name', pageSize: 20, pageIndex: 1 }),
    );
  });
});

describe('filters', () => {
  test('a filter matches the namespace and the encoded value, in any letter case', () => {
    const found = ids({
      contentTypes: [12],
      customfilters: [{ name: 'genre', value: 'DRAMA' }],
      pageSize: 50,
    });
    // Compared as sets because the body asks for no sort, so the order is not part of what is
    // tested.
    assert.deepEqual(new Set(found), new Set([55, 403, 406, 407, 412]));
  });

  test('the display value does not match, only the encoded one', () => {
    assert.deepEqual(ids({ customfilters: [{ name: 'team', value: 'النور' }] }), []);
    // The same filter name finds items by the encoded value, which shows that the empty answer
    // above is not for want of data.
    assert.ok(ids({ customfilters: [{ name: 'team', value: 'al-nour' }] }).length > 0);
  });

  test('several filters must all match', () => {
    // The same field is named twice, so one item must carry both teams. Matching either team would
    // also return other matches of the two.
    const found = ids({
      categories: [4],
      contentTypes: [7],
      customfilters: [
        { name: 'team', value: 'al-nour' },
        { name: 'team', value: 'al-fajr' },
      ],
    });
    assert.deepEqual(found, [700]);
  });

  test('a filter without a value asks only for the field', () => {
    const withParent = ids({
      contentTypes: [3],
      customfilters: [{ name: 'parent_video' }],
      pageSize: 100,
    });
    // With the default page size both lists could be cut to 10 and look equally long, which would
    // hide the effect of the filter.
    const all = ids({ contentTypes: [3], pageSize: 100 });
    assert.ok(withParent.length > 0 && withParent.length < all.length);
  });

  test('categories match the parent categories too', () => {
    // Short news sit in category 6 with the news category 3 among their parents.
    const found = ids({ categories: [3], contentTypes: [6], pageSize: 50 });
    assert.equal(found.length, 12);
  });

  test('channel programmes by the channel filter', () => {
    const body = {
      categories: [],
      contentTypes: ['5'],
      customfilters: [{ name: 'tv_channel', value: 'al-oula' }],
      sortDirection: 'DESC',
      sortType: 'CreateDate',
      pageSize: 10,
      pageIndex: 0,
    };
    // A full page followed by a single item means 11 programmes; the radio station below has 10 +
    // 2 = 12.
    assert.equal(ids(body).length, 10);
    assert.equal(ids({ ...body, pageIndex: 1 }).length, 1);
    const radio = { ...body, customfilters: [{ name: 'radio', value: 'national-radio' }] };
    assert.equal(ids(radio).length, 10);
    assert.equal(ids({ ...radio, pageIndex: 1 }).length, 2);
  });

  test('every featured channel has programmes under its own filter', () => {
    for (const channel of catalogue.channels) {
      // Radio and television programmes name their channel under different metadata fields, so the
      // filter name follows the channel's content type.
      const name = channel.item.ContentType[0].Name === 'Radio' ? 'radio' : 'tv_channel';
      const found = ids({
        categories: [],
        contentTypes: ['5'],
        customfilters: [{ name, value: channel.item.EncodedURL }],
        sortDirection: 'DESC',
        sortType: 'CreateDate',
      });
      assert.ok(found.length > 0, `${channel.item.EncodedURL} has no programmes`);
    }
  });
});

describe('sorting', () => {
  test('custom sort on episode numbers compares them as numbers', () => {
    const found = ids({
      ...seriesEpisodes,
      sortType: 'custom',
      customSortField: 'episode',
      sortdirection: 'DESC',
      pageSize: 3,
    });
    // Compared as text, 9 would come before 53 in descending order and the first id would be
    // another one.
    assert.deepEqual(found, [1053, 1052, 1051]);
    const ascending = ids({
      ...seriesEpisodes,
      sortType: 'custom',
      customSortField: 'episode',
      sortDirection: 'ASC',
      pageSize: 11,
    });
    // Positions 9 to 11 are where text order shows itself, since it would put episode 10 straight
    // after episode 1.
    assert.deepEqual(ascending.slice(8), [1009, 1010, 1011]);
  });

  test('items without the sort field come last in either direction', () => {
    for (const sortDirection of ['ASC', 'DESC']) {
      const found = ids({
        categories: [3],
        contentTypes: [3],
        sortType: 'Custom',
        customSortField: 'broadcast_date',
        sortDirection,
        pageSize: 100,
      });
      // Six items of this list have no date. Turning the whole sort round for DESC would bring
      // them to the front, so both directions check the same tail.
      const tail = found.slice(-6);
      for (const id of tail) {
        const entry = catalogue.byId.get(String(id));
        // An id missing from the catalogue gives undefined here, which is not strictly equal to
        // false, so that fails as well.
        assert.equal(entry?.metadata.has('broadcast_date'), false, `${id} should have no date`);
      }
    }
  });

  test('CreateDate and Name sorts', () => {
    const newest = ids({
      contentTypes: [12],
      sortType: 'CreateDate',
      sortDirection: 'DESC',
      pageSize: 2,
    });
    assert.deepEqual(newest, [55, 401]);
    const byName = runQuery(
      catalogue,
      parseQuery({ contentTypes: [12], sortType: 'Name', sortDirection: 'ASC', pageSize: 100 }),
    );
    const names = byName.items.map((e) => e.item.Name);
    // `sort` reorders in place, so a copy is sorted; otherwise the names would be compared with
    // themselves.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'ar')),
    );
  });
});

describe('paging', () => {
  const season = (value: string, pageIndex: number) =>
    ids({
      categories: [110],
      contentTypes: [4],
      pageSize: 10,
      pageIndex,
      sortdirection: 'DESC',
      sortType: 'custom',
      customSortField: 'episode',
      language: 'ara',
      customfilters: [{ name: 'season', value }],
    }).length;

  test('a season of 25 episodes gives pages of 10, 10 and 5', () => {
    assert.deepEqual(
      [0, 1, 2].map((i) => season('season-1', i)),
      [10, 10, 5],
    );
  });

  // 20 items fill two pages exactly, so a client that goes on until a short page has to ask once
  // more and must get an empty list.
  test('a season of exactly 20 episodes gives an empty third page', () => {
    assert.deepEqual(
      [0, 1, 2].map((i) => season('season-2', i)),
      [10, 10, 0],
    );
  });

  // Zero is a valid size and must not be replaced by the default of 10. The aggregation still
  // covers the matching items, here with three seasons.
  test('page size 0 gives no items but still aggregates', () => {
    const result = runQuery(
      catalogue,
      parseQuery({
        ...seriesEpisodes,
        pageSize: 0,
        filterAggs: [{ fieldName: 'season', size: 30 }],
      }),
    );
    assert.equal(result.items.length, 0);
    assert.equal(result.aggregations[0].Elements.length, 3);
  });

  // Both values of a pair are unusable, and each falls back on its own: 10 for the size and 0 for
  // the index.
  const nonsense: [string, unknown, unknown][] = [
    ['negative', -1, -3],
    ['fractional', 2.5, 0.5],
    ['texts', 'many', 'first'],
    ['objects', {}, []],
    ['null', null, null],
  ];
  for (const [name, pageSize, pageIndex] of nonsense) {
    test(`${name} paging values are read as the defaults`, () => {
      const query = parseQuery({ pageSize, pageIndex });
      assert.equal(query.pageSize, 10);
      assert.equal(query.pageIndex, 0);
    });
  }

  test('paging values written as digits are read', () => {
    const query = parseQuery({ pageSize: '20', pageIndex: '3' });
    assert.deepEqual([query.pageSize, query.pageIndex], [20, 3]);
  });
});

describe('aggregations', () => {
  test('the seasons of a series, in name order, at most size of them', () => {
    const body = {
      pageIndex: 0,
      pageSize: 0,
      sortDirection: 'ASC',
      sortType: 'Name',
      categories: [110],
      contentTypes: ['4'],
      language: 'ara',
      filterAggs: [{ fieldName: 'season', size: 30 }],
    };
    const elements = runQuery(catalogue, parseQuery(body)).aggregations[0].Elements;
    // Elements are cut down to the two fields under test, because a strict deep comparison would
    // fail on any further field.
    assert.deepEqual(
      elements.map(({ Name, Value }) => ({ Name, Value })),
      [
        { Name: 'الموسم 1', Value: 'season-1' },
        { Name: 'الموسم 2', Value: 'season-2' },
        { Name: 'الموسم 3', Value: 'season-3' },
      ],
    );
    // The limit applies to the number of values, so two of the three seasons remain.
    const limited = runQuery(
      catalogue,
      parseQuery({ ...body, filterAggs: [{ fieldName: 'season', size: 2 }] }),
    );
    assert.equal(limited.aggregations[0].Elements.length, 2);
  });

  test('a container without sub content types asks with [null] and still gets its seasons', () => {
    const body = {
      pageSize: 0,
      contentTypes: [null],
      filterAggs: [{ fieldName: 'season', size: 30 }],
    };
    // Category 112 is the programme 102, whose episodes have one season; 121 (programme 111) none.
    const seasons = (category: number) =>
      runQuery(catalogue, parseQuery({ ...body, categories: [category] })).aggregations[0].Elements;
    assert.deepEqual(
      seasons(112).map((e) => e.Value),
      ['season-1'],
    );
    // A category without seasons still gets its aggregation entry, with an empty element list, so
    // a caller can read index 0 either way.
    assert.deepEqual(seasons(121), []);
  });
});

describe('search', () => {
  const search = (text: string) =>
    ids({
      contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
      pageSize: 100,
      pageIndex: 0,
      text,
    });

  test('Arabic words match names and descriptions, ignoring hamza, diacritics and case', () => {
    const plain = search('الوادي الأخضر');
    // Items that match only in the description come after a match in the name, so the series leads
    // the list.
    assert.equal(plain[0], 100, 'the series whose name matches comes first');
    assert.ok(plain.length > 50);
    // Spelling variants must give the same ids in the same order. This one swaps the final ya and
    // drops the hamza; the next adds vowel marks.
    assert.deepEqual(search('الوادى الاخضر'), plain);
    assert.deepEqual(search('الوَادي الأخضَر'), plain);
    assert.ok(search('سمسم').includes(103));
    assert.deepEqual(search('ORVELO'), search('orvelo'));
  });

  test('all words must match', () => {
    // The first word belongs to the title found above, so an empty answer shows that one matching
    // word is not enough.
    assert.deepEqual(search('الوادي كوكب'), []);
  });

  test('a word repeated up to the longest text taken finds what it finds once', () => {
    const repeated = 'الوادي '.repeat(36).trim();
    assert.ok(repeated.length <= MAX_SEARCH_LENGTH);
    assert.deepEqual(search(repeated), search('الوادي'));
    assert.throws(() => search(`${repeated} الوادي`), { status: 400 });
  });

  // U+0640 is the Arabic tatweel, which only stretches a word. Without letters around it, no word
  // is left to search for.
  for (const blank of ['', '   ', '\u0640']) {
    test(`a text without words (${JSON.stringify(blank)}) finds nothing`, () => {
      assert.deepEqual(search(blank), []);
    });
  }

  test('channels are never found by the app search', () => {
    // Other items may mention the same word, so only ids below 30, which this test takes for the
    // channels, must be absent.
    assert.deepEqual(
      search('الإخبارية').filter((id) => id < 30),
      [],
    );
  });

  test('HTML markup in descriptions is not searched', () => {
    assert.deepEqual(search('strong'), []);
  });
});

describe('custom values', () => {
  test('the episode numbers of a series, ascending without a direction, descending with DESC', () => {
    const values = customValues(catalogue, '110', 'episode');
    const ascending = sortCustomValues(values, false).map((v) => v.Name);
    // One entry per episode number. In text order the list would begin 1, 10, 11, so the first
    // three names and number 21 at index 20 show a numeric sort.
    assert.equal(ascending.length, 53);
    assert.deepEqual(ascending.slice(0, 3), ['1', '2', '3']);
    assert.equal(ascending[20], '21');
    assert.deepEqual(
      sortCustomValues(values, true)
        .slice(0, 2)
        .map((v) => v.Name),
      ['53', '52'],
    );
  });

  test('the units of the course', () => {
    const units = sortCustomValues(customValues(catalogue, '310', 'unit'), true);
    assert.deepEqual(
      units.map((u) => u.UrlEncodedName),
      ['unit-3', 'unit-2', 'unit-1'],
    );
  });
});
