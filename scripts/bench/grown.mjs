// The grown profile of `npm run bench`: the same phone (the mobile profile: throttled network,
// CPU 4x, a phone viewport) against the demo fixture and against the grown one (the backend's
// `--fixture grown`: 300 live channels, a home page of 60 lists of 30, a search of 5,000), each
// figure for both with their ratio, so that what grows with the catalogue shows.
//
// One run, in a fresh context: a cold start at the home page to its first row of card pictures
// (beside a bare page that replays the app's start-up requests); once settled, the heap and the
// live rows in the page; the home page scrolled to its bottom a screen at a time, with the long
// tasks seen meanwhile; the menu's channel column; a tap on the live tab to every visible row
// showing its title; the rows mounted there; and the guide's channel strip. The runs alternate
// between the fixtures, the backend restarted for each (without drawing pictures ahead) and the
// pictures of a start drawn by a warm-up load, so that a slow spell of the host falls on both.
import {
  BARE_PATH,
  openMobilePage,
  pad,
  seconds,
  startUpPlan,
  mobileProfile,
} from '../bench-mobile.mjs';
import { firstRowScript, markerScript, median, waitInPage } from '../bench-support.mjs';

const runs = Number(process.env.BENCH_GROWN_RUNS) || 3;
const verbose = process.env.BENCH_VERBOSE === '1';
const LIVE_ROW = '^live\\.channel\\.[^.]+$';
const MENU_TILE = '^menu\\.channel\\.[^.]+$';
const GUIDE_CHANNEL = '^guide\\.channel\\.[^.]+$';
// A step of the home page's scroll: one screen, as a flick moves it.
const SCROLL_STEP_MS = 300;
// The bottom counts as reached once it has stayed put for this long (the page may still load).
const BOTTOM_STILL_MS = 2000;

/** Mounted elements whose test id matches, and those of them seen on screen. */
function countIn(page, idSource) {
  return page.evaluate((source) => {
    const id = new RegExp(source);
    const nodes = [...document.querySelectorAll('[data-testid]')].filter((node) =>
      id.test(node.getAttribute('data-testid')),
    );
    const seen = nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    return { mounted: nodes.length, visible: seen.length };
  }, idSource);
}

/** The page's own heap once garbage is collected (its workers' not included). */
async function heapOf(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// Run in the page: scrolls the home page's list down a screen per step until its bottom stays put,
// and gives the long tasks seen from the first step to a moment after the last.
function scrollHomeToBottom([stepMs, stillMs]) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const home = document.querySelector('[data-testid="home.view"]');
  const scroller = [...(home?.querySelectorAll('*') ?? [])].find((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
  });
  if (!scroller) return Promise.resolve({ tasks: [], steps: 0, height: 0 });
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return (async () => {
    let steps = 0;
    let stillSince;
    const started = performance.now();
    while (performance.now() - started < 120000) {
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!atBottom) {
        stillSince = undefined;
        scroller.scrollTop += scroller.clientHeight;
        steps++;
      } else if (stillSince === undefined) {
        stillSince = performance.now();
      } else if (performance.now() - stillSince >= stillMs) {
        break;
      }
      await sleep(stepMs);
    }
    await sleep(500);
    observer.disconnect();
    return { tasks, steps, height: scroller.scrollHeight };
  })();
}

// Run in the page before the tap on the live tab: the pointer going down, and the first frame in
// which every live row on screen whose channel has a programme on air shows its title.
function watchLiveTabTitles([rowSource, titledIds]) {
  const row = new RegExp(rowSource);
  const titled = new Set(titledIds);
  const marks = {};
  window.__grownLive = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
  const onScreen = (node) => {
    const box = node.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const watch = () => {
    if (marks.tap !== undefined) {
      const rows = [...document.querySelectorAll('[data-testid^="live.channel."]')].filter(
        (node) =>
          row.test(node.getAttribute('data-testid')) &&
          titled.has(node.getAttribute('data-testid').slice('live.channel.'.length)) &&
          onScreen(node),
      );
      if (rows.length > 0 && rows.every((node) => /[\u0600-\u06ff]/.test(node.innerText))) {
        marks.titled = performance.now();
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The channels of the featured list with a programme on air now, in the browser's zone. */
async function titledChannels(browser, origin) {
  const probe = await browser.newContext();
  const zone = await (
    await probe.newPage()
  ).evaluate(() => String(-new Date().getTimezoneOffset() / 60));
  await probe.close();
  const config = await (await fetch(`${origin}/static/config/mobile_config.json`)).json();
  const listId = config.featuredChannels.ListId;
  const list = await (await fetch(`${origin}/cms/GetListAndItemsByListId?listId=${listId}`)).json();
  const instant = await (await fetch(`${origin}/epg/GetInstantDataAllChannel/${zone}`)).json();
  return list.ListItems.map((entry) => String(entry.Item.Id)).filter((id) =>
    instant.some((event) => event.IDChannel === id && event.EventMetadata?.Title),
  );
}

/**
 * Loads the home page once, unthrottled, until it has settled: the backend has then drawn every
 * picture a start asks for, as a picture service would have them ready.
 */
async function warmUp(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, [firstRowScript], {
    throttle: false,
  });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await waitInPage(page, () => window.__benchFirstRow !== undefined, 120000);
  await recorder.settled(1000, 60000);
  await context.close();
}

async function bareFirstRow(browser, origin, plan) {
  const { context, page } = await openMobilePage(browser, [
    firstRowScript,
    `window.__benchPlan = ${JSON.stringify(plan)};`,
  ]);
  await page.goto(origin + BARE_PATH, { waitUntil: 'commit' });
  await waitInPage(page, () => window.__benchFirstRow !== undefined, 120000);
  const shown = await page.evaluate(() => window.__benchFirstRow);
  await context.close();
  return shown;
}

async function catalogueRun(browser, origin) {
  const titled = await titledChannels(browser, origin);
  const { context, page, recorder } = await openMobilePage(browser, [
    markerScript({ shell: '[data-testid="tabbar.tab.home"]' }),
    firstRowScript,
  ]);
  const figures = {};
  let bare;
  try {
    // The page's load event waits for every picture it holds, which the grown live strip makes
    // long: the figure is the first row, not the load.
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitInPage(page, () => window.__benchFirstRow !== undefined, 120000);
    const start = await page.evaluate(() => ({
      shown: window.__benchFirstRow,
      block: window.__benchFirstRowBlock,
      pictures: window.__benchFirstRowPictures,
      at: performance.timeOrigin + window.__benchFirstRow,
    }));
    figures.firstRow = start.shown;
    const beforeRow = recorder.entries.filter((entry) => entry.startedAt <= start.at);

    await recorder.settled(2000, 90000);
    figures.heap = await heapOf(context, page);
    figures.liveRowsAtHome = (await countIn(page, LIVE_ROW)).mounted;

    const scroll = await page.evaluate(scrollHomeToBottom, [SCROLL_STEP_MS, BOTTOM_STILL_MS]);
    figures.longTasks = {
      count: scroll.tasks.length,
      longest: Math.max(0, ...scroll.tasks),
      total: scroll.tasks.reduce((sum, duration) => sum + duration, 0),
    };
    figures.scrollSteps = scroll.steps;

    await page.getByTestId('header.menu').click();
    await page.locator('[data-testid^="menu.channel."]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    figures.menu = await countIn(page, MENU_TILE);
    await page.getByTestId('menu.close').click();
    await page.getByTestId('menu.screen').waitFor({ state: 'detached', timeout: 30000 });
    await recorder.settled(1000, 30000);

    await page.evaluate(watchLiveTabTitles, [LIVE_ROW, titled]);
    await page.getByTestId('tabbar.tab.live').click();
    await waitInPage(page, () => window.__grownLive.titled !== undefined, 60000);
    const live = await page.evaluate(() => window.__grownLive);
    figures.liveTab = live.titled - live.tap;
    await page.waitForTimeout(1000);
    figures.liveRows = await countIn(page, LIVE_ROW);

    // The guide's button ends the live list: scrolled to, however long the list.
    const guideButton = page.getByTestId('live.guideButton');
    for (let i = 0; i < 200 && !(await guideButton.isVisible()); i++) {
      await page.locator('[data-testid="live.channels"]').evaluate((list) => {
        const scroller =
          [list, ...list.querySelectorAll('*')].find(
            (node) => node.scrollHeight > node.clientHeight + 1,
          ) ?? list;
        scroller.scrollTop += scroller.clientHeight;
      });
      await page.waitForTimeout(100);
    }
    await guideButton.click();
    await page.locator('[data-testid^="guide.channel."]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    figures.guide = await countIn(page, GUIDE_CHANNEL);
    bare = startUpPlan(beforeRow, start);
  } finally {
    await context.close();
  }
  figures.bare = await bareFirstRow(browser, origin, bare);
  return figures;
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const pair = (value) => `${value.mounted} / ${value.visible}`;
const tasks = (value) =>
  value.count === 0
    ? '0'
    : `${value.count} / ${value.longest.toFixed(0)} ms / ${seconds(value.total)}`;

function printFigure(label, demo, grown, { show, ratioOf = (value) => value, goal = '' }) {
  const a = ratioOf(demo);
  const b = ratioOf(grown);
  const ratio = a > 0 ? (b / a).toFixed(2) : b > 0 ? 'from 0' : '1.00';
  console.log(
    `  ${pad(label, 44)}${pad(show(demo), 22)}${pad(show(grown), 22)}${pad(ratio, 8)}${goal}`,
  );
}

/** Medians of each figure over the runs; for the pairs and the long tasks, of each part. */
function medians(list) {
  const of = (get) => median(list.map(get));
  return {
    firstRow: of((f) => f.firstRow),
    bare: of((f) => f.bare),
    heap: of((f) => f.heap),
    liveRowsAtHome: of((f) => f.liveRowsAtHome),
    liveTab: of((f) => f.liveTab),
    scrollSteps: of((f) => f.scrollSteps),
    longTasks: {
      count: of((f) => f.longTasks.count),
      longest: of((f) => f.longTasks.longest),
      total: of((f) => f.longTasks.total),
    },
    ...Object.fromEntries(
      ['liveRows', 'menu', 'guide'].map((name) => [
        name,
        { mounted: of((f) => f[name].mounted), visible: of((f) => f[name].visible) },
      ]),
    ),
  };
}

/**
 * Prints the catalogue's figures for the demo and the grown fixture. `serveFixture(name)`
 * restarts the backend on the same address with that fixture.
 */
export async function benchGrown(browser, origin, serveFixture) {
  const figures = { demo: [], grown: [] };
  for (let i = 0; i < runs; i++) {
    for (const fixture of ['demo', 'grown']) {
      await serveFixture(fixture);
      await warmUp(browser, origin);
      const run = await catalogueRun(browser, origin);
      figures[fixture].push(run);
      if (verbose) {
        console.log(
          `  run ${i + 1}, ${fixture}: first row ${seconds(run.firstRow)} (bare ${seconds(run.bare)}), heap ${mb(run.heap)}, live tab ${seconds(run.liveTab)}, long tasks ${tasks(run.longTasks)} over ${run.scrollSteps} steps`,
        );
      }
    }
  }
  const demo = medians(figures.demo);
  const grown = medians(figures.grown);
  const profile = mobileProfile;
  console.log(
    `Grown catalogue on the mobile profile (${profile.latencyMs} ms, ${profile.downloadKbit / 1000} Mbit/s, CPU ${profile.cpuSlowdown}x, ${profile.viewport.width}x${profile.viewport.height}): 300 live channels, 60 home lists of 30, a search of 5,000; median of ${runs} runs each`,
  );
  console.log(`  ${pad('figure', 44)}${pad('demo', 22)}${pad('grown', 22)}${pad('ratio', 8)}goal`);
  printFigure('cold start -> first row of card pictures', demo.firstRow, grown.firstRow, {
    show: seconds,
    goal: 'grown at most 1.05 x demo',
  });
  printFigure('  bare page, the same requests', demo.bare, grown.bare, { show: seconds });
  printFigure('heap on the home page after start', demo.heap, grown.heap, {
    show: mb,
    goal: 'grown at most 1.2 x demo',
  });
  printFigure('live rows in the page, home page shown', demo.liveRowsAtHome, grown.liveRowsAtHome, {
    show: String,
  });
  printFigure('live tab -> every visible row titled', demo.liveTab, grown.liveTab, {
    show: seconds,
    goal: 'at most 0.35 s',
  });
  printFigure('live rows mounted / visible', demo.liveRows, grown.liveRows, {
    show: pair,
    ratioOf: (value) => value.mounted,
    goal: 'at most 30 mounted',
  });
  printFigure('menu channel column mounted / visible', demo.menu, grown.menu, {
    show: pair,
    ratioOf: (value) => value.mounted,
  });
  printFigure('guide channel strip mounted / visible', demo.guide, grown.guide, {
    show: pair,
    ratioOf: (value) => value.mounted,
  });
  printFigure('home scrolled to the bottom: long tasks', demo.longTasks, grown.longTasks, {
    show: tasks,
    ratioOf: (value) => value.total,
    goal: 'none over 50 ms',
  });
  console.log(
    `  (long tasks: count / longest / total, over ${demo.scrollSteps} and ${grown.scrollSteps} steps of a screen every ${SCROLL_STEP_MS} ms; ratios of the mounted counts and of the long tasks' total)`,
  );
}
