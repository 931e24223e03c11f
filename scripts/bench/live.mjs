// The live screens' figures on the mobile profile, each beside a bare page that makes the app's
// own requests for it (see bench-mobile.mjs):
// - the live tab opened at its address: from the tab shown to every row showing the title of its
//   programme on air, beside the channel list and the instant schedule asked for side by side;
// - a tap on a restartable programme in the guide to the first frame at the programme's start,
//   beside the item, ticket, short link and stream chain of that tap.
import {
  BARE_PATH,
  barePlay,
  fetchStep,
  openMobilePage,
  pathOf,
  playPlan,
  printRow,
  runs,
  SETTLED_BEFORE_TAP_MS,
} from '../bench-mobile.mjs';
import { median, waitInPage } from '../bench-support.mjs';

const goals = { liveTab: { ratio: 1.3 }, restart: { ratio: 1.3 } };
// The channel whose recording window holds the whole day: any programme of today that has begun
// can be restarted.
const RESTART_CHANNEL = 12;
const BARE_ROWS = 'bare.liveRows';

// In the app: when the live tab first shows, and when every row whose channel has a programme on
// air shows a title (Arabic text) beside its time range.
const liveTabScript = (ids) => `
  window.__liveBench = {};
  const wanted = ${JSON.stringify(ids)};
  const titled = (id) => {
    const row = document.querySelector('[data-testid="live.channel.' + id + '"]');
    return !!row && /[\\u0600-\\u06ff]/.test(row.innerText);
  };
  const watch = () => {
    const marks = window.__liveBench;
    if (marks.shown === undefined && document.querySelector('[data-testid="live.view"]')) {
      marks.shown = performance.now();
    }
    if (marks.shown !== undefined && wanted.every(titled)) marks.titles = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

// In the bare page: the pointer going down (the plan's start) and the rows drawn.
const bareRowsScript = `
  window.__liveBench = {};
  document.addEventListener('pointerdown', () => (window.__liveBench.shown ??= performance.now()), {
    capture: true,
  });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="${BARE_ROWS}"]')) {
      window.__liveBench.titles ??= performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.documentElement, { childList: true, subtree: true }),
  );
`;

const timeZoneOf = (page) => page.evaluate(() => String(-new Date().getTimezoneOffset() / 60));
const todayOf = (page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

async function liveTabRun(browser, origin) {
  const probe = await browser.newContext();
  const zone = await timeZoneOf(await probe.newPage());
  await probe.close();
  const config = await (await fetch(`${origin}/static/config/mobile_config.json`)).json();
  const listId = config.featuredChannels.ListId;
  const list = await (await fetch(`${origin}/cms/GetListAndItemsByListId?listId=${listId}`)).json();
  const instant = await (await fetch(`${origin}/epg/GetInstantDataAllChannel/${zone}`)).json();
  const titled = list.ListItems.map((entry) => entry.Item.Id).filter((id) =>
    instant.some((event) => event.IDChannel === String(id) && event.EventMetadata?.Title),
  );

  const { context, page, recorder } = await openMobilePage(browser, [liveTabScript(titled)]);
  await page.goto(`${origin}/live`);
  await waitInPage(page, () => window.__liveBench.titles !== undefined, 120000);
  const marks = await page.evaluate(() => window.__liveBench);
  const first = (test) => recorder.entries.find(test);
  const channelList = first(
    (r) => /\/GetListAndItemsByListId$/i.test(pathOf(r)) && r.url.includes(`listId=${listId}`),
  );
  const schedule = first((r) => /\/GetInstantDataAllChannel\//i.test(pathOf(r)));
  await context.close();

  const plan = {
    trigger: 'tap',
    steps: [
      fetchStep('list', channelList),
      fetchStep('instant', schedule),
      { id: 'rows', kind: 'row', block: BARE_ROWS, pictures: [], after: ['list', 'instant'] },
    ],
  };
  const bare = await openMobilePage(browser, [
    bareRowsScript,
    `window.__benchPlan = ${JSON.stringify(plan)};`,
  ]);
  await bare.page.goto(origin + BARE_PATH);
  await bare.recorder.settled();
  await bare.page.getByTestId('bare.tap').click();
  await waitInPage(bare.page, () => window.__liveBench.titles !== undefined, 60000);
  const bareMarks = await bare.page.evaluate(() => window.__liveBench);
  await bare.context.close();
  return {
    app: marks.titles - marks.shown,
    bare: bareMarks.titles - bareMarks.shown,
    coldStart: marks.titles,
  };
}

// Run in the page before the tap: the pointer going down, and the first frame that shows the
// stream well behind its live edge (the restart position, not the edge the stream opens at) and
// stays two seconds without its source dropped.
function watchTapToRestartFrame(minimumBehind) {
  const marks = { drops: 0 };
  window.__restartBench = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
  const watch = (video) => {
    if (video.dataset.benchWatched) return;
    video.dataset.benchWatched = '1';
    const frame = (now) => {
      const ranges = video.seekable;
      const end = ranges.length ? ranges.end(ranges.length - 1) : Number.NaN;
      if (end - video.currentTime > minimumBehind) marks.frame ??= now;
      else video.requestVideoFrameCallback(frame);
    };
    video.requestVideoFrameCallback(frame);
    video.addEventListener('emptied', () => {
      if (marks.frame !== undefined) {
        marks.drops++;
        marks.frame = undefined;
      }
      video.requestVideoFrameCallback(frame);
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(
    document.body,
    { childList: true, subtree: true },
  );
}

function startOf(event) {
  const [d, m, y] = event.Date.split('.').map(Number);
  const [hh, mm, ss] = event.StartTime.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

async function restartRun(browser, origin) {
  const { context, page, recorder } = await openMobilePage(browser, []);
  await page.goto(`${origin}/guide/${RESTART_CHANNEL}`);
  await page.locator('[data-testid^="guide.program."]').first().waitFor({ timeout: 120000 });
  const zone = await timeZoneOf(page);
  const schedule = await (
    await fetch(`${origin}/epg/ChannelDate/${RESTART_CHANNEL}/${await todayOf(page)}/${zone}`)
  ).json();
  // The latest programme that began more than two minutes ago: far enough behind the live edge
  // to tell its start from the edge.
  const chosen = schedule.filter((event) => startOf(event) < Date.now() - 120000).pop();
  const behind = (Date.now() - startOf(chosen)) / 1000;
  const row = page.getByTestId(`guide.program.${chosen.Eventid}`);
  await row.waitFor({ state: 'attached' });
  await row.scrollIntoViewIfNeeded();
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  await page.evaluate(watchTapToRestartFrame, behind / 2);
  const tapFrom = recorder.entries.length;
  await row.click();
  await waitInPage(
    page,
    () =>
      window.__restartBench.frame !== undefined &&
      performance.now() - window.__restartBench.frame > 2000,
    60000,
  );
  const marks = await page.evaluate(() => window.__restartBench);
  const plan = playPlan(recorder.since(tapFrom));
  await context.close();
  return { app: marks.frame - marks.tap, bare: await barePlay(browser, origin, plan) };
}

/** Prints the live screens' mobile figures beside their bare pages. */
export async function benchLive(browser, origin) {
  const liveTab = [];
  const restart = [];
  for (let i = 0; i < runs; i++) {
    liveTab.push(await liveTabRun(browser, origin));
    restart.push(await restartRun(browser, origin));
  }
  const medianOf = (list) => ({
    app: median(list.map((figure) => figure.app)),
    bare: median(list.map((figure) => figure.bare)),
  });
  console.log(`Live tab and guide on the mobile profile, median of ${runs} runs`);
  printRow('live tab shown -> every programme title', medianOf(liveTab), goals.liveTab);
  printRow('tap on a guide programme -> its start', medianOf(restart), goals.restart);
  const coldStart = median(liveTab.map((figure) => figure.coldStart));
  console.log(
    `  cold start at /live to every programme title: ${(coldStart / 1000).toFixed(2)} s (the shell's own time included)`,
  );
}
