/*
 * Starts the app on a phone and a tablet and checks that the tab shell comes up: normally, after a
 * failed configuration request and a retry, and from the copy stored by an earlier launch. Faults
 * are injected before the launch they are meant for, and their count decides how many
 * configuration requests fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { baseUrl, injectFault, openApp, browserFixture, type ViewportName } from './support';

const CONFIG_PATH = '/static/config/mobile_config.json';

const browser = browserFixture();

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`start-up on a ${viewport}`, () => {
    test('starts to the tab shell, right to left, with Cairo loaded', async () => {
      const page = await browser.open(viewport);
      // Waits for the fonts to settle before reading their status. Quotes are stripped because a
      // face's family name may be reported with them.
      const facts = await page.evaluate(async () => {
        await document.fonts.ready;
        const faces = [...document.fonts].filter(
          (f) => f.family.replace(/"/g, '') === 'Cairo-Regular',
        );
        return {
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
          cairo: faces.some((f) => f.status === 'loaded'),
        };
      });
      assert.equal(facts.dir, 'rtl');
      assert.equal(facts.lang, 'ar');
      assert.ok(facts.cairo, 'the Cairo regular face is loaded');

      const boxes = await Promise.all(
        ['home', 'live', 'search'].map((tab) =>
          page.getByTestId(`tabbar.tab.${tab}`).boundingBox(),
        ),
      );
      const [home, live, search] = boxes.map((b) => {
        assert.ok(b);
        return b.x;
      });
      // A larger x lies further right, so right-to-left order means falling values.
      assert.ok(home > live && live > search, 'home at the right, then live, then search');
    });

    test('a first launch without configuration shows the error, and retry brings the shell', async () => {
      const context = await browser.context(viewport);
      // The page's own request for it and the app's.
      await injectFault(CONFIG_PATH, 2, { status: 500 });
      const page = await context.newPage();
      await page.goto(baseUrl + '/');
      await page.getByText('خطأ : يرجى اعادة المحاولة').waitFor({ timeout: 30000 });
      const retry = page.getByText('حاول مجددا');
      await retry.waitFor();
      await retry.click();
      await page.getByTestId('tabbar.tab.home').waitFor({ timeout: 30000 });
    });

    test('a later launch with the configuration failing starts from the stored copy', async () => {
      const context = await browser.context(viewport);
      const first = await openApp(context);
      // The copy is stored without waiting; give it a moment to land.
      await first.waitForFunction(() => !!localStorage.getItem('appConfig'));
      // Only the page is closed. The context keeps its localStorage, so the next page finds the
      // stored configuration.
      await first.close();
      await injectFault(CONFIG_PATH, 2, { status: 503 });
      const page = await openApp(context);
      // openApp has already returned here, so a count that does not wait is enough.
      assert.equal(await page.getByText('خطأ : يرجى اعادة المحاولة').count(), 0);
    });
  });
}
