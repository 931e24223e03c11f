// `npm run bench`: prints figures (medians over several runs) and their ratio to the floor of
// each step. It never fails on a figure: goals are read by people, not asserted.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium, exportWeb, root, testBuildSettings } from './lib.mjs';
import {
  bundleSizes,
  firstRowScript,
  kb,
  markerScript,
  median,
  ms,
  waitInPage,
  watchTapToFrame,
} from './bench-support.mjs';
import { benchMobile, writeBarePage } from './bench-mobile.mjs';
import { benchDetail, benchDetailMobile } from './bench/detail.mjs';
import { benchGrown } from './bench/grown.mjs';
import { benchLive } from './bench/live.mjs';
import { benchPanels } from './bench/panels.mjs';

const runs = Number(process.env.BENCH_RUNS) || 7;
// `loopback` or `mobile` measures one profile only (`live`: the live screens' mobile figures
// alone; `start`: the mobile start-up and tap figures alone; `detail`: the series and film pages'
// mobile figures alone; `panels`: the panel figure's mobile profile alone; `grown`: the demo and
// the grown catalogue side by side on the mobile profile alone); both by default.
const only = process.env.BENCH_ONLY;
const port = Number(process.env.BENCH_PORT) || 8720;
const origin = `http://127.0.0.1:${port}`;
// One build per port, since the port is part of the build's settings.
const buildName = port === 8720 ? '.bench-dist' : `.bench-dist-${port}`;
// A build made earlier for the same port, measured as it is: builds compared side by side.
const givenBuild = process.env.BENCH_WEB_DIR;
const webDir = givenBuild ? path.resolve(givenBuild) : path.join(root, buildName);

async function waitForBackend() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/static/config/mobile_config.json`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`demo backend did not answer on ${origin}`);
}

async function waitForPortFree() {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${origin}/static/config/mobile_config.json`);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the demo backend on ${origin} did not stop`);
}

/** The demo backend serving the build on the bench's port, with the given options. */
function startBackend(args = []) {
  const child = spawn(
    'npx',
    ['tsx', 'demo-backend/src/main.ts', '--quiet', '--web', webDir, ...args],
    {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, PORT: String(port) },
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    async stop() {
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}

async function measureShell(browser) {
  const shell = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(markerScript({ shell: '[data-testid="tabbar.tab.home"]' }));
    const page = await context.newPage();
    await page.goto(origin + '/');
    await waitInPage(page, () => window.__benchMarks && 'shell' in window.__benchMarks);
    const figures = await page.evaluate(async (base) => {
      const evaluated = performance.getEntriesByName('orvelo-bundle-evaluated')[0]?.startTime;
      const timeFetch = async (url) => {
        const started = performance.now();
        await (await fetch(url, { cache: 'no-store' })).text();
        return performance.now() - started;
      };
      const config = await timeFetch(`${base}/static/config/mobile_config.json`);
      const language = await timeFetch(`${base}/static/config/translate.json`);
      return { shell: window.__benchMarks.shell, evaluated, fetches: Math.max(config, language) };
    }, origin);
    shell.push(figures.shell);
    floor.push((figures.evaluated ?? NaN) + figures.fetches);
    await context.close();
  }
  return { shell: median(shell), floor: median(floor) };
}

// --- Browsing: the home page's first row of card pictures, and the cards a long grid mounts ---

// The floor of the home page: what the shell needs (bundle evaluated, the slower configuration
// document), then the list group, then the slowest of the group's list requests, all asked for
// again on loopback once the page has settled. The pictures of the row, fetched alone, are given
// beside it (not part of the floor).
async function homeFloor(page) {
  return page.evaluate(async (base) => {
    const timed = async (url, read = (response) => response.json()) => {
      const started = performance.now();
      const body = await read(await fetch(url, { cache: 'no-store' }));
      return { time: performance.now() - started, body };
    };
    const evaluated = performance.getEntriesByName('orvelo-bundle-evaluated')[0]?.startTime ?? NaN;
    const [config, language] = await Promise.all([
      timed(`${base}/static/config/mobile_config.json`),
      timed(`${base}/static/config/translate.json`),
    ]);
    const home = (config.body.pages ?? []).find((page) => page.Slug === 'home');
    const group = await timed(
      `${base}/cms/GetListsByGroupId?listGroupId=${home?.ListGroupsId}&sortType=order&sortDirection=ASC`,
    );
    const lists = await Promise.all(
      (Array.isArray(group.body) ? group.body : []).map((list) =>
        timed(`${base}/cms/GetListAndItemsByListId?listId=${list.ID}`),
      ),
    );
    const pictures = await Promise.all(
      [...new Set(window.__benchFirstRowPictures ?? [])].map((url) =>
        timed(url, (response) => response.blob()),
      ),
    );
    return {
      shell: evaluated + Math.max(config.time, language.time),
      group: group.time,
      list: Math.max(0, ...lists.map((list) => list.time)),
      pictures: Math.max(0, ...pictures.map((picture) => picture.time)),
    };
  }, origin);
}

async function measureHomeFirstRow(browser) {
  const figures = { shown: [], floor: [], shell: [], group: [], list: [], pictures: [] };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(firstRowScript);
    const page = await context.newPage();
    await page.goto(origin + '/');
    await waitInPage(page, () => window.__benchFirstRow !== undefined);
    figures.shown.push(await page.evaluate(() => window.__benchFirstRow));
    const floor = await homeFloor(page);
    figures.floor.push(floor.shell + floor.group + floor.list);
    for (const key of ['shell', 'group', 'list', 'pictures']) figures[key].push(floor[key]);
    await context.close();
  }
  return Object.fromEntries(Object.entries(figures).map(([key, values]) => [key, median(values)]));
}

const GRID_ITEMS = 1000;

// A whole-list page opened the way a viewer opens it (the more button of the home page's first
// content row), with that list's answer stretched to 1000 distinct entries on the way to the
// page: the real grid then decides how many cards it mounts. Counted once the page has settled.
async function measureGridMount(browser, viewport) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(origin + '/');
  const block = page
    .locator('[data-testid^="home.list."]')
    .filter({ has: page.locator('[data-testid*=".card."]') })
    .first();
  await block.waitFor({ timeout: 30000 });
  const listId = (await block.getAttribute('data-testid')).replace('home.list.', '');
  await page.route(`**/cms/GetListAndItemsByListId?listId=${listId}`, async (route) => {
    const answer = await (await route.fetch()).json();
    const entries = answer.ListItems ?? [];
    const ListItems = Array.from({ length: GRID_ITEMS }, (_, i) => {
      const entry = entries[i % entries.length];
      return { ...entry, ID: 1_000_000 + i, Item: { ...entry.Item, Id: 1_000_000 + i } };
    });
    const { Request: _paging, ...list } = answer.List ?? {};
    await route.fulfill({ json: { List: list, ListItems } });
  });
  await page.getByTestId(`home.list.${listId}.more`).click();
  const cards = page.locator('[data-testid^="listDetail.card."]');
  await cards.first().waitFor({ timeout: 30000 });
  let mounted = -1;
  for (let still = 0; still < 10;) {
    await page.waitForTimeout(100);
    const count = await cards.count();
    still = count === mounted ? still + 1 : 0;
    mounted = count;
  }
  const onScreen = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="listDetail.card."]')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      }).length,
  );
  await context.close();
  return { mounted, onScreen };
}

async function benchBrowsing(browser) {
  const firstRow = await measureHomeFirstRow(browser);
  console.log(`Home page, median of ${runs} runs`);
  console.log(
    `  first row of card pictures loaded: ${ms(firstRow.shown)}; floor (shell floor + list group + slowest list request): ${ms(firstRow.floor)}; ratio ${(firstRow.shown / firstRow.floor).toFixed(2)} (goal: at most 1.3)`,
  );
  console.log(
    `  floor parts: shell ${ms(firstRow.shell)}, list group ${ms(firstRow.group)}, slowest list ${ms(firstRow.list)}; the row's pictures fetched alone: ${ms(firstRow.pictures)} (not in the floor)`,
  );
  console.log(`Grid of ${GRID_ITEMS} items (whole-list page)`);
  for (const [name, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 1366 }],
  ]) {
    const grid = await measureGridMount(browser, viewport);
    console.log(
      `  ${name}: ${grid.mounted} of ${GRID_ITEMS} cards mounted at first, ${grid.onScreen} on screen (goal: one or two screens' worth, not the list length)`,
    );
  }
}

// --- Player start: the tap on a news card to the first decoded video frame, beside the requests
// the sheet needs for it (item, ticket, short link, playlist, first segment) made one after
// another on loopback.
const PLAYER_BENCH_CARD = '[data-testid="home.list.130.card.500"]';

function isPlayerStartRequest(url) {
  const { pathname } = new URL(url);
  return (
    /\/cms\/getitembyid/i.test(pathname) ||
    pathname.startsWith('/ticket/') ||
    pathname === '/links' ||
    /\.(m3u8|mp4|m4s|ts)$/.test(pathname)
  );
}

async function measurePlayerStart(browser) {
  const started = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(origin + '/');
    const card = page.locator(PLAYER_BENCH_CARD);
    await card.waitFor({ timeout: 30000 });
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await page.evaluate(watchTapToFrame);
    const requests = [];
    const record = (request) => {
      if (isPlayerStartRequest(request.url())) {
        requests.push({ url: request.url(), method: request.method(), body: request.postData() });
      }
    };
    page.on('request', record);
    await card.click();
    await waitInPage(page, () => window.__playerBench.frame !== undefined);
    page.off('request', record);
    const marks = await page.evaluate(() => window.__playerBench);
    started.push(marks.frame - marks.tap);

    // The floor: the same requests up to the first media segment, each waiting for the last.
    const firstSegment = requests.findIndex((r) => /\.(m4s|ts)$/.test(new URL(r.url).pathname));
    const chain = firstSegment >= 0 ? requests.slice(0, firstSegment + 1) : requests;
    const spent = await page.evaluate(async (list) => {
      let total = 0;
      for (const { url, method, body } of list) {
        const begin = performance.now();
        const init = { method, cache: 'no-store' };
        if (body) Object.assign(init, { body, headers: { 'content-type': 'application/json' } });
        await (await fetch(url, init)).arrayBuffer();
        total += performance.now() - begin;
      }
      return total;
    }, chain);
    floor.push(spent);
    await context.close();
  }
  const tapToFrame = median(started);
  const requestFloor = median(floor);
  console.log(`Player start, median of ${runs} runs`);
  console.log(
    `  tap on a news card to the first video frame: ${ms(tapToFrame)}; floor (item, ticket, short link, playlist, first segment, one after another): ${ms(requestFloor)}; ratio ${(tapToFrame / requestFloor).toFixed(2)} (goal: at most 1.3)`,
  );
}

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
if (!givenBuild && (await exportWeb(buildName, testBuildSettings(origin))) !== 0) process.exit(1);
writeBarePage(webDir);

const sizes = bundleSizes(webDir);
console.log('Web bundle');
console.log(
  `  main chunk: ${kb(sizes.main.raw)} raw, ${kb(sizes.main.gzip)} gzip (goal: at most 300 KB gzip)`,
);
console.log(
  `  other chunks (${sizes.rest.count}): ${kb(sizes.rest.raw)} raw, ${kb(sizes.rest.gzip)} gzip`,
);

let backend = startBackend();
// The grown profile's backends: each fixture in turn on the same address, the build's own.
const serveFixture = async (fixture) => {
  await backend.stop();
  await waitForPortFree();
  backend = startBackend(['--fixture', fixture, '--no-prewarm']);
  await waitForBackend();
};
try {
  await waitForBackend();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs,
  });
  const alone = ['live', 'start', 'detail', 'panels', 'grown'].includes(only);
  if (only !== 'mobile' && !alone) {
    const shell = await measureShell(browser);
    console.log(`Start-up, median of ${runs} runs`);
    console.log(
      `  tab shell drawn: ${ms(shell.shell)}; floor (bundle evaluated + slower config fetch): ${ms(shell.floor)}; ratio ${(shell.shell / shell.floor).toFixed(2)} (goal: at most 1.3)`,
    );
    await measurePlayerStart(browser);
    await benchBrowsing(browser);
    await benchDetail({
      browser,
      newContext: (b) =>
        b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }),
      origin,
      runs,
      ms,
    });
  }
  // Whether a group of the mobile profile is measured: every group unless one is named alone.
  const mobileGroup = (name) => (alone ? only === name : only !== 'loopback');
  if (mobileGroup('start')) await benchMobile(browser, origin, sizes);
  if (mobileGroup('detail')) await benchDetailMobile(browser, origin);
  if (!alone || only === 'panels') {
    await benchPanels(browser, origin, {
      loopback: only !== 'mobile' && only !== 'panels',
      mobile: only !== 'loopback',
    });
  }
  if (mobileGroup('live')) await benchLive(browser, origin);
  // Last: it restarts the backend for each of its runs.
  if (mobileGroup('grown')) await benchGrown(browser, origin, serveFixture);
  await browser.close();
} finally {
  await backend.stop();
}
