// Figures of the series and film pages: the tap on a series card to its first episode row
// drawn, and the tap on a film's Watch button to the first video frame, each beside its floor:
// the same requests made by a bare page in the same browser, each waiting only for what it needs.
// On loopback the page under test replays them itself once it has settled; on the mobile profile
// the bench's bare page does, under the same profile.
import {
  BARE_PATH,
  SETTLED_BEFORE_TAP_MS,
  barePlay,
  distinct,
  openMobilePage,
  pathOf,
  playPlan,
  printRow,
  runs as mobileRuns,
  tapAndWaitForFrame,
} from '../bench-mobile.mjs';
import { median, waitInPage } from '../bench-support.mjs';

const SERIES_CARD = '[data-testid="home.list.110.card.100"]';
const FIRST_EPISODE = '[data-testid^="contentDetail.episode."]';
const FILM_PATH = '/movie/the-king/55';
const WATCH = '[data-testid="movieDetail.watch"]';

/**
 * Marks, in the page, the first tap and the first time a selector or a video frame shows. A node
 * counts once it is seen: a page built ahead, unseen, under its loading indicator does not.
 */
function watchFrom(selector) {
  const seenNode = (node) =>
    node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const marks = {};
  window.__detailBench = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
  const seen = () => {
    if (marks.tap === undefined) return;
    if (selector && !marks.shown && [...document.querySelectorAll(selector)].some(seenNode))
      marks.shown = performance.now();
    for (const video of document.querySelectorAll('video')) {
      if (video.dataset.benchWatched) continue;
      video.dataset.benchWatched = '1';
      const frame = () => (marks.frame ??= performance.now());
      if (typeof video.requestVideoFrameCallback === 'function')
        video.requestVideoFrameCallback(frame);
      else video.addEventListener('loadeddata', frame, { once: true });
    }
  };
  new MutationObserver(seen).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/** Requests of the page after the tap, with what the bare page needs to make them again. */
function recordRequests(page, wanted) {
  const requests = [];
  const byRequest = new Map();
  const record = (request) => {
    const { pathname } = new URL(request.url());
    if (wanted(pathname)) {
      const entry = { url: request.url(), method: request.method(), body: request.postData() };
      requests.push(Object.assign(entry, { startedAt: Date.now() }));
      byRequest.set(request, entry);
    }
  };
  const finish = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.finishedAt = Date.now();
  };
  page.on('request', record);
  page.on('requestfinished', finish);
  return {
    requests,
    stop: () => {
      page.off('request', record);
      page.off('requestfinished', finish);
    },
  };
}

// The bare page: makes the steps in order, the requests of one step together.
async function floorOf(page, steps) {
  return page.evaluate(async (list) => {
    const send = async ({ url, method, body }) => {
      const init = { method, cache: 'no-store' };
      if (body) Object.assign(init, { body, headers: { 'content-type': 'application/json' } });
      await (await fetch(url, init)).arrayBuffer();
    };
    const begin = performance.now();
    for (const step of list) await Promise.all(step.map(send));
    return performance.now() - begin;
  }, steps);
}

const find = (requests, pattern) => requests.find((r) => pattern.test(new URL(r.url).pathname));

/** The series page's first requests after the tap, in the order of the chain. */
function seriesRequests(requests) {
  return [/\/GetItemById$/i, /\/GetItemResultsWithAggs$/i, /\/GetFilteredVideos$/i]
    .map((pattern) => find(requests, pattern))
    .filter(Boolean);
}

/** Whether the app had the answer of `earlier` when it sent `request`, so it may have needed it. */
const answeredBefore = (earlier, request) =>
  earlier.finishedAt !== undefined && earlier.finishedAt <= request.startedAt;

/** The requests in steps: one joins the step before when none of that step had answered yet. */
function stepsOf(chain) {
  const steps = [];
  for (const request of chain) {
    const last = steps[steps.length - 1];
    if (last && !last.some((earlier) => answeredBefore(earlier, request))) last.push(request);
    else steps.push([request]);
  }
  return steps;
}

async function seriesCardToFirstRow({ browser, newContext, origin }) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(origin + '/');
  const card = page.locator(SERIES_CARD);
  await card.waitFor({ timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.evaluate(watchFrom, FIRST_EPISODE);
  const recorder = recordRequests(page, (path) => /^\/cms\//i.test(path));
  await card.click();
  await waitInPage(page, () => window.__detailBench.shown !== undefined);
  recorder.stop();
  const marks = await page.evaluate(() => window.__detailBench);
  const { requests } = recorder;
  // The item, its seasons, the first season's first page: each after the ones it may need.
  const steps = stepsOf(seriesRequests(requests));
  const floor = await floorOf(page, steps);
  await context.close();
  return { measured: marks.shown - marks.tap, floor, steps: steps.length };
}

async function watchToFirstFrame({ browser, newContext, origin }) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(origin + FILM_PATH);
  const watch = page.locator(WATCH);
  await watch.waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(watchFrom, null);
  const recorder = recordRequests(
    page,
    (path) =>
      /\/cms\/getitembyid/i.test(path) ||
      path.startsWith('/ticket') ||
      path === '/links' ||
      /\.(m3u8|m4s|mp4|ts)$/.test(path),
  );
  await watch.click();
  await waitInPage(page, () => window.__detailBench.frame !== undefined);
  recorder.stop();
  const marks = await page.evaluate(() => window.__detailBench);
  const { requests } = recorder;
  const playlist = requests.filter((r) => /\.m3u8$/.test(new URL(r.url).pathname));
  // The item; then its ticket and its short link, which both need only the item; then the
  // playlists down to the first media segment.
  const steps = [
    [find(requests, /getitembyid/i)],
    [find(requests, /^\/ticket/), find(requests, /^\/links$/)],
    ...playlist.map((request) => [request]),
    [find(requests, /\.(m4s|mp4|ts)$/)],
  ]
    .map((step) => step.filter(Boolean))
    .filter((step) => step.length > 0);
  const floor = await floorOf(page, steps);
  await context.close();
  return { measured: marks.frame - marks.tap, floor, steps: steps.length };
}

/** Prints the two loopback figures, each a median over `runs` runs beside the median of its floor. */
export async function benchDetail({ browser, newContext, origin, runs, ms }) {
  console.log(`Series and film pages, median of ${runs} runs`);
  for (const [label, floorLabel, measure] of [
    [
      'tap on a series card to its first episode row drawn',
      'item and seasons, first page of episodes, each after what it may need',
      seriesCardToFirstRow,
    ],
    [
      'tap on "Watch" to the first video frame',
      'item; ticket with short link; playlists; first segment',
      watchToFirstFrame,
    ],
  ]) {
    const measured = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      const run = await measure({ browser, newContext, origin });
      measured.push(run.measured);
      floor.push(run.floor);
    }
    const value = median(measured);
    const least = median(floor);
    console.log(
      `  ${label}: ${ms(value)}; floor (${floorLabel}): ${ms(least)}; ratio ${(value / least).toFixed(2)} (goal: at most 1.3)`,
    );
  }
}

// --- The mobile profile ---

const fetchStep = (id, request, after = []) => ({ id, kind: 'fetch', request, after });

// The series page's requests: the item, its seasons, the first season's first page; then a row
// with the first episode's test id. Each waits for the ones that had answered before the app
// sent it: the seasons go out with the item when the card tapped already names them.
function seriesPlan(requests, firstRow) {
  const chain = seriesRequests(requests);
  const steps = chain.map((request, i) =>
    fetchStep(
      `step${i}`,
      request,
      chain
        .slice(0, i)
        .map((earlier, j) => [earlier, `step${j}`])
        .filter(([earlier]) => answeredBefore(earlier, request))
        .map(([, id]) => id),
    ),
  );
  steps.push({
    id: 'row',
    kind: 'row',
    block: firstRow,
    pictures: [],
    after: steps.length ? [steps[steps.length - 1].id] : [],
  });
  return { trigger: 'tap', steps };
}

async function tapAndWaitForRow(page, selector, testId) {
  await page.evaluate(watchFrom, selector);
  await page.locator(`[data-testid="${testId}"]`).click();
  await waitInPage(page, () => window.__detailBench.shown !== undefined, 60000);
  return page.evaluate(() => {
    const marks = window.__detailBench;
    const row = document.querySelector('[data-testid^="contentDetail.episode."]');
    return { time: marks.shown - marks.tap, row: row?.getAttribute('data-testid') };
  });
}

const isServiceRequest = (entry) => /^\/(cms|ticket|links)(\/|$)/i.test(pathOf(entry));

/** The service requests a tap made until its figure was reached, and how many were asked again. */
function serviceTraffic(entries) {
  const services = entries.filter(isServiceRequest);
  return {
    requests: services.length,
    repeated: services.length - distinct(services, () => true).length,
  };
}

async function seriesRun(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, []);
  await page.goto(origin + '/');
  const card = page.locator(SERIES_CARD);
  await card.waitFor({ timeout: 120000 });
  await card.scrollIntoViewIfNeeded();
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  const tapFrom = recorder.entries.length;
  const app = await tapAndWaitForRow(page, FIRST_EPISODE, 'home.list.110.card.100');
  const plan = seriesPlan(recorder.since(tapFrom), app.row);
  const traffic = serviceTraffic(recorder.since(tapFrom));
  await context.close();

  const bare = await openMobilePage(browser, [`window.__benchPlan = ${JSON.stringify(plan)};`]);
  await bare.page.goto(origin + BARE_PATH);
  await bare.recorder.settled();
  const floor = await tapAndWaitForRow(bare.page, FIRST_EPISODE, 'bare.tap');
  await bare.context.close();
  return { app: app.time, bare: floor.time, traffic };
}

async function watchRun(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, []);
  await page.goto(origin + FILM_PATH);
  await page.locator(WATCH).waitFor({ timeout: 120000 });
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  const tapFrom = recorder.entries.length;
  const app = await tapAndWaitForFrame(page, 'movieDetail.watch');
  const plan = playPlan(recorder.since(tapFrom));
  const traffic = serviceTraffic(recorder.since(tapFrom));
  await context.close();
  return { app: app.time, bare: await barePlay(browser, origin, plan), traffic };
}

/** Prints the two figures on the mobile profile, each beside its bare page. */
export async function benchDetailMobile(browser, origin) {
  const series = [];
  const watch = [];
  for (let i = 0; i < mobileRuns; i++) {
    series.push(await seriesRun(browser, origin));
    watch.push(await watchRun(browser, origin));
  }
  const medianOf = (list) => ({
    app: median(list.map((figure) => figure.app)),
    bare: median(list.map((figure) => figure.bare)),
  });
  console.log(`Series and film pages on the mobile profile, median of ${mobileRuns} runs`);
  printRow('tap on a series card -> first episode row', medianOf(series), { ratio: 1.3 });
  printRow('tap on "Watch" -> first frame', medianOf(watch), { ratio: 1.3 });
  const traffic = (list) => {
    const requests = list.map((figure) => figure.traffic.requests).join(', ');
    const repeated = Math.max(...list.map((figure) => figure.traffic.repeated));
    return `service requests ${requests} (at most ${repeated} asked twice)`;
  };
  console.log(`  after the series tap: ${traffic(series)}; after Watch: ${traffic(watch)}`);
}
