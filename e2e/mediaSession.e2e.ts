/*
 * Drives the app in a browser and checks what it publishes through the Media Session API, and that
 * no cast button shows when there is no receiver. openHome installs a recorder before the app
 * loads, so a test can call the registered handlers as the system would. tapCard then brings the
 * sheet up maximized, and sessionState reads the session back for the assertions. A radio channel
 * has to fill the session and clear it on close, while a news video has to leave it untouched.
 * Each test ends by asserting that the collected page errors are empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPlaying,
  openApp,
  pressControl,
  tap,
  browserFixture,
  waitForSheet,
  type ViewportName,
} from './support';

// Fixture ids of the demo catalogue: the national radio of the home page's live strip and a news
// video of its news list.
const RADIO_CARD = 'home.live.channel.21';
const RADIO_TITLE = 'الإذاعة الوطنية';
const NEWS_CARD = 'home.list.130.card.500';

const browser = browserFixture();

declare global {
  interface Window {
    /** The handlers the page registered with the Media Session, as the system would call them. */
    mediaHandlers?: Record<string, ((details: { action: string }) => void) | null>;
  }
}

interface Opened {
  page: Page;
  errors: Error[];
}

/**
 * The init script must be added before openApp, because it runs only in documents loaded after it.
 * The errors array keeps filling after this returns, so tests compare it last.
 */
async function openHome(viewport: ViewportName = 'phone'): Promise<Opened> {
  const context = await browser.context(viewport);
  // The browser keeps the registered handlers to itself; record them as they are set.
  await context.addInitScript(() => {
    const session = navigator.mediaSession;
    // Without a media session mediaHandlers stays undefined, which is why its readers fall back to
    // an empty object.
    if (!session) return;
    const handlers: NonNullable<Window['mediaHandlers']> = {};
    window.mediaHandlers = handlers;
    // Taken before the replacement below, or the wrapper would call itself; bound because the
    // native method needs the session as its receiver.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // Removing a handler stores null under its key, so a handler once set and then removed still
      // counts as a key but not as a truthy value.
      handlers[action] = handler as (details: { action: string }) => void;
      register(action, handler);
    };
  });
  const page = await openApp(context);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

async function tapCard(page: Page, testId: string): Promise<void> {
  await tap(page, testId);
  await waitForSheet(page, 'maximized');
}

/**
 * Gives -1 when the page has no video element.
 */
async function position(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/**
 * Copies plain values inside the page, since the result of evaluate is serialized on its way to
 * the test. No metadata gives a null title and an empty artwork list.
 */
const sessionState = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((picture) => picture.src) ?? [],
    playbackState: navigator.mediaSession.playbackState,
  }));

async function waitForPlaybackState(page: Page, state: MediaSessionPlaybackState) {
  await page.waitForFunction((wanted) => navigator.mediaSession.playbackState === wanted, state, {
    timeout: 10000,
  });
}

describe('the system’s media controls', () => {
  for (const viewport of ['phone', 'tablet'] as const) {
    test(`a radio channel in the sheet: record, pauses on screen, play from the system, removed on close (${viewport})`, async () => {
      const { page, errors } = await openHome(viewport);
      await tapCard(page, RADIO_CARD);
      await assertPlaying(page);

      // Playback can be running before the metadata is set, so wait for it before the single read
      // below.
      await page.waitForFunction(() => navigator.mediaSession.metadata !== null, null, {
        timeout: 10000,
      });
      const playing = await sessionState(page);
      assert.equal(playing.title, RADIO_TITLE);
      assert.equal(playing.artwork.length, 1);
      assert.match(playing.artwork[0], /\/resize-width\/720\//, 'the thumbnail at 720');
      assert.equal(playing.playbackState, 'playing');

      await pressControl(page, 'player.controls.pause');
      await waitForPlaybackState(page, 'paused');
      const stopped = await position(page);
      await page.waitForTimeout(1000);
      assert.equal(await position(page), stopped, 'paused on screen');

      // A missing play handler makes this call do nothing, and the wait that follows then times
      // out.
      await page.evaluate(() => window.mediaHandlers?.play?.({ action: 'play' }));
      await waitForPlaybackState(page, 'playing');
      await assertPlaying(page);

      await pressControl(page, 'player.controls.back');
      await page.getByTestId('player.sheet.minified').waitFor({ state: 'attached' });
      await page.getByTestId('player.mini.close').click();
      await page.getByTestId('player.sheet').waitFor({ state: 'detached' });
      const closed = await sessionState(page);
      assert.equal(closed.title, null, 'the record is gone');
      assert.equal(closed.playbackState, 'none');
      // Looks at values, not keys: removed handlers remain in the record as null.
      assert.equal(
        await page.evaluate(() => Object.values(window.mediaHandlers ?? {}).some(Boolean)),
        false,
        'no handler is left',
      );
      assert.deepEqual(errors, []);
    });
  }

  test('a news video sets no media session', async () => {
    const { page, errors } = await openHome();
    await tapCard(page, NEWS_CARD);
    await assertPlaying(page);
    const state = await sessionState(page);
    assert.equal(state.title, null);
    assert.equal(state.playbackState, 'none');
    // Stricter than the radio test: a key would be here even if its handler had been removed
    // again.
    assert.equal(
      await page.evaluate(() => Object.keys(window.mediaHandlers ?? {}).length),
      0,
      'no handler was registered',
    );
    assert.deepEqual(errors, []);
  });
});

describe('casting in a browser', () => {
  test('with no remote playback devices no cast button shows and nothing fails', async () => {
    const { page, errors } = await openHome();
    await tapCard(page, RADIO_CARD);
    await assertPlaying(page);
    // The rows are drawn: the share button beside which the cast button would stand.
    await page.getByTestId('player.controls.share').waitFor({ state: 'attached' });
    // Time for the browser to answer the watch for receivers.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('player.controls.cast').count(), 0);
    assert.equal(await page.getByTestId('player.controls.airplay').count(), 0);
    await assertPlaying(page);
    assert.deepEqual(errors, []);
  });
});
