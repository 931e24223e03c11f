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
});
