/*
 * Pins the choice of player as tables of cases. Four browser profiles are passed to
 * `choosePlayback`, with an address and a live flag, and to `mayNeedHlsJs`, which has no stream to
 * look at; `isChromium` gets hand-made navigators instead. The profiles are plain data, so no row
 * depends on the environment the tests run in.
 */
import {
  choosePlayback,
  isChromium,
  mayNeedHlsJs,
  type BrowserPlayback,
  type PlaybackChoice,
} from './playbackChoice';

const chromium: BrowserPlayback = {
  nativeHls: true,
  mediaSource: true,
  nativeLiveWithoutWindow: true,
};
const safari: BrowserPlayback = {
  nativeHls: true,
  mediaSource: true,
  nativeLiveWithoutWindow: false,
};
// iPhones before Media Source came to them play HLS only in the browser's own player.
const oldIphone: BrowserPlayback = {
  nativeHls: true,
  mediaSource: false,
  nativeLiveWithoutWindow: false,
};
const firefox: BrowserPlayback = {
  nativeHls: false,
  mediaSource: true,
  nativeLiveWithoutWindow: false,
};

const playlist = 'http://cdn.example/live-11.m3u8?P=App&D=mobile-app';
/**
 * The query ends in `.m3u8` although the path is an mp4. The file rule looks for a media extension
 * right before `?`, `#` or the end, so `.mp4?` makes this a file.
 */
const clip = 'http://cdn.example/clip.mp4?token=a.m3u8';

test.each<[string, string, boolean, BrowserPlayback, PlaybackChoice]>([
  ['a file, even when live', clip, true, chromium, 'file'],
  ['a file without native HLS', clip, false, firefox, 'file'],
  ['a video on demand in Chromium', playlist, false, chromium, 'browserHls'],
  ['a live stream in Chromium', playlist, true, chromium, 'hlsJs'],
  ['a live stream in Safari', playlist, true, safari, 'browserHls'],
  [
    'a live stream where Chromium has no Media Source',
    playlist,
    true,
    { ...chromium, mediaSource: false },
    'browserHls',
  ],
  ['a live stream on an iPhone without Media Source', playlist, true, oldIphone, 'browserHls'],
  ['a video on demand without native HLS', playlist, false, firefox, 'hlsJs'],
  ['a live stream without native HLS', playlist, true, firefox, 'hlsJs'],
])('%s', (_, uri, isLive, browser, expected) => {
  expect(choosePlayback(uri, isLive, browser)).toBe(expected);
});

// Safari has Media Source too, but its own player gives live streams a window, so nothing is
// fetched ahead. The old iPhone could not run hls.js at all.
test.each<[string, BrowserPlayback, boolean]>([
  ['Chromium, for its live streams', chromium, true],
  ['a browser without native HLS', firefox, true],
  ['Safari', safari, false],
  ['an iPhone without Media Source', oldIphone, false],
])('whether hls.js is worth fetching ahead in %s', (_, browser, expected) => {
  expect(mayNeedHlsJs(browser)).toBe(expected);
});

const chromeOnAndroid =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const safariOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
// Chrome on iOS is WebKit underneath, with Safari's player.
const chromeOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1';

// Brands outrank the user agent: the second row carries a Chrome user agent and is still false.
// Without brands the text must hold `Chrome/` or `Chromium/` before a digit, which `CriOS/126`
// does not.
test.each([
  ['brands naming Chromium', { userAgentData: { brands: [{ brand: 'Chromium' }] } }, true],
  [
    'brands without Chromium',
    { userAgentData: { brands: [{ brand: 'Other' }] }, userAgent: chromeOnAndroid },
    false,
  ],
  ['a Chrome user agent without brands', { userAgent: chromeOnAndroid }, true],
  ['Safari on an iPhone', { userAgent: safariOnIphone }, false],
  ['Chrome on an iPhone', { userAgent: chromeOnIphone }, false],
  ['no navigator', undefined, false],
])('whether the engine is Chromium by %s', (_, nav, expected) => {
  expect(isChromium(nav)).toBe(expected);
});
