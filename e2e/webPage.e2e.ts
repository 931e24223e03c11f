/*
 * Checks the app as a web page: the addresses its screens carry and open, the sub-page bar, the
 * scrolling of card rows and what shows before the app draws. Every test gets its browser context
 * from the shared fixture and keeps it in one variable, which the next context overwrites. Address
 * checks go through a helper that waits for the wanted path and then asserts it, and some are
 * repeated after a reload to show that the state comes back. Layout checks read boxes and computed
 * styles from the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, openApp, type ViewportName, browserFixture } from './support';

const browser = browserFixture();
// The test's context, which the fixture closes after it.
let context: BrowserContext | undefined;

/**
 * Each call asks the fixture for another context and overwrites the variable; closing the earlier
 * one is left to the fixture.
 */
async function open(path: string, viewport: ViewportName = 'phone'): Promise<Page> {
  context = await browser.context(viewport);
  return openApp(context, path);
}

/**
 * Path and query without origin or hash, decoded so that percent-encoded letters compare as plain
 * text.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

async function waitForAddress(page: Page, wanted: string): Promise<void> {
  // A timeout is swallowed on purpose: the assertion below then fails with both the actual and the
  // wanted address, which says more than a timeout would.
  await page
    .waitForFunction(
      (path) => {
        // This function runs inside the page and cannot reach `address`, so the same reading is
        // repeated here. The two must stay alike.
        const url = new URL(location.href);
        return decodeURIComponent(url.pathname + url.search) === path;
      },
      wanted,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  assert.equal(address(page), wanted);
}

describe('addresses', () => {
  test('an address of a page the configuration lacks shows the home page, at its address', async () => {
    const page = await open('/pages/no-such-page');
    await page.getByTestId('home.list.130').waitFor({ timeout: 15000 });
    await waitForAddress(page, '/');
    assert.equal(await page.title(), 'الرئيسية');
  });

  test('a radio episode in the sheet has an address that opens it in the sheet again', async () => {
    const page = await open('/container/hikayat-al-masaa/200');
    const row = page.getByTestId('contentDetail.episode.2012');
    await row.waitFor({ timeout: 15000 });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('panel.radio.title').waitFor({ state: 'attached', timeout: 15000 });
    const episode = '/radio/episode/hikayat-al-masaa-episode-12/2012';
    await waitForAddress(page, episode);

    await page.reload();
    await page.getByTestId('panel.radio.title').waitFor({ state: 'attached', timeout: 30000 });
    await page.getByTestId('player.sheet.maximized').waitFor({ state: 'attached' });
    // A count is taken at once, without waiting, so it comes after the sheet is known to be there.
    assert.equal(await page.getByTestId('seriesPlayer.view').count(), 0);
    await waitForAddress(page, episode);
  });

  test('the channel and day chosen in the guide are in its address, and a reload shows them', async () => {
    const page = await open('/guide');
    await page.getByTestId('guide.channel.12').waitFor({ timeout: 15000 });
    // The days are read from the page because they move with the date; taking them from the test
    // ids also gives them exactly as the address should carry them.
    const days = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="guide.day."]')].map((node) =>
        (node.getAttribute('data-testid') ?? '').replace('guide.day.', ''),
      ),
    );
    // The fourth day: two days after today.
    const day = days[3];
    await page.getByTestId('guide.channel.12').click();
    await page.getByTestId(`guide.day.${day}`).click();
    const guide = `/guide/12?day=${day}`;
    await waitForAddress(page, guide);

    await page.reload();
    // After a reload the choice may be drawn late, so the mark is polled instead of read once.
    const chosen = (testId: string) =>
      page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-current') === 'true',
        testId,
        { timeout: 15000 },
      );
    await chosen('guide.channel.12');
    await chosen(`guide.day.${day}`);
    await waitForAddress(page, guide);
  });
});

describe('the page bar', () => {
  /** The entries of the sub-page bar in view, and the chosen one. */
  async function bar(page: Page): Promise<{ entries: string[]; chosen: string[] }> {
    // Bars of other screens may still be in the document, so entries without width or with hidden
    // visibility are left out. The rest keep document order, which the comparisons rely on.
    return page.evaluate(() => {
      const entries: string[] = [];
      const chosen: string[] = [];
      for (const node of document.querySelectorAll('[data-testid^="home.subpages."]')) {
        const shown =
          node.getBoundingClientRect().width > 0 && getComputedStyle(node).visibility !== 'hidden';
        if (!shown) continue;
        const slug = (node.getAttribute('data-testid') ?? '').replace('home.subpages.', '');
        entries.push(slug);
        // Collected as a list, so that two entries marked at once, or none, fail the comparison.
        if (node.getAttribute('aria-selected') === 'true') chosen.push(slug);
      }
      return { entries, chosen };
    });
  }

  async function choose(page: Page, slug: string, path: string): Promise<void> {
    // The same entry can be present in more than one bar; the last in the document is the one
    // pressed.
    await page.getByTestId(`home.subpages.${slug}`).last().click();
    await waitForAddress(page, path);
  }

  test('a page chosen in a bar deep in the menu shows that bar with its entry chosen; an empty page says so', async () => {
    const page = await open('/');
    await page.getByTestId('header.menu').click();
    await page.getByTestId('menu.page.programs').click();
    await waitForAddress(page, '/pages/programs');
    // `parent` names the page whose bar the entry was chosen in. The page opened here has a bar of
    // its own, which replaces the one pressed and in which `main` is chosen.
    await choose(page, 'tv-programs', '/pages/tv-programs?parent=programs');
    assert.deepEqual(await bar(page), {
      entries: ['main', 'kids', 'coming-soon'],
      chosen: ['main'],
    });

    // This page was chosen in the bar of `tv-programs`, so that bar stays with the same three
    // entries and only the chosen one moves.
    await choose(page, 'kids', '/pages/kids?parent=tv-programs');
    assert.deepEqual(await bar(page), {
      entries: ['main', 'kids', 'coming-soon'],
      chosen: ['kids'],
    });

    await choose(page, 'coming-soon', '/pages/coming-soon?parent=tv-programs');
    assert.deepEqual(await bar(page), {
      entries: ['main', 'kids', 'coming-soon'],
      chosen: ['coming-soon'],
    });
    const empty = page.getByTestId('home.empty').last();
    await empty.waitFor({ timeout: 15000 });
    assert.equal((await empty.innerText()).trim(), 'لا يوجد محتوى في هذه الصفحة حاليا');
  });

  test('its entries stand apart, not as one phrase', async () => {
    const page = await open('/pages/programs');
    await page.getByTestId('home.subpages.radio-programs').waitFor({ timeout: 15000 });
    // The room between the texts themselves, as drawn.
    const gaps = await page.evaluate(() => {
      const texts = [...document.querySelectorAll('[data-testid^="home.subpages."]')].map(
        (node) => {
          // A range over the node's contents leaves out the node's own padding, so the gap is the
          // one between the contents.
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        },
      );
      // In a right-to-left page the first entry stands rightmost, so the boxes are put in order
      // from the left. Texts at 10 to 60 and 80 to 140 then give a gap of 20.
      texts.sort((a, b) => a.left - b.left);
      return texts.slice(1).map((box, i) => Math.round(box.left - texts[i].right));
    });
    // Three entries make two gaps. Without this check the loop below would pass on an empty list.
    assert.equal(gaps.length, 2);
    for (const gap of gaps) assert.ok(gap >= 12, `entries ${gap} px apart`);
  });
});

describe('scrolling on a tablet or a desktop', () => {
  // The height of 900 is repeated as the limit in `wheelOver`; change the two together.
  async function openWide(path: string): Promise<Page> {
    context = await browser.context({ viewport: { width: 1280, height: 900 }, locale: 'ar' });
    return openApp(context, path);
  }

  /** The scroll positions of the row and of the page that holds it. */
  async function positions(page: Page, row: string): Promise<{ row: number; page: number }> {
    return page.getByTestId(row).evaluate((node) => {
      // The search starts at the parent, because the row itself would match: an element that
      // scrolls sideways gets a computed `overflow-y` of `auto` even when none was set.
      let scroller: Element | null = node.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      // With no scrolling ancestor the page's position is -1 both times, and the vertical test
      // then fails for want of movement.
      return { row: node.scrollLeft, page: scroller?.scrollTop ?? -1 };
    });
  }

  async function wheelOver(page: Page, row: string, dx: number, dy: number): Promise<void> {
    const box = await page.getByTestId(row).boundingBox();
    // The wheel acts on whatever is under the pointer, so the row has to be drawn and end above
    // the bottom of the 900 px window.
    assert.ok(box && box.y + box.height < 900, `${row} is in view`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(dx, dy);
    // Scrolling may go on for a moment after the wheel events, so positions are read only after a
    // pause.
    await page.waitForTimeout(500);
  }

  const ROW = 'home.list.110.cards';

  test('vertical wheel movement over a card row scrolls the page, not the row', async () => {
    const page = await openWide('/');
    await page.getByTestId(ROW).waitFor({ timeout: 15000 });
    await page.getByTestId(ROW).scrollIntoViewIfNeeded();
    const before = await positions(page, ROW);
    await wheelOver(page, ROW, 0, 120);
    const after = await positions(page, ROW);
    assert.ok(after.page > before.page, `the page scrolled (${before.page} then ${after.page})`);
    assert.equal(after.row, before.row, 'the row stayed');
  });

  test('horizontal wheel movement over a card row scrolls the row, not the page', async () => {
    const page = await openWide('/');
    await page.getByTestId(ROW).waitFor({ timeout: 15000 });
    await page.getByTestId(ROW).scrollIntoViewIfNeeded();
    const before = await positions(page, ROW);
    // In a right-to-left row `scrollLeft` starts at 0 and runs negative, so from the start only a
    // negative movement can scroll it.
    await wheelOver(page, ROW, -120, 0);
    const after = await positions(page, ROW);
    assert.notEqual(after.row, before.row, 'the row scrolled');
    assert.equal(after.page, before.page, 'the page stayed');
  });

  /** `overscroll-behavior-x` of every horizontal scroller in the element (itself included). */
  async function overscrollOf(page: Page, testId: string): Promise<string[]> {
    await page.getByTestId(testId).first().waitFor({ state: 'attached', timeout: 20000 });
    // A scroller is recognised by its computed `overflow-x`, whether or not its contents overflow
    // at the moment.
    return page
      .getByTestId(testId)
      .first()
      .evaluate((root) =>
        [root, ...root.querySelectorAll('*')]
          .filter((node) => /(auto|scroll)/.test(getComputedStyle(node).overflowX))
          .map((node) => getComputedStyle(node).overscrollBehaviorX),
      );
  }

  test('a horizontal swipe past the end of a row never reaches the page, which never goes Back for one', async () => {
    const page = await openWide('/pages/programs');
    // `none` on the root keeps the browser from answering a sideways swipe with its own
    // navigation; `contain` on the rows below keeps their scrolling from passing on to what holds
    // them.
    const facts = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).overscrollBehaviorX,
      body: getComputedStyle(document.body).overscrollBehaviorX,
    }));
    assert.deepEqual(facts, { html: 'none', body: 'none' });
    for (const scroller of ['home.carousel', 'home.list.410.cards', 'home.subpages']) {
      const behaviours = await overscrollOf(page, scroller);
      assert.ok(behaviours.length > 0, `${scroller} scrolls`);
      // As a set, equal values fall together: any number of scrollers passes if all say `contain`,
      // and a single other value fails.
      assert.deepEqual(new Set(behaviours), new Set(['contain']), scroller);
    }

    const panel = await openWide('/live-tv/al-oula/11');
    const behaviours = await overscrollOf(panel, 'live.detail.guide.carousel');
    assert.deepEqual(new Set(behaviours), new Set(['contain']), 'the live panel’s programmes');
  });
});

describe('the page before the app draws', () => {
  test('shows the logo and a loading indicator from its first paint, while the code comes', async () => {
    context = await browser.context('phone');
    // The page is made here, not by `openApp`, so that the route stands before the first request
    // goes out.
    const page = await context.newPage();
    // The app's code held back, as on a slow link: what shows is the page as its HTML makes it.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
    const logo = await page.locator('#orvelo-start svg[role="img"]').boundingBox();
    const indicator = page.locator('[role="progressbar"]');
    const indicatorBox = await indicator.boundingBox();
    assert.ok(logo && logo.width > 0 && logo.height > 0, 'the logo is drawn');
    assert.ok(indicatorBox && indicatorBox.width > 0, 'the loading indicator is drawn');
    // The name comes from the computed style, so the animation must be set by the page's own
    // styles, with no script having run.
    assert.equal(
      await indicator.evaluate((node) => getComputedStyle(node).animationName),
      'orvelo-turn',
    );
    const middle = (await page.evaluate(() => window.innerWidth)) / 2;
    // A logo 100 px wide at 145 has its middle at 195, the centre of a 390 px window; under 2 px
    // of difference allows for rounding.
    assert.ok(Math.abs(logo.x + logo.width / 2 - middle) < 2, 'the logo stands in the middle');
  });

  test('gives way to the app once the app draws', async () => {
    const page = await open('/');
    // Counts do not wait, so this relies on the app having drawn by the time `open` returns.
    assert.equal(await page.locator('#orvelo-start').count(), 0);
    // The label narrows the search to the loading indicator, as other progress bars may share the
    // role.
    assert.equal(await page.locator('[role="progressbar"][aria-label="جار التحميل"]').count(), 0);
  });
});
