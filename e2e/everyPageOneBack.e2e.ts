/*
 * Checks browser history on a phone: pages opened through a similar film, a list chooser or the
 * tab bar must come back one at a time with Back, and with Forward in the longest case. Tests open
 * an address, move on by clicking, and confirm the arrivals with expectAt, which demands both the
 * right address and a visible element of that screen. The visibility part matters because earlier
 * pages stay in the document under the current one, so finding an element there does not prove
 * that it is shown.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, browserFixture } from './support';

// Fixture of the demo catalogue: the film 55 and its similar films, the news lists 130 and 170
// of the home page's group, and the series 100 of the home page's series list.
const FILM = '/movie/the-king/55';
const SERIES_CARD = 'home.list.110.card.100';
const SERIES = '/container/al-wadi-al-akhdar/100';

const browser = browserFixture();
// The test's context, which the fixture closes after it.
let context: BrowserContext | undefined;

async function open(path: string): Promise<Page> {
  context = await browser.context('phone');
  return openApp(context, path);
}

/**
 * Decoded so that it can be compared with a plainly written path. The query is included, so an
 * unexpected one fails the comparison in expectAt, although the wait there looks at the path
 * alone.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** Waits for the address, then for an element only that screen shows to be in view. */
async function expectAt(page: Page, path: string, shows: string, step: string): Promise<void> {
  // A timeout is swallowed on purpose: the assertion that follows then fails with the actual
  // address and the name of the step, which says more than a bare timeout.
  await page
    .waitForFunction((wanted) => decodeURIComponent(location.pathname) === wanted, path, {
      timeout: 10000,
    })
    .catch(() => undefined);
  assert.equal(address(page), path, `${step}: the address`);
  // Pages under the one in view stay drawn but hidden.
  await page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => {
        // A node under display: none has an empty box, while one hidden through visibility keeps
        // its size, so both are tested. Visibility is inherited, so the computed style also
        // reveals a hidden parent.
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
      }),
    shows,
    { timeout: 15000 },
  );
}

/** The id of the first card of a block whose item is not `exceptId`. */
async function otherCard(page: Page, block: string, exceptId: string): Promise<string> {
  // The prefix is cut off to leave the id: 'movieDetail.similar.0.card.57' becomes '57'.
  const card = `${block}.card.`;
  await page.locator(`[data-testid^="${card}"]`).first().waitFor();
  const ids = await page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((node) =>
        (node.getAttribute('data-testid') ?? '').slice(prefix.length),
      ),
    card,
  );
  // The digits-only test drops elements nested in a card, whose ids go on after the number. Ids
  // are compared as strings, so exceptId must be written without padding.
  const id = ids.find((candidate) => /^\d+$/.test(candidate) && candidate !== exceptId);
  assert.ok(id, `${block} shows another item`);
  return id;
}

describe('every page the viewer opened is one Back away', () => {
  test('a similar film, then Back: the film before', async () => {
    const page = await open(FILM);
    await expectAt(page, FILM, 'movieDetail.banner', 'the film');
    const other = await otherCard(page, 'movieDetail.similar.0', '55');
    // Picks the last match in document order, so a card drawn more than once does not trip the
    // strict locator.
    await page.getByTestId(`movieDetail.similar.0.card.${other}`).last().click();
    // The new address must be in place before Back is pressed; otherwise Back could leave the
    // first film instead of returning to it.
    await page.waitForFunction((id) => location.pathname.endsWith(`/${id}`), other);

    await page.goBack();
    await expectAt(page, FILM, 'movieDetail.banner', 'Back');
    // Both films' titles may be in the document, so the one that is not hidden is read, not simply
    // the first.
    assert.equal(
      await page
        .getByTestId('detail.banner.title')
        .evaluateAll(
          (nodes) =>
            nodes.find((node) => getComputedStyle(node).visibility !== 'hidden')?.textContent,
        ),
      'الملك',
    );
  });

  test('another list chosen in the chooser, then Back: the list before', async () => {
    const page = await open('/lists/130');
    await expectAt(page, '/lists/130', 'listDetail.card.500', 'the news list');
    await page.getByTestId('listDetail.title').click();
    await page.getByTestId('listDetailModal.item.170').click();
    await page.getByTestId('listDetailModal').waitFor({ state: 'detached' });
    // The title exists on both lists, so here it is the address that tells them apart.
    await expectAt(page, '/lists/170', 'listDetail.title', 'the other list');

    await page.goBack();
    await expectAt(page, '/lists/130', 'listDetail.card.500', 'Back');
  });

  test('a tab switched back to, then Back: the tab before, page by page', async () => {
    const page = await open('/');
    await page.getByTestId(SERIES_CARD).click();
    await expectAt(page, SERIES, 'contentDetail.banner', 'the series');
    await page.getByTestId('tabbar.tab.live').click();
    await expectAt(page, '/live', 'live.view', 'the live tab');
    await page.getByTestId('live.guideButton').click();
    await expectAt(page, '/guide', 'guide.view', 'the guide');
    await page.getByTestId('tabbar.tab.home').click();
    // The tab returns to the series that was open in it, not to its first page, and this switch
    // adds a history entry of its own.
    await expectAt(page, SERIES, 'contentDetail.banner', 'the home tab again');

    // The visits were home, series, live, guide, series. From the last one, Back must pass through
    // these four in reverse order.
    const back: [string, string][] = [
      ['/guide', 'guide.view'],
      ['/live', 'live.view'],
      [SERIES, 'contentDetail.banner'],
      ['/', 'home.view'],
    ];
    for (const [path, shows] of back) {
      await page.goBack();
      await expectAt(page, path, shows, `Back to ${path}`);
    }
    // The list is copied because reverse() changes an array in place. Reversed, it begins with
    // '/', where the page already stands, so slice(1) drops that and Forward visits the series,
    // live and the guide.
    for (const [path, shows] of [...back].reverse().slice(1)) {
      await page.goForward();
      await expectAt(page, path, shows, `Forward to ${path}`);
    }
  });
});
