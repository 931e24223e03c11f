/*
 * Takes the player sheet through its states in a browser: maximized when a card is tapped,
 * minified above the tab bar, full screen, and detached once closed. The tests start from a home
 * page, tap a fixture card and wait for the sheet's state before they measure boxes or press
 * controls, because the geometry depends on that state. Playback is asserted again after the
 * changes of state, so that a video which stops on the way fails the test. One test makes the
 * backend fail once to reach the error dialog.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  assertPlaying,
  box,
  injectFault,
  openApp,
  playback,
  pressControl,
  tap,
  browserFixture,
  waitForSheet,
} from './support';

// Fixture ids of the demo catalogue: a news video of the home page's news list, and the TV and
// radio channels of its live channel strip.
const NEWS_CARD = 'home.list.130.card.500';
const NEWS_TITLE = 'نشرة أخبار المساء';
const TV_CARD = 'home.live.channel.11';
const RADIO_CARD = 'home.live.channel.21';
const ERROR_TEXT = 'خطأ : يرجى اعادة المحاولة';

const browser = browserFixture();

const openHome = () => browser.open('phone');

describe('the player sheet', () => {
  test('a news card opens the sheet maximized and the video plays', async () => {
    const page = await openHome();
    await tap(page, NEWS_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    const viewport = page.viewportSize();
    const video = await box(page, 'player.videoBox');
    assert.equal(Math.round(video.width), viewport?.width, 'the video takes the full width');
    // The factor is 9 / 16. A video 390 wide should be 219.375 high, and anything less than one
    // pixel away passes, which leaves room for layout rounding.
    assert.ok(Math.abs(video.height - video.width * 0.5625) < 1, 'at 16:9');
  });

  test('switching tabs minifies it above the tab bar and playback goes on; the title strip maximizes it', async () => {
    const page = await openHome();
    await tap(page, NEWS_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);

    await page.getByTestId('tabbar.tab.live').click();
    await waitForSheet(page, 'minified');
    const sheet = await box(page, 'player.sheet');
    const tabBar = await box(page, 'tabbar');
    // Under 120 here and over 400 after maximizing: the wide gap means neither size can be
    // mistaken for the other.
    assert.ok(sheet.height < 120, `the mini-player is a strip (${sheet.height})`);
    // The strip's bottom edge may touch the top of the tab bar but not overlap it.
    assert.ok(sheet.y + sheet.height <= tabBar.y, 'it sits above the tab bar');
    const title = page.getByTestId('player.mini.title');
    assert.equal(await title.innerText(), NEWS_TITLE);
    await assertPlaying(page);

    await title.click();
    await waitForSheet(page, 'maximized');
    assert.ok((await box(page, 'player.sheet')).height > 400);
    await assertPlaying(page);
  });

  test('the full-screen button fills the screen and leaving restores the sheet', async () => {
    const page = await openHome();
    await tap(page, NEWS_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    // Kept to compare after full screen: position and size must come back exactly, without
    // rounding.
    const before = await box(page, 'player.sheet');

    await pressControl(page, 'player.controls.fullscreen');
    await waitForSheet(page, 'fullScreen');
    const viewport = page.viewportSize();
    const full = await box(page, 'player.sheet');
    assert.deepEqual(
      [full.x, full.y, Math.round(full.width), Math.round(full.height)],
      [0, 0, viewport?.width, viewport?.height],
    );
    // Filling the viewport could be done by layout alone, so this also checks that the document
    // really entered the browser's full screen.
    assert.ok(await page.evaluate(() => document.fullscreenElement !== null), 'page full screen');
    await assertPlaying(page);

    await pressControl(page, 'player.controls.fullscreen');
    await waitForSheet(page, 'maximized');
    assert.deepEqual(await box(page, 'player.sheet'), before);
    assert.ok(
      await page.evaluate(() => document.fullscreenElement === null),
      'page full screen left',
    );
  });

  test('the close button of the mini-player ends playback', async () => {
    const page = await openHome();
    await tap(page, NEWS_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    // The close button belongs to the mini-player, so the sheet has to be minified first.
    await pressControl(page, 'player.controls.back');
    await waitForSheet(page, 'minified');

    await page.getByTestId('player.mini.close').click();
    await page.getByTestId('player.sheet').waitFor({ state: 'detached' });
    assert.equal(await playback(page), null, 'no video is left');
  });

  test('a TV channel plays live with "Back to Live" and a live time label', async () => {
    const page = await openHome();
    await tap(page, TV_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    await pressControl(page, 'player.controls.backToLive');
    assert.equal(await page.getByText('Back to Live').count(), 1);
    const label = await page.getByTestId('player.controls.time').innerText();
    // The anchors make the whole label match: "Live" or "12:05" passes, while "1:02:03" or a
    // position followed by a duration fails.
    assert.match(label, /^(Live|\d\d:\d\d)$/, `a live label, not a duration (${label})`);
    await assertPlaying(page);
  });

  test('a radio channel plays its audio under its poster', async () => {
    const page = await openHome();
    await tap(page, RADIO_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    const poster = page.getByTestId('player.poster');
    await poster.waitFor({ timeout: 10000 });
    // The test id may sit on the image itself or on an element around it. With no image the result
    // is an empty string, so the match below fails with its own message instead of an exception in
    // the page.
    const source = await poster.evaluate((element) => {
      const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
      return image?.currentSrc || image?.src || '';
    });
    assert.match(source, /\/resize-width\/1280\//, `the background picture is shown (${source})`);
    const posterBox = await box(page, 'player.poster');
    const video = await box(page, 'player.videoBox');
    // The poster may be up to one pixel narrower than the video area.
    assert.ok(posterBox.width >= video.width - 1, 'the poster covers the video area');
  });

  test('a failing ticket shows the error dialog, and retry plays once the backend answers', async () => {
    const page = await openHome();
    // The fault is set only once the home page shows the card, so that it meets the ticket request
    // of the tap.
    await page.getByTestId(NEWS_CARD).waitFor({ timeout: 30000 });
    // A count of one fails the first ticket request only, which lets the retry below succeed.
    await injectFault('/ticket', 1, { status: 500 });
    await tap(page, NEWS_CARD);
    await page.getByTestId('player.error').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(ERROR_TEXT).count(), 1);
    assert.equal(await playback(page), null, 'nothing plays');

    await page.getByTestId('errorDialog.retry').click();
    await page.getByTestId('player.error').waitFor({ state: 'detached', timeout: 15000 });
    await assertPlaying(page);
  });
});

describe('a tablet held sideways', () => {
  test('opens the sheet full screen', async () => {
    // Sizes are given explicitly because the test needs a viewport wider than it is high. No
    // control is pressed: the sheet has to go full screen on opening.
    const context = await browser.context({
      viewport: { width: 1366, height: 1024 },
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
    const page = await openApp(context);
    await tap(page, NEWS_CARD);
    await waitForSheet(page, 'fullScreen');
    const full = await box(page, 'player.sheet');
    assert.deepEqual([Math.round(full.width), Math.round(full.height)], [1366, 1024]);
    await assertPlaying(page);
  });
});
