import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { LINK_ANSWER_DEADLINE_MS, startServer, type RunningServer } from '../src/server';

const now = Date.UTC(2025, 5, 1, 9, 30, 4);
let server: RunningServer;
let base: string;

before(async () => {
  server = await startServer({ port: 0, quiet: true, now: () => now });
  base = server.url;
});
after(() => server.close());

const get = (p: string, init?: RequestInit) => fetch(base + p, init);
const post = (p: string, body: unknown) =>
  fetch(base + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'max-age': '300' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
async function json<T = unknown>(res: Response | Promise<Response>, status = 200): Promise<T> {
  const r = await res;
  assert.equal(r.status, status, `${r.url} answered ${r.status}`);
  assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
  return (await r.json()) as T;
}

interface Item {
  Id: number;
  Name: string;
  ContentType: { Id: number }[];
  Images?: { ImageType: string; ImageUrl: string }[];
  CdnUrls?: { ContentUrl: string }[];
}
interface ListAndItems {
  List: { ID: number; Request?: string; GroupId?: number };
  ListItems: { ID: number; Item: Item; TitleFirstRow?: string; ButtonLabel?: string }[];
}

describe('static host', () => {
  test('configuration documents', async () => {
    const config = await json<{ pages: { Slug: string }[]; featuredChannels: { ListId: number } }>(
      get('/static/config/mobile_config.json', { headers: { 'max-age': '120' } }),
    );
    assert.equal(config.pages[0].Slug, 'home');
    assert.equal(config.featuredChannels.ListId, 100);
    const android = await json<{ version_config: { is_force_update: string } }>(
      get('/static/config/version_android_mobile.json'),
    );
    assert.equal(android.version_config.is_force_update, 'false');
    const ios = await json<{ version_config: { is_force_update: string } }>(
      get('/static/config/version_ios_mobile.json'),
    );
    assert.notEqual(ios.version_config.is_force_update, 'false');
    const language = await json<{ CMS_Metadata: { genre: Record<string, string> } }>(
      get('/static/config/translate.json'),
    );
    assert.equal(language.CMS_Metadata.genre.news, 'أخبار');
    await json(get('/static/config/other.json'), 404);
  });

  test('pictures at their size and resized to the asked width', async () => {
    const original = await get('/static/images/items/100/thumbnail.jpg');
    assert.equal(original.status, 200);
    assert.equal(original.headers.get('content-type'), 'image/jpeg');
    assert.match(original.headers.get('cache-control') ?? '', /max-age=\d+/);
    const full = await sharp(Buffer.from(await original.arrayBuffer())).metadata();
    // Never wider than the stored picture: 1280 and 2560 give its own 960.
    for (const [width, expected] of [
      [200, 200],
      [300, 300],
      [1280, full.width],
      [2560, full.width],
    ]) {
      const res = await get(`/static/resize-width/${width}/images/items/100/thumbnail.jpg`);
      assert.equal(res.status, 200);
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      assert.equal(meta.width, expected, `asked ${width}`);
      assert.equal(
        meta.height,
        Math.round(((expected ?? 0) * (full.height ?? 0)) / (full.width ?? 1)),
      );
    }
  });

  test('every image path of the catalogue is served', async () => {
    const items = await json<{ Items: Item[] }>(post('/cms/GetFilteredVideos', { pageSize: 1000 }));
    const paths = items.Items.flatMap((i) => (i.Images ?? []).map((img) => img.ImageUrl));
    assert.ok(paths.length > 500);
    const sample = paths.filter((_, i) => i % 40 === 0);
    for (const p of sample) {
      assert.equal((await get(`/static/resize-width/300/${p}`)).status, 200, p);
    }
  });

  const badPictures: [string, number][] = [
    ['/static/images/items/100/nothing.jpg', 404],
    ['/static/resize-width/300/images/none.jpg', 404],
    ['/static/resize-width/0/images/items/100/thumbnail.jpg', 400],
    ['/static/resize-width/abc/images/items/100/thumbnail.jpg', 400],
    ['/static/resize-width/99999/images/items/100/thumbnail.jpg', 400],
  ];
  for (const [p, status] of badPictures) {
    test(`picture ${p} answers ${status}`, async () => {
      await json(get(p), status);
    });
  }
});

describe('CMS', () => {
  test('the home group: live channels, then series, films, news, sport, music and lessons', async () => {
    const lists = await json<{ ID: number; Tags: { Name: string }[]; GroupId?: number }[]>(
      get('/cms/GetListsByGroupId?listGroupId=1&sortType=order&sortDirection=ASC'),
    );
    assert.equal(lists[0].Tags[0].Name, 'live-channels');
    assert.deepEqual(
      lists.slice(0, 7).map((l) => l.ID),
      [100, 110, 120, 130, 140, 150, 160],
    );
    assert.equal(lists.find((l) => l.ID === 150)?.GroupId, undefined);
    const reversed = await json<{ ID: number }[]>(
      get('/cms/GetListsByGroupId?listGroupId=1&sortType=order&sortDirection=DESC'),
    );
    assert.deepEqual(
      reversed.map((l) => l.ID),
      lists.map((l) => l.ID).reverse(),
    );
    const unsorted = await json<{ ID: number }[]>(
      get('/cms/GetListsByGroupId?listGroupId=1&sortType=&sortDirection='),
    );
    assert.deepEqual(
      unsorted.map((l) => l.ID),
      lists.map((l) => l.ID),
    );
    assert.deepEqual(await json(get('/cms/GetListsByGroupId?listGroupId=8')), []);
  });

  test('a list with a stored request answers the first page of that request', async () => {
    const list = await json<ListAndItems>(get('/cms/GetListAndItemsByListId?listId=130'));
    const request = JSON.parse(list.List.Request ?? '') as Record<string, unknown>;
    assert.equal(request.PageSize, 20);
    assert.equal(list.ListItems.length, 20);
    const pages = [];
    for (let index = 0; index < 4; index++) {
      pages.push(
        (
          await json<{ Items: Item[] }>(
            post('/cms/GetFilteredVideos', { ...request, PageIndex: index }),
          )
        ).Items,
      );
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 10, 0],
    );
    assert.deepEqual(
      list.ListItems.map((e) => e.Item.Id),
      pages[0].map((i) => i.Id),
    );
    assert.equal(new Set(pages.flat().map((i) => i.Id)).size, 50);
  });

  test('a list whose stored request is not JSON answers its own entries', async () => {
    const list = await json<ListAndItems>(get('/cms/GetListAndItemsByListId?listId=140'));
    assert.throws(() => JSON.parse(list.List.Request ?? ''));
    assert.equal(list.ListItems.length, 10);
    assert.ok(list.ListItems.every((e) => e.Item.ContentType[0].Id === 7));
  });

  test('the carousel entries carry their headline and optional button', async () => {
    const entries = await json<ListAndItems['ListItems']>(
      get('/cms/GetListItemsByListId?listId=900'),
    );
    assert.ok(entries.length >= 5);
    assert.ok(entries.every((e) => e.TitleFirstRow));
    assert.ok(entries.some((e) => e.ButtonLabel === undefined));
    assert.ok(
      entries.some((e) => e.Item.Images && !e.Item.Images.some((i) => i.ImageType === 'Poster')),
    );
    assert.equal(new Set(entries.map((e) => e.ID)).size, entries.length);
  });

  test('items, with stream addresses on the origin asked', async () => {
    const item = await json<Item>(get('/cms/GetItemById?id=1001'));
    assert.equal(item.Name, 'الوادي الأخضر - الحلقة 1');
    assert.equal(item.CdnUrls?.[0].ContentUrl, `${base}/static/media/video/vod-1001.m3u8`);
  });

  test('custom values by category, sorted and paged', async () => {
    const page = (index: number, direction = '') =>
      json<{ Items: { Name: string; UrlEncodedName: string }[] }>(
        get(
          `/cms/GetSortedCustomValuesByCategoryId?CategoryId=110&FieldName=episode&Language=ara&SortDirection=${direction}&PageIndex=${index}&PageSize=20`,
        ),
      );
    const pages = await Promise.all([page(0), page(1), page(2), page(3)]);
    assert.deepEqual(
      pages.map((p) => p.Items.length),
      [20, 20, 13, 0],
    );
    assert.equal(pages[1].Items[0].Name, '21');
    assert.equal((await page(0, 'DESC')).Items[0].Name, '53');
    const units = await json<{ Items: { Name: string }[] }>(
      get(
        '/cms/GetCustomValuesByCategoryId?CategoryId=310&ContentTypes=14&FieldName=unit&Language=ara',
      ),
    );
    assert.equal(units.Items.length, 3);
  });

  test('aggregations in the body spellings of the content page', async () => {
    const answer = await json<{
      Items: Item[];
      Aggregation: { Elements: { Name: string; Value: string }[] }[];
    }>(
      post('/cms/GetItemResultsWithAggs', {
        pageIndex: 0,
        pageSize: 0,
        sortDirection: 'ASC',
        sortType: 'Name',
        categories: [310],
        contentTypes: ['14'],
        language: 'ara',
        filterAggs: [{ fieldName: 'unit', size: 30 }],
      }),
    );
    assert.deepEqual(answer.Items, []);
    assert.deepEqual(
      answer.Aggregation[0].Elements.map((e) => e.Value),
      ['unit-1', 'unit-2', 'unit-3'],
    );
  });

  test('search in Arabic', async () => {
    const answer = await json<{ Items: Item[] }>(
      post('/cms/GetItemResults', {
        contentTypes: ['3', '4', '5', '6', '7', '12', '13', '14'],
        pageSize: 20,
        pageIndex: 0,
        text: 'الملك',
      }),
    );
    assert.equal(answer.Items[0].Id, 55);
  });

  const badRequests: [string, () => Promise<Response>, number][] = [
    ['unknown item', () => get('/cms/GetItemById?id=424242'), 404],
    ['item without id', () => get('/cms/GetItemById'), 400],
    ['unknown list', () => get('/cms/GetListAndItemsByListId?listId=1'), 404],
    ['unknown group', () => get('/cms/GetListsByGroupId?listGroupId=77'), 404],
    ['unknown operation', () => get('/cms/GetEverything'), 404],
    ['malformed JSON body', () => post('/cms/GetFilteredVideos', '{"categories": [3'), 400],
    ['a JSON array body', () => post('/cms/GetFilteredVideos', '[1, 2]'), 400],
    ['GET on a POST operation', () => get('/cms/GetFilteredVideos'), 405],
    ['POST on a GET operation', () => post('/cms/GetItemById?id=1001', {}), 405],
    [
      'a search text of 500 KB',
      () => post('/cms/GetItemResults', { text: 'ا '.repeat(250000), pageSize: 10 }),
      400,
    ],
    [
      'a body over a megabyte',
      () => post('/cms/GetItemResults', { text: 'x'.repeat(1100000) }),
      413,
    ],
  ];
  for (const [name, request, status] of badRequests) {
    test(`${name} answers ${status} with a JSON error`, async () => {
      const body = await json<{ error: string }>(request(), status);
      assert.ok(body.error);
    });
  }

  test('a request target the address parser refuses answers 400 and the server carries on', async () => {
    const statusLine = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () =>
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
      );
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('close', () => resolve(answer.split('\r\n')[0]));
      socket.on('error', reject);
    });
    assert.equal(statusLine, 'HTTP/1.1 400 Bad Request');
    await json(get('/cms/GetItemById?id=11'));
  });

  test('an empty body is an empty query', async () => {
    const answer = await json<{ Items: Item[] }>(post('/cms/GetFilteredVideos', ''));
    assert.equal(answer.Items.length, 10);
  });
});

describe('EPG', () => {
  test('a channel day in a negative fractional zone', async () => {
    const events = await json<{ IDChannel: string; Date: string; StartTime: string }[]>(
      get('/epg/ChannelDate/12/2025-06-01/-3.5'),
    );
    assert.equal(events[0].StartTime, '00:00:00');
    assert.ok(events.every((e) => e.IDChannel === '12' && e.Date === '01.06.2025'));
  });

  test('the instant schedule holds one programme per channel', async () => {
    const events = await json<{ IDChannel: string; EventMetadata: { Thumbnail: string } }[]>(
      get('/epg/GetInstantDataAllChannel/3'),
    );
    assert.deepEqual(events.map((e) => e.IDChannel).sort(), ['11', '12', '13', '21', '22']);
    const thumbnail = await get(new URL(events[0].EventMetadata.Thumbnail).pathname);
    assert.equal(thumbnail.status, 200);
  });

  const bad: [string, number][] = [
    ['/epg/ChannelDate/12/2025-06-01/abc', 400],
    ['/epg/ChannelDate/12/01.06.2025/3', 400],
    ['/epg/ChannelDate/12/2025-02-30/3', 400],
    ['/epg/ChannelDate/999/2025-06-01/3', 404],
    ['/epg/ChannelDate/1001/2025-06-01/3', 404],
    ['/epg/GetInstantDataAllChannel/99', 400],
    ['/epg/ChannelDate/12/2025-06-01', 404],
  ];
  for (const [p, status] of bad) {
    test(`${p} answers ${status}`, async () => {
      await json(get(p), status);
    });
  }
});

describe('ticket', () => {
  const tickets: [string, RegExp][] = [
    ['/ticket/ticket?id=1001', /\/static\/media\/video\/vod-1001\.m3u8$/],
    ['/ticket/ticket?id=55', /\/static\/media\/video\/vod-55\.m3u8$/],
    ['/ticket/ticket?id=11', /\/static\/media\/video\/live-11\.m3u8$/],
    ['/ticket/ticket?id=21&type=HLS_Radio', /\/static\/media\/audio\/live-21\.m3u8$/],
    ['/ticket/ticket?id=2001', /\/static\/media\/audio\/vod-2001\.m3u8$/],
    ['/ticket?id=700', /\/static\/media\/video\/vod-700\.m3u8$/],
  ];
  for (const [p, expected] of tickets) {
    test(`${p} answers a playable address`, async () => {
      const res = await get(p);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      const address = await res.text();
      assert.ok(address.startsWith(base), address);
      assert.match(address, expected);
      const playlist = await get(new URL(address).pathname + '?P=App&D=mobile-app');
      assert.equal(playlist.status, 200);
      assert.equal(playlist.headers.get('content-type'), 'application/vnd.apple.mpegurl');
      assert.match(await playlist.text(), /^#EXTM3U/);
    });
  }

  test('the live playlist of a channel has the channel’s recording window', async () => {
    const count = async (playlist: string) =>
      ((await (await get(`/static/media/${playlist}.m3u8`)).text()).match(/#EXTINF/g) ?? []).length;
    assert.equal(await count('video/live-11/v180'), 1200);
    assert.equal(await count('video/live-12/s-en'), 14400);
    assert.equal(await count('video/live-13/a-ad'), 10);
    assert.equal(await count('audio/live-21'), 10);
  });

  test('long live playlists are sent gzipped to clients that take it', async () => {
    const res = await new Promise<http.IncomingMessage>((resolve) =>
      http.get(
        `${base}/static/media/video/live-12/v720.m3u8`,
        { headers: { 'accept-encoding': 'gzip', origin: 'http://localhost:8081' } },
        resolve,
      ),
    );
    assert.equal(res.headers['content-encoding'], 'gzip');
    // A cache must keep both the origin's permission and the encoding apart.
    assert.deepEqual(res.headers.vary?.split(/,\s*/).sort(), ['Accept-Encoding', 'Origin']);
    res.resume();
  });

  test('segments, also by byte range', async () => {
    const whole = await get('/static/media/video/segments/v360/seg0.m4s');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await get('/static/media/video/segments/v360/seg0.m4s', {
      headers: { range: 'bytes=10-19' },
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 10);
    assert.equal(
      (await get('/static/media/audio/init.mp4')).headers.get('content-type'),
      'audio/mp4',
    );
  });

  const bad: [string, number][] = [
    ['/ticket/ticket?id=424242', 404],
    ['/ticket/ticket?id=100', 404],
    ['/ticket/ticket', 400],
    ['/static/media/video/vod-11.m3u8', 404],
    ['/static/media/video/live-1001.m3u8', 404],
    ['/static/media/video/seg9.m4s', 404],
    ['/static/media/video/vod-500/v1080.m3u8', 404],
    ['/static/media/audio/vod-2001/v180.m3u8', 404],
    ['/static/media/video/live-500/v180.m3u8', 404],
  ];
  for (const [p, status] of bad) {
    test(`${p} answers ${status}`, async () => {
      assert.equal((await get(p)).status, status);
    });
  }
});

describe('short links', () => {
  // Links and prefixes of the site itself: the address the tests talk to.
  const prefix = () => `${base}/l`;
  const link = () => `${base}/movie/the-king/55`;

  test('create, resolve, and open in a browser', async () => {
    const created = await json<{ shortLink: string; link: string }>(
      post('/links', { link: link(), domainUriPrefix: prefix() }),
    );
    assert.match(created.shortLink, /^http:\/\/127\.0\.0\.1:\d+\/l\/[0-9A-Za-z]{7,}$/);
    assert.ok(created.shortLink.startsWith(prefix() + '/'));
    assert.equal(created.link, link());
    const again = await json<{ shortLink: string }>(
      post('/links', { link: link(), domainUriPrefix: prefix() + '/' }),
    );
    assert.equal(again.shortLink, created.shortLink);
    const resolved = await json<{ link: string }>(
      get(`/links/resolve?shortLink=${encodeURIComponent(created.shortLink)}`),
    );
    assert.equal(resolved.link, link());
    const withQuery = await json<{ link: string }>(
      get(`/links/resolve?shortLink=${encodeURIComponent(created.shortLink + '?utm=1')}`),
    );
    assert.equal(withQuery.link, link());
    const code = created.shortLink.split('/').pop();
    const redirect = await get(`/l/${code}`, { redirect: 'manual' });
    assert.equal(redirect.status, 302);
    assert.equal(redirect.headers.get('location'), '/movie/the-king/55');
  });

  test('a link on another loopback name of the same port is of the site', async () => {
    const other = `http://localhost:${server.port}/container/al-wadi-al-akhdar/100?utm=share#top`;
    const created = await json<{ shortLink: string }>(
      post('/links', { link: other, domainUriPrefix: prefix() }),
    );
    const code = created.shortLink.split('/').pop();
    const redirect = await get(`/l/${code}`, { redirect: 'manual' });
    assert.equal(
      redirect.headers.get('location'),
      '/container/al-wadi-al-akhdar/100?utm=share#top',
    );
  });

  test('a path that starts with "//" still redirects on the site', async () => {
    const created = await json<{ shortLink: string }>(
      post('/links', { link: `${base}//evil.example/x`, domainUriPrefix: prefix() }),
    );
    const redirect = await get(`/l/${created.shortLink.split('/').pop()}`, { redirect: 'manual' });
    assert.equal(redirect.headers.get('location'), '/evil.example/x');
  });

  const refused: [string, () => Record<string, unknown>][] = [
    ['an outside link', () => ({ link: 'https://evil.example/x', domainUriPrefix: prefix() })],
    [
      'an outside link written with our address as its user name',
      () => ({ link: `http://127.0.0.1:${server.port}@evil.example/`, domainUriPrefix: prefix() }),
    ],
    [
      'a link on another port',
      () => ({ link: 'http://127.0.0.1:1/movie/x/1', domainUriPrefix: prefix() }),
    ],
    ['an outside prefix', () => ({ link: link(), domainUriPrefix: 'https://orvelo.page.link' })],
    [
      'a prefix on the site but not the service’s own',
      () => ({ link: link(), domainUriPrefix: `${base}/x` }),
    ],
    ['a missing link', () => ({ domainUriPrefix: prefix() })],
    ['a relative link', () => ({ link: '/movie/x/1', domainUriPrefix: prefix() })],
    ['a prefix with a query', () => ({ link: link(), domainUriPrefix: `${prefix()}?a=1` })],
    ['a non-http link', () => ({ link: 'javascript:alert(1)', domainUriPrefix: prefix() })],
  ];
  for (const [name, body] of refused) {
    test(`${name} is refused with 400`, async () => {
      const answer = await json<{ error: string }>(post('/links', body()), 400);
      assert.ok(answer.error);
    });
  }

  // The code alone is not the link: the same code under another prefix names nothing here.
  for (const [name, otherPrefix] of [
    ['another host', () => 'http://example.com/l'],
    ['another port', () => `${base.replace(/:\d+$/, ':1')}/l`],
    ['another path', () => `${base}/links`],
    ['a deeper path', () => `${base}/l/x`],
  ] as const) {
    test(`a known code under ${name} answers 404`, async () => {
      const created = await json<{ shortLink: string }>(
        post('/links', { link: link(), domainUriPrefix: prefix() }),
      );
      const code = created.shortLink.split('/').pop();
      const elsewhere = `${otherPrefix()}/${code}`;
      await json(get(`/links/resolve?shortLink=${encodeURIComponent(elsewhere)}`), 404);
    });
  }

  const bad: [string, () => Promise<Response>, number][] = [
    ['malformed JSON', () => post('/links', '{'), 400],
    [
      'an unknown short link',
      () => get(`/links/resolve?shortLink=${encodeURIComponent(`${prefix()}/nothing1`)}`),
      404,
    ],
    ['resolving without an address', () => get('/links/resolve'), 400],
    ['an unknown code asked for by a script', () => get('/l/nothing1'), 404],
  ];
  for (const [name, request, status] of bad) {
    test(`${name} answers ${status}`, async () => {
      await json(request(), status);
    });
  }

  test('an unknown code opened in a browser shows a page saying so', async () => {
    const res = await get('/l/nothing1', {
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    assert.equal(res.status, 404);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const page = await res.text();
    assert.match(page, /dir="rtl"/);
    assert.match(page, /الرابط غير موجود/);
    assert.match(page, /href="\/"/);
  });

  // A short link whose answer fails or hangs (a fault rule) still gives a browser a page home.
  const failing: [string, Record<string, unknown>, number][] = [
    ['fails', { status: 500 }, 500],
    ['hangs', { delayMs: 60000 }, 504],
  ];
  for (const [name, fault, status] of failing) {
    test(`a short link that ${name} gives a browser a page with a link home, in time`, async () => {
      const { shortLink } = await json<{ shortLink: string }>(
        post('/links', { link: link(), domainUriPrefix: prefix() }),
      );
      const code = shortLink.split('/').pop() ?? '';
      await json(post('/__control', { path: `/l/${code}`, ...fault }));
      const started = Date.now();
      const res = await get(`/l/${code}`, {
        headers: { accept: 'text/html,application/xhtml+xml' },
        redirect: 'manual',
      });
      const page = await res.text();
      assert.ok(Date.now() - started < LINK_ANSWER_DEADLINE_MS + 1000, 'answered in time');
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(page, /dir="rtl"/);
      assert.match(page, /href="\/"/);
      assert.ok(page.includes(`href="/l/${code}"`), 'a link to try again');
      await json(post('/__control/reset', {}));
    });
  }

  test('a failing short link asked for by a script answers JSON', async () => {
    await json(post('/__control', { path: '/l/nothing1', status: 503 }));
    const answer = await json<{ status: number }>(get('/l/nothing1'), 503);
    assert.equal(answer.status, 503);
  });

  test('with a links file, links survive a restart, and a stored outside link is never followed', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-links-')), 'links.jsonl');
    const first = await startServer({ port: 0, quiet: true, linksFile: file });
    const { shortLink } = await json<{ shortLink: string }>(
      fetch(`${first.url}/links`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          link: `${first.url}/movie/the-king/55`,
          domainUriPrefix: `${first.url}/l`,
        }),
      }),
    );
    await first.close();
    // A record written by hand (or by an older version) that points off the site.
    fs.appendFileSync(
      file,
      JSON.stringify({
        code: 'Outside1',
        prefix: `${first.url}/l`,
        link: 'https://evil.example/',
      }) + '\n',
    );
    const second = await startServer({ port: first.port, quiet: true, linksFile: file });
    try {
      const resolved = await json<{ link: string }>(
        fetch(`${second.url}/links/resolve?shortLink=${encodeURIComponent(shortLink)}`),
      );
      assert.equal(resolved.link, `${first.url}/movie/the-king/55`);
      const outside = await fetch(`${second.url}/l/Outside1`, { redirect: 'manual' });
      assert.equal(outside.status, 404);
      assert.equal(outside.headers.get('location'), null);
      await json(
        fetch(
          `${second.url}/links/resolve?shortLink=${encodeURIComponent(`${first.url}/l/Outside1`)}`,
        ),
        404,
      );
    } finally {
      await second.close();
    }
  });
});

describe('CORS', () => {
  test('a loopback origin may send the max-age and content-type headers', async () => {
    const res = await get('/cms/GetFilteredVideos', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'max-age,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    assert.ok(allowed.includes('max-age') && allowed.includes('content-type'));
    const answer = await get('/cms/GetItemById?id=11', {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  test('other origins get no permission', async () => {
    const res = await get('/cms/GetItemById?id=11', { headers: { origin: 'http://example.com' } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('fault control', () => {
  after(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

  test('the next N requests under a prefix fail with the status, then all is well again', async () => {
    const rules = await json<{ rules: { path: string; remaining: number }[] }>(
      post('/__control', { path: '/cms/GetItemById', count: 2, status: 503 }),
    );
    assert.equal(rules.rules[0].remaining, 2);
    await json(get('/cms/GetListsByGroupId?listGroupId=1'));
    await json(get('/cms/GetItemById?id=11'), 503);
    await json(get('/cms/GetItemById?id=11'), 503);
    await json(get('/cms/GetItemById?id=11'));
  });

  test('a dropped connection', async () => {
    await json(post('/__control', { path: '/epg', drop: true }));
    await assert.rejects(get('/epg/GetInstantDataAllChannel/3').then((r) => r.text()));
    await json(get('/epg/GetInstantDataAllChannel/3'));
  });

  test('a delayed answer arrives after the delay, with its status', async () => {
    await json(post('/__control', { path: '/ticket', delayMs: 30, status: 500, body: 'down' }));
    const res = await get('/ticket/ticket?id=1001');
    assert.equal(res.status, 500);
    assert.equal(await res.text(), 'down');
  });

  test('several rules at once, listed and reset', async () => {
    await json(
      post('/__control', {
        rules: [
          { path: '/static/config', status: 500, count: 3 },
          { path: '/cms', method: 'POST', status: 400 },
        ],
      }),
    );
    const listed = await json<{ rules: unknown[] }>(get('/__control'));
    assert.equal(listed.rules.length, 2);
    await json(get('/cms/GetItemById?id=11'));
    await json(post('/cms/GetFilteredVideos', {}), 400);
    assert.deepEqual(await json(post('/__control/reset', {})), { rules: [] });
    await json(get('/static/config/mobile_config.json'));
  });

  const badRules: unknown[] = [
    { status: 500 },
    { path: 'cms', status: 500 },
    { path: '/cms' },
    { path: '/cms', status: 42 },
    { path: '/cms', status: 500, count: 0 },
    { path: '/cms', delayMs: -1 },
    { path: '/__control', status: 500 },
  ];
  for (const rule of badRules) {
    test(`the rule ${JSON.stringify(rule)} is refused`, async () => {
      await json(post('/__control', rule), 400);
    });
  }

  test('a request left hanging does not keep the server from closing', async () => {
    const other = await startServer({ port: 0, quiet: true });
    await fetch(`${other.url}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/cms', delayMs: 600000 }),
    });
    const hanging = fetch(`${other.url}/cms/GetItemById?id=11`).catch(() => 'closed');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await other.close();
    assert.equal(await hanging, 'closed');
  });
});

describe('web app', () => {
  test('without a web build, the root explains how to make one', async () => {
    const res = await get('/');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /npx expo export --platform web/);
  });

  test('with a web build: files, hashed assets, and index.html for site addresses', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-web-'));
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>ORVELO</title>');
    fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
    const font = 'Cairo-Regular.5dacd3d88fa294c5c6263d4041a34935.ttf';
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', font), 'font');
    fs.writeFileSync(
      path.join(
        webDir,
        '_expo',
        'static',
        'js',
        'web',
        'index-07a7243d6fcc208689514b38ac4c23b4.js',
      ),
      'x'.repeat(5000),
    );
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry.js'), 'x');
    const web = await startServer({ port: 0, quiet: true, webDir });
    try {
      for (const p of [
        '/',
        '/movie/the-king/55',
        '/series/al-wadi-al-akhdar/100',
        '/news/x',
        '/../package.json',
      ]) {
        const res = await fetch(web.url + p);
        assert.equal(res.status, 200, p);
        assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
        assert.equal(res.headers.get('cache-control'), 'no-cache');
        assert.match(await res.text(), /<title>ORVELO<\/title>/);
      }
      const script = await fetch(
        `${web.url}/_expo/static/js/web/index-07a7243d6fcc208689514b38ac4c23b4.js`,
      );
      assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
      assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.equal((await script.text()).length, 5000);
      const unhashed = await fetch(`${web.url}/_expo/static/js/web/entry.js`);
      assert.doesNotMatch(unhashed.headers.get('cache-control') ?? '', /immutable/);
      const icon = await fetch(`${web.url}/favicon.ico`);
      assert.equal(icon.headers.get('content-type'), 'image/x-icon');
      assert.doesNotMatch(icon.headers.get('cache-control') ?? '', /immutable/);
      const fontAnswer = await fetch(`${web.url}/assets/${font}`);
      assert.equal(fontAnswer.headers.get('content-type'), 'font/ttf');
      assert.match(fontAnswer.headers.get('cache-control') ?? '', /immutable/);
      assert.equal((await fetch(`${web.url}/cms/nothing`)).status, 404);
      assert.equal((await fetch(`${web.url}/static/nothing`)).status, 404);
    } finally {
      await web.close();
    }
  });

  test('unknown POST paths answer 404', async () => {
    await json(post('/nowhere', {}), 404);
  });
});

describe('compression and caching', () => {
  /** The raw answer: headers and the bytes as sent, before any decoding. */
  const rawGet = (url: string, headers: Record<string, string>) =>
    new Promise<{ headers: http.IncomingHttpHeaders; status?: number; body: Buffer }>(
      (resolve, reject) => {
        http
          .get(url, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                headers: res.headers,
                status: res.statusCode,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      },
    );
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(body)
        : body;

  const encodings: [string, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ];
  for (const [accept, expected] of encodings) {
    test(`a JSON answer asked with "${accept}" comes ${expected ?? 'uncompressed'}`, async () => {
      const plain = await json<unknown>(post('/cms/GetFilteredVideos', { pageSize: 40 }));
      const res = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve, reject) => {
          const req = http.request(
            `${base}/cms/GetFilteredVideos`,
            {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'accept-encoding': accept },
            },
            (answer) => {
              const chunks: Buffer[] = [];
              answer.on('data', (chunk: Buffer) => chunks.push(chunk));
              answer.on('end', () =>
                resolve({ headers: answer.headers, body: Buffer.concat(chunks) }),
              );
            },
          );
          req.on('error', reject);
          req.end(JSON.stringify({ pageSize: 40 }));
        },
      );
      assert.equal(res.headers['content-encoding'], expected);
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      const text = decode(expected, res.body).toString('utf8');
      assert.deepEqual(JSON.parse(text), plain);
      if (expected) assert.ok(res.body.length < text.length / 3, 'really smaller');
    });
  }

  test('small answers and pictures are sent as they are', async () => {
    const small = await rawGet(
      `${base}/cms/GetCustomValuesByCategoryId?CategoryId=310&ContentTypes=14&FieldName=unit&Language=ara`,
      { 'accept-encoding': 'br, gzip' },
    );
    assert.ok(small.body.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
    const picture = await rawGet(`${base}/static/resize-width/300/images/items/55/thumbnail.jpg`, {
      'accept-encoding': 'br, gzip',
    });
    assert.equal(picture.headers['content-encoding'], undefined);
    const config = await rawGet(`${base}/static/config/mobile_config.json`, {
      'accept-encoding': 'gzip',
    });
    assert.equal(config.headers['content-encoding'], 'gzip');
    assert.equal(
      JSON.parse(decode('gzip', config.body).toString('utf8')).featuredChannels.ListId,
      100,
    );
  });

  test('the web app: text and fonts compressed, brotli at its best once made; hashed files and fonts cached for a year, index.html revalidated', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-web-'));
    const page = `<!doctype html><title>ORVELO</title><body>${'<div>أورفيلو</div>'.repeat(200)}`;
    const script = `console.log(${JSON.stringify('x'.repeat(300))});\n`.repeat(200);
    const files: Record<string, string> = {
      'index.html': page,
      '_expo/static/js/web/index-07a7243d6fcc208689514b38ac4c23b4.js': script,
      '_expo/static/css/app-0a328cd9c1afd0afe8e3b1ec5165b1b4.css': 'body { margin: 0 }\n'.repeat(
        300,
      ),
      'assets/logo.37cc6a18837cfe3066dcb40b45460cd2.svg': `<svg>${'<path d="M0 0h10v10z"/>'.repeat(100)}</svg>`,
      'assets/fonts/Cairo-Regular.ttf': 'glyphs '.repeat(1000),
      'metadata.json': JSON.stringify({ files: 'x'.repeat(2000) }),
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      fs.writeFileSync(path.join(webDir, name), content);
    }
    const web = await startServer({ port: 0, quiet: true, webDir });
    try {
      const cases: [string, string, string][] = [
        [
          '/_expo/static/js/web/index-07a7243d6fcc208689514b38ac4c23b4.js',
          script,
          'public, max-age=31536000, immutable',
        ],
        [
          '/_expo/static/css/app-0a328cd9c1afd0afe8e3b1ec5165b1b4.css',
          files['_expo/static/css/app-0a328cd9c1afd0afe8e3b1ec5165b1b4.css'],
          'public, max-age=31536000, immutable',
        ],
        [
          '/assets/logo.37cc6a18837cfe3066dcb40b45460cd2.svg',
          files['assets/logo.37cc6a18837cfe3066dcb40b45460cd2.svg'],
          'public, max-age=31536000, immutable',
        ],
        [
          '/assets/fonts/Cairo-Regular.ttf',
          files['assets/fonts/Cairo-Regular.ttf'],
          'public, max-age=31536000, immutable',
        ],
        ['/metadata.json', files['metadata.json'], 'public, max-age=300'],
        ['/movie/the-king/55', page, 'no-cache'],
      ];
      for (const [p, content, caching] of cases) {
        const gz = await rawGet(web.url + p, { 'accept-encoding': 'gzip' });
        assert.equal(gz.headers['content-encoding'], 'gzip', p);
        assert.equal(decode('gzip', gz.body).toString('utf8'), content, p);
        assert.equal(gz.headers['cache-control'], caching, p);
        assert.match(String(gz.headers.vary), /Accept-Encoding/, p);
        // The best brotli form is made in the background from the start; gzip until it is there.
        let br = await rawGet(web.url + p, { 'accept-encoding': 'gzip, br' });
        for (let i = 0; i < 50 && br.headers['content-encoding'] !== 'br'; i++) {
          await new Promise((resolve) => setTimeout(resolve, 20));
          br = await rawGet(web.url + p, { 'accept-encoding': 'gzip, br' });
        }
        assert.equal(br.headers['content-encoding'], 'br', p);
        assert.equal(decode('br', br.body).toString('utf8'), content, p);
        assert.notEqual(br.headers.etag, gz.headers.etag, 'each encoding has its own tag');
      }

      const first = await rawGet(`${web.url}/`, {});
      assert.equal(first.headers['cache-control'], 'no-cache');
      assert.ok(first.headers.etag);
      const again = await rawGet(`${web.url}/`, { 'if-none-match': String(first.headers.etag) });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
      fs.writeFileSync(path.join(webDir, 'index.html'), page.replace('ORVELO', 'أورفيلو'));
      const changed = await rawGet(`${web.url}/`, { 'if-none-match': String(first.headers.etag) });
      assert.equal(changed.status, 200, 'a new build is sent at once');
      assert.notEqual(changed.headers.etag, first.headers.etag);
    } finally {
      await web.close();
    }
  });
});

describe('hardening', () => {
  const lookups = [
    '/cms/constructor',
    '/cms/__proto__',
    '/cms/toString',
    '/cms/hasOwnProperty',
    '/cms/valueOf',
  ];
  for (const p of lookups) {
    test(`${p} is no operation (404), by GET and by POST`, async () => {
      await json(get(p), 404);
      await json(post(p, {}), 404);
    });
  }

  /** Sends a raw request and gives the status line and the body. */
  const raw = (request: string) =>
    new Promise<{ status: string; body: string }>((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.end(request));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('close', () => {
        const [head, ...body] = answer.split('\r\n\r\n');
        resolve({ status: head.split('\r\n')[0], body: body.join('\r\n\r\n') });
      });
      socket.on('error', reject);
    });

  test('an address over 8 KB answers 414, with the loopback permission', async () => {
    const res = await get(`/cms/GetItemById?id=11&x=${'a'.repeat(9000)}`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const body = await json<{ error: string; status: number }>(res, 414);
    assert.equal(body.status, 414);
  });

  test('headers over 16 KB answer 431', async () => {
    const body = await json<{ status: number }>(
      get('/cms/GetItemById?id=11', { headers: { 'x-big': 'a'.repeat(17000) } }),
      431,
    );
    assert.equal(body.status, 431);
  });

  test('a request head beyond what the parser takes answers 431 as JSON, and the server carries on', async () => {
    const answer = await raw(
      `GET /cms/GetItemById?id=11 HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(300000)}\r\n\r\n`,
    );
    assert.equal(answer.status, 'HTTP/1.1 431 Request Header Fields Too Large');
    assert.equal((JSON.parse(answer.body) as { status: number }).status, 431);
    await json(get('/cms/GetItemById?id=11'));
  });

  const crossSite: [string, () => Promise<Response>, number][] = [
    [
      'a rule sent from another site',
      () =>
        fetch(`${base}/__control`, {
          method: 'POST',
          headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/cms', status: 500 }),
        }),
      403,
    ],
    [
      'a reset sent from another site',
      () =>
        fetch(`${base}/__control/reset`, {
          method: 'POST',
          headers: { origin: 'null' },
        }),
      403,
    ],
    [
      'a rule sent as text, as a form on another site can',
      () =>
        fetch(`${base}/__control`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: JSON.stringify({ path: '/cms', status: 500 }),
        }),
      415,
    ],
    [
      'a short link asked for from another site',
      () =>
        fetch(`${base}/links`, {
          method: 'POST',
          headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
          body: JSON.stringify({ link: `${base}/movie/x/1`, domainUriPrefix: `${base}/l` }),
        }),
      403,
    ],
    [
      'a short link resolved from another site',
      () =>
        get(`/links/resolve?shortLink=${encodeURIComponent(`${base}/l/abcdefg`)}`, {
          headers: { origin: 'https://evil.example' },
        }),
      403,
    ],
    [
      'a short link asked for as text',
      () =>
        fetch(`${base}/links`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          body: JSON.stringify({ link: `${base}/movie/x/1`, domainUriPrefix: `${base}/l` }),
        }),
      415,
    ],
  ];
  for (const [name, request, status] of crossSite) {
    test(`${name} is refused with ${status}, and nothing changes`, async () => {
      await json(post('/__control', { path: '/never-asked', status: 500 }));
      await json(request(), status);
      const { rules } = await json<{ rules: { path: string }[] }>(get('/__control'));
      assert.deepEqual(
        rules.map((r) => r.path),
        ['/never-asked'],
      );
      await json(post('/__control/reset', {}));
    });
  }

  test('the control and the links take requests from this machine’s pages and bodiless resets', async () => {
    await json(
      fetch(`${base}/__control`, {
        method: 'POST',
        headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/never-asked', status: 500 }),
      }),
    );
    await json(fetch(`${base}/__control/reset`, { method: 'POST' }));
    await json(
      fetch(`${base}/links`, {
        method: 'POST',
        headers: { origin: base, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ link: `${base}/movie/x/1`, domainUriPrefix: `${base}/l` }),
      }),
    );
  });

  /** A request with headers fetch will not send (such as Host), to any server. */
  const send = (url: string, method: string, headers: Record<string, string>, body?: unknown) =>
    new Promise<{ status?: number; body: string }>((resolve, reject) => {
      const req = http.request(url, { method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: text }));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  const jsonType = { 'content-type': 'application/json' };
  const linkBody = (site: string) => ({
    link: `${site}/movie/the-king/55`,
    domainUriPrefix: `${site}/l`,
  });

  // A page on a name that its owner points at this machine (DNS rebinding) sends its own name as
  // both Host and Origin; a client that spoofs the Host sends no Origin.
  const foreignHosts: [string, string, string, (site: string) => unknown][] = [
    ['a rule', 'POST', '/__control', () => ({ path: '/cms', status: 500 })],
    ['a reset', 'POST', '/__control/reset', () => undefined],
    ['the rules read', 'GET', '/__control', () => undefined],
    ['a short link', 'POST', '/links', linkBody],
  ];
  for (const [name, method, p, body] of foreignHosts) {
    test(`${name} sent to a foreign host name is refused with 403, and nothing changes`, async () => {
      await json(post('/__control', { path: '/never-asked', status: 500 }));
      const host = `rebound.example:${server.port}`;
      for (const origin of [`http://${host}`, undefined]) {
        const headers = { ...jsonType, host, ...(origin ? { origin } : {}) };
        const answer = await send(`${base}${p}`, method, headers, body(`http://${host}`));
        assert.equal(answer.status, 403, `${origin ?? 'no origin'}: ${answer.body}`);
      }
      const { rules } = await json<{ rules: { path: string }[] }>(get('/__control'));
      assert.deepEqual(
        rules.map((r) => r.path),
        ['/never-asked'],
      );
      await json(post('/__control/reset', {}));
    });
  }

  test('a short link asked with a spoofed Host is not stored', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-links-'));
    const linksFile = path.join(dir, 'links.jsonl');
    const other = await startServer({ port: 0, quiet: true, now: () => now, linksFile });
    try {
      const spoofed = `rebound.example:${other.port}`;
      const answer = await send(
        `${other.url}/links`,
        'POST',
        { ...jsonType, host: spoofed },
        linkBody(`http://${spoofed}`),
      );
      assert.equal(answer.status, 403);
      const own = await send(`${other.url}/links`, 'POST', jsonType, linkBody(other.url));
      assert.equal(own.status, 200);
      const stored = fs.readFileSync(linksFile, 'utf8').trim().split('\n');
      assert.equal(stored.length, 1);
      assert.ok(!stored[0].includes('rebound.example'), stored[0]);
    } finally {
      await other.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the loopback names and the configured site may use the links and the control', async () => {
    const site = 'http://demo.example:8700';
    const other = await startServer({ port: 0, quiet: true, now: () => now, site });
    try {
      const accepted: [string, string][] = [
        [`localhost:${other.port}`, `http://localhost:${other.port}`],
        [`[::1]:${other.port}`, `http://[::1]:${other.port}`],
        ['demo.example:8700', site],
      ];
      for (const [host, origin] of accepted) {
        const link = await send(
          `${other.url}/links`,
          'POST',
          { ...jsonType, host, origin },
          linkBody(origin),
        );
        assert.equal(link.status, 200, `${host}: ${link.body}`);
        const rule = await send(
          `${other.url}/__control`,
          'POST',
          { ...jsonType, host, origin },
          { path: '/never-asked', status: 500 },
        );
        assert.equal(rule.status, 200, `${host}: ${rule.body}`);
      }
      assert.match(
        (
          await send(
            `${other.url}/links`,
            'POST',
            { ...jsonType, host: 'demo.example:8700' },
            linkBody(site),
          )
        ).body,
        /"shortLink":"http:\/\/demo\.example:8700\/l\//,
      );
      const elsewhere = await send(
        `${other.url}/links`,
        'POST',
        { ...jsonType, host: 'other.example:8700' },
        linkBody('http://other.example:8700'),
      );
      assert.equal(elsewhere.status, 403);
    } finally {
      await other.close();
    }
  });

  test('a Host header the address parser refuses falls back to the server’s own address', async () => {
    for (const host of ['[:::]', '99999999999', 'x:99999']) {
      const ticket = await send(`${base}/ticket?id=55`, 'GET', { host });
      assert.equal(ticket.status, 200, `${host}: ${ticket.body}`);
      assert.ok(ticket.body.startsWith(`${base}/static/media/`), ticket.body);
      const link = await send(`${base}/links`, 'POST', { ...jsonType, host }, linkBody(base));
      assert.equal(link.status, 403, `${host} names no host of this server`);
    }
  });

  test('the control adds all the rules it is given, or none when one is wrong', async () => {
    const refused = await json<{ error: string }>(
      post('/__control', {
        rules: [
          { path: '/cms', status: 500 },
          { path: '/epg', status: 'soon' },
        ],
      }),
      400,
    );
    assert.match(refused.error, /^rule 2: "status"/);
    assert.deepEqual((await json<{ rules: unknown[] }>(get('/__control'))).rules, []);
    await json(get('/cms/GetItemById?id=11'));
  });

  test('a body that trickles in is answered 408 once the request time is up, a slow answer is not', async () => {
    const other = await startServer({
      port: 0,
      quiet: true,
      now: () => now,
      requestTimeoutMs: 500,
    });
    try {
      const started = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(other.port, '127.0.0.1', () => {
          socket.write(
            'POST /cms/GetItemResults HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
          );
          const drip = setInterval(() => socket.write(' '), 100);
          socket.on('close', () => clearInterval(drip));
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      assert.ok(Date.now() - started < 2500, `held ${Date.now() - started} ms`);
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.equal((JSON.parse(answer.split('\r\n\r\n')[1]) as { status: number }).status, 408);
      // The time is for the request alone: an answer that takes longer still comes.
      await json(
        fetch(`${other.url}/__control`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/cms/GetItemResults', delayMs: 1200 }),
        }),
      );
      const slow = await fetch(`${other.url}/cms/GetItemResults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'الملك' }),
      });
      assert.equal(slow.status, 200);
    } finally {
      await other.close();
    }
  });

  test('a client that hangs up is not reported as an internal error', async () => {
    const warnings: string[] = [];
    const lines: string[] = [];
    const other = await startServer({
      port: 0,
      now: () => now,
      warn: (line) => warnings.push(line),
      log: (line) => lines.push(line),
    });
    try {
      const hangUp = (request: string) =>
        new Promise<void>((resolve) => {
          const socket = net.connect(other.port, '127.0.0.1', () => {
            socket.write(request, () => setTimeout(() => socket.destroy(), 20));
          });
          socket.on('close', () => resolve());
          socket.on('error', () => resolve());
        });
      // Half a body, then gone.
      await hangUp(
        'POST /cms/GetFilteredVideos HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"pageSize":',
      );
      await hangUp(
        'POST /links HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{',
      );
      // Gone while a picture is drawn.
      await hangUp(
        'GET /static/resize-width/333/images/items/55/poster.jpg HTTP/1.1\r\nHost: x\r\n\r\n',
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual(warnings, []);
      assert.ok(lines.some((line) => line.startsWith('POST /cms/GetFilteredVideos ')));
    } finally {
      await other.close();
    }
  });
});

describe('request log', () => {
  // A page, a missing item, a fault rule set and one request it hits, then the rules cleared.
  async function logOf(verbose: boolean): Promise<string[]> {
    const lines: string[] = [];
    const other = await startServer({
      port: 0,
      verbose,
      now: () => now,
      log: (l) => lines.push(l),
    });
    const at = (p: string, init?: RequestInit) => fetch(other.url + p, init).then((r) => r.text());
    const control = (p: string, body: unknown) =>
      at(p, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    try {
      await at('/cms/GetItemById?id=11');
      await at('/cms/GetItemById?id=999999');
      await control('/__control', { path: '/epg', count: 2, status: 503 });
      await at('/epg/GetInstantDataAllChannel/3');
      await control('/__control/reset', {});
      await control('/__control/reset', {});
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      await other.close();
    }
    return lines.map((line) => line.replace(/ [\d.]+ms/, ''));
  }

  const problems = [
    'GET /cms/GetItemById?id=999999 404',
    'fault rules in force: #1 /epg: answer 503 for the next 2 requests',
    'GET /epg/GetInstantDataAllChannel/3 503 (fault rule 1)',
    'fault rules: none in force',
  ];

  for (const [name, verbose, expected] of [
    ['by default: only failures, fault hits and rule changes', false, problems],
    [
      'verbose: every request as well',
      true,
      [
        'GET /cms/GetItemById?id=11 200',
        problems[0],
        problems[1],
        'POST /__control 200',
        problems[2],
        problems[3],
        'POST /__control/reset 200',
        'POST /__control/reset 200',
      ],
    ],
  ] as const) {
    test(name, async () => {
      assert.deepEqual(await logOf(verbose), expected);
    });
  }
});
