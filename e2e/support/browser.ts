import { after, afterEach, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { chromiumArgs } from '../../scripts/lib.mjs';
import { baseUrl, resetFaults } from './control';

export const viewports = {
  phone: { width: 390, height: 844, isMobile: true, hasTouch: true },
  tablet: { width: 1024, height: 1366, isMobile: true, hasTouch: true },
  // Held sideways, a tablet opens the player sheet full screen.
  tabletSideways: { width: 1024, height: 768, isMobile: true, hasTouch: true },
} as const;

export type ViewportName = keyof typeof viewports;

function contextOptions(viewport: ViewportName): BrowserContextOptions {
  const { width, height, isMobile, hasTouch } = viewports[viewport];
  return { viewport: { width, height }, isMobile, hasTouch, locale: 'ar' };
}

/** Opens the app at a path in a new page of the context and waits until the tab shell is drawn. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl + path);
  // A page that never draws the shell, such as the start-up error, makes this throw after 30
  // seconds.
  await page.getByTestId('tabbar.tab.home').waitFor({ timeout: 30000 });
  return page;
}

export interface BrowserFixture {
  /** A new context at a viewport (or with options of its own), closed after the test. */
  context(viewport?: ViewportName | BrowserContextOptions): Promise<BrowserContext>;
  /** A new context with a blank page in it. */
  page(viewport?: ViewportName | BrowserContextOptions): Promise<Page>;
  /** A new context with the app opened at `path`, once the tab shell is drawn. */
  open(viewport?: ViewportName, path?: string): Promise<Page>;
  /**
   * One context shared by every test of the enclosing suite: made before its first test and
   * closed after its last. Call it inside `describe`; the getter is valid inside its tests.
   */
  suiteContext(viewport: ViewportName): () => BrowserContext;
}

/**
 * The browser of a test file: one headless chromium for the file, a new context for each test,
 * everything the test opened closed after it, and the backend's faults cleared after each test.
 * Call it once, at the top of the file.
 */
export function browserFixture(): BrowserFixture {
  let browser: Browser | undefined;
  const perTest = new Set<BrowserContext>();

  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
      headless: true,
      args: chromiumArgs,
    });
  });
  afterEach(async () => {
    await resetFaults();
    const open = [...perTest];
    perTest.clear();
    await Promise.all(open.map((context) => context.close()));
  });
  after(async () => {
    await resetFaults();
    await browser?.close();
  });

  async function make(viewport: ViewportName | BrowserContextOptions): Promise<BrowserContext> {
    if (!browser) throw new Error('the browser is started before the first test');
    return browser.newContext(typeof viewport === 'string' ? contextOptions(viewport) : viewport);
  }

  async function context(viewport: ViewportName | BrowserContextOptions = 'phone') {
    const made = await make(viewport);
    perTest.add(made);
    made.on('close', () => perTest.delete(made));
    return made;
  }

  return {
    context,
    async page(viewport = 'phone') {
      return (await context(viewport)).newPage();
    },
    async open(viewport = 'phone', path = '/') {
      return openApp(await context(viewport), path);
    },
    suiteContext(viewport) {
      let shared: BrowserContext | undefined;
      before(async () => {
        shared = await make(viewport);
      });
      after(async () => {
        await shared?.close();
      });
      return () => {
        if (!shared) throw new Error('the suite’s context is made before its first test');
        return shared;
      };
    },
  };
}
