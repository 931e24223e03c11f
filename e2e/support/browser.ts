/*
 * Shared browser set-up for the end-to-end tests: launchBrowser starts Chromium, newContext gives
 * it an Arabic context of a named size, and openApp loads a page there. Pages opened from one
 * context share its storage, so a second openApp acts as a later launch.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs } from '../../scripts/lib.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8710';

export const viewports = {
  phone: { width: 390, height: 844, isMobile: true, hasTouch: true },
  tablet: { width: 1024, height: 1366, isMobile: true, hasTouch: true },
  // Held sideways, a tablet opens the player sheet full screen.
  tabletSideways: { width: 1024, height: 768, isMobile: true, hasTouch: true },
} as const;

export type ViewportName = keyof typeof viewports;

export async function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so one must be named.
  const executablePath = process.env.CHROMIUM_PATH ?? 'chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
}

export async function newContext(
  browser: Browser,
  viewport: ViewportName,
): Promise<BrowserContext> {
  const { width, height, isMobile, hasTouch } = viewports[viewport];
  return browser.newContext({
    viewport: { width, height },
    isMobile,
    hasTouch,
    locale: 'ar',
  });
}

/** Opens the app at a path and waits until the tab shell is drawn. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl + path);
  // A page that never draws the shell, such as the start-up error, makes this throw after 30
  // seconds.
  await page.getByTestId('tabbar.tab.home').waitFor({ timeout: 30000 });
  return page;
}
