import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

interface Playback {
  currentTime: number;
  paused: boolean;
  src: string;
}

/** The first media element of the page, as a viewer would judge it. */
export async function playback(page: Page): Promise<Playback | null> {
  return page.evaluate(() => {
    const media = document.querySelector('video, audio') as HTMLMediaElement | null;
    return media
      ? { currentTime: media.currentTime, paused: media.paused, src: media.currentSrc || media.src }
      : null;
  });
}

/** Waits for playback to start, then reads the position twice and asserts that it moved on. */
export async function assertPlaying(page: Page, timeout = 20000): Promise<Playback> {
  await page.waitForFunction(
    () => {
      const media = document.querySelector('video, audio') as HTMLMediaElement | null;
      return !!media && media.currentTime > 0 && !media.paused;
    },
    null,
    { timeout },
  );
  const first = await playback(page);
  await page.waitForTimeout(1200);
  const second = await playback(page);
  assert.ok(first && second, 'a media element plays');
  assert.equal(second.paused, false);
  assert.ok(
    second.currentTime > first.currentTime,
    `the position advances (${first.currentTime} then ${second.currentTime})`,
  );
  return second;
}

/** The controls fade out after a few seconds of playback; a tap on the video brings them back. */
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

/** Waits for the element, brings it into view and taps it. */
export async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor({ timeout: 30000 });
  await target.scrollIntoViewIfNeeded();
  await target.click();
}
