/*
 * Drives the app in a real browser to check keyboard use, focus and accessibility. The first suite
 * opens layers such as the player sheet, the menu and the dialogs, checks that Tab stays inside
 * them, and that closing hands the focus back to the element that opened them. The second suite
 * runs axe scans screen by screen for a phone, a tablet and a tablet held sideways. The helpers
 * read focus and reachability from the DOM by test id, while page opening, sheet waits and fault
 * injection come from the support module. Some states are reached by dispatching store actions
 * through a global hook, so those tests need a build that exposes it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  assertPlaying,
  baseUrl,
  box,
  controlsAtRest,
  injectFault,
  openApp,
  playback,
  pressControl,
  tap,
  browserFixture,
  waitForControls,
  waitForSheet,
  type ViewportName,
} from './support';

// Fixture ids of the demo catalogue: a news video of the home page's news list, a TV channel of
// its live strip (a two-hour window), the news list, and the menu's radio programmes page.
const NEWS_CARD = 'home.list.130.card.500';
const TV_CARD = 'home.live.channel.11';
const NEWS_LIST = 130;
const SEARCH_WORD = 'حلقة';
const CONFIG_PATH = '/static/config/mobile_config.json';
// Screens reached by their addresses, and an item of each kind the sheet draws a panel for.
interface AddressedScreen {
  name: string;
  path: string;
  /** A dialog of the screen: the button that opens it and what it shows. */
  dialog?: { open: string; shows: string };
}
/**
 * Each entry is loaded as the start address of a fresh page, so the order does not matter and no
 * entry relies on the one before it.
 */
const ADDRESSED_SCREENS: AddressedScreen[] = [
  {
    name: 'series page',
    path: '/container/al-wadi-al-akhdar/100',
    // Its episode dialog, from an episode's info button.
    dialog: { open: 'contentDetail.episode.1025.info', shows: 'episodeDetailModal' },
  },
  { name: 'film page', path: '/movie/the-king/55' },
  { name: 'series player', path: '/watch/al-wadi-al-akhdar-episode-1/1001' },
  { name: 'live tab', path: '/live' },
  { name: 'programme guide', path: '/guide/11' },
];
/**
 * `kind` only labels the scan; the other fields go unchanged into the `OPEN_PLAYER` action, so a
 * key added here reaches the store.
 */
const PANEL_ITEMS = [
  { kind: 'live TV channel', channelId: 11 },
  { kind: 'radio channel', channelId: 21 },
  { kind: 'short news video', channelId: 600 },
  { kind: 'sport video', channelId: 714 },
  { kind: 'music video', channelId: 800 },
  { kind: 'lesson', channelId: 3101, parentId: 301 },
  { kind: 'radio episode', channelId: 2001 },
];
/**
 * Has to match the wording on the start-up error screen, because the test finds that screen by its
 * text and not by a test id.
 */
const ERROR_TEXT = 'خطأ : يرجى اعادة المحاولة';

/**
 * Shared by both suites. `open` gives a page with the app in it; the start-up error test takes a
 * bare context instead, because it has to navigate by itself.
 */
const browser = browserFixture();
const open = browser.open;

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/**
 * `contains` also holds for the element itself, so focus on the container counts as inside. A
 * container that is not mounted gives false rather than an error.
 */
const focusWithin = (page: Page, testId: string) =>
  page.evaluate(
    (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/**
 * `inert` works on a whole subtree, so the attribute may sit on an ancestor; looking at the
 * element alone would miss it.
 */
const isInert = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => element.closest('[inert]') !== null);

/**
 * Focus can move a moment after a layer opens or closes, hence the wait before the assertion.
 */
async function expectFocusOn(page: Page, testId: string, step: string): Promise<void> {
  // A timeout is swallowed on purpose: the assertion below then fails with the id that really has
  // the focus, which says more than a timeout error.
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
      timeout: 3000,
    })
    .catch(() => undefined);
  assert.equal(await focusedId(page), testId, `${step}: the focus`);
}

/** Presses Tab (or Shift+Tab) and notes each time where the focus went, and whether it is inside. */
async function tabThrough(page: Page, count: number, within: string, backwards = false) {
  const steps: { id: string | null; inside: boolean }[] = [];
  // The focus is read after each single press, so a stop that appears on the way is recorded and a
  // brief step outside the area is not missed.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    steps.push({ id: await focusedId(page), inside: await focusWithin(page, within) });
  }
  return steps;
}

/** Whether the focus is on the last stop of the area, by the page's order. */
const onLastStop = (page: Page, within: string) =>
  page.evaluate((id) => {
    const area = document.querySelector(`[data-testid="${id}"]`);
    // The query returns document order, which equals Tab order as long as no element has a
    // positive tabindex. Inert elements and those without a client rectangle cannot take the
    // focus, and counting one of them would name the wrong last stop.
    const stops = [...(area?.querySelectorAll('button, input, [tabindex="0"]') ?? [])].filter(
      (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
    );
    // The length check keeps an empty or absent area from counting as being on its last stop.
    return stops.length > 0 && stops[stops.length - 1] === document.activeElement;
  }, within);

/**
 * Tab walks only inside the layer: a few steps on stay in it, Shift+Tab from the first stop goes
 * to the last and Tab from there to the first. Lazy lists in the layer may mount more stops once
 * the focus reaches them; then Tab goes on to those, still inside.
 */
async function assertTabStaysIn(page: Page, within: string): Promise<void> {
  // These eight steps start wherever the focus is when the helper is called, so the caller must
  // already have it in the layer.
  const steps = await tabThrough(page, 8, within);
  // Puts the focus on the dialog element itself, ahead of its stops, so that the next Tab lands on
  // the first one. The modal element may be the area or lie inside it, so both are tried.
  await page.getByTestId(within).evaluate((area) => {
    const layer = area.matches('[aria-modal="true"]')
      ? area
      : area.querySelector('[aria-modal="true"]');
    if (layer instanceof HTMLElement) layer.focus();
  });
  const [first] = await tabThrough(page, 1, within);
  const [last] = await tabThrough(page, 1, within, true);
  // Gives a lazy list time to mount more stops after the focus arrived at its end; only then is it
  // known whether this stop is still the last.
  await page.waitForTimeout(500);
  const stillLast = await onLastStop(page, within);
  const [again] = await tabThrough(page, 1, within);
  for (const step of [...steps, first, last, again]) {
    assert.ok(step.inside, `Tab stays inside ${within} (it went to ${step.id})`);
  }
  assert.notEqual(last.id, first.id, 'Shift+Tab from the first stop goes to the last');
  // Checked only if nothing was mounted after the last stop. If more came, Tab rightly goes on to
  // them, and the loop above has already checked that it stayed inside.
  if (stillLast) assert.equal(again.id, first.id, 'Tab from the last stop goes to the first');
}

async function tabTo(page: Page, testId: string): Promise<void> {
  // The focus is read before each press, so nothing is pressed if it is already there. The limit
  // of 25 ends the search when the element cannot be reached, and the assertion below then reports
  // where the focus stopped.
  for (let i = 0; i < 25 && (await focusedId(page)) !== testId; i++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedId(page), testId, `Tab reaches ${testId}`);
}

async function openNewsSheet(viewport: ViewportName = 'phone'): Promise<Page> {
  const page = await open(viewport);
  await tap(page, NEWS_CARD);
  // Held sideways, a tablet shows the sheet in full screen at once; waiting for `maximized` there
  // would time out.
  await waitForSheet(page, viewport === 'tabletSideways' ? 'fullScreen' : 'maximized');
  await assertPlaying(page);
  return page;
}

/**
 * A positive `dy` drags down. The way is split into equal moves about a frame apart, so `steps`
 * sets the speed: 300 px in 10 steps is 30 px a move, a quick flick, while 320 px in 40 steps is 8
 * px a move, a slow pull.
 */
async function drag(page: Page, from: { x: number; y: number }, dy: number, steps: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(from.x, from.y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * A single measurement in page coordinates: it does not follow the element, so the element must be
 * at rest when this is called.
 */
async function centre(page: Page, testId: string) {
  const found = await box(page, testId);
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

/**
 * The web build never asks for the version document (it is published for Android and iOS only);
 * the test puts the demo backend's document into the store, as the start-up request would.
 */
async function showVersionDocument(page: Page, os: 'android' | 'ios'): Promise<void> {
  // Fetched by the test process and handed to the page as plain JSON data, so the page itself
  // makes no request for it.
  const response = await fetch(`${baseUrl}/static/config/version_${os}_mobile.json`);
  assert.ok(response.ok, 'the demo backend serves the version document');
  const document: unknown = await response.json();
  await page.evaluate((data) => {
    const hooks = (globalThis as { __orvelo?: { dispatch(action: object): void } }).__orvelo;
    // Fails with a clear message here instead of letting the dialog wait below time out without a
    // reason.
    if (!hooks) throw new Error('the build has no test hooks');
    hooks.dispatch({ type: 'FETCH_APP_VERSION_SUCCESS', data });
  }, document);
  // The helper returns only once the dialog is mounted, so callers can check the focus straight
  // away.
  await page.getByTestId('updateDialog').waitFor({ timeout: 5000 });
}

/** Opens an item in the sheet the way a card does, through the store. */
async function openInSheet(page: Page, params: object, sideways: boolean): Promise<void> {
  await page.evaluate((request) => {
    const hooks = (globalThis as { __orvelo?: { dispatch(action: object): void } }).__orvelo;
    if (!hooks) throw new Error('the build has no test hooks');
    hooks.dispatch({ type: 'OPEN_PLAYER', params: request });
  }, params);
  // The sheet comes first: waiting for `detached` succeeds at once for an element that was never
  // mounted, so the two loading checks would prove nothing before the sheet is there.
  await waitForSheet(page, sideways ? 'fullScreen' : 'maximized');
  await page.getByTestId('player.loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('player.video.loading').waitFor({ state: 'detached', timeout: 15000 });
}

describe('keyboard and focus', () => {
  test('a card opened with Enter: the focus goes into the sheet and Tab stays there; Escape, the back control and closing give it back to the card', async () => {
    const page = await open();
    const card = page.getByTestId(NEWS_CARD);
    await card.waitFor({ timeout: 30000 });
    // Focused and opened by keyboard, not clicked, so that the card is the active element and
    // there is a definite place for the focus to return to.
    await card.focus();
    await page.keyboard.press('Enter');
    await waitForSheet(page, 'maximized');
    assert.ok(await focusWithin(page, 'player.sheet'), 'the focus is in the sheet');
    assert.ok(await isInert(page, NEWS_CARD), 'the page behind the sheet is out of reach');
    // The tab bar is not inert, so inertness alone does not keep Tab in the sheet. That is why the
    // Tab round below is needed as well.
    assert.equal(await isInert(page, 'tabbar.tab.live'), false, 'the tab bar beside it is not');
    // The controls must be mounted before the Tab round; a stop appearing in the middle would
    // change which one is first or last.
    await page.getByTestId('player.controls.seekbar').waitFor();
    await assertTabStaysIn(page, 'player.sheet');

    await page.keyboard.press('Escape');
    await waitForSheet(page, 'minified');
    await expectFocusOn(page, NEWS_CARD, 'Escape');
    assert.equal(await isInert(page, NEWS_CARD), false, 'the page is back in reach');

    // Nothing is focused again here: Enter reopens the sheet only because the focus has just
    // returned to the card.
    await page.keyboard.press('Enter');
    await waitForSheet(page, 'maximized');
    await controlsAtRest(page);
    // The controls may have hidden themselves by now. Enter on the backdrop brings them up, and it
    // is pressed only when the back control is not visible.
    if (!(await page.getByTestId('player.controls.back').isVisible())) {
      await page.getByTestId('player.controls.backdrop').focus();
      await page.keyboard.press('Enter');
    }
    await tabTo(page, 'player.controls.back');
    await page.keyboard.press('Enter');
    await waitForSheet(page, 'minified');
    await expectFocusOn(page, NEWS_CARD, 'the back control');

    // Closing removes the very element that has the focus. Without a hand-back the browser would
    // drop the focus to the document body, and the next Tab would lose its place.
    await page.getByTestId('player.mini.close').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('player.sheet').waitFor({ state: 'detached' });
    await expectFocusOn(page, NEWS_CARD, 'closing the mini-player');
  });

  test('the arrow keys, Home and End move the seek bar; the controls stay while it has the focus', async () => {
    const page = await openNewsSheet();
    // Zero stands for hidden controls and 1, asserted further down, for shown ones. The backdrop
    // is pressed only in the hidden case, so that controls already on show are left alone.
    if ((await controlsAtRest(page)) === 0) await pressControl(page, 'player.controls.backdrop');
    await tabTo(page, 'player.controls.seekbar');
    const bar = page.getByTestId('player.controls.seekbar');
    const duration = (await playback(page))?.duration ?? 0;
    assert.equal(await bar.getAttribute('role'), 'slider');
    assert.equal(await bar.getAttribute('aria-valuemax'), String(Math.floor(duration)));
    // Position and length, as in `00:12 / 03:20`.
    assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^\d\d:\d\d \/ \d\d:\d\d$/);

    // NaN makes every comparison below false, so a missing video fails the range checks instead of
    // passing as position 0.
    const at = async () => (await playback(page))?.currentTime ?? Number.NaN;
    const start = await at();
    // The bar runs right to left: the left arrow goes on.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(500);
    const forward = await at();
    // The ranges fit steps of about ten seconds. From 3 s, two steps should land near 23 s, and
    // anything between 18 and 28 passes, which leaves room for the playback that goes on during
    // the waits.
    assert.ok(
      forward > start + 15 && forward < start + 25,
      `two steps on (${start} -> ${forward})`,
    );
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(500);
    const back = await at();
    assert.ok(back < forward - 5 && back > forward - 15, `one step back (${forward} -> ${back})`);
    // The video plays on between the two readings, so the announced value may differ from the
    // position by up to three seconds.
    assert.ok(Math.abs(Number(await bar.getAttribute('aria-valuenow')) - back) < 3);

    // Six seconds without input give the controls time to hide, as they do in other tests here;
    // the focus on the bar is what has to hold them.
    await page.waitForTimeout(6000);
    assert.equal(await controlsAtRest(page), 1, 'the controls stay while the bar has the focus');
    assert.equal(await focusedId(page), 'player.controls.seekbar');

    await page.keyboard.press('End');
    await page.waitForTimeout(500);
    // Playback may already have moved or ended after the jump, so being within five seconds of the
    // end is enough.
    assert.ok((await at()) > duration - 5, 'End: the end');
    await page.keyboard.press('Home');
    await page.waitForTimeout(500);
    assert.ok((await at()) < 3, 'Home: the start');
  });

  test('live: Home goes to the start of the window, End to the live edge', async () => {
    const page = await open();
    await tap(page, TV_CARD);
    await waitForSheet(page, 'maximized');
    await assertPlaying(page);
    if ((await controlsAtRest(page)) === 0) await pressControl(page, 'player.controls.backdrop');
    await tabTo(page, 'player.controls.seekbar');
    const bar = page.getByTestId('player.controls.seekbar');
    // Read afresh after each key, because the seekable range of a live stream moves on with time.
    // The length check matters: `start(0)` throws on an empty range.
    const window = () =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        if (!video?.seekable.length) return null;
        return {
          at: video.currentTime,
          start: video.seekable.start(0),
          end: video.seekable.end(0),
        };
      });

    await page.keyboard.press('Home');
    await page.waitForTimeout(1500);
    const early = await window();
    // Measured from the start of the range, not from zero, since a live window need not begin at
    // 0. With a start of 5000, any position below 5015 passes.
    assert.ok(early && early.at - early.start < 15, `Home: the window's start (${early?.at})`);
    assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^\d\d:\d\d$/, 'a clock time');

    await page.keyboard.press('End');
    await page.waitForTimeout(1500);
    const late = await window();
    assert.ok(late && late.end - late.at < 15, `End: the live edge (${late?.at} of ${late?.end})`);
    assert.equal(await bar.getAttribute('aria-valuetext'), 'Live');
  });

  test('hidden controls take no click: where the pause button was, a click only shows them', async () => {
    const page = await openNewsSheet();
    // Measured now, while the button can still be found at its place, and used as a bare point
    // once the controls have hidden.
    const pause = await centre(page, 'player.controls.pause');
    await waitForControls(page, false);
    assert.ok(await isInert(page, 'player.controls.pause'), 'the hidden buttons are inert');
    await page.getByTestId('player.sheet').evaluate((sheet) => {
      // The keyboard starts from the sheet, as after opening it.
      sheet.querySelector<HTMLElement>('[tabindex="-1"]')?.focus();
    });
    // The backdrop is the one control allowed here, as it is what brings the others back by
    // keyboard. Steps without a test id become empty strings and drop out of the filter.
    const reached = (await tabThrough(page, 4, 'player.sheet')).map((step) => step.id ?? '');
    assert.deepEqual(
      reached.filter(
        (id) => id.startsWith('player.controls.') && id !== 'player.controls.backdrop',
      ),
      [],
      `Tab reaches no hidden button (${reached.join(', ')})`,
    );

    // A click at coordinates hits whatever lies there. A locator click would first check that the
    // button can receive it, which is the opposite of what is tested.
    await page.mouse.click(pause.x, pause.y);
    await waitForControls(page, true, 2000);
    // Still playing means that the first click did not reach the pause button; the next click,
    // with the controls shown, does.
    await assertPlaying(page);
    await page.getByTestId('player.controls.pause').click();
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  });

  test('a drag of the sheet that starts on a button does not press it', async () => {
    const page = await openNewsSheet();
    if ((await controlsAtRest(page)) === 0) await pressControl(page, 'player.controls.backdrop');
    // Starts on the pause button and flicks down. Had the release counted as a press, the video
    // would be paused and the playing check below would fail.
    await drag(page, await centre(page, 'player.controls.pause'), 300, 10);
    await waitForSheet(page, 'minified');
    await assertPlaying(page);

    // Lets the minified sheet settle first, since its close button is measured once and a moving
    // sheet would put the pointer beside it.
    await page.waitForTimeout(300);
    // The upward pull starts on the close button. If that had fired, the sheet would be gone and
    // the count below would be 0.
    await drag(page, await centre(page, 'player.mini.close'), -320, 40);
    await waitForSheet(page, 'maximized');
    assert.equal(
      await page.getByTestId('player.sheet').count(),
      1,
      'the close button did not fire',
    );
    await assertPlaying(page);
  });

  test('the menu and the list chooser hold the focus, close with Escape and give it back', async () => {
    const page = await open();
    const menuButton = page.getByTestId('header.menu');
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('menu.screen').waitFor();
    // The menu can be mounted before the focus has moved into it, and the Tab round needs the
    // focus inside from its first step.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="menu.screen"]')?.contains(document.activeElement),
    );
    assert.ok(await isInert(page, 'header.menu'), 'the page under the menu is out of reach');
    await assertTabStaysIn(page, 'menu.screen');
    await page.keyboard.press('Escape');
    await page.getByTestId('menu.screen').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'header.menu', 'the menu closed');

    await page.getByTestId(`home.list.${NEWS_LIST}.more`).click();
    const title = page.getByTestId('listDetail.title');
    await title.waitFor();
    await title.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId(`listDetailModal.item.${NEWS_LIST}`).waitFor();
    await assertTabStaysIn(page, 'listDetailModal');
    await page.keyboard.press('Escape');
    await page.getByTestId('listDetailModal').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'listDetail.title', 'the chooser closed');
  });

  test('the error dialog of the sheet holds the focus on its buttons; Escape cancels and the card has the focus again', async () => {
    const page = await open();
    const card = page.getByTestId(NEWS_CARD);
    await card.waitFor({ timeout: 30000 });
    // Set before the card is opened, so that the first ticket request of the sheet is the one that
    // fails. The fault is good for a single request.
    await injectFault('/ticket', 1, { status: 500 });
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('player.error').waitFor({ timeout: 15000 });
    await expectFocusOn(page, 'errorDialog.retry', 'the dialog opened');
    // The dialog has two stops, retry and cancel, so two presses must come back to the start.
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'errorDialog.cancel', 'Tab');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'errorDialog.retry', 'Tab again');
    await page.keyboard.press('Escape');
    // Cancelling here removes the sheet altogether; it does not leave a mini-player as Escape does
    // while a video is open.
    await page.getByTestId('player.sheet').waitFor({ state: 'detached' });
    await expectFocusOn(page, NEWS_CARD, 'the dialog cancelled');
  });

  test('the update dialog holds the focus; Escape puts aside an update that may wait, never a compulsory one', async () => {
    const page = await open();
    // The Android document yields a dialog that can be put aside, with a cancel button; the iOS
    // one, used below, yields a compulsory dialog with confirm alone.
    await showVersionDocument(page, 'android');
    await expectFocusOn(page, 'updateDialog.confirm', 'the dialog opened');
    assert.ok(await isInert(page, 'tabbar.tab.home'), 'the app behind the dialog is out of reach');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'updateDialog.cancel', 'Tab');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'updateDialog.confirm', 'Tab again');
    await page.keyboard.press('Escape');
    await page.getByTestId('updateDialog').waitFor({ state: 'detached' });
    assert.equal(await isInert(page, 'tabbar.tab.home'), false, 'the app is back in reach');

    // A second page brings its own store, so the dialog dismissed on the first page has no bearing
    // on this one.
    const compulsory = await openApp(page.context());
    await showVersionDocument(compulsory, 'ios');
    await expectFocusOn(compulsory, 'updateDialog.confirm', 'the compulsory dialog opened');
    await compulsory.keyboard.press('Tab');
    // With a single button Tab has nowhere else to go, so the focus must stay put and not leave
    // the dialog.
    await expectFocusOn(compulsory, 'updateDialog.confirm', 'its only button');
    await compulsory.keyboard.press('Escape');
    // Nothing signals that a key was ignored, so the test waits a fixed time and then checks that
    // the dialog is still mounted.
    await compulsory.waitForTimeout(500);
    assert.equal(await compulsory.getByTestId('updateDialog').count(), 1, 'Escape leaves it');
  });
});

// Violations of serious or critical impact fail; the others are printed with the screen's name.
for (const viewport of ['phone', 'tablet', 'tabletSideways'] as ViewportName[]) {
  // In this position the sheet opens in full screen, so the maximized and minified states are left
  // out of the sheet test.
  const sideways = viewport === 'tabletSideways';
  describe(`axe on a ${viewport}`, () => {
    test('home, the menu and a sub-page', async () => {
      const page = await open(viewport);
      await page.getByTestId(NEWS_CARD).waitFor({ timeout: 30000 });
      // The live strip has to be there before the scan, or its tiles would go unchecked.
      await page.locator('[data-testid^="home.live.channel."]').first().waitFor();
      await assertAccessible(page, `${viewport}: home`);
      await page.getByTestId('header.menu').click();
      await page.getByTestId('menu.screen').waitFor();
      // Leaves time for an opening transition to end: axe measures colour contrast, and a
      // half-faded layer would give colours that nobody reads.
      await page.waitForTimeout(500);
      await assertAccessible(page, `${viewport}: menu`);
      await page.getByTestId('menu.page.programs.more').click();
      await page.getByTestId('menu.page.radio-programs').click();
      await page.getByTestId('home.subpages').waitFor();
      // The scan covers the whole page, so a menu still mounted would mix its findings with those
      // of the sub-page.
      await page.getByTestId('menu.screen').waitFor({ state: 'detached' });
      await assertAccessible(page, `${viewport}: sub-page`);
    });

    test('a list page and its chooser', async () => {
      const page = await open(viewport);
      await page.getByTestId(`home.list.${NEWS_LIST}.more`).click();
      await page.locator('[data-testid^="listDetail.card."]').first().waitFor();
      await assertAccessible(page, `${viewport}: list page`);
      await page.getByTestId('listDetail.title').click();
      await page.getByTestId(`listDetailModal.item.${NEWS_LIST}`).waitFor();
      await page.waitForTimeout(500);
      await assertAccessible(page, `${viewport}: list chooser`);
    });

    test('search with results', async () => {
      const page = await open(viewport);
      await page.getByTestId('tabbar.tab.search').click();
      const input = page.getByTestId('search.input');
      await input.fill(SEARCH_WORD);
      await input.press('Enter');
      await page.locator('[data-testid^="search.card."]').first().waitFor();
      await assertAccessible(page, `${viewport}: search`);
    });

    test(
      sideways
        ? 'the player sheet, full screen'
        : 'the player sheet maximized, minified and full screen',
      async () => {
        const page = await openNewsSheet(viewport);
        if (!sideways) {
          await assertAccessible(page, `${viewport}: sheet maximized`);
          // Choosing a tab shrinks the open sheet, and pressing the mini-player's title enlarges
          // it again. Full screen is entered from the maximized state, so the order of these steps
          // matters.
          await page.getByTestId('tabbar.tab.live').click();
          await waitForSheet(page, 'minified');
          await page.waitForTimeout(300);
          await assertAccessible(page, `${viewport}: sheet minified`);
          await page.getByTestId('player.mini.title').click();
          await waitForSheet(page, 'maximized');
          await pressControl(page, 'player.controls.fullscreen');
          await waitForSheet(page, 'fullScreen');
        }
        await page.waitForTimeout(300);
        await assertAccessible(page, `${viewport}: full screen`);
        // Scanned a second time because hidden controls may still be in the document, where
        // assistive technology could find them.
        await waitForControls(page, false);
        await assertAccessible(page, `${viewport}: full screen, controls hidden`);
      },
    );

    test('the error dialogs: at start-up and in the player sheet', async () => {
      const context = await browser.context(viewport);
      // The page's own start-up request meets the first fault, the app's own the second.
      await injectFault(CONFIG_PATH, 2, { status: 500 });
      const first = await context.newPage();
      // Navigated by hand, because this start-up is meant to end on the error screen and not in a
      // running app.
      await first.goto(baseUrl + '/');
      await first.getByText(ERROR_TEXT).waitFor({ timeout: 30000 });
      await assertAccessible(first, `${viewport}: start-up error`);

      // Both start-up faults are used up by now, so a second page in the same context starts
      // normally and can go on to the player error.
      const page = await openApp(context);
      await page.getByTestId(NEWS_CARD).waitFor({ timeout: 30000 });
      await injectFault('/ticket', 1, { status: 500 });
      await tap(page, NEWS_CARD);
      await page.getByTestId('player.error').waitFor({ timeout: 15000 });
      await assertAccessible(page, `${viewport}: player error`);
    });

    test('the update dialog', async () => {
      const page = await open(viewport);
      await page.getByTestId(NEWS_CARD).waitFor({ timeout: 30000 });
      await showVersionDocument(page, 'android');
      await page.waitForTimeout(500);
      await assertAccessible(page, `${viewport}: update dialog`);
    });

    test('the detail pages, the series player, the live tab and the guide', async () => {
      let page: Page | undefined;
      for (const screen of ADDRESSED_SCREENS) {
        // Closes the context of the previous screen, so that only one stays open during the loop.
        // On the first round there is no page yet and nothing happens.
        await page?.context().close();
        page = await open(viewport, screen.path);
        // The screens share no element to wait for, so a fixed pause lets each of them load before
        // its scan.
        await page.waitForTimeout(1500);
        await assertAccessible(page, `${viewport}: ${screen.name}`);
        if (!screen.dialog) continue;
        await page.getByTestId(screen.dialog.open).click();
        await page.getByTestId(screen.dialog.shows).waitFor();
        await page.waitForTimeout(500);
        await assertAccessible(page, `${viewport}: ${screen.name}, its dialog`);
      }
    });

    test('the sheet over each kind of item, with its panel', async () => {
      const page = await open(viewport);
      // Takes the label out of the request: the lesson entry, for one, is sent as `channelId` 3101
      // and `parentId` 301 without its `kind`.
      for (const { kind, ...params } of PANEL_ITEMS) {
        await openInSheet(page, params, sideways);
        await page.waitForTimeout(1500);
        await assertAccessible(page, `${viewport}: sheet, ${kind}`);
        await page.evaluate(() => {
          const hooks = (globalThis as { __orvelo?: { dispatch(action: object): void } }).__orvelo;
          hooks?.dispatch({ type: 'CLOSE_PLAYER' });
        });
        // The old sheet must be gone before the next round, or the wait for the sheet in
        // `openInSheet` would be met by the one just closed.
        await page.getByTestId('player.sheet').waitFor({ state: 'detached' });
      }
    });
  });
}
