import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  assertPlaying,
  baseUrl,
  injectFault,
  pressControl,
  resetFaults,
  scrollToEnd,
  type BrowserFixture,
  type Fault,
} from '../support';

// The fault matrix: each service of the app failing in each way it can, at each point where it
// is asked, with what the viewer is to see and, once the fault has cleared, the retry that works
// without reloading the page. One row per distinct behaviour, not every combination. The rows
// run from the faults.*.e2e.ts files, a few points each, so that they share out among workers.

const ERROR_TEXT = 'خطأ : يرجى اعادة المحاولة';
// The build's time-outs (scripts/e2e.mjs shortens the app's 15 s and 20 s for these tests).
const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS) || 15000;
const PLAYBACK_STALL_MS = Number(process.env.E2E_PLAYBACK_STALL_MS) || 20000;
/** A hung answer comes long after the app has given up on it. */
const HUNG_MS = 3 * Math.max(REQUEST_TIMEOUT_MS, PLAYBACK_STALL_MS);
/** How long a failure may take to show once its request was made: the time-out and some. */
const FAILURE_SHOWS_MS = REQUEST_TIMEOUT_MS + 10000;
// A live stream holds about three segments of 6 s ahead, and hls.js asks for a failing segment
// for about 30 s before it gives up: the failure shows within a minute.
const LIVE_FAILURE_SHOWS_MS = 60000;
/** Hits every request under the path until the fault is cleared. */
const UNTIL_CLEARED = 1000;

const CONFIG = '/static/config/mobile_config.json';
const NEWS_ADDRESS = '/news-detail/evening-bulletin/500';
const TV_ADDRESS = '/live-tv/al-oula/11';
const RADIO_ADDRESS = '/radio/national-radio/21';
// A day's window: the programme before the one on air can be restarted.
const RESTART_ADDRESS = '/live-tv/al-ikhbariya/12';
const SERIES_LIST = 'home.list.110';
const NEWS_LIST = 'home.list.130';

type Service = 'static' | 'CMS' | 'EPG' | 'ticket' | 'links' | 'media';
type FaultKind = '500' | 'garbage' | 'wrong shape' | 'empty' | 'dropped' | 'hung';
// Each point runs from one of the faults.*.e2e.ts files: a new point goes into one of them.
export type Point =
  | 'first launch'
  | 'later launch'
  | 'home'
  | 'list paging'
  | 'search'
  | 'player open'
  | 'mid-playback';
type Outcome = 'error with retry' | 'quiet fallback' | 'stored copy';

interface Row {
  service: Service;
  fault: FaultKind;
  point: Point;
  /** The fault control's path: what fails. */
  path: string;
  /** The answer of a 'garbage', 'wrong shape' or 'empty' fault. */
  body?: string;
  outcome: Outcome;
  /** What the viewer sees, in words. */
  sees: string;
  scene: (row: Row, page: Page) => Promise<void>;
}

function faultOf(row: Row): Fault {
  switch (row.fault) {
    case '500':
      return { status: 500 };
    case 'garbage':
      return { status: 200, body: row.body ?? '<html><body>Bad gateway</body></html>' };
    case 'wrong shape':
    case 'empty':
      return { status: 200, body: row.body ?? '' };
    case 'dropped':
      return { drop: true };
    case 'hung':
      return { delayMs: HUNG_MS };
  }
}

const inject = (row: Row) => injectFault(row.path, UNTIL_CLEARED, faultOf(row));

type Browser = BrowserFixture;

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.context('phone');
  const page = await context.newPage();
  // The demo streams share their few segments, which the browser would keep after the first
  // playback; a real stream's segments are each new, so every one is asked for here too.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

const visible = (locator: Locator, timeout = FAILURE_SHOWS_MS) =>
  locator.first().waitFor({ state: 'visible', timeout });

async function noErrorWithin(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  assert.equal(await page.getByText(ERROR_TEXT).count(), 0, 'no error shows');
}

// --- Playback

async function position(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return null;
    const ranges = video.seekable;
    const edge = ranges.length ? ranges.end(ranges.length - 1) : Number.NaN;
    return {
      currentTime: video.currentTime,
      paused: video.paused,
      behindEdge: edge - video.currentTime,
    };
  });
}

/** Skips forward past what is downloaded: the next segments are asked for at once. */
async function skipAhead(page: Page, times: number): Promise<number> {
  const before = (await position(page))?.currentTime ?? 0;
  for (let i = 0; i < times; i++) await pressControl(page, 'player.controls.forward');
  await page.waitForFunction(
    (from) => (document.querySelector('video')?.currentTime ?? 0) > from + 60,
    before,
  );
  return (await position(page))?.currentTime ?? 0;
}

/** The error dialog of the sheet: its load, or its playback, failed. */
function sheetError(page: Page): Locator {
  return page
    .getByTestId('player.sheet')
    .getByTestId('errorDialog')
    .filter({ hasText: ERROR_TEXT });
}

async function retryInSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('player.sheet');
  await visible(sheetError(page), 1000);
  await resetFaults();
  await sheet.getByTestId('errorDialog.retry').click();
}

// --- Scenes: one per point, each run with the row's fault in place.

const scenes = {
  /** No stored configuration yet: the start-up error, and its retry brings the shell. */
  async firstLaunch(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + '/');
    await visible(page.getByText(ERROR_TEXT));
    await resetFaults();
    await page.getByTestId('errorDialog.retry').click();
    await visible(page.getByTestId(SERIES_LIST), 30000);
  },

  /**
   * A configuration stored by an earlier launch: the app starts from it. A later launch whose
   * configuration fails outright still starts, so the bad answer did not replace the stored copy.
   */
  async laterLaunch(row: Row, page: Page) {
    await page.goto(baseUrl + '/');
    await visible(page.getByTestId(SERIES_LIST), 30000);
    await page.waitForFunction(() => !!localStorage.getItem('appConfig'));
    await inject(row);
    await page.reload();
    await visible(page.getByTestId(SERIES_LIST), FAILURE_SHOWS_MS + 20000);
    await resetFaults();
    await injectFault(CONFIG, UNTIL_CLEARED, { status: 500 });
    await page.reload();
    await visible(page.getByTestId(SERIES_LIST), 30000);
    assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
  },

  /** A document the app can do without: it starts as usual. */
  async startsAnyway(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + '/');
    await visible(page.getByTestId(SERIES_LIST), FAILURE_SHOWS_MS + 20000);
    assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
    assert.equal(await page.getByTestId('updateDialog').count(), 0, 'no update is offered');
  },

  /** The page's lists cannot be had: the home page says so, and its retry brings them. */
  async homeRetry(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + '/');
    await visible(page.getByTestId('home.lists.retry'));
    await resetFaults();
    await page.getByTestId('home.lists.retry.button').click();
    await visible(page.getByTestId(SERIES_LIST), 15000);
  },

  /** A part of the home page that it can do without fails: the rest shows, with no error. */
  homePartMissing(shown: string) {
    return async (row: Row, page: Page) => {
      await inject(row);
      await page.goto(baseUrl + '/');
      await visible(page.getByTestId(shown), FAILURE_SHOWS_MS + 10000);
      assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
    };
  },

  /**
   * One part of the home page fails: the rest shows, and the part keeps its place with a short
   * error and a retry, which brings it once the fault has cleared.
   */
  homePartRetry(retry: string, comes?: string) {
    return async (row: Row, page: Page) => {
      await inject(row);
      await page.goto(baseUrl + '/');
      await visible(page.getByTestId(retry), FAILURE_SHOWS_MS + 10000);
      await visible(page.getByTestId(SERIES_LIST));
      if (comes) {
        assert.equal(await page.getByTestId(comes).count(), 0, `${comes} waits for the retry`);
      }
      await resetFaults();
      // A part drawn again (a list scrolled back into view) asks again by itself: its retry
      // may then be gone before the tap.
      await page
        .getByTestId(`${retry}.button`)
        .click({ timeout: 5000 })
        .catch(() => undefined);
      if (comes) await visible(page.getByTestId(comes), 15000);
      await page.getByTestId(retry).waitFor({ state: 'detached', timeout: 15000 });
    };
  },

  /** A further page of a list page fails: a retry row ends the list and asks for it again. */
  async listPaging(row: Row, page: Page) {
    await page.goto(baseUrl + '/lists/130');
    const cards = page.locator('[data-testid^="listDetail.card."]');
    await visible(cards, 30000);
    const before = await cards.count();
    await inject(row);
    const retryRow = page.getByTestId('list.retry');
    for (let i = 0; i < 10 && !(await retryRow.isVisible()); i++) {
      await scrollToEnd(page, 'listDetail.cards');
    }
    await visible(retryRow);
    await resetFaults();
    await page.getByTestId('list.retry.button').click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="listDetail.card."]').length > count,
      before,
    );
    assert.equal(await retryRow.count(), 0);
  },

  /** A list page whose first load fails says so, and its retry brings the list. */
  async listFirstPage(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + '/lists/130');
    await visible(page.getByTestId('listDetail.retry'));
    await resetFaults();
    await page.getByTestId('listDetail.retry.button').click();
    await visible(page.locator('[data-testid^="listDetail.card."]'), 15000);
  },

  /** A search that fails says so instead of "no results", and its retry searches again. */
  async search(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + '/find?q=' + encodeURIComponent('حلقة'));
    await visible(page.getByTestId('search.retry'));
    assert.equal(await page.getByText('لا نتائج').count(), 0);
    await resetFaults();
    await page.getByTestId('search.retry.button').click();
    await visible(page.locator('[data-testid^="search.card."]'), 15000);
  },

  /** The sheet opened from the item's address cannot load or play it: its error, then retry plays. */
  playerOpen(address: string) {
    return async (row: Row, page: Page) => {
      await inject(row);
      await page.goto(baseUrl + address);
      await visible(sheetError(page));
      assert.equal(await page.locator('video').count(), 0, 'nothing plays behind the error');
      await retryInSheet(page);
      await assertPlaying(page);
    };
  },

  /** A service the sheet can do without: the item plays. */
  async playsAnyway(row: Row, page: Page) {
    await inject(row);
    await page.goto(baseUrl + NEWS_ADDRESS);
    await assertPlaying(page, FAILURE_SHOWS_MS + 20000);
    assert.equal(await page.getByText(ERROR_TEXT).count(), 0);
  },

  /**
   * A video on demand whose segments fail after a skip ahead: a fault that clears at once goes
   * unnoticed; one that lasts shows the error, whose retry goes on from the same place.
   */
  vodSegments(lasting: boolean) {
    return async (row: Row, page: Page) => {
      await page.goto(baseUrl + NEWS_ADDRESS);
      await assertPlaying(page);
      await injectFault(row.path, lasting ? UNTIL_CLEARED : 1, faultOf(row));
      const at = await skipAhead(page, 4);
      if (!lasting) {
        await noErrorWithin(page, PLAYBACK_STALL_MS + 2000);
        await assertPlaying(page);
        assert.ok(((await position(page))?.currentTime ?? 0) > at, 'it goes on after the skip');
        return;
      }
      await visible(sheetError(page), PLAYBACK_STALL_MS + 15000);
      assert.ok(await page.getByTestId('player.sheet.maximized').count(), 'the sheet stays open');
      await retryInSheet(page);
      await assertPlaying(page);
      const resumed = (await position(page))?.currentTime ?? 0;
      assert.ok(Math.abs(resumed - at) < 15, `retry goes on from ${at} (at ${resumed})`);
    };
  },

  /**
   * A channel restarted from its panel at an earlier programme, whose segments then fail or
   * hang: a failing segment is asked again at growing intervals, never in a burst; the error
   * shows, and its retry goes back to the moment of the broadcast it had reached.
   */
  restartedSegments(address: string) {
    return async (row: Row, page: Page) => {
      await page.goto(baseUrl + address);
      await assertPlaying(page);
      await page.getByTestId('live.detail.guide.carousel').waitFor({ timeout: 20000 });
      await page.getByTestId('live.detail.guide.previous').click();
      await page.waitForTimeout(1000);
      await page.getByTestId('live.detail.restart').click();
      await page.waitForFunction(
        () => {
          const video = document.querySelector('video');
          const ranges = video?.seekable;
          if (!video || !ranges?.length) return false;
          return ranges.end(ranges.length - 1) - video.currentTime > 300 && !video.paused;
        },
        undefined,
        { timeout: 20000 },
      );
      const restartBehind = (await position(page))?.behindEdge ?? Number.NaN;
      const restartedAt = Date.now();
      const asked: number[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith(row.path)) asked.push(Date.now());
      });
      await inject(row);
      const shown = await visible(sheetError(page), LIVE_FAILURE_SHOWS_MS).then(
        () => true,
        () => false,
      );
      // The most requests in any 3 s while the fault lasted (a burst would also use up the
      // fault's requests, and the error would never come).
      const burst = Math.max(
        0,
        ...asked.map((start) => asked.filter((at) => at >= start && at - start <= 3000).length),
      );
      assert.ok(burst <= 20, `${burst} segment requests within 3 s while the fault lasted`);
      assert.ok(shown, `the error shows (${asked.length} segment requests in all)`);
      await retryInSheet(page);
      await assertPlaying(page);
      const at = await position(page);
      // The window has slid on since the restart, and the picture went on a little before it
      // froze: the moment of the broadcast stays, within what the buffer held.
      const expected = restartBehind + (Date.now() - restartedAt) / 1000;
      assert.ok(
        at && Math.abs(at.behindEdge - expected) < 60,
        `retry goes back to the restart's moment (${at?.behindEdge} s behind, ${expected} expected)`,
      );
    };
  },

  /**
   * A live stream whose new segments fail: a fault that clears within its buffer goes
   * unnoticed; one that lasts shows the error, whose retry plays at the live edge.
   */
  liveSegments(address: string, lasting: boolean) {
    return async (row: Row, page: Page) => {
      await page.goto(baseUrl + address);
      await assertPlaying(page);
      await inject(row);
      if (!lasting) {
        await page.waitForTimeout(8000);
        await resetFaults();
        await noErrorWithin(page, 20000);
        await assertPlaying(page);
        return;
      }
      await visible(sheetError(page), LIVE_FAILURE_SHOWS_MS);
      await retryInSheet(page);
      await assertPlaying(page);
      const at = await position(page);
      assert.ok(
        at && at.behindEdge < 40,
        `retry plays at the live edge (${at?.behindEdge} s behind)`,
      );
    };
  },
};

const item = (id: number) => `/cms/GetItemById?id=${id}`;
const SEGMENTS = { video: '/static/media/video/seg', audio: '/static/media/audio/seg' };

const matrix: Row[] = [
  // First launch, no stored copy: the start-up error with retry.
  ...(['500', 'garbage', 'dropped', 'hung'] as const).map((fault): Row => ({
    service: 'static',
    fault,
    point: 'first launch',
    path: CONFIG,
    outcome: 'error with retry',
    sees: 'the start-up error',
    scene: scenes.firstLaunch,
  })),
  ...['{"pages":"x"}', '{"pages":null}', '{}', '{"pages":[1,"x",null]}'].map((body): Row => ({
    service: 'static',
    fault: 'wrong shape',
    point: 'first launch',
    path: CONFIG,
    body,
    outcome: 'error with retry',
    sees: `the start-up error for ${body}`,
    scene: scenes.firstLaunch,
  })),
  // A later launch: the stored copy, never replaced by the bad answer.
  {
    service: 'static',
    fault: 'wrong shape',
    point: 'later launch',
    path: CONFIG,
    body: '{"pages":[]}',
    outcome: 'stored copy',
    sees: 'the pages of the last good configuration',
    scene: scenes.laterLaunch,
  },
  {
    service: 'static',
    fault: 'hung',
    point: 'later launch',
    path: CONFIG,
    outcome: 'stored copy',
    sees: 'the pages of the last good configuration, after the time-out',
    scene: scenes.laterLaunch,
  },
  {
    service: 'static',
    fault: 'garbage',
    point: 'first launch',
    path: '/static/config/translate.json',
    outcome: 'quiet fallback',
    sees: 'the app, with the CMS values untranslated',
    scene: scenes.startsAnyway,
  },
  {
    service: 'static',
    fault: 'hung',
    point: 'first launch',
    path: '/static/config/version_',
    outcome: 'quiet fallback',
    sees: 'the app, without an update offer',
    scene: scenes.startsAnyway,
  },
  {
    service: 'static',
    fault: '500',
    point: 'home',
    path: '/static/resize-width',
    outcome: 'quiet fallback',
    sees: 'the cards, without their pictures',
    scene: scenes.homePartMissing(`${NEWS_LIST}.card.500`),
  },
  // Home.
  {
    service: 'CMS',
    fault: '500',
    point: 'home',
    path: '/cms/GetListsByGroupId',
    outcome: 'error with retry',
    sees: 'the page says its lists failed, with a retry',
    scene: scenes.homeRetry,
  },
  {
    service: 'CMS',
    fault: 'wrong shape',
    point: 'home',
    path: '/cms/GetListsByGroupId',
    body: '{"lists":[]}',
    outcome: 'error with retry',
    sees: 'the page says its lists failed, with a retry',
    scene: scenes.homeRetry,
  },
  {
    service: 'CMS',
    fault: 'dropped',
    point: 'home',
    path: '/cms/GetListAndItemsByListId?listId=130',
    outcome: 'error with retry',
    sees: 'that list keeps its title row with a retry, the others shown',
    scene: scenes.homePartRetry(`${NEWS_LIST}.retry`, `${NEWS_LIST}.card.500`),
  },
  {
    service: 'CMS',
    fault: 'hung',
    point: 'home',
    path: '/cms/GetListItemsByListId?listId=900',
    outcome: 'error with retry',
    sees: 'the lists, and a retry in the carousel’s frame after the time-out',
    scene: scenes.homePartRetry('home.carousel.retry', 'home.carousel.item.0'),
  },
  {
    service: 'EPG',
    fault: '500',
    point: 'home',
    path: '/epg',
    outcome: 'error with retry',
    sees: 'the live channels without their programmes, and a retry under them',
    scene: scenes.homePartRetry('home.live.schedule.retry'),
  },
  // List paging and search.
  {
    service: 'CMS',
    fault: '500',
    point: 'list paging',
    path: '/cms/GetFilteredVideos',
    outcome: 'error with retry',
    sees: 'a retry row at the end of the list',
    scene: scenes.listPaging,
  },
  {
    service: 'CMS',
    fault: 'hung',
    point: 'list paging',
    path: '/cms/GetListAndItemsByListId?listId=130',
    outcome: 'error with retry',
    sees: 'the list page says it failed, with a retry',
    scene: scenes.listFirstPage,
  },
  {
    service: 'CMS',
    fault: 'wrong shape',
    point: 'list paging',
    path: '/cms/GetFilteredVideos',
    body: '{}',
    outcome: 'error with retry',
    sees: 'an answer without its list: a retry row, not the end of the list',
    scene: scenes.listPaging,
  },
  ...(
    [
      ['500', undefined],
      ['garbage', undefined],
      ['wrong shape', '{"Items":"x"}'],
      ['wrong shape', '{}'],
    ] as const
  ).map(([fault, body]): Row => ({
    service: 'CMS',
    fault,
    point: 'search',
    path: '/cms/GetItemResults',
    body,
    outcome: 'error with retry',
    sees: `an error line with a retry, not "no results"${body ? ` (${body})` : ''}`,
    scene: scenes.search,
  })),
  // Opening the player.
  ...(
    [
      ['500', undefined],
      ['wrong shape', '{"Id":"x","Name":7}'],
      ['hung', undefined],
    ] as const
  ).map(([fault, body]): Row => ({
    service: 'CMS',
    fault,
    point: 'player open',
    path: item(500),
    body,
    outcome: 'error with retry',
    sees: 'the sheet’s error',
    scene: scenes.playerOpen(NEWS_ADDRESS),
  })),
  ...(
    [
      ['garbage', 'not an address'],
      ['dropped', undefined],
    ] as const
  ).map(([fault, body]): Row => ({
    service: 'ticket',
    fault,
    point: 'player open',
    path: '/ticket',
    body,
    outcome: 'error with retry',
    sees: 'the sheet’s error',
    scene: scenes.playerOpen(NEWS_ADDRESS),
  })),
  ...(['500', 'hung'] as const).map((fault): Row => ({
    service: 'links',
    fault,
    point: 'player open',
    path: '/links',
    outcome: 'quiet fallback',
    sees: 'the item plays; sharing takes its long address',
    scene: scenes.playsAnyway,
  })),
  ...(
    [
      ['500', undefined],
      ['garbage', 'garbage'],
      ['empty', '#EXTM3U\n'],
      ['hung', undefined],
    ] as const
  ).map(([fault, body]): Row => ({
    service: 'media',
    fault,
    point: 'player open',
    path: '/static/media/video/vod-500.m3u8',
    body,
    outcome: 'error with retry',
    sees: 'the player’s error in the video area',
    scene: scenes.playerOpen(NEWS_ADDRESS),
  })),
  {
    service: 'media',
    fault: '500',
    point: 'player open',
    path: '/static/media/video/live-11.m3u8',
    outcome: 'error with retry',
    sees: 'the player’s error for a live channel',
    scene: scenes.playerOpen(TV_ADDRESS),
  },
  // Mid-playback.
  {
    service: 'media',
    fault: '500',
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'quiet fallback',
    sees: 'a video on demand goes on past a segment that failed once',
    scene: scenes.vodSegments(false),
  },
  {
    service: 'media',
    fault: 'dropped',
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'error with retry',
    sees: 'the player’s error; retry goes on from the same place',
    scene: scenes.vodSegments(true),
  },
  {
    service: 'media',
    fault: '500',
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'quiet fallback',
    sees: 'a live channel goes on through segments failing for a while',
    scene: scenes.liveSegments(TV_ADDRESS, false),
  },
  {
    service: 'media',
    fault: '500',
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'error with retry',
    sees: 'a live channel whose segments keep failing: the error; retry plays at the live edge',
    scene: scenes.liveSegments(TV_ADDRESS, true),
  },
  {
    service: 'media',
    fault: 'hung',
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'error with retry',
    sees: 'a live channel whose segments hang: the error; retry plays at the live edge',
    scene: scenes.liveSegments(TV_ADDRESS, true),
  },
  ...(['500', 'hung'] as const).map((fault): Row => ({
    service: 'media',
    fault,
    point: 'mid-playback',
    path: SEGMENTS.video,
    outcome: 'error with retry',
    sees: 'a restarted channel: spaced retries, the error; retry goes back to the restart’s moment',
    scene: scenes.restartedSegments(RESTART_ADDRESS),
  })),
  {
    service: 'media',
    fault: 'hung',
    point: 'mid-playback',
    path: SEGMENTS.audio,
    outcome: 'error with retry',
    sees: 'a radio channel whose segments hang: the error; retry plays at the live edge',
    scene: scenes.liveSegments(RADIO_ADDRESS, true),
  },
];

/** The rows of the matrix at these points, each a test with a fresh page. */
export function describeFaults(browser: Browser, points: readonly Point[]): void {
  describe(`the fault matrix at ${points.join(', ')}`, () => {
    for (const row of matrix.filter((r) => points.includes(r.point))) {
      test(`${row.service}, ${row.fault}, at ${row.point}: ${row.outcome} (${row.sees})`, async () => {
        const page = await freshPage(browser);
        await row.scene(row, page);
      });
    }
  });
}

/** The sheet and the pages opened at the address of an item that does not exist. */
export function describeMissingItems(browser: Browser): void {
  describe('an item address whose item does not exist', () => {
    for (const address of ['/news-detail/x/99999999', '/live-tv/x/99999999', '/radio/x/99999999']) {
      test(`${address}: the sheet says so with a retry, and its cancel leads back`, async () => {
        const page = await freshPage(browser);
        await page.goto(baseUrl + address);
        const sheet = page.getByTestId('player.sheet');
        await visible(sheetError(page));
        assert.ok(await sheet.getByTestId('errorDialog.retry').isVisible());
        assert.equal(await page.locator('video').count(), 0);
        await sheet.getByTestId('errorDialog.cancel').click();
        await sheet.waitFor({ state: 'detached' });
        await visible(page.getByTestId(SERIES_LIST), 15000);
      });
    }

    // Each page can ask again, and leads back.
    for (const [address, retry] of [
      ['/movie/x/99999999', true],
      ['/watch/x/99999999', true],
      ['/container/x/99999999', true],
    ] as const) {
      test(`${address}: the page says so${retry ? ' with a retry' : ''}, and its cancel leads back`, async () => {
        const page = await freshPage(browser);
        await page.goto(baseUrl + address);
        await visible(page.getByTestId('errorDialog.cancel'), 30000);
        assert.equal(await page.getByTestId('errorDialog.retry').isVisible(), retry);
        assert.equal(await page.locator('video').count(), 0);
        await page.getByTestId('errorDialog.cancel').click();
        await visible(page.getByTestId(SERIES_LIST), 15000);
      });
    }

    test('shrunk to the mini-player it still says so, with its retry', async () => {
      const page = await freshPage(browser);
      await page.goto(baseUrl + '/news-detail/x/99999999');
      await visible(sheetError(page));
      await page.getByTestId('tabbar.tab.live').click();
      await page.getByTestId('player.sheet.minified').waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('player.mini.title').innerText(), ERROR_TEXT);
      await visible(page.getByTestId('player.mini.error.retry'), 5000);
    });
  });
}
