import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newContext, openApp, type ViewportName } from './support/browser';

let browser: Browser;
let context: BrowserContext | undefined;
before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
after(async () => {
  await browser?.close();
});

async function open(path: string, viewport: ViewportName = 'phone'): Promise<Page> {
  context = await newContext(browser, viewport);
  return openApp(context, path);
}

function address(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

async function waitForAddress(page: Page, wanted: string): Promise<void> {
  await page
    .waitForFunction(
      (path) => {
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
    assert.equal(await page.getByTestId('seriesPlayer.view').count(), 0);
    await waitForAddress(page, episode);
  });

  test('the channel and day chosen in the guide are in its address, and a reload shows them', async () => {
    const page = await open('/guide');
    await page.getByTestId('guide.channel.12').waitFor({ timeout: 15000 });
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
    return page.evaluate(() => {
      const entries: string[] = [];
      const chosen: string[] = [];
      for (const node of document.querySelectorAll('[data-testid^="home.subpages."]')) {
        const shown =
          node.getBoundingClientRect().width > 0 && getComputedStyle(node).visibility !== 'hidden';
        if (!shown) continue;
        const slug = (node.getAttribute('data-testid') ?? '').replace('home.subpages.', '');
        entries.push(slug);
        if (node.getAttribute('aria-selected') === 'true') chosen.push(slug);
      }
      return { entries, chosen };
    });
  }

  async function choose(page: Page, slug: string, path: string): Promise<void> {
    await page.getByTestId(`home.subpages.${slug}`).last().click();
    await waitForAddress(page, path);
  }

  test('a page chosen in a bar deep in the menu shows that bar with its entry chosen; an empty page says so', async () => {
    const page = await open('/');
    await page.getByTestId('header.menu').click();
    await page.getByTestId('menu.page.programs').click();
    await waitForAddress(page, '/pages/programs');
    await choose(page, 'tv-programs', '/pages/tv-programs?parent=programs');
    assert.deepEqual(await bar(page), {
      entries: ['main', 'kids', 'coming-soon'],
      chosen: ['main'],
    });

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
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        },
      );
      texts.sort((a, b) => a.left - b.left);
      return texts.slice(1).map((box, i) => Math.round(box.left - texts[i].right));
    });
    assert.equal(gaps.length, 2);
    for (const gap of gaps) assert.ok(gap >= 12, `entries ${gap} px apart`);
  });
});
