import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export type SheetMarker = 'maximized' | 'minified' | 'fullScreen';

export async function tapCard(page: Page, testId: string): Promise<void> {
  const card = page.getByTestId(testId);
  await card.waitFor({ timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

// The state marker is an empty element: present in the page, never visible.
export async function waitForSheet(page: Page, state: SheetMarker): Promise<void> {
  await page.getByTestId(`player.sheet.${state}`).waitFor({ state: 'attached', timeout: 15000 });
}

export interface Playback {
  currentTime: number;
  paused: boolean;
  duration: number;
}

export async function playback(page: Page): Promise<Playback | null> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video
      ? { currentTime: video.currentTime, paused: video.paused, duration: video.duration }
      : null;
  });
}

/** Reads the position twice and asserts that it moved on in between. */
export async function assertPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0 && !video.paused;
    },
    null,
    { timeout: 20000 },
  );
  const first = await playback(page);
  await page.waitForTimeout(1500);
  const second = await playback(page);
  assert.ok(first && second, 'a video element plays');
  assert.equal(second.paused, false);
  assert.ok(
    second.currentTime > first.currentTime,
    `the position advances (${first.currentTime} then ${second.currentTime})`,
  );
}

/** The opacity of the controls' layer once it is not fading: 1 shown, 0 hidden. */
export async function controlsAtRest(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const layer = document.querySelector('[data-testid="player.controls"]');
      if (!layer) return null;
      const opacity = Number(getComputedStyle(layer).opacity);
      return opacity === 0 || opacity === 1 ? opacity : null;
    },
    null,
    { timeout: 5000 },
  );
  return Number(await handle.jsonValue());
}

export async function waitForControls(page: Page, shown: boolean, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const layer = document.querySelector('[data-testid="player.controls"]');
      return !!layer && Number(getComputedStyle(layer).opacity) === wanted;
    },
    shown ? 1 : 0,
    { timeout },
  );
}

// The controls fade out after a few seconds of playback; a tap on the video brings them back.
// Mid-fade a tap would only finish hiding them, hence the wait for a resting layer.
export async function pressControl(page: Page, testId: string): Promise<void> {
  if ((await controlsAtRest(page)) === 0) {
    await page.getByTestId('player.controls.backdrop').click();
    await waitForControls(page, true);
  }
  await page.getByTestId(testId).click();
}

export async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}
