// The mobile figures of `npm run bench`: the app on a throttled phone profile, each figure beside a
// bare page on the same origin that makes the app's own requests for that figure with no app code.
// Each run gives the app a fresh browser context (cold cache), records the requests it makes, and
// then replays them in a bare page under the same profile, so the bare page follows the app as it
// changes. Only the order between the requests is the bare page's own: a step waits for the
// answers it needs (the list group waits for the configuration, a row's pictures for their list,
// the stream address for the item), never for the app's code.
import fs from 'node:fs';
import path from 'node:path';
import {
  firstRowScript,
  kb,
  markerScript,
  median,
  waitInPage,
  watchTapToFrame,
} from './bench-support.mjs';

export const mobileProfile = {
  latencyMs: 150,
  downloadKbit: 1600,
  uploadKbit: 750,
  cpuSlowdown: 4,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
};

export const runs = Number(process.env.BENCH_MOBILE_RUNS) || 5;
const verbose = process.env.BENCH_VERBOSE === '1';
export const BARE_PATH = '/__bench/bare.html';
export const NEWS_CARD = 'home.list.130.card.500';
const LIVE_TILE = 'home.live.channel.11';
const SHELL_SELECTOR = '[data-testid="tabbar.tab.home"]';
// Headers of the app's requests that the bare page sends too; the browser sets the rest itself.
const REPLAYED_HEADERS = ['max-age', 'content-type'];
// How long the network stays quiet before a tap: the page has settled, with what it fetches
// ahead of need.
export const SETTLED_BEFORE_TAP_MS = 1500;

const goals = {
  shell: { absolute: 1800 },
  firstRow: { absolute: 2500 },
  news: { ratio: 1.15 },
  live: { ratio: 1.15 },
  mainChunkGzip: 300 * 1024,
};

// The bare page: no app code, only a small runner for the plan the bench hands it before it
// loads. It draws what the app's figure waits for with the same test ids, so the same in-page
// watchers time both pages.
const barePage = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
    <style>
      html, body { margin: 0; height: 100%; background: #02162c; color: #fff; font: 14px sans-serif; }
      .row { display: flex; flex-direction: row-reverse; gap: 8px; padding: 8px; }
      .row img { width: 150px; height: 84px; display: block; }
      .tap { position: fixed; inset: 0; border: 0; background: transparent; }
      video { width: 100%; aspect-ratio: 16 / 9; display: block; background: #000; }
    </style>
  </head>
  <body>
    <script>
      (() => {
        const plan = window.__benchPlan;
        if (!plan) return;
        const steps = new Map(plan.steps.map((step) => [step.id, step]));
        const element = (tag, testId) => {
          const node = document.createElement(tag);
          if (testId) node.dataset.testid = testId;
          return node;
        };
        const perform = {
          fetch: ({ request }) =>
            fetch(request.url, {
              method: request.method,
              headers: request.headers,
              body: request.body ?? undefined,
            }).then((response) => response.arrayBuffer()),
          shell: () => {
            const shell = element('div', 'tabbar.tab.home');
            shell.textContent = 'shell';
            document.body.append(shell);
          },
          row: ({ block, pictures }) => {
            const row = element('div', block);
            row.className = 'row';
            pictures.forEach((src, index) => {
              const card = element('div', block + '.card.' + index);
              const picture = new Image();
              picture.src = src;
              card.append(picture);
              row.append(card);
            });
            document.body.append(row);
          },
          video: ({ src }) => {
            const video = element('video');
            video.playsInline = true;
            video.autoplay = true;
            video.src = src;
            document.body.append(video);
            video.play().catch(() => undefined);
          },
        };
        const started = new Map();
        const run = (id) => {
          if (!started.has(id)) {
            const step = steps.get(id);
            started.set(id, Promise.all(step.after.map(run)).then(() => perform[step.kind](step)));
          }
          return started.get(id);
        };
        const go = () => plan.steps.forEach((step) => run(step.id));
        if (plan.trigger !== 'tap') return go();
        const button = element('button', 'bare.tap');
        button.className = 'tap';
        button.addEventListener('pointerdown', go, { once: true });
        document.body.append(button);
      })();
    </script>
  </body>
</html>
`;

/** Writes the bare page into the bench's own web build, so that it is served from the app's origin. */
export function writeBarePage(webDir) {
  const file = path.join(webDir, BARE_PATH);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, barePage);
}

// `throttle: false` gives the same page on loopback, for the figures beside the loopback floors.
export async function openMobilePage(browser, initScripts, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: mobileProfile.viewport,
    deviceScaleFactor: mobileProfile.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  if (!throttle) return { context, page, recorder: recordRequests(page) };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: mobileProfile.latencyMs,
    downloadThroughput: (mobileProfile.downloadKbit * 1000) / 8,
    uploadThroughput: (mobileProfile.uploadKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
  return { context, page, recorder: recordRequests(page) };
}

// Every request of the page, with what the bare page needs to make it again, and whether any are
// still in flight (for waiting until the page has settled).
function recordRequests(page) {
  const entries = [];
  const byRequest = new Map();
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', (request) => {
    const headers = request.headers();
    const entry = {
      url: request.url(),
      method: request.method(),
      headers: Object.fromEntries(
        REPLAYED_HEADERS.filter((name) => headers[name] !== undefined).map((name) => [
          name,
          headers[name],
        ]),
      ),
      body: request.postData(),
      startedAt: Date.now(),
      bytes: 0,
    };
    entries.push(entry);
    byRequest.set(request, entry);
    inFlight++;
    lastChange = Date.now();
  });
  const settle = (request) => {
    const entry = byRequest.get(request);
    if (!entry || entry.settled) return;
    entry.settled = true;
    entry.finishedAt = Date.now();
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', (request) => {
    settle(request);
    const entry = byRequest.get(request);
    request
      .sizes()
      .then((sizes) => {
        if (entry) entry.bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      })
      .catch(() => undefined);
    const timing = request.timing();
    if (entry && timing.startTime > 0) entry.startedAt = timing.startTime;
  });
  page.on('requestfailed', settle);
  return {
    entries,
    since: (index) => entries.slice(index),
    /** Resolves once nothing has been in flight or started for `quietMs`. */
    async settled(quietMs = 1000, timeoutMs = 90000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

export const pathOf = (entry) => new URL(entry.url).pathname;
const keyOf = (entry) => `${entry.method} ${entry.url} ${entry.body ?? ''}`;

export function distinct(entries, test) {
  const seen = new Set();
  return entries.filter((entry) => {
    if (!test(entry) || seen.has(keyOf(entry))) return false;
    seen.add(keyOf(entry));
    return true;
  });
}

export const fetchStep = (id, request, after = []) => ({ id, kind: 'fetch', request, after });

// Cold start: the start-up documents (the shell waits for the configuration and the
// translation), then the home list group once the configuration is there, then the group's
// lists, then the first row's pictures once their list has come.
export function startUpPlan(requests, firstRow) {
  const steps = [];
  const docs = distinct(requests, (r) => pathOf(r).startsWith('/static/config/'));
  docs.forEach((doc, i) => steps.push(fetchStep(`doc${i}`, doc)));
  const docId = (name) => `doc${docs.findIndex((doc) => pathOf(doc).endsWith(name))}`;
  const gate = ['mobile_config.json', 'translate.json'].map(docId).filter((id) => id !== 'doc-1');
  steps.push({ id: 'shell', kind: 'shell', after: gate });

  const config = docId('mobile_config.json');
  const groups = distinct(requests, (r) => /\/GetListsByGroupId$/i.test(pathOf(r)));
  groups.forEach((group, i) =>
    steps.push(fetchStep(`group${i}`, group, config === 'doc-1' ? [] : [config])),
  );
  const lists = distinct(requests, (r) => /\/GetListAndItemsByListId$/i.test(pathOf(r)));
  const groupIds = groups.map((_, i) => `group${i}`);
  lists.forEach((list, i) => steps.push(fetchStep(`list${i}`, list, groupIds)));

  const rowListId = firstRow.block.replace(/^home\.list\./, '');
  const rowList = lists.findIndex(
    (list) => new URL(list.url).searchParams.get('listId') === rowListId,
  );
  steps.push({
    id: 'row',
    kind: 'row',
    block: firstRow.block,
    pictures: [...new Set(firstRow.pictures)],
    after: rowList >= 0 ? [`list${rowList}`] : lists.map((_, i) => `list${i}`),
  });
  return { trigger: 'load', steps };
}

// A tap that plays: the item, then its ticket and short link, then the stream address the app
// played (its playlist and segments are the browser's own player's).
export function playPlan(requests) {
  const first = (test) => requests.find(test);
  const item = first((r) => /\/GetItemById$/i.test(pathOf(r)));
  const ticket = first((r) => pathOf(r).startsWith('/ticket'));
  const link = first((r) => r.method === 'POST' && pathOf(r) === '/links');
  const playlist = first((r) => pathOf(r).endsWith('.m3u8'));
  if (!playlist) throw new Error('the app asked for no playlist after the tap');
  const steps = [];
  if (item) steps.push(fetchStep('item', item));
  const afterItem = item ? ['item'] : [];
  if (ticket) steps.push(fetchStep('ticket', ticket, afterItem));
  if (link) steps.push(fetchStep('link', link, afterItem));
  steps.push({
    id: 'video',
    kind: 'video',
    src: playlist.url,
    after: ticket ? ['ticket'] : afterItem,
  });
  return { trigger: 'tap', steps };
}

const isFont = (entry) => /\.(ttf|otf|woff2?)$/i.test(pathOf(entry));
const isPicture = (entry) => /\.(jpe?g|png|webp)$/i.test(pathOf(entry)) && !isFont(entry);

function startUpTraffic(requests) {
  const seen = new Set();
  let repeated = 0;
  for (const entry of requests) {
    if (seen.has(keyOf(entry))) repeated++;
    seen.add(keyOf(entry));
  }
  const fonts = requests.filter(isFont);
  return {
    requests: requests.length,
    repeated,
    fonts: fonts.length,
    fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
    pictures: requests.filter(isPicture).length,
  };
}

// The picture counts once it has stayed on screen for two seconds without its source dropped.
export async function tapAndWaitForFrame(page, testId) {
  await page.evaluate(watchTapToFrame);
  await page.getByTestId(testId).click();
  await waitInPage(
    page,
    () =>
      window.__playerBench.frame !== undefined &&
      performance.now() - window.__playerBench.frame > 2000,
    60000,
  );
  const marks = await page.evaluate(() => window.__playerBench);
  return { time: marks.frame - marks.tap, drops: marks.drops };
}

export async function barePlay(browser, origin, plan) {
  const { context, page, recorder } = await openMobilePage(browser, [
    `window.__benchPlan = ${JSON.stringify(plan)};`,
  ]);
  await page.goto(origin + BARE_PATH);
  await recorder.settled();
  const { time } = await tapAndWaitForFrame(page, 'bare.tap');
  await context.close();
  return time;
}

// One cold start of the app up to its first row, then (in the same context, nothing played yet)
// a tap on a news card; each beside its bare page.
async function startUpAndNewsRun(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, [
    markerScript({ shell: SHELL_SELECTOR }),
    firstRowScript,
  ]);
  await page.goto(origin + '/');
  await waitInPage(page, () => window.__benchFirstRow !== undefined, 120000);
  const app = await page.evaluate(() => ({
    shell: window.__benchMarks.shell,
    firstRow: window.__benchFirstRow,
    block: window.__benchFirstRowBlock,
    pictures: window.__benchFirstRowPictures,
    rowAt: performance.timeOrigin + window.__benchFirstRow,
  }));
  await recorder.settled();
  const beforeRow = recorder.entries.filter((entry) => entry.startedAt <= app.rowAt);
  const traffic = startUpTraffic(beforeRow);

  const card = page.getByTestId(NEWS_CARD);
  await card.scrollIntoViewIfNeeded();
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  const tapFrom = recorder.entries.length;
  const news = await tapAndWaitForFrame(page, NEWS_CARD);
  const newsPlan = playPlan(recorder.since(tapFrom));
  await context.close();

  const bare = await openMobilePage(browser, [
    markerScript({ shell: SHELL_SELECTOR }),
    firstRowScript,
    `window.__benchPlan = ${JSON.stringify(startUpPlan(beforeRow, app))};`,
  ]);
  await bare.page.goto(origin + BARE_PATH);
  await waitInPage(bare.page, () => window.__benchFirstRow !== undefined, 60000);
  const bareMarks = await bare.page.evaluate(() => ({
    shell: window.__benchMarks.shell,
    firstRow: window.__benchFirstRow,
  }));
  await bare.context.close();

  return {
    shell: { app: app.shell, bare: bareMarks.shell },
    firstRow: { app: app.firstRow, bare: bareMarks.firstRow },
    news: { app: news.time, bare: await barePlay(browser, origin, newsPlan) },
    traffic,
  };
}

// A cold start left to settle (the app may fetch what it needs later while idle), then a tap on a
// live TV tile, beside its bare page.
async function liveRun(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, []);
  await page.goto(origin + '/');
  await page.getByTestId(LIVE_TILE).waitFor({ timeout: 120000 });
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  const tapFrom = recorder.entries.length;
  const live = await tapAndWaitForFrame(page, LIVE_TILE);
  const afterTap = recorder.since(tapFrom);
  const plan = playPlan(afterTap);
  await context.close();
  return {
    live: { app: live.time, bare: await barePlay(browser, origin, plan) },
    pictureDrops: live.drops,
    playlistLoads: afterTap.filter((r) => pathOf(r).endsWith('.m3u8')).length,
    chunksAfterTap: afterTap.filter((r) => pathOf(r).startsWith('/_expo/')).length,
  };
}

export const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
export const pad = (text, width) => String(text).padEnd(width);

export function printRow(label, figure, goal) {
  const ratio = figure.app / figure.bare;
  const goalText = goal.absolute
    ? `at most ${seconds(goal.absolute)}`
    : `at most ${goal.ratio.toFixed(2)} x bare`;
  const met = goal.absolute ? figure.app <= goal.absolute : ratio <= goal.ratio;
  console.log(
    `  ${pad(label, 42)}${pad(seconds(figure.app), 10)}${pad(seconds(figure.bare), 10)}${pad(ratio.toFixed(2), 8)}${pad(goalText, 22)}${met ? 'met' : 'not met'}`,
  );
}

export async function benchMobile(browser, origin, sizes) {
  const figures = { shell: [], firstRow: [], news: [], live: [] };
  const traffic = [];
  const liveDetails = [];
  for (let i = 0; i < runs; i++) {
    const started = await startUpAndNewsRun(browser, origin);
    const live = await liveRun(browser, origin);
    for (const name of ['shell', 'firstRow', 'news']) figures[name].push(started[name]);
    figures.live.push(live.live);
    traffic.push(started.traffic);
    liveDetails.push(live);
    if (verbose) {
      const run = { ...started, live: live.live };
      console.log(
        `  run ${i + 1}: ` +
          Object.keys(figures)
            .map((name) => `${name} ${seconds(run[name].app)} / ${seconds(run[name].bare)}`)
            .join(', '),
      );
    }
  }
  const medianOf = (list) => ({
    app: median(list.map((figure) => figure.app)),
    bare: median(list.map((figure) => figure.bare)),
  });
  const profile = mobileProfile;
  console.log(
    `Mobile profile: ${profile.latencyMs} ms latency, ${profile.downloadKbit / 1000} Mbit/s down, ${profile.uploadKbit} kbit/s up, CPU ${profile.cpuSlowdown}x slower, ${profile.viewport.width}x${profile.viewport.height} at ${profile.deviceScaleFactor}x, cold cache; median of ${runs} runs`,
  );
  console.log(`  ${pad('figure', 42)}${pad('app', 10)}${pad('bare', 10)}${pad('ratio', 8)}goal`);
  printRow('cold start -> tab shell drawn', medianOf(figures.shell), goals.shell);
  printRow('cold start -> first row of card pictures', medianOf(figures.firstRow), goals.firstRow);
  printRow('tap on a news card -> first frame', medianOf(figures.news), goals.news);
  printRow('tap on a live TV tile -> first frame', medianOf(figures.live), goals.live);
  const linkSeconds = (sizes.main.gzip * 8) / (profile.downloadKbit * 1000);
  console.log(
    `  main chunk ${kb(sizes.main.gzip)} gzip, ${linkSeconds.toFixed(2)} s of this link (goal: at most ${kb(goals.mainChunkGzip)} gzip): ${sizes.main.gzip <= goals.mainChunkGzip ? 'met' : 'not met'}`,
  );
  const m = (key) => median(traffic.map((entry) => entry[key]));
  console.log(
    `  before the first row: ${m('requests')} requests (${m('repeated')} repeated), ${m('pictures')} pictures, ${m('fonts')} font files (${kb(m('fontBytes'))})`,
  );
  const l = (key) => median(liveDetails.map((entry) => entry[key]));
  console.log(
    `  live tap: picture dropped and started again ${l('pictureDrops')} times, playlist asked ${l('playlistLoads')} times, ${l('chunksAfterTap')} code chunks fetched after the tap`,
  );
}
