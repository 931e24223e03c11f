// The catalogue holds what the app's screens and tests rely on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { isChannel, loadCatalogue } from '../src/catalogue';
import { GROWN } from '../src/grown';
import { listEntries } from '../src/cms';
import { parseQuery, runQuery } from '../src/query';
import { startServer } from '../src/server';

const dataDir = path.join(__dirname, '..', 'data');
const catalogue = loadCatalogue(dataDir);
/**
 * The type argument is only a cast: nothing checks the parsed JSON against it, so a document of
 * another shape shows up later as a failed assertion or a property read on undefined.
 */
const readDoc = <T>(name: string) =>
  JSON.parse(fs.readFileSync(path.join(dataDir, name), 'utf8')) as T;
/**
 * Ids are numbers in the records but strings as keys of byId, hence the conversion. An absent id
 * fails the running test here, so callers can use the result without a check of their own.
 */
const item = (id: number) => {
  const found = catalogue.byId.get(String(id));
  assert.ok(found, `item ${id}`);
  return found;
};
/**
 * A namespace the item lacks gives an empty array, so callers can test the length or take the
 * first value. An absent item still fails, through item().
 */
const values = (id: number, ns: string) => (item(id).metadata.get(ns) ?? []).map((v) => v.value);
const ofType = (type: number) => catalogue.items.filter((e) => e.typeId === type);

/**
 * Only the page fields these tests read. A page may lack a slider or list groups, and the
 * configuration test demands one example of each case.
 */
interface Page {
  Slug: string;
  SubPages?: Page[];
  ListGroupsId?: number;
  ContentsliderId?: number;
  DisplayType?: string;
}

describe('configuration', () => {
  const config = readDoc<{ pages: Page[]; featuredChannels: { ListId: number } }>(
    'mobile_config.json',
  );

  test('every page names existing groups and lists, slugs unique among siblings', () => {
    // Returns the deepest level reached at or below these pages. The top level counts as 0, so a
    // page with a child and a grandchild gives 2, while pages without sub-pages give back the
    // depth they were called with.
    const visit = (pages: Page[], depth: number): number => {
      // A set drops repeats, so the sizes agree only when these siblings all differ. The same slug
      // under two different parents passes.
      assert.equal(new Set(pages.map((p) => p.Slug)).size, pages.length);
      let deepest = depth;
      for (const page of pages) {
        assert.notEqual(page.Slug, 'main');
        if (page.ListGroupsId !== undefined)
          assert.ok(catalogue.groups.has(String(page.ListGroupsId)));
        if (page.ContentsliderId !== undefined)
          assert.ok(catalogue.lists.has(String(page.ContentsliderId)));
        if (page.SubPages) deepest = Math.max(deepest, visit(page.SubPages, depth + 1));
      }
      return deepest;
    };
    // An exact depth, so the test fails when a third level of sub-pages is added as well as when
    // the second one is lost.
    assert.equal(visit(config.pages, 0), 2, 'sub-pages two levels deep');
    assert.ok(config.pages.some((p) => p.DisplayType === 'CardPage'));
    // One page must lack a slider and one must lack list groups, possibly the same page, so that
    // both absent cases stay in the data.
    assert.ok(config.pages.some((p) => p.ContentsliderId === undefined));
    assert.ok(config.pages.some((p) => p.ListGroupsId === undefined));
  });

  test('the featured channels: three TV channels and two radio channels with pictures', () => {
    const list = catalogue.lists.get(String(config.featuredChannels.ListId));
    assert.ok(list);
    // A list entry is followed by its id to the full record, which holds the metadata and pictures
    // checked below. The order of the list is kept, because the next two comparisons go by
    // position.
    const channels = listEntries(catalogue, list).map((e) => item(e.Item.Id));
    assert.deepEqual(
      channels.map((c) => c.typeId),
      [1, 1, 1, 2, 2],
    );
    // Only the first two TV channels carry a value, 120 and 1440. The third TV channel and both
    // radio channels must have none, and the optional chaining turns that absence into undefined.
    assert.deepEqual(
      channels.map((c) => c.metadata.get('dvrduration')?.[0]?.value),
      ['120', '1440', undefined, undefined, undefined],
    );
    for (const channel of channels) {
      // Compared in lower case, so "Poster" and "poster" both count.
      const types = (channel.item.Images ?? []).map((i) => i.ImageType.toLowerCase());
      assert.ok(types.includes('poster') && types.includes('background'));
      if (channel.typeId === 2) assert.equal(channel.item.ContentType[0].Name, 'Radio');
    }
  });

  test('translations are keyed in lower case, but for one key', () => {
    const doc = readDoc<{ CMS_Metadata: Record<string, Record<string, string>> }>('translate.json');
    // The keys of all inner maps go into one list. The names of the maps themselves, such as genre
    // and sport, are not part of it.
    const keys = Object.values(doc.CMS_Metadata).flatMap((map) => Object.keys(map));
    // A key survives the filter only if lower-casing changes it. Naming the single exception makes
    // the test fail both when another mixed-case key appears and when this one is put in lower
    // case.
    assert.deepEqual(
      keys.filter((k) => k !== k.toLowerCase()),
      ['Thriller'],
    );
    assert.ok(doc.CMS_Metadata.genre.news);
    assert.ok(doc.CMS_Metadata.sport.football);
  });
});

describe('lists', () => {
  test('every entry points at an item and every group at lists', () => {
    for (const list of catalogue.lists.values()) {
      // item() does the asserting here. A list without stored entries skips this loop, but
      // listEntries must still find something for it on the next line.
      for (const entry of list.Entries ?? []) item(entry.ItemId);
      assert.ok(listEntries(catalogue, list).length > 0, `list ${list.ID} has entries`);
    }
    for (const group of catalogue.groups.values()) {
      for (const id of group.Lists) assert.ok(catalogue.lists.has(String(id)));
    }
  });

  test('stored requests in both paging spellings and one broken', () => {
    // Lists without a request, or with an empty one, are dropped. The rest stay raw text, because
    // the spelling of the keys is what matters and one of them does not parse.
    const requests = [...catalogue.lists.values()].map((l) => l.Request).filter((r) => r);
    assert.ok(requests.some((r) => r?.includes('"PageSize"')));
    assert.ok(requests.some((r) => r?.includes('"pageSize"')));
    assert.ok(
      requests.some((r) => {
        // The predicate is turned round: a request counts when parsing it throws. An empty string
        // would throw too, but the filter above has already removed those.
        try {
          JSON.parse(r ?? '');
          return false;
        } catch {
          return true;
        }
      }),
    );
  });

  test('one list pages several times (at least 45 items)', () => {
    const list = catalogue.lists.get('130');
    const body = JSON.parse(list?.Request ?? '{}') as Record<string, unknown>;
    // The total is read rather than the number of items returned, so the page size named in the
    // request does not limit the figure.
    assert.ok(runQuery(catalogue, parseQuery(body)).total >= 45);
  });
});

describe('items', () => {
  test('the series: sub types, people, three seasons of 25, 20 and more episodes', () => {
    assert.equal(item(100).typeId, 5);
    assert.deepEqual(values(100, 'sub_contenttype'), ['Episode', 'Summary']);
    for (const ns of ['genre', 'made_year', 'director', 'actors', 'presenter']) {
      assert.ok(values(100, ns).length > 0, ns);
    }
    // Episodes are found by their category and type, not through a link from item 100.
    const episodes = catalogue.items.filter((e) => e.categoryIds.has('110') && e.typeId === 4);
    const bySeason = new Map<string, number>();
    for (const e of episodes) {
      // An episode without a season is counted under the empty key. That adds a fourth entry to
      // the result, so the comparison below fails instead of passing over it.
      const season = e.metadata.get('season')?.[0]?.encoded ?? '';
      bySeason.set(season, (bySeason.get(season) ?? 0) + 1);
      // Digits only, from start to end: "7" passes, while "E7" or an empty value fails.
      assert.ok(e.metadata.get('episode')?.[0]?.value.match(/^\d+$/));
      assert.ok((e.item.Duration ?? 0) > 60);
      assert.ok(e.item.Images?.some((i) => i.ImageType === 'Thumbnail'));
    }
    // The counts are exact and add up to 53 episodes. The order in which the seasons were met does
    // not matter to deepEqual.
    assert.deepEqual(Object.fromEntries(bySeason), {
      'season-1': 25,
      'season-2': 20,
      'season-3': 8,
    });
  });

  test('the radio programme: twelve dated episodes pointing at it', () => {
    assert.equal(item(200).metadata.get('container_type')?.[0]?.encoded, 'radio');
    // The link is matched on the Id of the metadata entry, so the raw Metadata array is searched
    // here instead of the map by namespace.
    const episodes = catalogue.items.filter((e) =>
      e.item.Metadata?.some((m) => m.NameSpace === 'parent_container' && m.Id === 200),
    );
    assert.equal(episodes.length, 12);
    // Exactly eight digits: "20250601" passes and "2025-06-01" does not. A missing date becomes an
    // empty string and fails as well.
    assert.ok(
      episodes.every((e) => /^\d{8}$/.test(e.metadata.get('broadcast_date')?.[0]?.value ?? '')),
    );
  });

  test('each course groups its lessons by its own field', () => {
    // The grouping field is read from the course itself, so it may be renamed in the data. It must
    // differ from "season", or both courses would group their lessons alike.
    const field = values(300, 'subgroups')[0];
    assert.ok(field && field !== 'season');
    assert.equal(values(301, 'subgroups')[0], 'season');
    // Each row holds the course, the category its lessons sit in and the metadata field that every
    // one of those lessons must carry.
    for (const [course, category, grouping] of [
      [300, '310', field],
      [301, '311', 'season'],
    ] as const) {
      const lessons = ofType(14).filter((l) => l.categoryIds.has(category));
      assert.ok(lessons.length >= 6, `lessons of ${course}`);
      assert.ok(lessons.every((l) => l.metadata.has('learning_class') && l.metadata.has(grouping)));
    }
  });

  test('films, one without genre', () => {
    const films = ofType(12);
    assert.ok(films.length >= 8);
    assert.ok(films.every((f) => f.categoryIds.has('17')));
    // Exactly one film lacks a genre, and the next line wants one with three, so the data covers a
    // missing value as well as several.
    assert.equal(films.filter((f) => !f.metadata.has('genre')).length, 1);
    assert.ok(films.some((f) => (f.metadata.get('genre') ?? []).length === 3));
    assert.equal(item(55).item.EncodedURL, 'the-king');
  });

  test('news, short news, sport and music carry the fields their panels read', () => {
    const news = ofType(3);
    // Both kinds must be there, news with a parent video and news without one, so that neither
    // case drops out of the data unnoticed.
    assert.ok(
      news.some((n) => n.metadata.has('parent_video')) &&
        news.some((n) => !n.metadata.has('parent_video')),
    );
    assert.ok(news.some((n) => !n.metadata.has('broadcast_date')));
    const short = ofType(6);
    // A missing ParentCategories and an empty one both fail, since undefined and 0 are equally
    // falsy.
    assert.ok(short.every((s) => s.metadata.has('genre') && s.item.ParentCategories?.length));
    assert.ok(
      short.some((s) =>
        s.item.ParentCategories?.some((c) => c.Tags?.some((t) => t.Name === 'main')),
      ),
    );
    for (const s of ofType(7)) {
      assert.ok(s.categoryIds.has('4'));
      assert.equal(s.metadata.get('team')?.length, 2);
      assert.ok(s.metadata.has('season') && s.metadata.has('sport') && s.metadata.has('round'));
    }
    // Compared as text, so the leading zero is part of the requirement: "5" would not do.
    assert.ok(ofType(7).some((s) => s.metadata.get('week')?.[0]?.value === '05'));
    for (const m of ofType(13)) {
      assert.ok(m.categoryIds.has('64'));
      assert.ok(m.metadata.has('playlist') && m.metadata.has('singer') && m.metadata.has('genre'));
    }
  });

  test('pictures: three types for nearly every item, one item with none', () => {
    // Catches a missing Images array as well as an empty one.
    const without = catalogue.items.filter((e) => !e.item.Images?.length);
    assert.deepEqual(
      without.map((e) => e.item.Id),
      [811],
    );
    // Each picture address used by an item must be a key of catalogue.images. The item without
    // pictures just gives an empty loop.
    for (const e of catalogue.items) {
      for (const image of e.item.Images ?? []) assert.ok(catalogue.images.has(image.ImageUrl));
    }
  });
});

describe('a malformed fixture', () => {
  /** A copy of the fixture with some documents changed. */
  function copyWith(
    change: (docs: Record<string, unknown>) => void,
    raw: Record<string, string> = {},
  ) {
    // Each call gets a directory of its own, so the copies cannot affect one another and the
    // committed documents stay as they are.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-fixture-'));
    const docs: Record<string, unknown> = {};
    // The documents are parsed anew on each call, so the callback may change them in place.
    for (const name of fs.readdirSync(dataDir)) docs[name] = readDoc(name);
    change(docs);
    for (const [name, value] of Object.entries(docs)) {
      // Raw text wins over the edited document. This is how a file gets content that
      // JSON.stringify could never produce, such as JSON cut off in the middle.
      fs.writeFileSync(path.join(dir, name), raw[name] ?? JSON.stringify(value));
    }
    return dir;
  }

  type Items = { items: Record<string, unknown>[] };
  type Lists = { lists: Record<string, unknown>[]; groups: Record<string, unknown>[] };
  // Built once, while the describe body runs, and read by the two tests that follow. The edits go
  // by position in the arrays, so reordering the first records of the data changes which ids the
  // expected messages must name.
  const broken = copyWith((docs) => {
    const items = (docs['catalogue.json'] as Items).items;
    delete items[0].ContentType;
    items[1].Images = [{ ImageType: 'Poster' }];
    // The copy keeps Id 13 and goes to the end of the array, so the loader meets the original
    // first.
    items.push({ ...items[2] });
    items[3].Metadata = 'genre';
    const lists = docs['lists.json'] as Lists;
    lists.lists[0].Title = 7;
    lists.groups[1].Lists = 'all';
    const epg = docs['epg.json'] as { channels: Record<string, unknown[]>; offAir: unknown };
    epg.channels['11'][0] = { Description: 'بلا عنوان' };
    // Replaces the off-air hours of all channels. Only "from" is malformed here, so the expected
    // message names that field and not "to".
    epg.offAir = { '22': { from: '2am', to: '06:00' } };
  });

  test('leaves each bad record out with a message naming it, and keeps the rest', () => {
    const warnings: string[] = [];
    // This local catalogue hides the one loaded at the top: within this test the name means the
    // broken copy.
    const catalogue = loadCatalogue(broken, (line) => warnings.push(line));
    // The whole list is compared, order included. The repeated record's index follows from the
    // records kept: with 100 items before the edits, the copy lands at index 100, four records are
    // left out of 101, and the 97 kept plus 3 give 100 again.
    assert.deepEqual(warnings, [
      'catalogue.json record 0 (Id 11) "ContentType" is missing; left out',
      'catalogue.json record 1 (Id 12) "Images" [0] "ImageUrl" is missing; left out',
      'catalogue.json record 3 (Id 21) "Metadata" must be an array; left out',
      `catalogue.json record ${catalogue.items.length + 3} (Id 13) repeats an id used before; left out`,
      'lists.json list record 0 (ID 100) "Title" must be a text; left out',
      'lists.json group record 1 (Id 2) "Lists" must be an array; left out',
      'epg.json channel 11 programme 0 "Title" is missing; left out',
      'epg.json off-air hours of channel 22: "from" must be "HH:mm"; left out',
    ]);
    for (const id of ['11', '12', '21']) assert.equal(catalogue.byId.has(id), false);
    // Records 11 and 12 came before it and were left out, so position counts the kept records and
    // not the places in the document.
    assert.equal(catalogue.byId.get('13')?.position, 0, 'the first of a repeated id stays');
    // Item 100 stays although list 100 is dropped, as the two kinds of id are looked up in
    // separate maps.
    assert.ok(catalogue.byId.has('100'));
    assert.equal(catalogue.lists.has('100'), false);
    assert.equal(catalogue.groups.has('2'), false);
    assert.equal(catalogue.epg.offAir?.['22'], undefined);
  });

  test('the server starts with it and answers the records it kept', async () => {
    // Port 0 lets the system pick a free port, so the requests have to take their address from
    // server.url.
    const server = await startServer({
      port: 0,
      quiet: true,
      dataDir: broken,
      warn: () => undefined,
    });
    try {
      assert.equal((await fetch(`${server.url}/cms/GetItemById?id=11`)).status, 404);
      assert.equal((await fetch(`${server.url}/cms/GetItemById?id=100`)).status, 200);
      // The off-air hours of channel 22 were left out, yet its schedule must still be answered.
      assert.equal((await fetch(`${server.url}/epg/ChannelDate/22/2025-06-01/3`)).status, 200);
    } finally {
      // Closed even when an assertion fails, since a listening server would keep the test process
      // alive.
      await server.close();
    }
  });

  // Each row holds the test's title, the file that the message must name, the raw text to write
  // and the expected message.
  const unreadable: [string, string, Record<string, string>, RegExp][] = [
    [
      'a document that is not JSON',
      'catalogue.json',
      { 'catalogue.json': '{"items": [' },
      /catalogue\.json is not valid JSON/,
    ],
    [
      'a document of the wrong shape',
      'lists.json',
      { 'lists.json': '{"lists": {}}' },
      /lists\.json must be an object with an array "lists"/,
    ],
    [
      'a broken configuration document',
      'mobile_config.json',
      { 'mobile_config.json': '{pages' },
      /mobile_config\.json is not valid JSON/,
    ],
  ];
  for (const [name, file, raw, message] of unreadable) {
    test(`${name} stops the start with a message naming ${file}`, async () => {
      const dir = copyWith(() => undefined, raw);
      // The same message must come out both ways: loadCatalogue throws it at once, while
      // startServer passes it on as a rejected promise.
      assert.throws(() => loadCatalogue(dir, () => undefined), message);
      await assert.rejects(startServer({ port: 0, quiet: true, dataDir: dir }), message);
    });
  }

  test('a missing document stops the start with its name', () => {
    const dir = copyWith(() => undefined);
    // Removed after copying, because copyWith writes every document it finds in the data
    // directory.
    fs.rmSync(path.join(dir, 'epg.json'));
    assert.throws(() => loadCatalogue(dir, () => undefined), /epg\.json cannot be read/);
  });
});

describe('the fixture builder', () => {
  test('makes exactly the committed documents, in any time zone and locale', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-fixture-'));
    try {
      // The builder runs in a process of its own, so the changed zone and locale apply to it and
      // not to the other tests. The tsx import lets Node run the TypeScript source directly.
      const built = spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'tools', 'build-fixture.ts'), out],
        {
          encoding: 'utf8',
          // A zone far from UTC and another locale: a date counted in local time, or text
          // sorted by the locale, would show here.
          env: {
            ...process.env,
            TZ: 'Pacific/Kiritimati',
            LANG: 'tr_TR.UTF-8',
            LC_ALL: 'tr_TR.UTF-8',
          },
        },
      );
      // The builder's error output serves as the message. If the process could not be started,
      // status is null and the check fails too.
      assert.equal(built.status, 0, built.stderr);
      // Sorted, because the order in which a directory is read is not guaranteed. Comparing the
      // names first also catches a document that only one side has.
      const names = (dir: string) =>
        fs
          .readdirSync(dir)
          .filter((name) => name.endsWith('.json'))
          .sort();
      assert.deepEqual(names(out), names(dataDir));
      for (const name of names(dataDir)) {
        // Compared byte for byte, so a change in key order or white space counts as a difference.
        assert.ok(
          fs.readFileSync(path.join(out, name)).equals(fs.readFileSync(path.join(dataDir, name))),
          `${name} differs from what the builder makes`,
        );
      }
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('the grown catalogue', () => {
  const warnings: string[] = [];
  // Loaded once and shared by the tests below. The warnings are collected during this call, so the
  // array has to exist before it.
  const grown = loadCatalogue(dataDir, (line) => warnings.push(line), 'grown');

  test('holds the demo catalogue and every record it adds passes the checks', () => {
    assert.deepEqual(warnings, []);
    for (const entry of catalogue.items) assert.ok(grown.byId.has(String(entry.item.Id)));
    // A second load must give equal records in the same order, so the added ones may not depend on
    // chance or on the clock.
    assert.deepEqual(
      loadCatalogue(dataDir, () => undefined, 'grown').items.map((e) => e.item),
      grown.items.map((e) => e.item),
      'the same on every start',
    );
  });

  test('300 live channels in the featured list, each with its schedule', () => {
    const config = readDoc<{ featuredChannels: { ListId: number } }>('mobile_config.json');
    const featured = grown.lists.get(String(config.featuredChannels.ListId));
    assert.ok(featured);
    const channels = listEntries(grown, featured);
    assert.equal(channels.length, GROWN.channels);
    // The demo's own five channels come first and in their old order, with the added ones after
    // them.
    assert.deepEqual(
      channels.slice(0, 5).map((entry) => entry.Item.Id),
      [11, 12, 13, 21, 22],
    );
    for (const { Item } of channels) {
      const entry = grown.byId.get(String(Item.Id));
      assert.ok(entry && isChannel(entry), `${Item.Id} is a channel`);
      // The optional length rejects both a channel without a schedule and one whose schedule is
      // empty.
      assert.ok(grown.epg.channels[String(Item.Id)]?.length, `schedule of ${Item.Id}`);
    }
  });

  test('a home page of the live strip and 60 lists of 30 distinct items', () => {
    const home = readDoc<{ pages: Page[] }>('mobile_config.json').pages.find(
      (page) => page.Slug === 'home',
    );
    // If no page has the slug "home", the lookup key becomes "undefined", no group is found and
    // the next assertion fails.
    const group = grown.groups.get(String(home?.ListGroupsId));
    assert.ok(group);
    // List 100 leads the group as the live strip. It is cut off below, so the counts cover the
    // other lists only.
    assert.equal(group.Lists[0], 100);
    const lists = group.Lists.slice(1).map((id) => grown.lists.get(String(id)));
    assert.equal(lists.length, GROWN.homeLists);
    // A list id that leads nowhere adds no cards, so the total of 60 times 30, or 1800, comes out
    // short and the test fails.
    const cards = lists.flatMap((list) => (list ? listEntries(grown, list) : []));
    assert.equal(cards.length, GROWN.homeLists * GROWN.itemsPerList);
    // Distinct across all the lists together, not just within each one.
    assert.equal(new Set(cards.map((card) => card.Item.Id)).size, cards.length);
  });

  test(`a search for "${GROWN.searchWord}" finds 5,000 items, none of the demo's`, () => {
    // The same query goes to both catalogues. Its content types leave out 1 and 2, the channels,
    // and the page size of 20 does not limit the total that is compared.
    const body = { contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'], pageSize: 20 };
    const found = runQuery(grown, parseQuery({ ...body, text: GROWN.searchWord }));
    assert.equal(found.total, GROWN.searchMatches);
    assert.equal(runQuery(catalogue, parseQuery({ ...body, text: GROWN.searchWord })).total, 0);
  });
});
