/*
 * Runs the series, radio and film pages of the demo catalogue in a browser, from opening a page
 * through paging, seasons and dialogs to playback and failures. Tests get a page from the
 * fixture's open, at the home page or at a given address, act on elements by test id, then poll
 * until the expected rows, address or playing video appear. The first group runs on both a phone
 * and a tablet; the later cases name their own viewport. Faults are injected on the server side
 * before the request that is meant to fail, so their place in a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPlaying,
  baseUrl,
  injectFault,
  playback,
  pressControl,
  scrollToEnd,
  tap,
  browserFixture,
  type ViewportName,
} from './support';

// Fixture ids of the demo catalogue (demo-backend/README.md): the series 100 on the home page's
// series list, its seasons and tabs; the radio programme 200; the films 55, 411 (hostile markup)
// and 412 (fails through the fault control).
const SERIES_CARD = 'home.list.110.card.100';
const SERIES_PATH = '/container/al-wadi-al-akhdar/100';
const SERIES_TITLE = 'الوادي الأخضر';
const RADIO_PATH = '/container/hikayat-al-masaa/200';
const HOSTILE_PATH = '/movie/ard-tajribi/411';
const FAILING_PATH = '/movie/al-tariq-al-tawil/412';
const FILMS_LIST = 120;
/**
 * Anchored at both ends because other elements share the prefix: contentDetail.episode.1024 is a
 * row, contentDetail.episode.1024.info is the button inside it.
 */
const EPISODE_ROW = /^contentDetail\.episode\.\d+$/;

const { open } = browserFixture();

/** The episode rows drawn, in order, by their item ids. */
async function episodeIds(page: Page): Promise<number[]> {
  // querySelectorAll returns nodes in document order, so the first id in the result is the top
  // row. Tests rely on this when they check ids[0].
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="contentDetail.episode."]')].map(
      (node) => node.getAttribute('data-testid') ?? '',
    ),
  );
  // The number after the last dot is the item id: 'contentDetail.episode.1025' gives 1025.
  return ids.filter((id) => EPISODE_ROW.test(id)).map((id) => Number(id.split('.').pop()));
}

/**
 * Reads the rows up to 100 times, 100 ms apart, and returns as soon as the check holds. The check
 * also runs on an empty list, where ids[0] is undefined, so it must be false there unless no rows
 * are wanted. On failure the message prints the rows last seen.
 */
async function waitForEpisodes(page: Page, check: (ids: number[]) => boolean, what: string) {
  for (let i = 0; i < 100; i++) {
    if (check(await episodeIds(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: rows were ${JSON.stringify(await episodeIds(page))}`);
}

/**
 * Asks the server which film stands first in the list and builds that card's test id from it, so
 * the test does not depend on a fixed film. An empty list makes this throw.
 */
async function filmCardOfHome(): Promise<string> {
  const response = await fetch(`${baseUrl}/cms/GetListAndItemsByListId?listId=${FILMS_LIST}`);
  const body = (await response.json()) as { ListItems: { Item: { Id: number } }[] };
  return `home.list.${FILMS_LIST}.card.${body.ListItems[0].Item.Id}`;
}

/**
 * Waits until the season layer has faded in: only then is it the page's dialog, which takes
 * Escape and holds the focus (it takes the focus to its first entry at that moment). A fixed
 * wait lost that race on a busy machine, and Escape then went unheard.
 */
async function seasonLayerReady(page: Page): Promise<void> {
  // Looks for the element with the dialog role that contains the layer, not for the layer itself:
  // the layer can be in the document before it has that role.
  await page
    .locator('[role="dialog"]')
    .filter({ has: page.getByTestId('contentDetail.seasons.layer') })
    .waitFor({ state: 'attached', timeout: 10000 });
}

/**
 * The locator is strict: when several elements carry the test id, this throws. It therefore suits
 * moments when one such element is drawn; where pages are stacked, a test has to query the
 * document itself.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

// The tests below are registered once per viewport, with the viewport's name in the title of the
// group, so a failure shows which size it came from.
for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`series and film pages on a ${viewport}`, () => {
    test('a series card opens its page: banner, tabs, season picker, ten episodes; seasons, tabs and paging', async () => {
      const page = await open(viewport);
      await tap(page, SERIES_CARD);
      await page.getByTestId('contentDetail.banner').waitFor();
      assert.equal(await text(page, 'detail.banner.title'), SERIES_TITLE);
      assert.equal(new URL(page.url()).pathname, SERIES_PATH, 'the address names the series');
      // The document title is waited for, not read once, as it may be set after the banner is
      // drawn.
      await page.waitForFunction((title) => document.title === title, SERIES_TITLE);
      assert.equal(await text(page, 'contentDetail.types.0'), 'الحلقات');
      assert.equal(await text(page, 'contentDetail.types.1'), 'الملخص');
      assert.equal(await text(page, 'contentDetail.seasons.value'), 'الموسم 1');
      // The season has 25 episodes in pages of ten, so the row count goes from 10 to 20 to 25.
      // Checking the first id as well proves that the rows belong to season 1.
      await waitForEpisodes(page, (ids) => ids.length === 10 && ids[0] === 1025, 'first page');

      await scrollToEnd(page, 'contentDetail.episodes');
      // The list may ask for the third page at once when the second leaves its end in view.
      await waitForEpisodes(page, (ids) => ids.length >= 20, 'second page');
      await scrollToEnd(page, 'contentDetail.episodes');
      await waitForEpisodes(page, (ids) => ids.length === 25, 'the short third page');

      await page.getByTestId('contentDetail.seasons').click();
      // Picker entries count from zero: item.1 is season 2.
      await tap(page, 'contentDetail.seasons.item.1');
      // The list keeps its place, so the season's second page may follow its first at once.
      await waitForEpisodes(page, (ids) => ids[0] === 1045 && ids.length >= 10, 'season 2');
      assert.equal(await text(page, 'contentDetail.seasons.value'), 'الموسم 2');

      await tap(page, 'contentDetail.types.1');
      // The length check is needed because every() is true for an empty list, which would let the
      // wait end while the new tab's rows are still loading.
      await waitForEpisodes(
        page,
        (ids) => ids.length > 0 && ids.every((id) => id > 1100),
        'summaries',
      );
      // Season 2 was chosen on the episodes tab; the summaries tab starts from its own first
      // season and does not carry that choice over.
      assert.equal(await text(page, 'contentDetail.seasons.value'), 'الموسم 1');
    });

    test("an episode's info dialog opens over the page and closes", async () => {
      const page = await open(viewport, SERIES_PATH);
      await waitForEpisodes(page, (ids) => ids.length === 10, 'first page');
      // Row 1024 lies on the first page, so no scrolling is needed before its info button can be
      // tapped.
      await tap(page, 'contentDetail.episode.1024.info');
      await page.getByTestId('episodeDetailModal').waitFor();
      assert.equal(await text(page, 'episodeDetailModal.title'), 'الوادي الأخضر - الحلقة 24');
      assert.ok((await text(page, 'episodeDetailModal.description')).length > 0);
      await page.getByTestId('episodeDetailModal.close').click();
      await page.getByTestId('episodeDetailModal').waitFor({ state: 'detached' });
      // The info button sits in a row that plays when tapped, so this checks that the tap did not
      // start the episode too.
      assert.equal(await playback(page), null, 'nothing plays');
    });

    test('an episode plays full screen, the next button moves on, back returns to the series', async () => {
      const page = await open(viewport, SERIES_PATH);
      await waitForEpisodes(page, (ids) => ids.length === 10, 'first page');
      await tap(page, 'contentDetail.episode.1020');
      await page.getByTestId('seriesPlayer.view').waitFor();
      const first = await assertPlaying(page);
      assert.match(first.src, /vod-1020\.m3u8/);
      assert.equal(new URL(page.url()).pathname, '/watch/al-wadi-al-akhdar-episode-20/1020');
      // Both sizes may be null, hence the optional chaining; a missing one becomes undefined and
      // fails the comparison with a readable difference.
      const size = page.viewportSize();
      const player = await page.getByTestId('seriesPlayer.view').boundingBox();
      assert.deepEqual(
        [player?.x, player?.y, player?.width, player?.height],
        [0, 0, size?.width, size?.height],
        'the player fills the window',
      );

      // 1020 is the last value of the first page of 20: its next is found on the second page.
      await page.getByTestId('player.controls.next').waitFor({ timeout: 15000 });
      await pressControl(page, 'player.controls.next');
      // The source changes before the new episode is necessarily running, so the wait for the
      // address of 1021 is followed by a separate check that it plays.
      await page.waitForFunction(() =>
        /vod-1021\.m3u8/.test(document.querySelector('video')?.currentSrc ?? ''),
      );
      await assertPlaying(page);
      assert.equal(await text(page, 'player.controls.title'), 'الوادي الأخضر - الحلقة 21');
      // Moving on inside the player must also change the address and the document title, otherwise
      // a reload would bring back episode 20.
      await page.waitForURL(/\/watch\/al-wadi-al-akhdar-episode-21\/1021$/);
      await page.waitForFunction(() => document.title === 'الوادي الأخضر - الحلقة 21');

      await pressControl(page, 'player.controls.back');
      // The player has to be gone before playback is read; while it is closing, its video could
      // still be found.
      await page.getByTestId('seriesPlayer.view').waitFor({ state: 'detached' });
      await page.getByTestId('contentDetail.banner').waitFor();
      assert.equal(await playback(page), null, 'playback ended with the player');
      assert.equal(new URL(page.url()).pathname, SERIES_PATH);
    });

    test('a film card opens its page; Watch plays it; a film of a similar row opens a page of its own', async () => {
      const page = await open(viewport);
      await tap(page, await filmCardOfHome());
      await page.getByTestId('movieDetail.banner').waitFor();
      // Waits for the similar row now, because a card is picked from it after playback.
      await page.getByTestId('movieDetail.similar.0').waitFor();

      await tap(page, 'movieDetail.watch');
      await page.getByTestId('seriesPlayer.view').waitFor();
      await assertPlaying(page);
      await pressControl(page, 'player.controls.back');
      await page.getByTestId('movieDetail.banner').waitFor();

      // Read while this film's banner is the one drawn; once the second film lies above it, the
      // strict lookup in text() would match two titles.
      const before = await text(page, 'detail.banner.title');
      // nth counts from zero, so this is the second card of the row. The comparison of titles
      // further down confirms that it is a different film.
      const other = page.locator('[data-testid^="movieDetail.similar.0.card."]').nth(1);
      const otherTitle = (await other.innerText()).trim();
      await other.click();
      // Drawn above the first film's page, which stays below it.
      await page.waitForFunction(
        (title) =>
          [...document.querySelectorAll('[data-testid="detail.banner.title"]')]
            .pop()
            ?.textContent?.trim() === title,
        otherTitle,
      );
      assert.notEqual(otherTitle, before);
      // The film is picked by position and its id is not known here, so the address is checked by
      // its shape: a name part, then a number.
      assert.match(new URL(page.url()).pathname, /^\/movie\/[^/]+\/\d+$/);
      await page.reload();
      await page.getByTestId('movieDetail.banner').waitFor({ timeout: 30000 });
      // text() needs a single title, so this also shows that the reload draws the second film
      // without the first one's page beneath it.
      assert.equal(await text(page, 'detail.banner.title'), otherTitle, 'a reload shows that film');
    });
  });
}

describe('series and film pages, more cases', () => {
  test('a radio programme episode plays in the player sheet', async () => {
    const page = await open('phone', RADIO_PATH);
    // Newest first; the second page may come at once where the first does not fill the screen.
    await waitForEpisodes(page, (ids) => ids[0] === 2012 && ids.length >= 10, 'radio rows');
    // Radio rows carry no info button, unlike the series rows.
    assert.equal(await page.getByTestId('contentDetail.episode.2012.info').count(), 0);
    await tap(page, 'contentDetail.episode.2012');
    await page.getByTestId('player.sheet.maximized').waitFor({ state: 'attached', timeout: 15000 });
    const playing = await assertPlaying(page);
    assert.match(playing.src, /audio\/vod-2012\.m3u8/);
    // Audio belongs in the sheet, so the full-screen series player must not have been opened as
    // well.
    assert.equal(await page.getByTestId('seriesPlayer.view').count(), 0);
  });

  test('the series player reloaded at its address plays the episode it names', async () => {
    const page = await open('phone', '/watch/al-wadi-al-akhdar-episode-30/1030');
    await page.getByTestId('seriesPlayer.view').waitFor({ timeout: 30000 });
    assert.match((await assertPlaying(page)).src, /vod-1030\.m3u8/);
    await page.reload();
    await page.getByTestId('seriesPlayer.view').waitFor({ timeout: 30000 });
    assert.match((await assertPlaying(page)).src, /vod-1030\.m3u8/);
    // The player was opened at its own address, with no series page visited before it, so Back has
    // to end on a screen that shows the tab bar.
    await pressControl(page, 'player.controls.back');
    await page.getByTestId('seriesPlayer.view').waitFor({ state: 'detached' });
    await page.getByTestId('tabbar.tab.home').waitFor();
  });

  test('a series page opened at its address shows that series, again after a reload', async () => {
    const page = await open('phone', SERIES_PATH);
    await page.getByTestId('contentDetail.banner').waitFor();
    assert.equal(await text(page, 'detail.banner.title'), SERIES_TITLE);
    await page.reload();
    await page.getByTestId('contentDetail.banner').waitFor({ timeout: 30000 });
    assert.equal(await text(page, 'detail.banner.title'), SERIES_TITLE);
  });

  test('a hostile description renders as text and runs nothing', async () => {
    // Opens the home page first so that the dialog listener is in place before the hostile page
    // loads; a dialog raised during loading would otherwise go unrecorded.
    const page = await open('phone');
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs itself. An open one would
    // block the page, so it is dismissed here after its message is noted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(baseUrl + HOSTILE_PATH);
    await page.getByTestId('detail.banner.summary').waitFor({ timeout: 30000 });
    // The click gives a link or handler in the description the chance to act, and the pause leaves
    // time for a delayed script before the findings are gathered.
    await page.getByTestId('detail.banner.summary').click();
    await page.waitForTimeout(1500);
    // Gathers the evidence in one pass: a global left undefined unless something set it, embedded
    // frames, attributes whose names start with "on", and the text as drawn.
    const findings = await page.evaluate(() => ({
      ran: (window as unknown as Record<string, unknown>).__orveloHostile,
      frames: document.querySelectorAll('iframe, object, embed').length,
      handlers: [...document.querySelectorAll('*')].filter((node) =>
        [...node.attributes].some((attribute) => /^on/i.test(attribute.name)),
      ).length,
      summary: document.querySelector('[data-testid="detail.banner.summary"]')?.textContent ?? '',
      title: document.querySelector('[data-testid="detail.banner.title"]')?.textContent ?? '',
    }));
    assert.equal(findings.ran, undefined, 'no script of the description ran');
    assert.deepEqual(dialogs, []);
    assert.equal(findings.frames, 0);
    assert.equal(findings.handlers, 0, 'no element carries an event handler attribute');
    assert.ok(findings.summary.length > 1000, 'the long description is shown');
    // These ranges are Unicode's bidirectional embedding, override and isolate controls, which can
    // make text appear in another order than it is stored.
    assert.doesNotMatch(findings.summary + findings.title, /[\u202A-\u202E\u2066-\u2069]/);
    assert.equal(page.url(), baseUrl + HOSTILE_PATH, 'no link was followed');
  });

  test('a film that cannot be loaded shows the error dialog; retry loads it', async () => {
    // The fault must be in place before the page asks for the film. Nothing clears it later, so
    // the retry succeeds because the fault has been used up.
    await injectFault('/cms/GetItemById?id=412', 1, { status: 500 });
    const page = await open('phone', FAILING_PATH);
    await page.getByTestId('errorDialog.retry').waitFor({ timeout: 30000 });
    await page.getByTestId('errorDialog.cancel').waitFor();
    await page.getByTestId('errorDialog.retry').click();
    await page.getByTestId('movieDetail.banner').waitFor();
    assert.equal(await text(page, 'detail.banner.title'), 'الطريق الطويل');
  });

  test('a failed episode page ends the list with a retry row that asks for it again', async () => {
    const page = await open('phone', SERIES_PATH);
    await waitForEpisodes(page, (ids) => ids.length === 10, 'first page');
    // Injected after the first page has arrived, so that the request for the second page is the
    // one that fails.
    await injectFault('/cms/GetFilteredVideos', 1, { status: 503 });
    await scrollToEnd(page, 'contentDetail.episodes');
    await page.getByTestId('list.retry.button').waitFor();
    // The rows already loaded must survive the failure.
    assert.equal((await episodeIds(page)).length, 10);
    await page.getByTestId('list.retry.button').click();
    // Exactly twenty: the page that failed is added once, after the ten rows that stayed.
    await waitForEpisodes(page, (ids) => ids.length === 20, 'the page asked again');
  });

  test('the series player says when its episode cannot be had; retry plays it', async () => {
    // Opened at its address, so that the first ticket request is the player's own: a tap asks
    // for it when the finger goes down, and the player asks again after a failure it did not see.
    await injectFault('/ticket', 1, { status: 500 });
    const page = await open('phone', '/watch/al-wadi-al-akhdar-episode-25/1025');
    await page.getByTestId('errorDialog.retry').waitFor({ timeout: 30000 });
    await page.getByTestId('errorDialog.retry').click();
    await assertPlaying(page);
  });

  test('the season picker answers the keyboard and names its season', async () => {
    const page = await open('tablet', SERIES_PATH);
    const picker = page.getByTestId('contentDetail.seasons');
    await picker.waitFor();
    // The label has to include the chosen season, so that a screen reader announces the current
    // value along with the control.
    assert.match((await picker.getAttribute('aria-label')) ?? '', /الموسم 1/);
    await picker.focus();
    await page.keyboard.press('Enter');
    await seasonLayerReady(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('contentDetail.seasons.layer').waitFor({ state: 'detached' });
    // Focus is set again explicitly, so the second half does not depend on where it went when the
    // layer closed.
    await picker.focus();
    await page.keyboard.press('Enter');
    await seasonLayerReady(page);
    // Entries count from zero, so item.2 is season 3, whose first row is 1053.
    await page.getByTestId('contentDetail.seasons.item.2').focus();
    await page.keyboard.press('Enter');
    await waitForEpisodes(page, (ids) => ids[0] === 1053, 'season 3');
  });
});
