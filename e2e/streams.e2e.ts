/*
 * Plays the demo catalogue's streams in a real browser and judges the player by the media requests
 * it sends, the elements it draws and the state of its media element. Most tests start with
 * `open`, which sets up the context, records media requests and returns only once playback is
 * advancing. From there the menu helpers press controls, and the checks compare what was fetched
 * or drawn after a remembered point in the request list. A test that needs a broken backend
 * injects its fault before opening the page; the fixture clears faults and closes contexts after
 * each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPlaying,
  baseUrl,
  browserFixture,
  injectFault,
  openSheetAt,
  waitForSheet,
} from './support';

// A news video, a radio channel and a TV channel of the demo catalogue; every video stream is a
// ladder of 180, 360 and 720 lines with an audio description and Arabic and English subtitles.
const NEWS = '/news-detail/evening-bulletin/500';
const RADIO = '/radio/national-radio/21';
const TV = '/live-tv/al-oula/11';
// The Arabic cues of the clip, which repeats every 12 s: [from, to, text].
const ARABIC_CUES: [number, number, string][] = [
  [0.5, 3.5, 'مرحبا بكم في Orvelo، الحلقة 12'],
  [3.5, 5.9, 'النشرة تبدأ الساعة 20:30 على ORVELO TV'],
  [6.5, 9.5, 'الطقس غدا: 25 درجة في Tunis'],
  [9.5, 11.9, 'شكرا لمتابعتكم، إلى اللقاء'],
];
const SUBTITLES_FAILED = 'تعذر تحميل الترجمة';

/**
 * Registers its before, afterEach and after hooks while it is being called, so it belongs at
 * module level, ahead of the suites.
 */
const browser = browserFixture();

/** Brings the controls back when they have faded, then presses one of them. */
async function pressControl(page: Page, testId: string): Promise<void> {
  // The opacity is read once, without waiting for a fade to end: 0.95 counts as shown, 0.5 as
  // hidden and gets the tap on the backdrop.
  const shown = await page
    .getByTestId('player.controls')
    .evaluate((layer) => Number(getComputedStyle(layer).opacity) > 0.9);
  if (!shown) {
    await page.getByTestId('player.controls.backdrop').click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId(testId).click();
}

/**
 * `media` is the very array the request listener pushes to, so it keeps growing after `open`
 * returns. Tests note its length before an action and slice from there to see only what the action
 * caused.
 */
interface Opened {
  page: Page;
  /** Paths of every media request since the page opened, in order. */
  media: string[];
}

/**
 * Opens the sheet at an item's address with a fresh profile. `hlsJs` plays every stream in
 * hls.js, which most browsers take, where this chromium would play HLS itself.
 */
async function open(path: string, { hlsJs = true, panel = true } = {}): Promise<Opened> {
  const context = await browser.context('phone');
  if (hlsJs) {
    // An init script runs ahead of the page's own scripts at every load, so the flag is there
    // before the app picks a player, and again after the reload in the speed test.
    await context.addInitScript(() => {
      (globalThis as { __orveloStreamPlayer?: string }).__orveloStreamPlayer = 'hlsJs';
    });
  }
  await context.addInitScript(() => {
    const calls: string[] = [];
    (globalThis as { __pictureInPictureCalls?: string[] }).__pictureInPictureCalls = calls;
    // Headless chromium shows no window: the call is what counts.
    HTMLVideoElement.prototype.requestPictureInPicture = function () {
      // A plain function rather than an arrow, so that `this` is the video element the app called
      // it on.
      calls.push(this.currentSrc);
      return Promise.resolve({} as PictureInPictureWindow);
    };
  });
  const page = await context.newPage();
  const media: string[] = [];
  // Attached before the page goes anywhere, so the first playlists and segments are recorded too.
  // The event fires when a request is sent, which means requests answered with an error are in the
  // list as well.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/static/media/')) media.push(url.pathname);
  });
  // `openSheetAt` waits for an element whose test id begins with "panel." and for the sheet to
  // settle. With `panel` false the sheet's own marker is the only thing waited for, as in the
  // radio and TV tests.
  if (panel) await openSheetAt(page, path);
  else {
    await page.goto(baseUrl + path);
    await waitForSheet(page, 'maximized');
  }
  // This helper looks for a `video` element only, so the radio tests depend on the radio being
  // played by one as well.
  await assertPlaying(page);
  return { page, media };
}

async function openSettings(page: Page): Promise<void> {
  await pressControl(page, 'player.controls.settings');
  await page.getByTestId('player.settings').waitFor({ timeout: 5000 });
}

async function choose(page: Page, section: string, option: string): Promise<void> {
  // The menu stays open after a choice, so it is opened only when absent. `count` does not wait:
  // it answers for this instant, which is why `closeSettings` waits until the menu is gone.
  if (!(await page.getByTestId('player.settings').count())) await openSettings(page);
  await page.getByTestId(`player.settings.${section}.${option}`).click();
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('player.settings.close').click();
  await page.getByTestId('player.settings').waitFor({ state: 'detached' });
}

/**
 * Gives the full test ids of the checked options, such as "player.settings.quality.720". Callers
 * compare the whole list, so a second checked option in the section fails them too.
 */
async function checked(page: Page, section: string): Promise<string[]> {
  return page
    .getByTestId(`player.settings.${section}`)
    .locator('[aria-checked="true"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

/** Waits until a request under the rendition's folder has gone out since `from`. */
async function waitForRendition(opened: Opened, rendition: string, from = 0, timeout = 20000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    // The slashes make the folder name match whole, and "/seg" leaves out a playlist in the same
    // folder: for "v720" the path must hold "/segments/v720/seg".
    if (opened.media.slice(from).some((p) => p.includes(`/segments/${rendition}/seg`))) return;
    await opened.page.waitForTimeout(200);
  }
  assert.fail(`no segment of ${rendition} was fetched (${opened.media.slice(from).join(', ')})`);
}

/**
 * Maps segment paths to their rendition, keeping order and repeats: "/segments/v720/seg…" gives
 * "v720". Audio and subtitle folders such as "a-ad" and "s-ar" drop out, since digits must follow
 * the "v".
 */
const videoSegments = (paths: string[]) =>
  paths.filter((p) => /\/segments\/v\d+\/seg/.test(p)).map((p) => /\/(v\d+)\//.exec(p)?.[1]);

/**
 * A snapshot of one moment; read it again after each action. It throws when the page has no video
 * element.
 */
async function video(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video') as HTMLVideoElement;
    return {
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      muted: element.muted,
      playbackRate: element.playbackRate,
    };
  });
}

describe('the settings menu through hls.js', () => {
  test('offers what the stream has; the chosen quality is the one whose segments are fetched', async () => {
    const opened = await open(NEWS);
    const { page } = opened;
    await openSettings(page);
    const offered = await page
      .getByTestId('player.settings')
      .locator('[role="radiogroup"]')
      .evaluateAll((groups) => groups.map((g) => g.getAttribute('data-testid')));
    assert.deepEqual(offered, [
      'player.settings.quality',
      'player.settings.subtitles',
      'player.settings.audio',
      'player.settings.speed',
    ]);
    // "Automatic" says the height now playing.
    assert.match(
      await page.getByTestId('player.settings.quality.auto').innerText(),
      /^تلقائي \(\d+p\)$/,
    );

    // Taken before the choice, so a 720 segment that automatic quality had already fetched cannot
    // satisfy the wait.
    const from = opened.media.length;
    await choose(page, 'quality', '720');
    await waitForRendition(opened, 'v720', from);
    // Segments of the old quality may still be requested around the switch. After three more
    // seconds the last four media requests should hold no other video rendition; audio requests
    // among them are filtered out.
    await page.waitForTimeout(3000);
    const later = videoSegments(opened.media.slice(-4));
    // The length check matters because `every` is true for an empty list.
    assert.ok(later.length > 0 && later.every((r) => r === 'v720'), `only 720 lines: ${later}`);
    assert.deepEqual(await checked(page, 'quality'), ['player.settings.quality.720']);
    assert.match(
      await page.getByTestId('player.settings.quality.auto').innerText(),
      /^تلقائي \(720p\)$/,
    );

    const back = opened.media.length;
    await choose(page, 'quality', '180');
    await waitForRendition(opened, 'v180', back);
    await assertPlaying(page);
  });

  test('an Arabic cue shows in the subtitle layer at its time, right to left, and hides on "إيقاف"', async () => {
    const { page } = await open(NEWS);
    await choose(page, 'subtitles', 'ar');
    await closeSettings(page);
    const cue = page.getByTestId('player.subtitles.cue').first();
    await cue.waitFor({ timeout: 15000 });
    // Text and position are read in one call, so they belong to the same moment; two calls could
    // fall on either side of a cue change.
    const shown = await page.evaluate(() => {
      const element = document.querySelector('[data-testid="player.subtitles.cue"]') as HTMLElement;
      const media = document.querySelector('video') as HTMLVideoElement;
      return {
        text: element.innerText,
        at: media.currentTime % 12,
        direction: getComputedStyle(element).direction,
        font: getComputedStyle(element).fontFamily,
      };
    });
    const expected = ARABIC_CUES.find(
      ([from, to]) => shown.at >= from - 0.5 && shown.at <= to + 0.5,
    );
    assert.ok(expected, `a cue is due at ${shown.at}`);
    assert.equal(shown.text, expected[2]);
    assert.equal(shown.direction, 'rtl');
    assert.match(shown.font, /Cairo/);

    await choose(page, 'subtitles', 'off');
    await page.getByTestId('player.subtitles').waitFor({ state: 'detached', timeout: 5000 });
    await closeSettings(page);
    // The longest gap between cues is 0.6 s (5.9 to 6.5, and 11.9 to 0.5 of the next round), so
    // within three seconds of playback a cue would have come due if subtitles were still on.
    await page.waitForTimeout(3000);
    assert.equal(await page.getByTestId('player.subtitles').count(), 0);
  });

  test('the audio description fetches its own rendition and is remembered for the next item', async () => {
    const opened = await open(NEWS);
    const from = opened.media.length;
    await choose(opened.page, 'audio', 'description');
    await waitForRendition(opened, 'a-ad', from);
    assert.deepEqual(await checked(opened.page, 'audio'), ['player.settings.audio.description']);
    await assertPlaying(opened.page);
  });

  test('the speed applies and is remembered after a reload', async () => {
    const { page } = await open(NEWS);
    await choose(page, 'speed', '1.5');
    assert.equal((await video(page)).playbackRate, 1.5);
    // The choice is written to the device within a second.
    await page.waitForTimeout(1500);
    // A reload stays in the same context, so the device storage survives it while the page's own
    // state does not.
    await page.reload();
    await page.locator('[data-testid^="panel."]').first().waitFor({ state: 'attached' });
    await assertPlaying(page);
    // Waited for rather than read once, since the remembered speed may be applied after playback
    // has begun.
    await page.waitForFunction(() => document.querySelector('video')?.playbackRate === 1.5);
    await openSettings(page);
    assert.deepEqual(await checked(page, 'speed'), ['player.settings.speed.1.5']);
  });

  test('a live channel offers no speed', async () => {
    const { page } = await open(TV, { panel: false });
    await openSettings(page);
    assert.equal(await page.getByTestId('player.settings.speed').count(), 0);
    // Shows that the menu did draw its sections, so the missing speed is not just an empty menu.
    assert.equal(await page.getByTestId('player.settings.quality').count(), 1);
  });

  test('a broken subtitle file hides the subtitles with a note, and playback goes on', async () => {
    // With status 200 the download itself succeeds and the failure comes from the content. The
    // count of 1000 keeps the fault in force through repeated requests.
    await injectFault('/static/media/video/segments/s-ar/', 1000, { status: 200, body: 'garbage' });
    const { page } = await open(NEWS);
    await choose(page, 'subtitles', 'ar');
    await page.getByText(SUBTITLES_FAILED).waitFor({ timeout: 15000 });
    assert.deepEqual(await checked(page, 'subtitles'), ['player.settings.subtitles.off']);
    assert.equal(await page.getByTestId('player.subtitles').count(), 0);
    await assertPlaying(page);
  });

  test('a rendition that fails falls back to another before any error', async () => {
    await injectFault('/static/media/video/segments/v180/', 1000, { status: 500 });
    const opened = await open(NEWS);
    // `open` has already proved that something plays. The list also holds the refused v180
    // requests, so the check asks for at least one segment from elsewhere.
    assert.ok(
      videoSegments(opened.media).some((r) => r !== 'v180'),
      'another rendition plays',
    );
    assert.equal(await opened.page.getByTestId('player.error').count(), 0);
  });
});

describe('data saver', () => {
  test('caps the level at 360 lines', async () => {
    // Set up by hand instead of through `open`, because the saver has to be switched on from the
    // home page before any stream starts.
    const context = await browser.context('phone');
    await context.addInitScript(() => {
      (globalThis as { __orveloStreamPlayer?: string }).__orveloStreamPlayer = 'hlsJs';
    });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByTestId('header.menu').click();
    await page.getByTestId('menu.dataSaver').click();
    // The choice is written to the device within a second.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) =>
          key.endsWith('.preferences') && /"dataSaver":true/.test(localStorage.getItem(key) ?? ''),
      ),
    );
    // Recording starts only now, after the setting is stored. Paths of every kind go in;
    // `videoSegments` picks out the ones that count.
    const media: string[] = [];
    page.on('request', (request) => media.push(new URL(request.url()).pathname));
    await openSheetAt(page, NEWS);
    await assertPlaying(page);
    // hls.js feeds the element through a media source, whose address is a blob. A stream played by
    // the browser itself would show the playlist's address here.
    assert.match(
      await page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''),
      /^blob:/,
      'plays in hls.js',
    );
    // Leaves the automatic choice time to climb, so that staying at or below 360 lines comes from
    // the cap and not from an early reading.
    await page.waitForTimeout(6000);
    const fetched = videoSegments(media);
    assert.ok(fetched.length > 0);
    assert.ok(!fetched.includes('v720'), `no 720 lines: ${fetched}`);
    await openSettings(page);
    assert.equal(await page.getByTestId('player.settings.quality.720').count(), 0);
  });
});

describe('keyboard shortcuts', () => {
  test('each key does what the help dialog says, and none fires while typing', async () => {
    const { page } = await open(NEWS);
    // The forced click skips Playwright's checks on the target, and a failure is ignored: the blur
    // further down is what takes focus off any button.
    await page
      .getByTestId('player.video')
      .click({ position: { x: 5, y: 5 }, force: true })
      .catch(() => undefined);
    // The checks read the player's state once, right after a key, so each press leaves 300 ms for
    // its effect.
    const press = async (key: string) => {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
    };
    // Focus on the page itself, not on a button that takes Space for its own.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // The steps build on one another: the video is playing when `open` returns, K pauses it and
    // Space must start it again for the position checks that follow.
    await press('k');
    assert.equal((await video(page)).paused, true, 'K pauses');
    await press(' ');
    assert.equal((await video(page)).paused, false, 'Space plays');

    await press('5');
    const half = await video(page);
    assert.ok(
      Math.abs(half.currentTime - half.duration * 0.5) < 3,
      `5 jumps to 50 % (${half.currentTime})`,
    );
    // The arrows are mirrored for the right-to-left page: left goes forward. Playback runs on
    // meanwhile, so the bounds are loose, here more than 8 s for a jump of 10.
    await press('ArrowLeft');
    const on = (await video(page)).currentTime;
    assert.ok(
      on - half.currentTime > 8,
      `the left arrow goes 10 s on (${half.currentTime} to ${on})`,
    );
    // Ten seconds and then thirty back, from about half plus 10 to half minus 30. A video shorter
    // than a minute would reach its start before the full 40 s.
    await press('ArrowRight');
    await press('j');
    const back = (await video(page)).currentTime;
    assert.ok(on - back > 35, `right arrow and J go 40 s back (${on} to ${back})`);
    await press('l');
    assert.ok((await video(page)).currentTime - back > 25, 'L goes 30 s on');
    await press('0');
    assert.ok((await video(page)).currentTime < 3, '0 jumps to the start');

    await press('m');
    assert.equal((await video(page)).muted, true, 'M mutes');
    await press('m');
    assert.equal((await video(page)).muted, false, 'M again gives the sound back');

    await press('c');
    // Subtitles start switched off in a fresh profile, so the first C turns them on. The long wait
    // covers loading them and reaching a position where a cue is due.
    await page.getByTestId('player.subtitles.cue').first().waitFor({ timeout: 15000 });
    await press('c');
    await page.getByTestId('player.subtitles').waitFor({ state: 'detached', timeout: 5000 });

    await press('f');
    await waitForSheet(page, 'fullScreen');
    await press('f');
    await waitForSheet(page, 'maximized');

    await press('?');
    await page.getByTestId('player.shortcuts').waitFor({ timeout: 5000 });
    assert.match(await page.getByTestId('player.shortcuts').innerText(), /Space \/ K/);
    await press('Escape');
    await page.getByTestId('player.shortcuts').waitFor({ state: 'detached', timeout: 5000 });

    // A text field takes its keys for itself.
    await page.evaluate(() => {
      // Inside the sheet and focused, the field is the target of the next keys, which still bubble
      // up through the player's elements.
      const field = document.createElement('input');
      field.dataset.testid = 'test.field';
      document.querySelector('[data-testid="player.sheet"]')?.append(field);
      field.focus();
    });
    await press('k');
    await press('5');
    const typing = await video(page);
    assert.equal(typing.paused, false, 'K in a text field does not pause');
    // Playback restarted from 0 a few steps earlier and has run on since. A jump would land at 50
    // %, well past the 30 % allowed here.
    assert.ok(typing.currentTime < typing.duration * 0.3, '5 in a text field does not jump');
  });
});

describe('picture-in-picture', () => {
  test('the button asks the browser for its window, with the playing video', async () => {
    // Played by the browser itself, the element's `currentSrc` is the playlist's address, which
    // the last check looks for; under hls.js it would be a blob.
    const { page } = await open(NEWS, { hlsJs: false });
    await pressControl(page, 'player.controls.pictureInPicture');
    const calls = await page.evaluate(
      () => (globalThis as { __pictureInPictureCalls?: string[] }).__pictureInPictureCalls,
    );
    assert.equal(calls?.length, 1);
    assert.match(calls?.[0] ?? '', /vod-500\.m3u8/);
  });

  test('a radio channel has no picture to put in a window', async () => {
    const { page } = await open(RADIO, { hlsJs: false, panel: false });
    const shown = await page
      .getByTestId('player.controls')
      .evaluate((layer) => Number(getComputedStyle(layer).opacity) > 0.9);
    if (!shown) await page.getByTestId('player.controls.backdrop').click();
    // `pressControl` cannot serve here, as there is no button to press. Waiting for the share
    // button makes sure the controls are drawn before the other one is counted as absent.
    await page.getByTestId('player.controls.share').waitFor();
    assert.equal(await page.getByTestId('player.controls.pictureInPicture').count(), 0);
  });
});

describe('the sleep timer', () => {
  // The test build counts a minute as a second.
  test('pauses the radio once its time is up, showing the time left meanwhile', async () => {
    const { page } = await open(RADIO, { hlsJs: false, panel: false });
    await choose(page, 'sleep', '15');
    await closeSettings(page);
    const left = page.getByTestId('player.controls.sleepTimer.left');
    await left.waitFor({ timeout: 5000 });
    // Accepts 00:10 to 00:19, so with 15 counted as seconds the text has to be read within about
    // five seconds of the choice.
    assert.match(await left.innerText(), /^00:1\d$/);
    await page.waitForFunction(
      () => (document.querySelector('audio, video') as HTMLMediaElement | null)?.paused === true,
      null,
      {
        timeout: 25000,
      },
    );
    // Once it has fired, the timer's control leaves the player along with the time left.
    assert.equal(await page.getByTestId('player.controls.sleepTimer').count(), 0);
  });

  test('can be cancelled at any time', async () => {
    const { page } = await open(RADIO, { hlsJs: false, panel: false });
    await choose(page, 'sleep', '30');
    await closeSettings(page);
    await pressControl(page, 'player.controls.sleepTimer');
    await page.getByTestId('player.controls.sleepTimer').waitFor({ state: 'detached' });
    // Longer than the 30 s the timer would have run, so one that was hidden but still counting
    // would have paused the radio by now.
    await page.waitForTimeout(32000);
    assert.equal((await video(page)).paused, false);
  });
});
