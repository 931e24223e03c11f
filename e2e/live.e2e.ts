/*
 * Drives the live tab, the programme guide and the panel under a playing channel on two viewports,
 * and compares them with the schedule the backend serves. The test process fetches the same
 * schedule as the page and works out times from the shared clock; the results are checked against
 * drawn text, selected elements or the video's distance from the live edge. Page helpers wait for
 * a settled state before anything is read, since lists, schedules and streams arrive at different
 * moments. Failure tests inject backend faults and then retry, and the closing suite rewrites the
 * channel list in transit to make it longer than the screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  injectFault,
  openApp,
  resetFaults,
  browserFixture,
  waitForSheet,
  type ViewportName,
} from './support';

// The demo backend's featured channels (list 100), in list order; 11 and 12 have recording
// windows of 120 and 1440 minutes, 13, 21 and 22 none.
const FEATURED_LIST = 100;
/**
 * Order matters: the first entry is the row `openLiveTab` waits for and the channel the guide must
 * select when it opens.
 */
const CHANNELS = [11, 12, 13, 21, 22];
const ERROR_TEXT = 'خطأ : يرجى اعادة المحاولة';

/**
 * `Date` is day.month.year with dots, while `StartTime` and `Duration` are hours:minutes:seconds;
 * `startOf` and `endOf` depend on this. `IDChannel` is text, so numeric channel ids are converted
 * before comparing.
 */
interface EpgEvent {
  IDChannel?: string;
  Eventid: number;
  Date: string;
  StartTime: string;
  Duration: string;
  EventMetadata?: { Title?: string };
}

/**
 * An error status fails here with the path named, instead of surfacing later as an unreadable body
 * or a missing programme.
 */
async function epg(path: string): Promise<EpgEvent[]> {
  const response = await fetch(`${baseUrl}/epg/${path}`);
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as EpgEvent[];
}

// The browser and this process share the machine's clock and zone.
const timeZone = () => String(-new Date().getTimezoneOffset() / 60);
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which differs from
 * the local one near midnight. Months count from zero, so March (2) becomes 03.
 */
const dayValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The parts are read as local time, which matches the zone offset sent with the schedule requests.
 */
function startOf(event: EpgEvent): number {
  const [d, m, y] = event.Date.split('.').map(Number);
  const [hh, mm, ss] = event.StartTime.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}
/**
 * Adding the duration to the start instant carries programmes over midnight: a start of 23:30:00
 * with 01:15:00 adds 4500 seconds and ends at 00:45 the next day.
 */
function endOf(event: EpgEvent): number {
  const [hh, mm, ss] = event.Duration.split(':').map(Number);
  return startOf(event) + ((hh * 60 + mm) * 60 + ss) * 1000;
}
/**
 * Seconds are cut off, not rounded: 21:30:45 gives 21:30.
 */
const clock = (instant: number) => {
  const date = new Date(instant);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
};
/**
 * Both comparisons are strict, so at the exact millisecond where one programme ends and the next
 * begins neither counts as on air.
 */
const onAir = (event: EpgEvent, now = Date.now()) => startOf(event) < now && now < endOf(event);

interface VideoState {
  currentTime: number;
  paused: boolean;
  /** Seconds between the position and the end of the seekable window (the live edge). */
  behind: number | null;
}

const videoState = (page: Page) =>
  page.evaluate((): VideoState | null => {
    const video = document.querySelector('video');
    if (!video) return null;
    const ranges = video.seekable;
    // The end of the last seekable range is taken as the live edge. With an end of 7200 and a
    // position of 7190, `behind` is 10; without a range it is null, not zero, so callers can tell
    // the two apart.
    const end = ranges.length ? ranges.end(ranges.length - 1) : null;
    return {
      currentTime: video.currentTime,
      paused: video.paused,
      behind: end === null ? null : end - video.currentTime,
    };
  });

/** Waits until the video plays with a seekable window, and gives its state. */
async function playingLive(page: Page): Promise<VideoState> {
  // A position above zero shows that playback has really moved on, which `paused` being false does
  // not prove while the stream is still loading.
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0 && video.seekable.length > 0;
    },
    null,
    { timeout: 30000 },
  );
  // A moment for the start position to be taken.
  await page.waitForTimeout(1500);
  const state = await videoState(page);
  // Checked again because the video could have gone or lost its window during the pause. The
  // return type still allows a null `behind`, so callers repeat the check.
  assert.ok(state && state.behind !== null, 'a live stream with a seekable window plays');
  return state;
}

/**
 * The first channel's row proves that the list has arrived, not that the schedule has; tests that
 * read programme text wait further. The caller closes the page.
 */
async function openLiveTab(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByTestId('tabbar.tab.live').click();
  await page.getByTestId(`live.channel.${CHANNELS[0]}`).waitFor({ timeout: 20000 });
  return page;
}

/**
 * The button belongs to the live tab, so the page must already show it, as after `openLiveTab`.
 */
async function openGuide(page: Page): Promise<void> {
  await page.getByTestId('live.guideButton').click();
  await page.getByTestId('guide.schedule').waitFor({ timeout: 20000 });
}

/** The test ids of the elements that are selected (active channel, active day). */
const selected = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"][aria-current="true"]`)].map((node) =>
        node.getAttribute('data-testid'),
      ),
    prefix,
  );

/** The guide's rows drawn now: programme id and title. */
const guideRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="guide.program."]')]
      .map((node) => ({
        id: node.getAttribute('data-testid')?.split('.')[2] ?? '',
        testId: node.getAttribute('data-testid') ?? '',
        title: (node as HTMLElement).innerText.split('\n').pop()?.trim(),
      }))
      .filter((row) => /^guide\.program\.\d+$/.test(row.testId))
      .map(({ id, title }) => ({ id, title })),
  );

/** Asserts that the guide shows the given schedule: every row drawn is one of its programmes. */
async function assertGuideShows(page: Page, schedule: EpgEvent[]): Promise<void> {
  // Keys are strings because the ids read back from the page are parts of test ids.
  const byId = new Map(schedule.map((event) => [String(event.Eventid), event]));
  // Waiting for every drawn id to belong to the schedule keeps rows of the previously chosen
  // channel or day out of the comparison. The length check is needed because `every` is true for
  // an empty list; a schedule without programmes therefore times out here. Nested ids such as
  // `guide.program.7.restart` also match the selector, but their third part is the same 7.
  await page.waitForFunction(
    (ids) => {
      const rows = [...document.querySelectorAll('[data-testid^="guide.program."]')];
      return (
        rows.length > 0 &&
        rows.every((row) => ids.includes(row.getAttribute('data-testid')?.split('.')[2] ?? ''))
      );
    },
    [...byId.keys()],
    { timeout: 10000 },
  );
  // Covers the rows drawn at this moment, not the whole schedule.
  for (const row of await guideRows(page)) {
    assert.equal(row.title, byId.get(row.id)?.EventMetadata?.Title, `programme ${row.id}`);
  }
}

/** Index of the schedule card that fills the carousel now. */
const shownCard = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="live.detail.guide.carousel"]');
    // The result is -1 both without a carousel and when no card covers its centre.
    if (!frame) return -1;
    const centre = frame.getBoundingClientRect().left + frame.clientWidth / 2;
    const cards = [...document.querySelectorAll('[data-testid^="live.detail.guide.card."]')];
    const hit = cards.find((card) => {
      const box = card.getBoundingClientRect();
      // The right edge is excluded, so a shared border belongs to one card. In a frame from 0 to
      // 390 the centre is 195, which the card from 0 to 390 holds and the one from 390 to 780 does
      // not.
      return box.left <= centre && centre < box.right;
    });
    return hit ? Number(hit.getAttribute('data-testid')?.split('.').pop()) : -1;
  });

async function waitForShownCard(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const frame = document.querySelector('[data-testid="live.detail.guide.carousel"]');
      const card = document.querySelector(`[data-testid="live.detail.guide.card.${wanted}"]`);
      if (!frame || !card) return false;
      const a = frame.getBoundingClientRect();
      const b = card.getBoundingClientRect();
      // Left edges less than two pixels apart count as aligned, which leaves room for fractional
      // scroll positions.
      return Math.abs(a.left - b.left) < 2;
    },
    index,
    { timeout: 10000 },
  );
  // The carousel takes its page from the scroll's end notice, a moment after the movement.
  await page.waitForTimeout(300);
}

const browser = browserFixture();

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`live television on a ${viewport}`, () => {
    const context = browser.suiteContext(viewport);

    test('the live tab lists every channel with its logo, the time range, progress and title of the programme on air', async () => {
      const page = await openLiveTab(context());
      const list = (await (
        await fetch(`${baseUrl}/cms/GetListAndItemsByListId?listId=${FEATURED_LIST}`)
      ).json()) as { ListItems: { Item: { Id: number } }[] };
      // The pattern drops nested ids such as `live.channel.11.bar.fill`, leaving one entry for
      // each row in document order, which the comparison below also checks.
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="live.channel."]')]
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^live\.channel\.\d+$/.test(id))
          .map((id) => Number(id.split('.')[2])),
      );
      assert.deepEqual(
        rows,
        list.ListItems.map((entry) => entry.Item.Id),
      );

      // The rows can be there before their programmes, so the text is read after the reload's busy
      // mark has gone.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="live.reload.busy"]'),
        null,
        { timeout: 10000 },
      );
      const instant = await epg(`GetInstantDataAllChannel/${timeZone()}`);
      for (const id of CHANNELS) {
        const row = page.getByTestId(`live.channel.${id}`);
        const logo = await row.locator('img').evaluate((img: HTMLImageElement) => {
          // `complete` is also true for an image that failed to load, but its `naturalWidth` is
          // then 0 and the assertion below fails.
          return img.complete ? img.naturalWidth : 0;
        });
        assert.ok(logo > 0, `channel ${id} shows its logo`);
        const text = await row.innerText();
        const event = instant.find((entry) => entry.IDChannel === String(id));
        const fill = await page
          .getByTestId(`live.channel.${id}.bar.fill`)
          .evaluate((node) => (node as HTMLElement).style.width);
        if (!event) {
          assert.match(text, /^\s*-\s*$/, `channel ${id} without programme shows " - " alone`);
          assert.equal(fill, '0%');
          continue;
        }
        assert.ok(
          text.includes(`${clock(startOf(event))} - ${clock(endOf(event))}`),
          `channel ${id} shows its time range (${text})`,
        );
        // The fallback is a question mark because every string includes an empty one, which would
        // let a programme without a title pass unnoticed.
        assert.ok(
          text.includes(event.EventMetadata?.Title ?? '?'),
          `channel ${id} shows its title`,
        );
        // A one-hour programme that began 15 minutes ago gives 25, so a bar strictly between 22%
        // and 28% passes. The margin covers the time between the page drawing the bar and this
        // reading.
        const progress = (100 * (Date.now() - startOf(event))) / (endOf(event) - startOf(event));
        assert.ok(
          Math.abs(parseFloat(fill) - progress) < 3,
          `channel ${id}'s bar is ${fill}, its progress ${progress.toFixed(1)}`,
        );
      }
      await page.close();
    });

    test('a row plays its channel live', async () => {
      const page = await openLiveTab(context());
      await page.getByTestId('live.channel.11').click();
      await waitForSheet(page, 'maximized');
      const state = await playingLive(page);
      // A live start sits somewhat behind the end of the window, hence a limit of 30 seconds and
      // not zero.
      assert.ok(state.behind !== null && state.behind < 30, `at the live edge (${state.behind})`);
      const params = await page.evaluate(
        () => (window as unknown as OrveloHooks).__orvelo.getState().playerConfig.params,
      );
      // The strict deep comparison also rules out extra keys, so a plain live start must ask for
      // the channel and nothing else, with the id as a number.
      assert.deepEqual(params, { channelId: 11 });
      await page.close();
    });

    test('the guide opens at the first channel and today; another channel and day show theirs', async () => {
      const page = await openLiveTab(context());
      await openGuide(page);
      const today = dayValue(new Date());
      // Comparing whole lists also proves that exactly one channel, and below one day, is
      // selected.
      assert.deepEqual(await selected(page, 'guide.channel.'), [`guide.channel.${CHANNELS[0]}`]);
      assert.deepEqual(await selected(page, 'guide.day.'), [`guide.day.${today}`]);
      const days = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="guide.day."]')].map((node) =>
          node.getAttribute('data-testid'),
        ),
      );
      const yesterday = new Date();
      // On the first of a month this sets day 0, which `Date` turns into the last day of the month
      // before.
      yesterday.setDate(yesterday.getDate() - 1);
      assert.equal(days.length, 8);
      assert.equal(days[0], `guide.day.${dayValue(yesterday)}`);

      const scheduleOf = (channelId: number, day: string) =>
        epg(`ChannelDate/${channelId}/${day}/${timeZone()}`);
      await assertGuideShows(page, await scheduleOf(CHANNELS[0], today));

      await page.getByTestId('guide.channel.21').click();
      await page.getByTestId('guide.day.' + dayValue(yesterday)).click();
      // Two clicks came before this, so the schedule of channel 21 for today may be drawn briefly;
      // the wait inside the helper lets it pass.
      await assertGuideShows(page, await scheduleOf(21, dayValue(yesterday)));
      // Choosing a day must not reset the chosen channel.
      assert.deepEqual(await selected(page, 'guide.channel.'), ['guide.channel.21']);
      await page.close();
    });

    test('a programme that began within the window plays from its start, behind the live edge', async () => {
      const page = await openLiveTab(context());
      await openGuide(page);
      await page.getByTestId('guide.channel.12').click();
      const schedule = await epg(`ChannelDate/12/${dayValue(new Date())}/${timeZone()}`);
      // The programme on air, or the one before when the one on air began only a moment ago.
      const index = schedule.findIndex((event) => onAir(event));
      assert.ok(index >= 0, 'channel 12 has a programme on air');
      // A programme that began 90 seconds ago is under the 120000 ms limit, so the one before it
      // is chosen, unless it is the first of the day. Right after a start, a position at the live
      // edge could pass for the programme's beginning within the 15-second margin below.
      const chosen =
        Date.now() - startOf(schedule[index]) < 120000 && index > 0
          ? schedule[index - 1]
          : schedule[index];
      const row = page.getByTestId(`guide.program.${chosen.Eventid}`);
      await row.waitFor();
      // The row must already offer a restart before it is clicked, since this test is about
      // playing from the beginning.
      await page.getByTestId(`guide.program.${chosen.Eventid}.restart`).waitFor();
      await row.click();
      await waitForSheet(page, 'maximized');
      const state = await playingLive(page);
      // While the video plays, its position and the live edge advance together, so `behind` stays
      // near its value at the start while this figure keeps growing. The 15-second margin absorbs
      // loading and the pause in `playingLive`.
      const expected = (Date.now() - startOf(chosen)) / 1000;
      assert.ok(
        state.behind !== null && Math.abs(state.behind - expected) < 15,
        `${state.behind?.toFixed(1)} s behind the live edge, the programme began ${expected.toFixed(1)} s ago`,
      );
      const label = await page.getByTestId('player.controls.time').textContent();
      assert.equal(label, clock(startOf(chosen)), 'the position shown is the programme’s start');
      await page.close();
    });

    test('the panel under a channel opens its day at the programme on air; the arrows and restart work', async () => {
      // Channel 12 keeps a whole day: every programme of today that has begun can be restarted.
      const page = await openLiveTab(context());
      await page.getByTestId('live.channel.12').click();
      await waitForSheet(page, 'maximized');
      await page.getByTestId('live.detail.guide.carousel').waitFor({ timeout: 20000 });
      const schedule = await epg(`ChannelDate/12/${dayValue(new Date())}/${timeZone()}`);
      const current = schedule.findIndex((event) => onAir(event));
      assert.ok(current >= 0 && schedule.length > 1, 'channel 12 has a programme on air');
      // The panel must open at the programme on air by itself; nothing has moved the carousel yet.
      await waitForShownCard(page, current);

      // The day's last programme (late in the evening) has no next one: the arrows are then
      // tried the other way round.
      const last = current === schedule.length - 1;
      // With five programmes and the last one (index 4) on air, the test goes to 3 with "previous"
      // and returns with "next". At index 2 it goes to 3 with "next" and comes back with
      // "previous".
      const [away, back] = last ? (['previous', 'next'] as const) : (['next', 'previous'] as const);
      const neighbour = last ? current - 1 : current + 1;
      await page.getByTestId(`live.detail.guide.${away}`).click();
      await waitForShownCard(page, neighbour);
      assert.equal(await shownCard(page), neighbour);
      await page.getByTestId(`live.detail.guide.${back}`).click();
      await waitForShownCard(page, current);
      // Restarting an earlier programme shows that the button follows the card on screen and not
      // the programme on air. At index 0 there is no earlier one, so the current programme is
      // restarted.
      const target = current > 0 ? current - 1 : current;
      if (target !== current) {
        await page.getByTestId('live.detail.guide.previous').click();
        await waitForShownCard(page, target);
      }

      // Playback must be running before the restart, so that there is a seekable window to move
      // back in.
      await playingLive(page);
      await page.getByTestId('live.detail.restart').click();
      // A fixed pause, because the conditions `playingLive` polls for may already hold for the
      // playback from before the restart.
      await page.waitForTimeout(2500);
      const state = await videoState(page);
      const expected = (Date.now() - startOf(schedule[target])) / 1000;
      // A missing video or window becomes NaN, for which the comparison below is false, so the
      // test fails instead of passing on a default.
      const behind = state?.behind ?? Number.NaN;
      assert.ok(
        Math.abs(behind - expected) < 15,
        `${behind.toFixed(1)} s behind the live edge, the programme began ${expected.toFixed(1)} s ago`,
      );
      await page.close();
    });

    test('a programme card of the panel opens its series page and minifies the sheet', async () => {
      const page = await openLiveTab(context());
      await page.getByTestId('live.channel.11').click();
      await waitForSheet(page, 'maximized');
      const card = page.locator('[data-testid^="live.detail.program."]').first();
      await card.waitFor({ timeout: 20000 });
      // The last part of the test id is converted to a number because the route's `contentId` is
      // compared strictly with it.
      const id = Number((await card.getAttribute('data-testid'))?.split('.').pop());
      await card.click();
      await waitForSheet(page, 'minified');
      const route = await page.evaluate(() =>
        (window as unknown as OrveloHooks).__orvelo.getCurrentRoute(),
      );
      assert.equal(route?.name, 'contentDetail');
      assert.equal(route?.params?.contentId, id);
      await page.close();
    });

    test('a failed schedule leaves the rows without programme under a retry, and a reload brings it', async () => {
      // The home strip asks for the same schedule: every request fails until the reload.
      await injectFault('/epg/GetInstantDataAllChannel', 20, { status: 503 });
      const page = await openLiveTab(context());
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="live.reload.busy"]'),
        null,
        { timeout: 10000 },
      );
      // A dash would mean that the channel has no programme, so a failed schedule must show
      // neither a dash nor a time.
      assert.doesNotMatch(await page.getByTestId('live.channel.11').innerText(), /\d|-/);
      await page.getByTestId('live.schedule.retry').waitFor({ timeout: 10000 });
      // The faults are lifted before the click, or the reload could meet one of those still left.
      await resetFaults();
      await page.getByTestId('live.reload').click();
      await page.waitForFunction(
        () =>
          /\d\d:\d\d/.test(
            (document.querySelector('[data-testid="live.channel.11"]') as HTMLElement | null)
              ?.innerText ?? '',
          ),
        null,
        { timeout: 10000 },
      );
      await page.close();
    });

    test('a failed channel list says so, and its retry brings the channels', async () => {
      // The home page asks for the same list: every request fails until the retry.
      await injectFault(`/cms/GetListAndItemsByListId?listId=${FEATURED_LIST}`, 20, {
        status: 500,
      });
      // `openLiveTab` cannot be used here, as it waits for a channel row that the failing list
      // never brings.
      const page = await openApp(context());
      await page.getByTestId('tabbar.tab.live').click();
      // The home page's block of that list says so too, under the tab.
      await page.getByTestId('errorDialog').getByText(ERROR_TEXT).waitFor({ timeout: 20000 });
      await resetFaults();
      await page.getByTestId('errorDialog.retry').click();
      await page.getByTestId('live.channel.11').waitFor({ timeout: 20000 });
      await page.close();
    });

    test('a guide schedule that fails once offers a retry that brings it', async () => {
      const page = await openLiveTab(context());
      await openGuide(page);
      // Injected after the guide has opened at channel 11, so the failure falls on the schedule of
      // channel 12 requested by the next click. A single fault lets the retry succeed without
      // `resetFaults`.
      await injectFault('/epg/ChannelDate/12/', 1, { status: 500 });
      await page.getByTestId('guide.channel.12').click();
      await page.getByTestId('guide.schedule.retry').waitFor({ timeout: 10000 });
      await page.getByTestId('guide.schedule.retry.button').click();
      await assertGuideShows(
        page,
        await epg(`ChannelDate/12/${dayValue(new Date())}/${timeZone()}`),
      );
      await page.close();
    });
  });
}

// The featured list grown to far more channels than a screen holds: the demo's channels, then
// copies of the first under new ids. Their schedules are empty, which the rows show as " - ".
const GROWN_EXTRA = 70;
/**
 * Gives 75 ids: the five demo channels, then 5000 to 5069, the same numbers `growFeaturedList`
 * puts in its copies.
 */
const grownIds = [...CHANNELS, ...Array.from({ length: GROWN_EXTRA }, (_, i) => 5000 + i)];

/**
 * Has to run before a page of this context asks for the list, because a route does not change
 * answers already received.
 */
async function growFeaturedList(context: BrowserContext): Promise<void> {
  await context.route(`**/cms/GetListAndItemsByListId?listId=${FEATURED_LIST}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { ListItems: { ID: number; Item: { Id: number } }[] };
    const [first] = body.ListItems;
    // Each copy gets its own entry `ID` and item `Id`, so that no two rows share an identity;
    // everything else, logo included, comes from the first channel. The list must therefore hold
    // at least one entry.
    const copies = Array.from({ length: GROWN_EXTRA }, (_, i) => ({
      ...first,
      ID: first.ID + 100000 + i,
      Item: { ...first.Item, Id: 5000 + i },
    }));
    // Passing the response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: { ...body, ListItems: [...body.ListItems, ...copies] } });
  });
}

/**
 * Focus may sit on an element inside the one with the test id, so the nearest enclosing id is
 * reported, or null when there is none.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

const mountedRows = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="live.channel."]')].filter((node) =>
        /^live\.channel\.\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );

describe('a featured list longer than the screen', () => {
  test('the live tab mounts a window of rows, and Tab reaches every channel in order, then the guide button', async () => {
    // A context of its own keeps the rewritten list away from the suites above.
    const context = await browser.context('phone');
    await growFeaturedList(context);
    const page = await openLiveTab(context);
    const mounted = await mountedRows(page);
    // Half of 75 is 37.5, so at most 37 rows may be mounted at first.
    assert.ok(mounted < grownIds.length / 2, `${mounted} of ${grownIds.length} rows mounted`);

    await page.getByTestId(`live.channel.${grownIds[0]}`).focus();
    const reached = [await focusedTestId(page)];
    // Makes 75 presses after the first focus: 74 reach the remaining channels and the last one
    // must leave the list for the guide button. A skipped or repeated row shifts the sequence and
    // fails the comparison.
    for (let i = 1; i < grownIds.length + 1; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedTestId(page));
    }
    assert.deepEqual(reached, [...grownIds.map((id) => `live.channel.${id}`), 'live.guideButton']);
    assert.ok((await mountedRows(page)) < grownIds.length, 'rows scrolled past are let go');
    await page.close();
  });

  test('the guide opened at a channel far down the list shows its logo in the strip', async () => {
    const context = await browser.context('phone');
    await growFeaturedList(context);
    // Index 65 of 75, which is channel 5060.
    const far = grownIds[grownIds.length - 10];
    const page = await openApp(context, `/guide/${far}`);
    const circle = page.getByTestId(`guide.channel.${far}`);
    await circle.waitFor({ timeout: 20000 });
    // Playwright's visibility wait does not require an element to be within the viewport, so the
    // circle's box is checked against the window's width as well.
    await page.waitForFunction(
      (id) => {
        const node = document.querySelector(`[data-testid="guide.channel.${id}"]`);
        if (!node) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      },
      far,
      { timeout: 10000 },
    );
    assert.deepEqual(await selected(page, 'guide.channel.'), [`guide.channel.${far}`]);
    await page.close();
  });
});

/**
 * Declares `__orvelo` as present, so if the page lacks it the access throws inside `evaluate` and
 * the test fails there.
 */
interface OrveloHooks {
  __orvelo: {
    getState(): { playerConfig: { params: unknown } };
    getCurrentRoute(): { name: string; params?: { contentId?: number } } | undefined;
  };
}
