/*
 * Opens site addresses in a phone viewport and checks where the app lands. The route and player
 * tests poll `globalThis.__orvelo` inside the page until the expected state appears, then assert
 * on the parameters it carries. The last test expects nothing to open, so it waits for the home
 * page and reads the state once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserFixture } from './support';

interface RouteFacts {
  name?: string;
  params?: Record<string, unknown>;
}

const browser = browserFixture();

/**
 * Another current route yields undefined, which is falsy, so polling goes on until the name
 * matches or Playwright's timeout fails the test.
 */
async function currentRoute(page: Page, name: string): Promise<RouteFacts> {
  const handle = await page.waitForFunction((wanted) => {
    const hooks = (globalThis as { __orvelo?: { getCurrentRoute(): RouteFacts | undefined } })
      .__orvelo;
    const route = hooks?.getCurrentRoute();
    return route?.name === wanted ? route : undefined;
  }, name);
  return (await handle.jsonValue()) as RouteFacts;
}

describe('site addresses opened in the web app', () => {
  // The ids are strings because the strict comparison would reject the number 55; the third case
  // shows that a query string stays out of the id.
  const cases = [
    { path: '/movie/the-king/55', route: 'movieDetail', id: '55' },
    { path: '/container/al-wadi-al-akhdar/100', route: 'contentDetail', id: '100' },
    { path: '/container/al-wadi-al-akhdar/100?utm=share', route: 'contentDetail', id: '100' },
  ];
  for (const { path, route, id } of cases) {
    test(`${path} opens ${route}`, async () => {
      const page = await browser.open('phone', path);
      const shown = await currentRoute(page, route);
      assert.equal(shown.params?.contentId, id);
      assert.equal(shown.params?.channelId, id);
    });
  }

  test('a news video address opens the player request', async () => {
    const page = await browser.open('phone', '/news-detail/evening-bulletin/500');
    const params = await page.waitForFunction(() => {
      const hooks = (
        globalThis as {
          __orvelo?: {
            getState(): { playerConfig: { show: boolean; params?: Record<string, unknown> } };
          };
        }
      ).__orvelo;
      const player = hooks?.getState().playerConfig;
      return player?.show ? player.params : undefined;
    });
    assert.equal((await params.jsonValue())?.channelId, '500');
    await page.getByTestId('player.sheet').waitFor({ timeout: 20000 });
  });

  test('an address of another path leaves the home page in place', async () => {
    const page = await browser.open('phone', '/list/anything/7');
    await page.getByTestId('home.view').waitFor();
    const state = await page.evaluate(
      () =>
        (
          globalThis as { __orvelo?: { getState(): { playerConfig: { show: boolean } } } }
        ).__orvelo?.getState().playerConfig.show,
    );
    // A missing hook would give undefined, which strict equality does not accept as false.
    assert.equal(state, false);
  });
});
