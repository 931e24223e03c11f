// The panel figure of `npm run bench`: the player sheet opened by a tap on a news card of the home
// page, from its first drawing to the first related row of the news panel drawn with its
// pictures, beside a bare page that makes the app's own requests for that row from the moment it
// is tapped, on loopback and on the mobile profile.
// The bare page waits only for the answers a step needs: the item before its ticket, short link
// and related lists, the ticket before the video, the related lists before the row's pictures.
import {
  BARE_PATH,
  distinct,
  fetchStep,
  mobileProfile,
  NEWS_CARD,
  openMobilePage,
  pad,
  pathOf,
  printRow,
  SETTLED_BEFORE_TAP_MS,
} from '../bench-mobile.mjs';
import { median, waitInPage } from '../bench-support.mjs';

const runs = Number(process.env.BENCH_PANEL_RUNS) || 5;
const RELATED_BLOCK = /^panel\.news\.related\.[^.]+$/;
const goal = { ratio: 1.3 };

// Run in the page before the tap: the sheet's first drawing (the pointer going down on the bare
// page, which has no sheet), and the first related row (the first block in the panel) whose
// cards on screen are seen and all show their loaded pictures.
function watchSheetToRelatedRow(blockSource) {
  const block = new RegExp(blockSource);
  const marks = {};
  window.__panelBench = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), {
    capture: true,
  });
  const sheet = () => {
    if (marks.tap === undefined || marks.opened !== undefined) return;
    if (document.querySelector('[data-testid="player.sheet"]')) marks.opened = performance.now();
  };
  new MutationObserver(sheet).observe(document.body, { childList: true, subtree: true });
  const firstRow = () => {
    const row = [...document.querySelectorAll('[data-testid]')].find((node) =>
      block.test(node.getAttribute('data-testid')),
    );
    if (!row) return undefined;
    // On screen and seen: a row built ahead, unseen, under a loading indicator does not count.
    const cards = [...row.querySelectorAll('[data-testid*=".card."]')].filter((card) => {
      const box = card.getBoundingClientRect();
      const onScreen =
        box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      return onScreen && card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
    const pictures = cards.map((card) => [...card.querySelectorAll('img')]);
    const loaded =
      cards.length > 0 &&
      pictures.every(
        (own) => own.length > 0 && own.every((img) => img.complete && img.naturalWidth > 0),
      );
    if (!loaded) return undefined;
    return {
      block: row.getAttribute('data-testid'),
      pictures: pictures.flat().map((img) => img.currentSrc || img.src),
    };
  };
  const watch = () => {
    const found = marks.tap === undefined ? undefined : firstRow();
    if (!found) return requestAnimationFrame(watch);
    marks.row = performance.now();
    marks.block = found.block;
    marks.pictures = found.pictures;
  };
  requestAnimationFrame(watch);
}

// The requests behind the row, in the order they depend on each other.
function rowPlan(requests, marks) {
  const first = (test) => requests.find(test);
  const item = first((r) => /\/GetItemById$/i.test(pathOf(r)));
  const ticket = first((r) => pathOf(r).startsWith('/ticket'));
  const link = first((r) => r.method === 'POST' && pathOf(r) === '/links');
  const playlist = first((r) => pathOf(r).endsWith('.m3u8'));
  const lists = distinct(requests, (r) => /\/GetFilteredVideos$/i.test(pathOf(r)));
  if (!item || lists.length === 0) throw new Error('the panel asked for no related list');
  const steps = [fetchStep('item', item)];
  if (ticket) steps.push(fetchStep('ticket', ticket, ['item']));
  if (link) steps.push(fetchStep('link', link, ['item']));
  if (playlist) {
    steps.push({ id: 'video', kind: 'video', src: playlist.url, after: ticket ? ['ticket'] : [] });
  }
  lists.forEach((list, index) => steps.push(fetchStep(`list${index}`, list, ['item'])));
  const shown = new Set(marks.pictures);
  steps.push({
    id: 'row',
    kind: 'row',
    block: marks.block,
    pictures: [...shown],
    after: lists.map((_, index) => `list${index}`),
  });
  return { trigger: 'tap', steps };
}

async function tapAndWaitForRow(page, testId) {
  await page.evaluate(watchSheetToRelatedRow, RELATED_BLOCK.source);
  await page.getByTestId(testId).click();
  await waitInPage(page, () => window.__panelBench.row !== undefined, 60000);
  return page.evaluate(() => window.__panelBench);
}

async function panelRun(browser, origin, throttle) {
  const { context, page, recorder } = await openMobilePage(browser, [], { throttle });
  await page.goto(origin + '/');
  const card = page.getByTestId(NEWS_CARD);
  await card.waitFor({ timeout: 120000 });
  await card.scrollIntoViewIfNeeded();
  await recorder.settled(SETTLED_BEFORE_TAP_MS);
  const tapFrom = recorder.entries.length;
  const marks = await tapAndWaitForRow(page, NEWS_CARD);
  const plan = rowPlan(recorder.since(tapFrom), marks);
  // The row's items are often cards of the home page too: pictures the app already held
  // before the tap are in the bare page's cache as well.
  const before = new Set(recorder.entries.slice(0, tapFrom).map((entry) => entry.url));
  const held = marks.pictures.filter((url) => before.has(url));
  await context.close();

  const bare = await openMobilePage(browser, [`window.__benchPlan = ${JSON.stringify(plan)};`], {
    throttle,
  });
  await bare.page.goto(origin + BARE_PATH);
  await bare.page.evaluate(
    (urls) => Promise.all(urls.map((url) => fetch(url).then((answer) => answer.blob()))),
    held,
  );
  await bare.recorder.settled();
  const bareMarks = await tapAndWaitForRow(bare.page, 'bare.tap');
  await bare.context.close();
  return { app: marks.row - marks.opened, bare: bareMarks.row - bareMarks.tap };
}

export async function benchPanels(browser, origin, { loopback = true, mobile = true } = {}) {
  const profiles = [
    ...(loopback ? [{ name: 'loopback', throttle: false }] : []),
    ...(mobile ? [{ name: 'mobile', throttle: true }] : []),
  ];
  if (profiles.length === 0) return;
  const { latencyMs, downloadKbit, cpuSlowdown } = mobileProfile;
  console.log(
    `Player panels, median of ${runs} runs (mobile profile: ${latencyMs} ms, ${downloadKbit / 1000} Mbit/s down, CPU ${cpuSlowdown}x; cold cache)`,
  );
  console.log(`  ${pad('figure', 42)}${pad('app', 10)}${pad('bare', 10)}${pad('ratio', 8)}goal`);
  for (const { name, throttle } of profiles) {
    const figures = [];
    for (let i = 0; i < runs; i++) figures.push(await panelRun(browser, origin, throttle));
    const figure = {
      app: median(figures.map((run) => run.app)),
      bare: median(figures.map((run) => run.bare)),
    };
    printRow(`sheet -> first related row (${name})`, figure, goal);
  }
}
