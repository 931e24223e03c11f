/*
 * Drives the app in a browser through what it keeps for a viewer: the position in an episode, a
 * list of series and reminders for programmes. The first two groups act on a series page and then
 * load the home page afresh, to see the same data drawn again. The reminder test first asks the
 * backend for tomorrow's schedule, since the browser's clock has to be set from a programme's
 * start before the app opens. Steps within a test build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPlaying,
  baseUrl,
  browserFixture,
  openApp,
  playback,
  pressControl,
  tap,
  viewports,
} from './support';

// Fixture ids of the demo catalogue (demo-backend/README.md): the series 100 and its episode
// 1020 (2400 s or more, on the first page); channel 11 and its generated schedule.
const SERIES_PATH = '/container/al-wadi-al-akhdar/100';
const EPISODE = 1020;
const CHANNEL = 11;
// A zone of its own, without summer time, so that the schedule's days are known here.
const ZONE = { timezoneId: 'Asia/Riyadh', offsetHours: 3 };

const fixture = browserFixture();

/**
 * Without playback to read this gives -1, below any real position, so a resume check fails on the
 * number instead of throwing.
 */
const currentTime = async (page: Page) => (await playback(page))?.currentTime ?? -1;

/**
 * Needs the series page open. It returns only once the player is there and playing, so a position
 * read next belongs to this playback.
 */
async function playEpisode(page: Page): Promise<void> {
  await tap(page, `contentDetail.episode.${EPISODE}`);
  await page.getByTestId('seriesPlayer.view').waitFor();
  await assertPlaying(page);
}

describe('where the viewer stopped', () => {
  test('an episode goes on where it was left, "من البداية" starts it over, and the home row keeps it across a reload', async () => {
    const page = await fixture.open('phone', SERIES_PATH);
    await playEpisode(page);
    // Far into the episode, then a while of playing: the position is saved every 5 s.
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video) video.currentTime = 600;
    });
    // Playing from 600 past 606 takes longer than the 5 s between saves, so at least one save
    // falls after the jump. A missing video counts as 0 and keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 606);
    const left = await currentTime(page);
    await pressControl(page, 'player.controls.back');
    await page.getByTestId('seriesPlayer.view').waitFor({ state: 'detached' });

    const bar = page.getByTestId(`contentDetail.episode.${EPISODE}.progress`);
    await bar.waitFor();
    // `\d` takes only the digits 0 to 9, while the percent sign is the Arabic one: a text with
    // Arabic-Indic digits would not match.
    assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^شوهد \d+٪$/);

    await playEpisode(page);
    const resumed = await currentTime(page);
    // With `left` at 607, anything from 606 up to just under 622 passes, and a start from zero
    // fails. The room above covers what plays while the player closes and opens again.
    assert.ok(
      resumed >= left - 1 && resumed < left + 15,
      `starts where it stopped (${left}), at ${resumed}`,
    );
    await page.getByTestId('player.fromStart').click();
    // Here a missing video counts as 99, so that it cannot pass for one that is back at the
    // beginning.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 99) < 10);
    await page.getByTestId('player.fromStart').waitFor({ state: 'detached' });
    // Some way in again, then back to the series and home.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 6);
    // More than 6 s have played since the start over, again longer than one save interval, so
    // there is a new position for the home row.
    await pressControl(page, 'player.controls.back');
    await page.getByTestId('seriesPlayer.view').waitFor({ state: 'detached' });

    await page.goto(baseUrl + '/');
    const card = `home.continueWatching.card.${EPISODE}`;
    await page.getByTestId(`${card}.progress`).waitFor({ timeout: 30000 });
    await page.reload();
    await page.getByTestId(`${card}.progress`).waitFor({ timeout: 30000 });
    assert.match((await page.getByTestId(card).getAttribute('aria-label')) ?? '', /، شوهد \d+٪$/);

    // Taken out of the row, it stays out.
    await page.getByTestId(`${card}.remove`).click();
    // The whole row goes, not just the card, because this test has watched a single episode.
    await page.getByTestId('home.continueWatching').waitFor({ state: 'detached' });
  });
});

describe('my list', () => {
  test('a series kept from its page is in the menu’s list page and on the home page', async () => {
    const page = await fixture.open('phone', SERIES_PATH);
    const button = page.getByTestId('contentDetail.myList');
    await button.waitFor();
    assert.equal(await button.getAttribute('aria-label'), 'أضف إلى قائمتي');
    await button.click();
    // The label is polled, as the click can return before the page has redrawn. Going on only
    // after the change keeps the next page load from overtaking the tap.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="contentDetail.myList"]')
          ?.getAttribute('aria-label') === 'في قائمتي',
    );

    await page.goto(baseUrl + '/');
    await page.getByTestId('home.myList.card.100').waitFor({ timeout: 30000 });
    await page.getByTestId('header.menu').click();
    await tap(page, 'menu.myList');
    await page.getByTestId('myList.card.100').waitFor();
    assert.equal(new URL(page.url()).pathname, '/my-list');

    // The series was the list's one entry, so removing it must bring up the empty state.
    await page.getByTestId('myList.card.100.remove').click();
    await page.getByTestId('myList.empty').waitFor();
  });
});

interface ScheduledProgramme {
  Eventid: number;
  Date: string;
  StartTime: string;
  EventMetadata: { Title: string };
}

/** Tomorrow's first programme of the channel from 10:00 on, in the test's zone. */
async function programmeTomorrow(): Promise<{ id: number; title: string; start: number }> {
  // Shifted by the zone's offset, the UTC getters read the zone's wall clock: at 22:30 UTC it is
  // 01:30 of the next day there, and "tomorrow" counts from that day.
  const zoneNow = new Date(Date.now() + ZONE.offsetHours * 3600_000);
  // `Date.UTC` carries a day too many into the next month: 31 January plus one becomes 1 February.
  const tomorrow = new Date(
    Date.UTC(zoneNow.getUTCFullYear(), zoneNow.getUTCMonth(), zoneNow.getUTCDate() + 1),
  );
  const day = tomorrow.toISOString().slice(0, 10);
  const response = await fetch(`${baseUrl}/epg/ChannelDate/${CHANNEL}/${day}/${ZONE.offsetHours}`);
  const schedule = (await response.json()) as ScheduledProgramme[];
  for (const programme of schedule) {
    const [d, m, y] = programme.Date.split('.').map(Number);
    const [hh, mm, ss] = programme.StartTime.split(':').map(Number);
    // Months count from 0 here. Taking the offset off turns wall time into an instant: 10:30 in
    // the zone is 07:30 UTC.
    const start = Date.UTC(y, m - 1, d, hh, mm, ss) - ZONE.offsetHours * 3600_000;
    if (hh >= 10) return { id: programme.Eventid, title: programme.EventMetadata.Title, start };
  }
  throw new Error('no programme after 10:00 tomorrow');
}

describe('reminders', () => {
  test('a reminder set in the guide raises the notification at the programme’s start, and a second tap cancels', async () => {
    const programme = await programmeTomorrow();
    const context = await fixture.context({
      viewport: { width: viewports.phone.width, height: viewports.phone.height },
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
      timezoneId: ZONE.timezoneId,
    });
    await context.grantPermissions(['notifications'], { origin: baseUrl });
    // Every notification the page raises is noted, then shown as the browser would.
    await context.addInitScript(() => {
      const Real = window.Notification;
      const shown: { title: string; body?: string }[] = [];
      Object.assign(window, { shownNotifications: shown });
      // Only construction is trapped, so static members such as `permission` still reach the real
      // class. The script runs anew in every document, which starts with an empty list.
      window.Notification = new Proxy(Real, {
        construct(target, args: [string, NotificationOptions?]) {
          shown.push({ title: args[0], body: args[1]?.body });
          return Reflect.construct(target, args) as Notification;
        },
      });
    });
    // The page's clock stands a few seconds before the programme, and runs on from there.
    await context.clock.install({ time: programme.start - 8000 });
    // The path names no day: with the clock moved, the schedule fetched for tomorrow is the page's
    // today.
    const page = await openApp(context, `/guide/${CHANNEL}`);
    const row = `guide.program.${programme.id}`;
    await page.getByTestId(`${row}.remind`).waitFor({ timeout: 30000 });
    assert.equal(
      await page.getByTestId(`${row}.remind`).getAttribute('aria-label'),
      `ذكّرني ${programme.title}`,
    );
    assert.equal(await page.getByTestId(`${row}.calendar`).count(), 1);

    await page.getByTestId(`${row}.remind`).click();
    await page.getByTestId(`${row}.bell`).waitFor();
    // The start is at most 8 s of page time away, so 20 s leaves room. The `null` fills the
    // argument's place, as the options come third.
    await page.waitForFunction(
      () =>
        ((window as unknown as { shownNotifications: unknown[] }).shownNotifications ?? []).length >
        0,
      null,
      { timeout: 20000 },
    );
    const shown = await page.evaluate(
      () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications,
    );
    assert.equal(shown[0].title, programme.title);

    // A programme later on: set, then cancelled by the second tap.
    const later = page.locator('[data-testid$=".remind"]').last();
    // Taking off the ending leaves the row's id, from which the bell's id is built, as with `row`
    // above.
    const laterId = ((await later.getAttribute('data-testid')) ?? '').replace(/\.remind$/, '');
    await later.click();
    await page.getByTestId(`${laterId}.bell`).waitFor();
    await later.click();
    await page.getByTestId(`${laterId}.bell`).waitFor({ state: 'detached' });
  });
});
