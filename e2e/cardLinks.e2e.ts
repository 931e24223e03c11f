/*
 * Drives the home page in a real browser and checks that its cards, its more buttons and a live
 * channel behave as links. Tests start at '/', act on an element found by its test id, then
 * compare the address, the number of tabs or the state of the player sheet. The module-level
 * context is set before the page is opened, because later steps use it to count tabs and to catch
 * a new one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { baseUrl, openApp, browserFixture } from './support';

// Fixture of the demo catalogue: the series 100, the film 55 and the news video 500 of the home
// page's lists 110, 120 and 130, and the first live channel 11.
const SERIES = { card: 'home.list.110.card.100', path: '/container/al-wadi-al-akhdar/100' };
/**
 * The card's test id is kept beside the path its link must carry, so the href check and the click
 * tests compare against the same value.
 */
const FILM = { card: 'home.list.120.card.55', path: '/movie/the-king/55' };
const NEWS = { card: 'home.list.130.card.500', path: '/news-detail/evening-bulletin/500' };
const CHANNEL = { card: 'home.live.channel.11', path: '/live-tv/al-oula/11' };

const browser = browserFixture();
// The test's context, which the fixture closes after it.
let context: BrowserContext | undefined;

async function openHome(): Promise<Page> {
  // A desktop pointer: the clicks a mouse makes, with their keys and buttons.
  context = await browser.context({ viewport: { width: 1280, height: 900 }, locale: 'ar' });
  const page = await openApp(context, '/');
  // This waits for the news card alone. The href test then reads its nodes at once, without
  // waiting, so it relies on the other cards being drawn by this time.
  await page.getByTestId(NEWS.card).waitFor({ timeout: 15000 });
  return page;
}

/**
 * Reads the app's state through a global hook instead of the DOM. A missing hook, or show being
 * false, counts as closed whatever minified says; { show: true, minified: false } gives
 * 'maximized'.
 */
async function sheet(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hooks = (
      globalThis as {
        __orvelo?: { getState(): { playerConfig: { show: boolean; minified: boolean } } };
      }
    ).__orvelo;
    const player = hooks?.getState().playerConfig;
    return !player?.show ? 'closed' : player.minified ? 'minified' : 'maximized';
  });
}

async function waitForSheet(page: Page, wanted: string): Promise<void> {
  // Polls for about 30 seconds (150 times 200 ms). The assertion below reads the state once more,
  // so a timeout reports the state the sheet was really in.
  for (let i = 0; i < 150 && (await sheet(page)) !== wanted; i++) await page.waitForTimeout(200);
  assert.equal(await sheet(page), wanted, 'the sheet');
}

describe('cards and rows that open a page are links to it', () => {
  test('each card, row and more button is a link with the address it opens', async () => {
    const page = await openHome();
    // The rows come back in the order of the ids. A node that is not found gives undefined values,
    // so a missing card fails the comparison instead of throwing inside the page.
    const hrefs = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const node = document.querySelector(`[data-testid="${id}"]`);
          return [node?.tagName, node?.getAttribute('href'), node?.getAttribute('role')];
        }),
      [SERIES.card, FILM.card, NEWS.card, CHANNEL.card, 'home.list.130.more', 'home.list.100.more'],
    );
    assert.deepEqual(hrefs, [
      ['A', SERIES.path, 'link'],
      ['A', FILM.path, 'link'],
      ['A', NEWS.path, 'link'],
      ['A', CHANNEL.path, 'link'],
      ['A', '/lists/130', 'link'],
      ['A', '/live', 'link'],
    ]);
  });

  test('a plain click opens the page in place, and the sheet in place for an item it plays', async () => {
    const page = await openHome();
    await page.getByTestId(SERIES.card).click();
    await page.getByTestId('contentDetail.banner').waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, SERIES.path);

    await page.goBack();
    // The address must be back at the home page before the next click, or the click could race
    // with the page that is going away.
    await page.waitForFunction(() => location.pathname === '/');
    await page.getByTestId(NEWS.card).click();
    await waitForSheet(page, 'maximized');
    await page.waitForFunction((path) => location.pathname === path, NEWS.path);
    assert.equal(context?.pages().length, 1, 'no other tab');
  });

  // The second entry is typed as the options of Locator.click, so the loop can hand it to the
  // click unchanged.
  const newTabClicks: [string, Parameters<Locator['click']>[0]][] = [
    ['a click with Ctrl', { modifiers: ['Control'] }],
    ['a middle-click', { button: 'middle' }],
  ];
  for (const [way, click] of newTabClicks) {
    test(`${way} opens the page in a new tab and leaves this one as it was`, async () => {
      const page = await openHome();
      // The listener is set up before the click and awaited after it; started later, it could miss
      // the tab's event and wait until it times out.
      const opened = context?.waitForEvent('page');
      await page.getByTestId(FILM.card).click(click);
      const tab = await opened;
      assert.ok(tab);
      await tab.waitForURL(`${baseUrl}${FILM.path}`);
      await tab.getByTestId('movieDetail.banner').waitFor({ timeout: 30000 });
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.getByTestId('movieDetail.view').count(), 0);
    });
  }

  test('a sheet item opened in a new tab plays in the sheet over the home page there', async () => {
    const page = await openHome();
    const opened = context?.waitForEvent('page');
    await page.getByTestId(NEWS.card).click({ modifiers: ['Control'] });
    const tab = await opened;
    assert.ok(tab);
    await waitForSheet(tab, 'maximized');
    assert.equal(new URL(tab.url()).pathname, NEWS.path);
    // Asks just for presence in the document, since the maximized sheet lies over the home page
    // here.
    await tab.getByTestId('home.view').waitFor({ state: 'attached' });
    // The sheet's state belongs to its tab: playing in the new one must leave this one closed.
    assert.equal(await sheet(page), 'closed');
  });

  test('on a phone a tap opens the page in place', async () => {
    // openHome makes a desktop context, so this test sets the shared one itself; tap() needs a
    // context with touch.
    context = await browser.context('phone');
    const page = await openApp(context, '/');
    await page.getByTestId(FILM.card).tap();
    await page.getByTestId('movieDetail.banner').waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, FILM.path);
    assert.equal(context.pages().length, 1);
  });
});
