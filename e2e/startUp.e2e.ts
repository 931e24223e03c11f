// The page's own start-up requests (public/index.html): sent while the app's code downloads,
// taken over by the app, none of them asked twice, and home requests only at the home address.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { baseUrl, injectFault, openApp, browserFixture } from './support';

/**
 * The tests pick entries by position: 0 and 1 are the configuration and the translation, 2 the
 * list group, 3 a home list and 5 the channel data. Inserting or reordering entries changes what
 * they check.
 */
const HOME_REQUESTS = [
  /\/static\/config\/mobile_config\.json$/,
  /\/static\/config\/translate\.json$/,
  /\/cms\/GetListsByGroupId\?listGroupId=1&/,
  /\/cms\/GetListItemsByListId\?listId=900$/,
  /\/cms\/GetListAndItemsByListId\?listId=\d+$/,
  /\/epg\/GetInstantDataAllChannel\//,
];

const browser = browserFixture();

/** Every request of the page from its first one on. */
function record(page: Page): Request[] {
  // The array is filled as requests go out, so record must be called before goto or the first ones
  // are missed. Anything mapped from it is a snapshot.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
}

/**
 * Compares the complete address, query included, so the same endpoint asked with other parameters
 * counts separately.
 */
const count = (requests: Request[], url: string) =>
  requests.filter((request) => request.url() === url).length;

describe('start-up requests of the page', () => {
  test('at the home address each one goes out once, before the app’s code has arrived', async () => {
    const page = await browser.page('phone');
    // A slow link, so that the code takes long enough to download for the order to show.
    const cdp = await page.context().newCDPSession(page);
    // Throttling is set on the page before it navigates, so the first document already comes over
    // the slow link.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: 400_000,
      uploadThroughput: 200_000,
    });
    const requests = record(page);
    await page.goto(baseUrl + '/');
    await page.getByTestId('home.list.110').waitFor({ timeout: 60000 });
    await settled(page);

    const urls = [...new Set(requests.map((request) => request.url()))];
    for (const url of urls) {
      // Pictures, fonts and scripts are left out; the rule of one request per address is checked
      // for everything else.
      if (!/\.(jpe?g|png|woff2|js)$/.test(new URL(url).pathname)) {
        assert.equal(count(requests, url), 1, `${url} asked once`);
      }
    }
    for (const pattern of HOME_REQUESTS) {
      assert.ok(
        urls.some((url) => pattern.test(url)),
        `${pattern} asked`,
      );
    }
    const mainChunk = requests.find((request) =>
      /\/_expo\/static\/js\/web\/index-/.test(request.url()),
    );
    assert.ok(mainChunk);
    // responseEnd is relative to startTime, so their sum is a point in time. A chunk started at
    // 1000 with a responseEnd of 800 arrived at 1800, and a list group request started at 1200
    // passes the check below.
    const chunkArrived = mainChunk.timing().startTime + mainChunk.timing().responseEnd;
    const group = requests.find((request) => HOME_REQUESTS[2].test(request.url()));
    assert.ok(group);
    assert.ok(
      group.timing().startTime < chunkArrived,
      'the list group was asked for while the main chunk was downloading',
    );
  });

  for (const path of ['/live', '/pages/series']) {
    test(`at ${path} the page asks for the configuration and the translation, no home request, each once`, async () => {
      const page = await browser.page('phone');
      const requests = record(page);
      await page.goto(baseUrl + path);
      await page.getByTestId('tabbar.tab.home').waitFor({ timeout: 30000 });
      await settled(page);
      const urls = requests.map((request) => request.url());
      // Counted by pattern rather than by exact address, so a second request with a different host
      // or path prefix would also be caught.
      for (const pattern of HOME_REQUESTS.slice(0, 2)) {
        assert.equal(urls.filter((url) => pattern.test(url)).length, 1, `${pattern} asked once`);
      }
      // The closing & keeps the pattern to group 1; an id such as 12 does not match.
      for (const pattern of [HOME_REQUESTS[3], /listGroupId=1&/]) {
        assert.ok(!urls.some((url) => pattern.test(url)), `${pattern} not asked`);
      }
      if (path === '/live') {
        // The live tab's own two, from the page, taken over by the app.
        await page.locator('[data-testid^="live.channel."]').first().waitFor({ timeout: 30000 });
        await settled(page);
        // Taken again because the earlier list of addresses does not include requests sent since
        // then.
        const all = requests.map((request) => request.url());
        // The end anchor limits the pattern to list 100, so listId=1001 does not match.
        for (const pattern of [/\/cms\/GetListAndItemsByListId\?listId=100$/, HOME_REQUESTS[5]]) {
          assert.equal(all.filter((url) => pattern.test(url)).length, 1, `${pattern} asked once`);
        }
      }
    });
  }

  test('when the page’s request for the configuration fails, the app asks again and starts', async () => {
    const context = await browser.context('phone');
    // Set before the page loads, with a count of one: the page's early request gets the 503 and
    // the app's own request gets through.
    await injectFault('/static/config/mobile_config.json', 1, { status: 503 });
    const page = await context.newPage();
    const requests = record(page);
    await page.goto(baseUrl + '/');
    await page.getByTestId('home.list.110').waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('خطأ : يرجى اعادة المحاولة').count(), 0);
    const config = requests.filter((request) => HOME_REQUESTS[0].test(request.url()));
    // Exactly two: one would mean the app never asked again, three that it asked more than it
    // needed.
    assert.equal(config.length, 2, 'the page’s request and the app’s own');
  });

  test('a start-up without the page’s answers still draws the home page', async () => {
    const context = await browser.context('phone');
    // The page's script finds no answers to hand over when its store is taken away.
    await context.addInitScript(() => {
      // The setter swallows what is assigned and the getter reports undefined, so the store looks
      // absent to whoever reads it. Without a setter, an assignment in strict code would throw.
      // The init script runs before the page's own scripts, so the property is in place first.
      Object.defineProperty(window, '__orveloPageAnswers', {
        set: () => undefined,
        get: () => undefined,
      });
    });
    const page = await openApp(context);
    // The home list has to appear even though the app can take over nothing and must ask for its
    // data itself.
    await page.getByTestId('home.list.110').waitFor({ timeout: 30000 });
  });
});
