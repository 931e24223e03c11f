/*
 * Drives the app in a real browser and checks that the address, the screen in view, the page title
 * and, where it matters, the player sheet agree after each navigation. A Stop holds what one
 * screen is recognised by, and expectAt compares the page with it; expectSheet does the same for
 * the sheet, from the state the app exposes on its global hook. walkToFilm builds up a history of
 * known stops, which tests then go through with Back, Forward, reloads and the app's own arrow.
 * The steps of a test depend on their order, since each one relies on the history entries left by
 * those before it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openApp, pressControl, browserFixture, type ViewportName } from './support';

// Fixture of the demo catalogue: the films page of the menu, its list of all films, a film of
// that list, and a news video of the home page's news list.
const FILMS_PAGE = { path: '/pages/movies', title: 'الأفلام', block: 'home.list.310' };
const FILMS_LIST = { path: '/lists/310', title: 'كل الأفلام', card: 'listDetail.card.55' };
// The film page, once its film has come, is named after it.
const FILM = { path: '/movie/the-king/55', screen: 'movieDetail.banner', title: 'الملك' };
const NEWS = {
  list: '/lists/130',
  card: 'listDetail.card.500',
  path: '/news-detail/evening-bulletin/500',
};
const NEWS_TITLE = 'نشرة أخبار المساء';

interface Stop {
  /**
   * Path and query in decoded form, without any hash. It is compared exactly, so a search is
   * written as /find?q=حلقة and not with percent signs.
   */
  path: string;
  /** The test id of an element only this screen shows. */
  shows: string;
  title: string;
}

const home: Stop = { path: '/', shows: 'home.list.130', title: 'الرئيسية' };
const filmsPage: Stop = { path: FILMS_PAGE.path, shows: FILMS_PAGE.block, title: FILMS_PAGE.title };
/**
 * A card stands for this screen rather than its frame, so the stop counts as reached only once the
 * list's items have come.
 */
const filmsList: Stop = { path: FILMS_LIST.path, shows: FILMS_LIST.card, title: FILMS_LIST.title };
const film: Stop = { path: FILM.path, shows: FILM.screen, title: FILM.title };

const browser = browserFixture();

/**
 * Decoding lets Arabic queries be compared as readable text. A broken percent sequence makes
 * decodeURIComponent throw, so a page still at such an address fails here instead of giving a
 * value.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** Waits until the page is at the stop: its address, its screen in view and its title. */
async function expectAt(page: Page, stop: Stop, step: string): Promise<void> {
  // A time-out of this wait is swallowed on purpose: the assertion after it then fails with the
  // actual address, the wanted one and the name of the step, which a bare time-out would not tell.
  await page
    .waitForFunction(
      (path) => {
        // The same reading as address(), written out again because this function runs inside the
        // browser and cannot reach the helpers of this module. The two have to change together.
        const url = new URL(location.href);
        return decodeURIComponent(url.pathname + url.search) === path;
      },
      stop.path,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  assert.equal(address(page), stop.path, `${step}: the address`);
  await page.getByTestId(stop.shows).first().waitFor({ timeout: 15000 });
  // Only the focused page of a stack is in view; the ones below stay mounted but hidden.
  await page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => {
        // A hidden page may have no box at all (display: none) or keep its box with visibility:
        // hidden, so both are ruled out. One visible match is enough when several mounted pages
        // carry the same test id.
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
      }),
    stop.shows,
    { timeout: 15000 },
  );
  // The title may follow the content, so it gets a short wait of its own, swallowed like the one
  // for the address so that the assertion reports the difference.
  await page
    .waitForFunction((title) => document.title === title, stop.title, { timeout: 5000 })
    .catch(() => undefined);
  assert.equal(await page.title(), stop.title, `${step}: the page title`);
}

type SheetState = 'maximized' | 'minified' | 'closed';

/**
 * Reads the sheet's state once, without waiting. A missing hook or a false show flag both give
 * 'closed'.
 */
async function sheet(page: Page): Promise<SheetState> {
  return page.evaluate(() => {
    const hooks = (
      globalThis as {
        __orvelo?: { getState(): { playerConfig: { show: boolean; minified: boolean } } };
      }
    ).__orvelo;
    const player = hooks?.getState().playerConfig;
    if (!player?.show) return 'closed';
    return player.minified ? 'minified' : 'maximized';
  });
}

async function expectSheet(page: Page, wanted: SheetState, step: string): Promise<void> {
  await page
    .waitForFunction(
      (state) => {
        const hooks = (
          globalThis as {
            __orvelo?: { getState(): { playerConfig: { show: boolean; minified: boolean } } };
          }
        ).__orvelo;
        const player = hooks?.getState().playerConfig;
        // show is tested before minified, so a flag left over from earlier does not count: { show:
        // false, minified: true } is 'closed'. The mapping repeats the one in sheet(), which
        // browser code cannot call, and must stay equal to it or the wait and the final assertion
        // would disagree.
        const now = !player?.show ? 'closed' : player.minified ? 'minified' : 'maximized';
        return now === state;
      },
      wanted,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  assert.equal(await sheet(page), wanted, `${step}: the sheet`);
}

/**
 * The home tab stands for the app's shell being up again. Waiting for it first, with a longer
 * limit, keeps a slow start from using up the 10 s that expectAt allows for the address.
 */
async function reloadAt(page: Page, stop: Stop): Promise<void> {
  await page.reload();
  await page.getByTestId('tabbar.tab.home').waitFor({ timeout: 30000 });
  await expectAt(page, stop, `reloaded at ${stop.path}`);
}

/** Home, the films page of the menu, its list of all films, a film. */
async function walkToFilm(page: Page): Promise<void> {
  // Each stop is confirmed before the next click, so that a later Back has a settled entry for
  // each of the four screens to return to.
  await expectAt(page, home, 'start');
  await page.getByTestId('header.menu').click();
  await page.getByTestId('menu.screen').waitFor();
  assert.equal(address(page), '/', 'the menu keeps the address of the page under it');
  await page.getByTestId('menu.page.movies').click();
  await expectAt(page, filmsPage, 'a page of the menu');
  await page.getByTestId(`${FILMS_PAGE.block}.more`).click();
  await expectAt(page, filmsList, 'its list');
  await page.getByTestId(FILMS_LIST.card).click();
  await expectAt(page, film, 'a film of the list');
}

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`addresses and history on a ${viewport}`, () => {
    // Called while the group is being defined; what it returns is a function, which the tests call
    // only once they run.
    const suite = browser.suiteContext(viewport);

    test('Back walks the pages back, Forward returns, and each address reloads as the same screen', async () => {
      const page = await openApp(suite());
      await walkToFilm(page);

      await page.goBack();
      await expectAt(page, filmsList, 'back from the film');
      await page.goBack();
      await expectAt(page, filmsPage, 'back from the list');
      await page.goBack();
      await expectAt(page, home, 'back from the films page');

      await page.goForward();
      await expectAt(page, filmsPage, 'forward to the films page');
      await page.goForward();
      await expectAt(page, filmsList, 'forward to the list');
      await page.goForward();
      await expectAt(page, film, 'forward to the film');

      // Forward has ended on the film, so the first round reloads without going back. Each later
      // Back follows a reload: the film is reloaded, Back gives the list, the list is reloaded,
      // and so on, which also shows that the history still works after the app has started afresh.
      for (const stop of [film, filmsList, filmsPage, home]) {
        if (stop !== film) {
          await page.goBack();
          await expectAt(page, stop, `back to ${stop.path}`);
        }
        await reloadAt(page, stop);
      }
      await page.close();
    });

    test('the back arrow of the film page restores the address of the page before', async () => {
      const page = await openApp(suite());
      await walkToFilm(page);
      // The page below keeps its own header under the film's: the film's is the last one drawn.
      await page.getByTestId('header.back').last().click();
      // The browser's Back afterwards tells whether the arrow really went back: had it added a new
      // entry for the list, Back would return to the film instead of the films page.
      await expectAt(page, filmsList, 'the back arrow');
      await page.goBack();
      await expectAt(page, filmsPage, 'then the browser’s Back');
      await page.close();
    });
  });
}

describe('the player sheet in the history', () => {
  const suite = browser.suiteContext('phone');

  const newsList: Stop = { path: NEWS.list, shows: NEWS.card, title: 'آخر الأخبار' };
  const newsVideo: Stop = { path: NEWS.path, shows: 'player.sheet', title: NEWS_TITLE };

  test('opened over a page it shows the item’s address; Back minifies it, Forward maximises it', async () => {
    const page = await openApp(suite(), NEWS.list);
    await expectAt(page, newsList, 'the news list');
    await page.getByTestId(NEWS.card).click();
    await expectSheet(page, 'maximized', 'a news card');
    await expectAt(page, newsVideo, 'the sheet over the list');

    // Back leaves the sheet's address but does not close the sheet: the list's address returns
    // while the player stays, minified.
    await page.goBack();
    await expectSheet(page, 'minified', 'Back');
    await expectAt(page, newsList, 'Back');

    await page.goForward();
    await expectSheet(page, 'maximized', 'Forward');
    await expectAt(page, newsVideo, 'Forward');

    await pressControl(page, 'player.controls.back');
    await expectSheet(page, 'minified', 'the back control');
    await expectAt(page, newsList, 'the back control');

    await page.getByTestId('player.mini.title').click();
    await expectSheet(page, 'maximized', 'the mini-player’s title');
    await expectAt(page, newsVideo, 'maximised again');
    await pressControl(page, 'player.controls.back');
    await page.getByTestId('player.mini.close').click();
    await expectSheet(page, 'closed', 'closed');
    await expectAt(page, newsList, 'closed');
    await page.close();
  });

  test('a page asked for over it takes the place of its entry: Back goes to the page under it once', async () => {
    // Opened in a fresh page: the entry before home is the browser's blank page.
    const page = await openApp(suite());
    await expectAt(page, home, 'home');
    // Taken at home, so the count below does not depend on how many entries the page began with.
    const depth = await page.evaluate(() => history.length);
    const fromHome = () => page.getByTestId(`home.list.130.card.500`).click();

    // Another tab.
    await fromHome();
    await expectAt(page, newsVideo, 'the sheet over home');
    await page.getByTestId('tabbar.tab.live').click();
    await expectSheet(page, 'minified', 'another tab');
    await expectAt(page, { path: '/live', shows: 'live.view', title: 'مباشر' }, 'the live tab');
    await page.goBack();
    await expectAt(page, home, 'Back from the live tab');
    await expectSheet(page, 'minified', 'Back from the live tab');
    // history.length also counts entries ahead of the current one, so going Back does not lower
    // it. From a depth of 2, the sheet makes 3 and the live tab takes over that entry, still 3; a
    // tab with an entry of its own would make 4.
    assert.equal(await page.evaluate(() => history.length), depth + 1, 'one entry for the tab');

    // A list of the sheet's panel, a page of the same stack.
    await page.getByTestId('player.mini.title').click();
    await expectAt(page, newsVideo, 'maximised again');
    await page.getByTestId('panel.news.related.0.more').click();
    await expectSheet(page, 'minified', 'a list of the panel');
    // address() reads only once, so a moment spent at home's own path has to be over before the
    // match below.
    await page.waitForFunction(() => location.pathname !== '/');
    // A related list is a custom list: its address carries its request.
    assert.match(address(page), /^\/lists(\/\d+|\?request=\{)/);
    await page.goBack();
    await expectAt(page, home, 'Back from the panel’s list');
    // With one entry for home, this second Back leaves the app. A leftover entry of the sheet, or
    // a doubled one of home, would keep it on an app page.
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5000 }).catch(() => undefined);
    assert.equal(page.url(), 'about:blank', 'home had one entry');
    await page.close();
  });

  // Here the sheet was not opened from a page, so minifying has to show home's address without an
  // earlier entry for home to go back to.
  test('its address reloads as the sheet over the home page, and minifying it shows home’s', async () => {
    const page = await openApp(suite(), NEWS.path);
    await expectSheet(page, 'maximized', 'opened at the address');
    await expectAt(page, newsVideo, 'opened at the address');
    await reloadAt(page, newsVideo);
    await expectSheet(page, 'maximized', 'reloaded');

    await pressControl(page, 'player.controls.back');
    await expectSheet(page, 'minified', 'the back control');
    await expectAt(page, { ...home, shows: 'home.view' }, 'the back control');
    await page.close();
  });
});

describe('the screens of the tabs', () => {
  test('a search has the query in its address, and the address searches it again', async () => {
    const page = await browser.open('phone');
    await page.getByTestId('tabbar.tab.search').click();
    await expectAt(page, { path: '/find', shows: 'search.view', title: 'البحث' }, 'the search tab');
    const input = page.getByTestId('search.input');
    await input.fill('حلقة');
    await input.press('Enter');
    const searched: Stop = {
      path: '/find?q=حلقة',
      shows: 'search.resultLine',
      title: 'حلقة - البحث',
    };
    await expectAt(page, searched, 'a search');
    // The result line alone does not prove that anything was found; a card does.
    await page.locator('[data-testid^="search.card."]').first().waitFor();

    await reloadAt(page, searched);
    await page.locator('[data-testid^="search.card."]').first().waitFor();
    // The locator finds its element anew at each use, so it still works after the reload. The
    // value is read without retries, which is why a card is waited for first.
    assert.equal(await input.inputValue(), 'حلقة');
  });

  test('the live tab and the guide have theirs', async () => {
    const context = await browser.context('phone');
    const page = await openApp(context);
    await page.getByTestId('tabbar.tab.live').click();
    const live: Stop = { path: '/live', shows: 'live.view', title: 'مباشر' };
    await expectAt(page, live, 'the live tab');
    await page.getByTestId('live.guideButton').click();
    await expectAt(
      page,
      { path: '/guide', shows: 'guide.view', title: 'دليل عرض البرامج' },
      'the guide from the live tab',
    );
    await page.goBack();
    await expectAt(page, live, 'back to the live tab');

    const guide: Stop = { path: '/guide/12', shows: 'guide.view', title: 'دليل عرض البرامج' };
    // A second page in the same context shares its storage but has a history of its own.
    const page2 = await openApp(context, guide.path);
    await expectAt(page2, guide, 'the guide of a channel');
    // The guide has the same view and title with or without a channel, so beyond the address only
    // the channel marked as current shows that the 12 was taken up.
    const onChannel12 = () =>
      page2.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="guide.channel.12"]')
            ?.getAttribute('aria-current') === 'true',
        null,
        { timeout: 15000 },
      );
    await onChannel12();
    await reloadAt(page2, guide);
    await onChannel12();
  });

  test('a malformed address shows the home page at its own address', async () => {
    // The percent sequence is cut short and cannot be decoded. The app is to start all the same
    // and replace the address with home's.
    const page = await browser.open('phone', '/movie/%E0%A4%A/55');
    await expectAt(page, home, 'a malformed address');
  });
});

describe('the page before the app starts', () => {
  test('is dark, Arabic and right to left from its first paint', async () => {
    // The page must not have navigated yet: the block on scripts reaches only requests made after
    // it is set.
    const page = await browser.page('phone');
    // Without the app's scripts, what shows is the page as the HTML alone makes it.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
    const facts = await page.evaluate(() => ({
      background: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      scheme: getComputedStyle(document.documentElement).colorScheme,
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    // Computed colours come back in rgb() form, while the meta tag gives its text as written. Both
    // are the same colour: 02, 16 and 2c in hexadecimal are 2, 22 and 44, so a change of one calls
    // for the other.
    assert.deepEqual(facts, {
      background: 'rgb(2, 22, 44)',
      body: 'rgb(2, 22, 44)',
      scheme: 'dark',
      lang: 'ar',
      dir: 'rtl',
      themeColor: '#02162c',
    });
  });
});
