// The order and widths of the home page's pictures at start: those of the first screen first, at
// the width their box has at the device's pixel ratio, the others only once those are in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { baseUrl, browserFixture, viewports } from './support';

const browser = browserFixture();

const isPicture = (url: string) => /\.(jpe?g|png|webp)$/.test(new URL(url).pathname);

async function startAtThreeX() {
  const context = await browser.context({
    viewport: { width: viewports.phone.width, height: viewports.phone.height },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pictures: Request[] = [];
  page.on('request', (request) => {
    if (isPicture(request.url())) pictures.push(request);
  });
  await page.goto(baseUrl + '/');
  await page.getByTestId('home.list.110').waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // What the first screen shows, as the viewer sees it.
  const onScreen = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .map((img) => img.currentSrc || img.src),
  );
  return { context, page, pictures, onScreen: new Set(onScreen) };
}

test('the first screen’s pictures come first; no other picture is asked before they are in', async () => {
  const { context, pictures, onScreen } = await startAtThreeX();
  const started = (request: Request) => request.timing().startTime;
  const ended = (request: Request) => request.timing().startTime + request.timing().responseEnd;
  const firstScreen = pictures.filter((request) => onScreen.has(request.url()));
  const others = pictures.filter((request) => !onScreen.has(request.url()));
  assert.ok(firstScreen.length >= 4, 'the slide and the first row at least');
  assert.ok(others.length > 0, 'the other rows come later');
  // The first row of cards under the live strip, the first slide: the home page's own first set.
  const firstSet = firstScreen.filter((request) =>
    /\/(items\/10[0-2]\/thumbnail|items\/100\/poster)\.jpg$/.test(request.url()),
  );
  assert.equal(firstSet.length, 4);
  const firstSetIn = Math.max(...firstSet.map(ended));
  for (const request of others) {
    assert.ok(
      started(request) >= firstSetIn - 1,
      `${request.url()} asked only after the first screen’s pictures`,
    );
  }
  await context.close();
});

test('pictures fit their box at 3x, and the live strip asks each channel’s picture at one width', async () => {
  const { context, page, pictures, onScreen } = await startAtThreeX();
  const urls = pictures.map((request) => request.url());
  // A 160 wide card at 3x: 480 device pixels, asked as 500.
  for (const id of [100, 101, 102]) {
    assert.ok(onScreen.has(`${baseUrl}/static/resize-width/500/images/items/${id}/thumbnail.jpg`));
  }
  // The slide, 390 wide at 3x, keeps its 1280.
  assert.ok(onScreen.has(`${baseUrl}/static/resize-width/1280/images/items/100/poster.jpg`));
  // The strip's own pictures (the live tab, built beside the home page, has its own width).
  const inStrip = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="home.live.channel."] img')].map(
      (img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src,
    ),
  );
  const widthsOfChannel = new Map<string, Set<string>>();
  for (const url of inStrip) {
    const found = /\/resize-width\/(\d+)\/images\/items\/(\d+)\/poster\.jpg$/.exec(url);
    if (!found) continue;
    widthsOfChannel.set(found[2], (widthsOfChannel.get(found[2]) ?? new Set()).add(found[1]));
  }
  assert.ok(widthsOfChannel.size > 0);
  for (const [channel, widths] of widthsOfChannel) {
    assert.equal(widths.size, 1, `channel ${channel}: ${[...widths].join(', ')}`);
  }
  assert.equal(new Set(urls).size, urls.length, 'no picture asked twice');
  await context.close();
});
