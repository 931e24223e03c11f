import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

type SheetState = 'maximized' | 'minified' | 'fullScreen';

interface Hooks {
  getState(): { playerConfig: { show: boolean; params?: Record<string, unknown> | null } };
}

// The state marker is an empty element: present in the page, never visible.
export async function waitForSheet(page: Page, state: SheetState, timeout = 20000) {
  await page.getByTestId(`player.sheet.${state}`).waitFor({ state: 'attached', timeout });
}

/** The open request of the player slice, as the store holds it. */
export async function playerParams(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __orvelo?: Hooks }).__orvelo;
    const player = hooks?.getState().playerConfig;
    return player?.show ? (player.params ?? null) : null;
  });
}

/** Waits until the sheet plays `id` (ids from addresses are texts, from the CMS numbers). */
export async function waitForPlaying(page: Page, id: number, timeout = 20000) {
  await page.waitForFunction(
    (wanted) => {
      const hooks = (globalThis as { __orvelo?: Hooks }).__orvelo;
      const params = hooks?.getState().playerConfig.params;
      return String(params?.channelId) === String(wanted);
    },
    id,
    { timeout },
  );
}

async function sheetState(page: Page): Promise<SheetState | undefined> {
  return page.evaluate(() => {
    const marker = document.querySelector('[data-testid^="player.sheet."]');
    return marker?.getAttribute('data-testid')?.split('.').pop() as SheetState | undefined;
  });
}

/**
 * Opens the app at an item's address and brings its sheet up maximized, once the page under it
 * has settled: the first drawing of the pages may shrink a sheet opened at start.
 */
export async function openSheetAt(page: Page, path: string): Promise<void> {
  await page.goto(baseUrl + path);
  await page
    .locator('[data-testid^="panel."]')
    .first()
    .waitFor({ state: 'attached', timeout: 30000 });
  let state = await sheetState(page);
  for (let steady = 0; steady < 4;) {
    await page.waitForTimeout(250);
    const now = await sheetState(page);
    steady = now === state ? steady + 1 : 0;
    state = now;
  }
  if (state === 'minified') {
    await page.getByTestId('player.mini.title').click();
    await waitForSheet(page, 'maximized');
  }
}

/** Moves the playing video to a second before its end, so that it ends on its own. */
export async function playToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && Number.isFinite(video.duration) && video.duration > 2;
  });
  await page.evaluate(() => {
    const video = document.querySelector('video') as HTMLVideoElement;
    video.currentTime = video.duration - 1;
  });
}

/** Presses a control of the player, first bringing the controls back when they have faded. */
export async function pressControl(page: Page, testId: string): Promise<void> {
  const shown = await page
    .getByTestId('player.controls')
    .evaluate((layer) => Number(getComputedStyle(layer).opacity) > 0.9);
  if (!shown) {
    await page.getByTestId('player.controls.backdrop').click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId(testId).click();
}
