/*
 * Walks through the app as a visitor would, on a phone and on a tablet: home page, carousel, menu,
 * lists, search and the step into the player. Expected ids and orders are mostly fetched from the
 * same demo backend, so the screen is compared with the served data. Lists and grids mount their
 * content only near the view, so the helpers scroll and collect test ids as they go. Tests of one
 * viewport share a browser context, but each opens its own page and closes it at the end. Paging
 * is checked by recording the requests the page posts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { baseUrl, openApp, scrollToEnd, browserFixture, type ViewportName } from './support';

interface ListRecord {
  ID: number;
  Title: string;
}
/**
 * Cards and tiles carry `Item.Id` in their test ids, not the `ID` of the entry that places the
 * item in a list.
 */
interface Entry {
  ID: number;
  Item: { Id: number };
}

const HOME_GROUP = 1;
// The news list: its stored request pages by PageSize 20 over 50 items (20, 20, then a short 10).
const NEWS_LIST = 130;
const SERIES_LIST = 110;
const SEARCH_WORD = 'حلقة';
/**
 * Written the way `getComputedStyle` reports an opaque colour, since it is compared as a string.
 */
const WHITE = 'rgb(255, 255, 255)';

/**
 * A body turns the call into a POST. It is sent by the test process and not by the page, so
 * `postsTo` never records it. The type parameter is a plain cast: the shape of the answer is not
 * checked.
 */
async function cms<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${baseUrl}/cms/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

const entriesOf = async (listId: number) =>
  (await cms<{ ListItems: Entry[] }>(`GetListAndItemsByListId?listId=${listId}`)).ListItems;

/** Records the bodies posted to one CMS operation. */
function postsTo(page: Page, operation: string): Record<string, unknown>[] {
  // The returned array goes on filling as requests are made. Register it before the action under
  // test, since earlier requests are not recorded. The match is on the end of the address, so a
  // query string would prevent it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/cms/${operation}`)) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

/** Scrolls the nearest scrolling ancestor of the element with the test id by the given share of its height. */
async function scrollAround(page: Page, testId: string, share: number): Promise<void> {
  await page.evaluate(
    ({ testId, share }) => {
      // Starts at the parent, so the element itself is never taken as the scroller. A candidate
      // must both overflow, with one pixel allowed for rounding, and have a scrolling style,
      // because overflowing content alone does not make an element scroll.
      let node = document.querySelector(`[data-testid="${testId}"]`)?.parentElement ?? null;
      while (
        node &&
        !(
          node.scrollHeight > node.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(node).overflowY)
        )
      ) {
        node = node.parentElement;
      }
      if (!node) throw new Error(`no scrolling area around ${testId}`);
      // With a share of 0.7, an area 800 px high moves on by 560 px, so part of the old view stays
      // visible and nothing is skipped. The browser stops at the end by itself.
      node.scrollTop += node.clientHeight * share;
    },
    { testId, share },
  );
}

/** The grid mounts cards near the view only: scrolls on until the card is there. */
async function scrollUntilMounted(page: Page, scrollerTestId: string, cardTestId: string) {
  const card = page.getByTestId(cardTestId);
  // Each scroll to the end can load or mount more cards, hence the repeats. After ten tries the
  // wait below fails if the card never came.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++)
    await scrollToEnd(page, scrollerTestId);
  await card.waitFor();
}

/**
 * Ids come in document order and only for what is mounted at this moment, so one call may show
 * just part of a long page.
 */
const mountedIds = (page: Page, pattern: string) =>
  page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(source).test(id)),
    pattern,
  );

/** The colour of the first text inside the element: active entries are white, the rest gray. */
const textColour = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => {
    // Colour is set on the text and not necessarily on its container, so the inner text node is
    // preferred and the element itself is only the fallback.
    const text = node.querySelector('div[dir], span') ?? node;
    return getComputedStyle(text).color;
  });

/** The open request shows as the player sheet. */
async function expectPlayer(page: Page): Promise<void> {
  // Checks only that the sheet is mounted, whatever its size or state.
  await page.getByTestId('player.sheet').waitFor({ state: 'attached', timeout: 15000 });
}

const browser = browserFixture();

for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
  describe(`browsing on a ${viewport}`, () => {
    // A getter: the tests call `context()` when they run, not while the suite is being declared.
    const context = browser.suiteContext(viewport);

    test('the home page shows its carousel, the live strip and every list in the group order', async () => {
      const group = await cms<ListRecord[]>(
        `GetListsByGroupId?listGroupId=${HOME_GROUP}&sortType=order&sortDirection=ASC`,
      );
      const expected: string[] = [];
      for (const list of group) {
        // The home page leaves out lists without entries, so they must not be expected either.
        if ((await entriesOf(list.ID)).length > 0) expected.push(`home.list.${list.ID}`);
      }
      const page = await openApp(context());
      await page.getByTestId('home.carousel.item.0').waitFor();
      await page.locator('[data-testid^="home.live.channel."]').first().waitFor();

      // The page mounts its lists as they come near: walk it down and note the order seen.
      const seen: string[] = [];
      // Ends once as many lists were seen as expected; 40 steps bound the walk if some never
      // appear. The comparison afterwards also catches a wrong order or an unexpected list.
      for (let step = 0; step < 40 && seen.length < expected.length; step++) {
        for (const id of await mountedIds(page, '^home\\.list\\.\\d+$')) {
          if (!seen.includes(id)) seen.push(id);
        }
        // Scrolls around the list seen last, or around the carousel while none has been seen,
        // because earlier elements may no longer be mounted.
        await scrollAround(page, seen[seen.length - 1] ?? 'home.carousel', 0.7);
        await page.waitForTimeout(150);
      }
      assert.deepEqual(seen, expected);
      await page.close();
    });

    test('swiping the carousel snaps to whole pages', async () => {
      const page = await openApp(context());
      await page.getByTestId('home.carousel.item.1').waitFor({ state: 'attached' });
      const box = await page.getByTestId('home.carousel').boundingBox();
      assert.ok(box);
      // Playwright's own touchscreen can only tap, so the swipe is sent as raw touch events over
      // the DevTools protocol, which needs a Chromium browser.
      const cdp = await context().newCDPSession(page);
      const offset = () =>
        page.getByTestId('home.carousel.item.0').evaluate((item) => {
          // Finds the nearest ancestor that is wider inside than outside, the strip that scrolls.
          // Its visible width is the width of one page.
          let node = item.parentElement;
          while (node && node.scrollWidth <= node.clientWidth + 1) node = node.parentElement;
          return node ? { left: node.scrollLeft, width: node.clientWidth } : undefined;
        });
      // A finger drawn across the picture: leftwards (positive share) brings the next page.
      const swipe = async (share: number, slow = false) => {
        const x = Math.round(box.x + box.width / 2);
        const y = Math.round(box.y + box.height / 2);
        // A finger moving left has a falling x, hence the minus sign. On a strip 390 px wide, a
        // share of 0.6 gives -234 px, drawn in ten moves of 23.4 px.
        const distance = -box.width * share;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 10; step++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: x + (distance * step) / 10, y }],
          });
          await page.waitForTimeout(slow ? 60 : 16);
        }
        // A finger that rests before lifting leaves no fling behind.
        if (slow) await page.waitForTimeout(300);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // Lets the snapping come to rest before the offset is read; a value taken earlier would
        // lie between two pages.
        await page.waitForTimeout(700);
        const at = await offset();
        assert.ok(at);
        // Offset in pages: 390 px on a strip 390 px wide is page 1. The tolerance of 0.02 allows
        // about 8 px of that width, enough for rounding but not for a strip stopped midway.
        const page_ = at.left / at.width;
        assert.ok(
          Math.abs(page_ - Math.round(page_)) < 0.02,
          `the strip rests on a page (offset ${at.left} of pages ${at.width} wide)`,
        );
        return Math.round(page_);
      };
      // The four swipes build on each other: page 0 to 1, then 2, then still 2, then back to 1.
      // Moving or dropping one changes what the later ones must give.
      assert.equal(await swipe(0.6), 1, 'a long swipe moves to the next page');
      assert.equal(await swipe(0.6), 2);
      assert.equal(await swipe(0.15, true), 2, 'a short drag settles back on its page');
      assert.equal(await swipe(-0.6), 1, 'a swipe the other way moves back one page');
      await page.close();
    });

    test('the menu: a level, then a sub-page shows its bar with that page active', async () => {
      const page = await openApp(context());
      await page.getByTestId('header.menu').click();
      await page.getByTestId('menu.screen').waitFor();
      // The top level has no way back; the button appears only after going down a level.
      assert.equal(await page.getByTestId('menu.back').count(), 0);
      await page.getByTestId('menu.page.programs.more').click();
      await page.getByTestId('menu.back').waitFor();
      // The pattern allows no further dot after the page name, so ids of inner buttons such as
      // `menu.page.programs.more` are left out.
      assert.deepEqual(await mountedIds(page, '^menu\\.page\\.[^.]+$'), [
        'menu.page.tv-programs',
        'menu.page.radio-programs',
      ]);
      await page.getByTestId('menu.page.radio-programs').click();

      await page.getByTestId('home.subpages').waitFor();
      await page.getByTestId('menu.screen').waitFor({ state: 'detached' });
      const options = ['main', 'tv-programs', 'radio-programs'];
      const xs: number[] = [];
      for (const option of options) {
        const optionBox = await page.getByTestId(`home.subpages.${option}`).boundingBox();
        assert.ok(optionBox, `option ${option} is shown`);
        xs.push(optionBox.x);
      }
      // The bar reads from right to left, so the first option has the largest x and the values
      // must fall.
      assert.ok(xs[0] > xs[1] && xs[1] > xs[2], '"main" at the right, then the sub-pages');
      assert.equal(await textColour(page, 'home.subpages.radio-programs'), WHITE);
      assert.notEqual(await textColour(page, 'home.subpages.main'), WHITE);
      assert.notEqual(await textColour(page, 'home.subpages.tv-programs'), WHITE);
      await page.close();
    });

    test('a list’s more button opens the whole list; scrolling loads pages until a short one', async () => {
      const page = await openApp(context());
      // Registered after start-up and before the list is opened, so only the requests of the list
      // page are counted.
      const pages = postsTo(page, 'GetFilteredVideos');
      await page.getByTestId(`home.list.${NEWS_LIST}.more`).click();
      await page.getByTestId('listDetail.view').waitFor();
      assert.equal(await page.getByTestId('listDetail.title').innerText(), 'آخر الأخبار');
      const first = await entriesOf(NEWS_LIST);
      await page.getByTestId(`listDetail.card.${first[0].Item.Id}`).waitFor();

      // Stops scrolling as soon as the second request is recorded, with eight tries at most.
      for (let i = 0; i < 8 && pages.length < 2; i++) await scrollToEnd(page, 'listDetail.cards');
      await page.waitForTimeout(500);
      // Two more scrolls to the end after the short page: nothing further is asked for.
      await scrollToEnd(page, 'listDetail.cards');
      await scrollToEnd(page, 'listDetail.cards');
      // Page indexes count from 0 and the first 20 items come without this request, so the record
      // starts at 1. Of 50 items, index 1 brings the 21st to the 40th and index 2 the last ten.
      assert.deepEqual(
        pages.map((body) => [body.PageSize, body.PageIndex]),
        [
          [20, 1],
          [20, 2],
        ],
      );
      // Repeats the body that the app itself posted, so the answer is the page the app was given,
      // whatever filters the request holds.
      const last = await cms<{ Items: { Id: number }[] }>('GetFilteredVideos', pages[1]);
      assert.equal(last.Items.length, 10, 'the third page is the short one');
      await scrollUntilMounted(page, 'listDetail.cards', `listDetail.card.${last.Items[9].Id}`);
      await page.close();
    });

    test('the list chooser marks the shown list and switches to another', async () => {
      const page = await openApp(context());
      await page.getByTestId(`home.list.${NEWS_LIST}.more`).click();
      await page.getByTestId('listDetail.title').click();
      await page.getByTestId(`listDetailModal.item.${NEWS_LIST}`).waitFor();
      assert.equal(await textColour(page, `listDetailModal.item.${NEWS_LIST}`), WHITE);
      assert.notEqual(await textColour(page, `listDetailModal.item.${SERIES_LIST}`), WHITE);

      await page.getByTestId(`listDetailModal.item.${SERIES_LIST}`).click();
      await page.getByTestId('listDetailModal.close').waitFor({ state: 'detached' });
      const series = await entriesOf(SERIES_LIST);
      await page.getByTestId(`listDetail.card.${series[0].Item.Id}`).waitFor();
      // The chosen list's page stands above the first one's.
      const title = page.getByTestId('listDetail.title').last();
      assert.equal(await title.innerText(), 'مسلسلات وبرامج');

      // Opens the chooser again from the new page to see that the mark has moved with the choice,
      // then closes it without choosing.
      await title.click();
      await page.getByTestId(`listDetailModal.item.${SERIES_LIST}`).waitFor();
      assert.equal(await textColour(page, `listDetailModal.item.${SERIES_LIST}`), WHITE);
      await page.getByTestId('listDetailModal.close').click();
      await page.getByTestId('listDetailModal.close').waitFor({ state: 'detached' });
      await page.close();
    });

    test('a search for an Arabic word shows results and pages', async () => {
      const page = await openApp(context());
      const searches = postsTo(page, 'GetItemResults');
      await page.getByTestId('tabbar.tab.search').click();
      const input = page.getByTestId('search.input');
      await input.fill(SEARCH_WORD);
      await input.press('Enter');
      await page.locator('[data-testid^="search.card."]').first().waitFor();
      assert.equal(
        await page.getByTestId('search.resultLine').innerText(),
        `'${SEARCH_WORD}' results...`,
      );
      // One Enter makes exactly one request; filling in the word must not have sent another.
      assert.equal(searches.length, 1);
      assert.equal(searches[0].text, SEARCH_WORD);

      for (let i = 0; i < 8 && searches.length < 2; i++) await scrollToEnd(page, 'search.cards');
      // The optional access lets a second request that never came fail with this message and not
      // with a type error.
      assert.equal(searches[1]?.pageIndex, 1, 'scrolling to the end asks for page 1');
      const second = await cms<{ Items: { Id: number }[] }>('GetItemResults', searches[1]);
      await scrollUntilMounted(
        page,
        'search.cards',
        `search.card.${second.Items[second.Items.length - 1].Id}`,
      );

      // Cancel works in two stages: the first press clears the results, the second leaves the
      // search for the home page. The wait between them keeps the second press from coming too
      // early.
      await page.getByTestId('search.cancel').click();
      await page.getByTestId('search.resultLine').waitFor({ state: 'detached' });
      await page.getByTestId('search.cancel').click();
      await page.getByTestId('home.view').waitFor();
      await page.close();
    });

    test('tapping a playable card asks for the player', async () => {
      const page = await openApp(context());
      const news = await entriesOf(NEWS_LIST);
      await page.getByTestId(`home.list.${NEWS_LIST}.card.${news[0].Item.Id}`).click();
      await expectPlayer(page);
      await page.close();
    });

    test('a channel tile of the menu closes the menu and opens the player', async () => {
      const page = await openApp(context());
      // The menu's channel tiles carry the item ids of list 100, so the first entry of that list
      // gives a tile that exists.
      const channels = await entriesOf(100);
      await page.getByTestId('header.menu').click();
      await page.getByTestId(`menu.channel.${channels[0].Item.Id}`).click();
      await page.getByTestId('menu.screen').waitFor({ state: 'detached' });
      await expectPlayer(page);
      // Opened after the menu had gone, the sheet is not shrunk by that navigation.
      await page.waitForTimeout(800);
      // `expectPlayer` would also accept a minified sheet, so its height is checked here: on a
      // screen 844 px high it must be more than 422 px.
      const sheet = await page.getByTestId('player.sheet').boundingBox();
      const { height } = page.viewportSize() ?? { height: 0 };
      assert.ok(sheet && sheet.height > height / 2, 'the player sheet opens at full size');
      await page.close();
    });
  });
}
