import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl } from './control';

export type SheetState = 'maximized' | 'minified' | 'fullScreen';

interface Hooks {
  getState(): { playerConfig: { show: boolean; params?: Record<string, unknown> | null } };
}

/** Waits for the element, brings it into view and taps it. */
export async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor({ timeout: 30000 });
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

// The state marker is an empty element: present in the page, never visible.
export async function waitForSheet(page: Page, state: SheetState, timeout = 20000): Promise<void> {
  await page.getByTestId(`player.sheet.${state}`).waitFor({ state: 'attached', timeout });
}

export interface Playback {
  currentTime: number;
  paused: boolean;
  duration: number;
  src: string;
}

/** The page's video element, as a viewer would judge it; null when there is none. */
export async function playback(page: Page): Promise<Playback | null> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video
      ? {
          currentTime: video.currentTime,
          paused: video.paused,
          duration: video.duration,
          src: video.currentSrc || video.src,
        }
      : null;
  });
}

/** Waits for playback to start, then reads the position twice and asserts that it moved on. */
export async function assertPlaying(page: Page, timeout = 20000): Promise<Playback> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0 && !video.paused && video.readyState >= 3;
    },
    null,
    { timeout },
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
  return second;
}

/** The opacity of the controls' layer once it is not fading: 1 shown, 0 hidden. */
export async function controlsAtRest(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const layer = document.querySelector('[data-testid="player.controls"]');
      if (!layer) return null;
      const opacity = Number(getComputedStyle(layer).opacity);
      // As text: a hidden layer's 0 would read as "not yet" to the wait.
      return opacity === 0 || opacity === 1 ? String(opacity) : null;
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

/** Scrolls a list to its end, the way a viewer's swipe would, and lets the page react. */
export async function scrollToEnd(page: Page, scrollerTestId: string): Promise<void> {
  await page.evaluate((testId) => {
    const area = document.querySelector(`[data-testid="${testId}"]`);
    if (!area) throw new Error(`no ${testId}`);
    // The web ScrollView gives its node a scrollTo of its own signature: set the offset instead.
    area.scrollTop = area.scrollHeight;
  }, scrollerTestId);
  await page.waitForTimeout(400);
}

export async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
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
