import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  injectFault,
  openSheetAt,
  playerParams,
  playToEnd,
  pressControl,
  browserFixture,
  waitForPlaying,
  waitForSheet,
  type ViewportName,
} from './support';

// Fixture items of the demo catalogue (demo-backend/README.md): a news report with its
// programme, the twelve reports of match week 08, a music video of the tarab playlist, an
// episode of a radio programme of twelve episodes.
const NEWS = {
  path: '/news-detail/news-report-502/502',
  title: 'افتتاح مستشفى جديد في مدينة النخيل',
};
const SPORT = { path: '/sport-video/week-8-summary-al-nour-al-amal/714', id: 714 };
const WEEK_08 = Array.from({ length: 12 }, (_, index) => 714 + index);
const MUSIC = { path: '/music-video/music-800/800', id: 800 };
const RADIO = { path: '/radio/episode/hikayat-al-masaa-episode-1/2001', id: 2001 };
// A course of two classes and two terms; 3104, a grade-5 lesson of the first term, is on the
// second page of its class's fourteen lessons.
const COURSE = { path: '/container/al-uloum/301', id: 301, lesson: 3104 };

// The theme's darkAqua: the card of the item playing.
const HIGHLIGHT = 'rgb(12, 59, 112)';

const browser = browserFixture();

async function openItem(viewport: ViewportName, path: string): Promise<Page> {
  const page = await browser.page(viewport);
  await openSheetAt(page, path);
  return page;
}

const rowIds = async (page: Page): Promise<number[]> =>
  (await page
    .locator('[data-testid^="panel.playlist.episode."]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-testid')?.split('.').pop())),
    )) as number[];

async function openPlaylist(page: Page): Promise<void> {
  await page.getByTestId('panel.playlist.toggle').click();
  await page.locator('[data-testid^="panel.playlist.episode."]').first().waitFor();
  // The list's area grows for 300 ms.
  await page.waitForTimeout(400);
}

/** The played item's card is highlighted, and only it. */
async function assertHighlighted(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    ([wanted, colour]) =>
      [...document.querySelectorAll('[data-testid^="panel.playlist.episode."]')].every(
        (row) =>
          (getComputedStyle(row).backgroundColor === colour) ===
          row.getAttribute('data-testid')?.endsWith(`.${wanted}`),
      ),
    [id, HIGHLIGHT] as const,
    { timeout: 10000 },
  );
}

/** The item after the playing one in the first page, or the first after the last. */
function nextOffered(ids: number[], playing: number): number {
  const index = ids.indexOf(playing);
  return ids[index + 1 < ids.length ? index + 1 : 0];
}

for (const viewport of ['phone', 'tablet'] as const) {
  describe(`the panels under the player, ${viewport}`, () => {
    test('a news video: its date, programme, title, description and related rows; a more button opens the whole list', async () => {
      const page = await openItem(viewport, NEWS.path);
      await page.getByTestId('player.title').getByText(NEWS.title).waitFor();
      assert.equal(await page.getByTestId('panel.news.title').textContent(), NEWS.title);
      assert.equal(await page.getByTestId('panel.news.date').textContent(), '30.05.2025');
      assert.match(
        (await page.getByTestId('panel.news.parent').textContent()) ?? '',
        /نشرة أخبار المساء/,
      );
      // The description draws once the page has its HTML reader.
      await page.getByTestId('panel.news.description').getByText(/تقرير/).waitFor();
      const programme = page.getByTestId('panel.news.related.parent-videos');
      await programme.locator('[data-testid*=".card."]').first().waitFor();
      await page
        .getByTestId('panel.news.related.0')
        .locator('[data-testid*=".card."]')
        .first()
        .waitFor();

      await page.getByTestId('panel.news.related.0.more').click();
      await page.locator('[data-testid^="listDetail.card."]').first().waitFor({ timeout: 15000 });
      await waitForSheet(page, 'minified');
    });

    test('a sport report: its match week in the playlist with the report highlighted; at its end the countdown offers the next report and plays it', async () => {
      const page = await openItem(viewport, SPORT.path);
      await openPlaylist(page);
      await assertHighlighted(page, SPORT.id);
      // Ten reports a page: the end of the list brings the last two of the week.
      await page.getByTestId('panel.playlist.episodes').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="panel.playlist.episode."]').length === 12,
      );
      const ids = await rowIds(page);
      assert.deepEqual([...ids].sort(), WEEK_08);

      const next = nextOffered(ids.slice(0, 10), SPORT.id);
      await playToEnd(page);
      await page.getByTestId('player.nextVideo').waitFor({ timeout: 15000 });
      await page
        .getByTestId('player.nextVideo.countdown')
        .getByText(/الفيديو التالي/)
        .waitFor();
      // Seven seconds later, without a touch, the offered report plays in the same sheet.
      await waitForPlaying(page, next, 15000);
      await waitForSheet(page, 'maximized');
      await openPlaylist(page);
      await assertHighlighted(page, next);
    });

    test('a music video: cancelling the offer leaves the restart button; the next end offers again and the picture plays it', async () => {
      const page = await openItem(viewport, MUSIC.path);
      await openPlaylist(page);
      await assertHighlighted(page, MUSIC.id);
      const next = nextOffered(await rowIds(page), MUSIC.id);

      await playToEnd(page);
      await page.getByTestId('player.nextVideo').waitFor({ timeout: 15000 });
      await page.getByTestId('player.nextVideo.cancel').click();
      await page.getByTestId('player.controls.restart').waitFor();
      assert.equal(String((await playerParams(page))?.channelId), String(MUSIC.id));

      // The restart button goes back to the start and waits there for play.
      await pressControl(page, 'player.controls.restart');
      await pressControl(page, 'player.controls.play');
      await playToEnd(page);
      await page.getByTestId('player.nextVideo.picture').click({ timeout: 15000 });
      await waitForPlaying(page, next);
      await page.getByTestId('panel.music.title').waitFor();
    });

    test("a radio episode: the programme's other episodes, one of which plays on tap in the sheet", async () => {
      const page = await openItem(viewport, RADIO.path);
      const title = await page.getByTestId('panel.radio.title').textContent();
      const row = page.getByTestId('panel.radio.episode.2003');
      await row.waitFor();
      await row.click();
      await waitForPlaying(page, 2003);
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="panel.radio.title"]')?.textContent !== before,
        title,
      );
      await waitForSheet(page, 'maximized');
    });

    test('a lesson opened from its course: the lessons of its class in the playlist and a row per term, whose lessons keep the course', async () => {
      const page = await browser.page(viewport);
      await page.goto(baseUrl + COURSE.path);
      const lesson = page.getByTestId(`contentDetail.episode.${COURSE.lesson}`);
      // A lesson reaches the sheet with its course only from the course's page.
      await lesson.waitFor({ timeout: 30000 });
      await lesson.click();
      await waitForPlaying(page, COURSE.lesson);
      assert.equal((await playerParams(page))?.parentId, COURSE.id);
      await page.getByTestId('panel.lesson.related.1').waitFor();
      assert.match(
        (await page.getByTestId('panel.lesson.related.0').textContent()) ?? '',
        /الفصل الثاني/,
      );
      assert.match(
        (await page.getByTestId('panel.lesson.related.1').textContent()) ?? '',
        /الفصل الأول/,
      );

      // The grade's fourteen lessons, ten a page; the one playing is on the second.
      await openPlaylist(page);
      await page.getByTestId('panel.playlist.episodes').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="panel.playlist.episode."]').length === 14,
      );
      await assertHighlighted(page, COURSE.lesson);

      await page.getByTestId('panel.playlist.toggle').click();
      const other = page
        .getByTestId('panel.lesson.related.0')
        .locator('[data-testid*=".card."]')
        .first();
      const otherId = Number((await other.getAttribute('data-testid'))?.split('.').pop());
      await other.click();
      await waitForPlaying(page, otherId);
      assert.equal((await playerParams(page))?.parentId, COURSE.id);
      await page.getByTestId('panel.playlist.toggle').waitFor();
    });

    test('a failed playlist page ends the list with a retry row, which brings it', async () => {
      const page = await browser.page(viewport);
      // The playlist asks first of the panel's requests.
      await injectFault('/cms/GetFilteredVideos', 1, { status: 503 });
      await openSheetAt(page, SPORT.path);
      await page.getByTestId('panel.sport.related.0').waitFor();
      await page.getByTestId('panel.playlist.toggle').click();
      await page.getByTestId('list.retry.button').click();
      await page.locator('[data-testid^="panel.playlist.episode."]').first().waitFor();
      await assertHighlighted(page, SPORT.id);
    });
  });
}
