// The start-up script of the web page (public/index.html) beside the app's own start-up: the page
// sends only requests the app makes, with the app's headers, and the app takes each of its
// answers over instead of asking again, unless the page's request failed.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { epgApi } from '../services/epgApi';
import { epgHelper } from '../services/epgHelper';
import { serviceUrls } from '../services/serviceUrls';
import { PAGE_ANSWERS_KEY } from '../platform/pageAnswers/index.web';
import { installFakeServices, type FakeReply, type RecordedRequest } from '../test/fakeServices';
import { prefetchFirstPage } from './navigation/screens';
import { cmsQueries, createQueryClient, epgQueries } from '../services/queries';
import { startUp } from './startUp';
import { createAppStore } from './store';

// The app code gets the web variant of this module here, the same one PAGE_ANSWERS_KEY comes from,
// so the app looks for the page's answers under the key the tests copy them to. Jest hoists this
// call above the imports.
jest.mock('../platform/pageAnswers', () => jest.requireActual('../platform/pageAnswers/index.web'));

const html = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
/**
 * Only bare script tags match; a tag with attributes is passed over. The semicolon between the
 * bodies keeps one that ends without its own from running on into the next.
 */
const pageScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join(';');

/**
 * Serves twice: as the settings the page script reads, and as the prefixes pathOf strips from
 * addresses.
 */
const services = { static: serviceUrls.static, cms: serviceUrls.cms, epg: serviceUrls.epg };
/**
 * Taken once, so the route in fullHome and the request for the programmes on air name the same
 * zone.
 */
const zone = epgHelper.getTimeZone(Date.now());

type Routes = Record<string, FakeReply>;

/**
 * The two ids reappear in the routes below: 1 as listGroupId and 900 as listId of the slider.
 */
const home = { Slug: 'home', ListGroupsId: 1, ContentsliderId: 900 };
const lists = [
  { ID: 100, Tags: [{ Name: 'live-channels' }] },
  { ID: 110, Tags: [{ Name: 'series' }] },
  // No id: the app still asks for it, with an empty id.
  { Title: 'x' },
];
const entries = { List: {}, ListItems: [{ ID: 1, Item: { Id: 11 } }] };

/**
 * One reply for each request of a complete home page start. The three lists above lead to
 * listId=100, listId=110 and the empty listId.
 */
const fullHome: Routes = {
  '/config/mobile_config.json': { status: 200, data: { pages: [home, { Slug: 'series' }] } },
  '/config/translate.json': { status: 200, data: {} },
  '/GetListsByGroupId?listGroupId=1&sortType=order&sortDirection=ASC': { status: 200, data: lists },
  '/GetListItemsByListId?listId=900': { status: 200, data: [] },
  '/GetListAndItemsByListId?listId=100': { status: 200, data: entries },
  '/GetListAndItemsByListId?listId=110': { status: 200, data: entries },
  '/GetListAndItemsByListId?listId=': { status: 200, data: { ListItems: [] } },
  [`/GetInstantDataAllChannel/${zone}`]: { status: 200, data: [] },
};

function pathOf(address: string): string {
  // The slash is part of the match, so a service address that is merely the beginning of a longer
  // host name does not count. An address outside the three services comes back whole and then
  // matches no route.
  const base = Object.values(services).find((service) => address.startsWith(`${service}/`));
  return base ? address.slice(base.length) : address;
}

/**
 * A zero timer fires only after the promise callbacks already queued, so each call moves a chain
 * of requests on by at least one step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs the page's script at the address; gives the requests it sent. */
async function runPage(pathname: string, routes: Routes, settings: object = services) {
  const sent: { path: string; headers: Record<string, string> }[] = [];
  const window: Record<string, unknown> = {};
  const fetch = async (address: string, init: { headers: Record<string, string> }) => {
    // Recorded before the reply is chosen, so failing requests count as sent too.
    sent.push({ path: pathOf(address), headers: init.headers });
    const reply = routes[pathOf(address)] ?? { status: 404, data: 'Not Found' };
    // A reply with a kind stands for a request that got no response; the browser's fetch rejects
    // with a TypeError then, whereas an error status still resolves.
    if ('kind' in reply) throw new TypeError('Network request failed');
    // Raw text wins over data, which lets a route answer with broken JSON.
    const text = reply.text ?? JSON.stringify(reply.data);
    return { ok: reply.status >= 200 && reply.status < 300, text: async () => text };
  };
  const document = {
    getElementById: (id: string) =>
      id === 'orvelo-services' ? { textContent: JSON.stringify(settings) } : null,
  };
  // The script sees these four names and the language's own built-ins, nothing else of a browser
  // or of Node.
  vm.runInNewContext(pageScript, { window, document, fetch, location: { pathname } });
  // Later requests depend on earlier answers (configuration, then list group, then its lists), so
  // a single turn would miss the end of the chain.
  for (let i = 0; i < 10; i++) await settle();
  // The script leaves its answers on its own window object, while the app runs against the global
  // object of the test; copying them over is the hand-over a shared window gives in a browser.
  Reflect.set(globalThis, PAGE_ANSWERS_KEY, window[PAGE_ANSWERS_KEY]);
  return sent;
}

/** The app's start-up on the home page; gives the requests that reached the network. */
async function runApp(routes: Routes): Promise<RecordedRequest[]> {
  const network = installFakeServices(routes);
  try {
    const client = createQueryClient();
    // startUp remembers its requests per store, so a new store and a new query client make every
    // run start from nothing.
    startUp(createAppStore(), (pages) => prefetchFirstPage(client, pages));
    for (let i = 0; i < 10; i++) await settle();
    // The live strip's own request, made once it is drawn.
    await epgApi.getInstantEpgByTimezone(zone).catch(() => undefined);
    return network.requests;
  } finally {
    network.restore();
  }
}

afterEach(() => {
  // Without this, answers left by one test would be taken by the app in the next.
  Reflect.deleteProperty(globalThis, PAGE_ANSWERS_KEY);
});

const withReply = (path: string, reply: FakeReply): Routes => ({ ...fullHome, [path]: reply });

// Both tests below run for each row. Replies that fail or cannot be parsed matter most: the page
// must not pass them on as answers.
describe.each([
  ['the home page', '/', fullHome],
  [
    'the home page, its list group failing',
    '/',
    withReply('/GetListsByGroupId?listGroupId=1&sortType=order&sortDirection=ASC', {
      status: 500,
    }),
  ],
  [
    'the home page, the configuration not JSON',
    '/',
    withReply('/config/mobile_config.json', { status: 200, text: '{"pages": [' }),
  ],
  [
    'the home page, the configuration without a home page',
    '/',
    withReply('/config/mobile_config.json', { status: 200, data: { pages: [{ Slug: 'series' }] } }),
  ],
  [
    'the home page, no answer to the translation',
    '/',
    withReply('/config/translate.json', { kind: 'networkError' }),
  ],
  ['another page', '/pages/series', fullHome],
  ['a film', '/movie/the-king/55', fullHome],
])('%s (%s)', (_name, pathname, routes) => {
  test("the page asks only what the app asks, with the app's headers", async () => {
    // The app has to run alone before the page does, because runPage leaves answers on the global
    // object and the app would then skip those requests.
    const appAlone = await runApp(routes);
    const sent = await runPage(pathname, routes);
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) {
      const own = appAlone.find((candidate) => candidate.path === request.path);
      // If the app never made this request, own is undefined and the check fails here.
      expect(own?.method).toBe('GET');
      expect(request.headers).toEqual(own?.headers);
    }
  });

  test('the app takes over every answer the page got and asks only for the rest', async () => {
    const appAlone = (await runApp(routes)).map((request) => request.path);
    const sent = (await runPage(pathname, routes)).map((request) => request.path);
    // Only a 200 whose body is JSON counts as an answer. A 500, a network error or the cut-off
    // configuration text leaves the request to the app.
    const answered = sent.filter((sentPath) => {
      const reply = routes[sentPath];
      return reply && 'status' in reply && reply.status === 200 && !reply.text;
    });
    const network = (await runApp(routes)).map((request) => request.path);
    // Sorted because the order may change once answers are at hand. Requests the app repeats stay
    // in both lists, so a missing or extra one shows.
    expect(network.sort()).toEqual(appAlone.filter((own) => !answered.includes(own)).sort());
    // Taking an answer removes it, so nothing may be left that the app did not use.
    expect(Object.keys(Reflect.get(globalThis, PAGE_ANSWERS_KEY) ?? {})).toEqual([]);
  });
});

test.each([
  ['the home page', '/'],
  ['the live tab', '/live'],
  ['a list page', '/lists/110'],
  ['a programme guide', '/guide/11'],
])(
  '%s asks for the configuration and the translation; only the home page and the live tab for more',
  async (_name, pathname) => {
    const sent = (await runPage(pathname, fullHome)).map((request) => request.path);
    // These two come first and in this order on every path; what follows depends on the
    // configuration.
    expect(sent.slice(0, 2)).toEqual(['/config/mobile_config.json', '/config/translate.json']);
    expect(sent.length > 2).toBe(pathname === '/' || pathname === '/live');
  },
);

describe('the live tab (/live)', () => {
  const withFeatured = (featured: unknown): Routes =>
    withReply('/config/mobile_config.json', {
      status: 200,
      data: { pages: [home], featuredChannels: featured },
    });

  test('the page asks for the featured channels and the programmes on air, which the live tab takes over', async () => {
    const routes = withFeatured({ ListId: 100 });
    const sent = (await runPage('/live', routes)).map((request) => request.path);
    expect(sent.sort()).toEqual(
      [
        '/config/mobile_config.json',
        '/config/translate.json',
        '/GetListAndItemsByListId?listId=100',
        `/GetInstantDataAllChannel/${zone}`,
      ].sort(),
    );
    // Installed after the page has run, so it records the app's requests alone; an empty record
    // means both loads were served by the page's answers.
    const network = installFakeServices(routes);
    try {
      // The live tab's first loads, through the keys it shows them by.
      const client = createQueryClient();
      const list = await client.fetchQuery(cmsQueries.list(100));
      await client.fetchQuery(epgQueries.onAir(zone));
      expect(network.requests).toEqual([]);
      expect(list.ListItems).toEqual(entries.ListItems);
    } finally {
      network.restore();
    }
  });

  test.each([
    ['no featured channels', undefined],
    ['a list without an id', { ListId: '' }],
  ])('with %s, the page asks for no list', async (_name, featured) => {
    const sent = (await runPage('/live', withFeatured(featured))).map((request) => request.path);
    expect(sent.filter((sentPath) => sentPath.startsWith('/GetListAndItemsByListId'))).toEqual([]);
  });
});

// Both rows lack the static host, and without the configuration from there the page has nothing to
// go on, even when the cms address is known.
test.each([
  ['no service addresses', {}],
  ['no configuration host', { cms: services.cms }],
])('a page built with %s sends nothing', async (_name, settings) => {
  expect(await runPage('/', fullHome, settings)).toEqual([]);
});
