/*
 * Pins the exact stream addresses that playback asks for, compared as whole strings so that the
 * order of the parameters counts as well as their values. An address is upgraded to HTTPS unless
 * it is loopback, then the device, title, genre and content type are appended, and the last group
 * adds the choice of a stream from the item's own list. The operating system is mocked and shared
 * by the tests, so it is put back to Android after each one.
 */
import { getOperatingSystem } from '../platform/device';
import { cdnHelper, encodeStreamParameter, isLoopbackAddress, upgradeToHttps } from './cdnHelper';
import type { ContentItem } from './ContentItem';

jest.mock('../platform/device', () => ({ getOperatingSystem: jest.fn(() => 'android') }));

const operatingSystem = jest.mocked(getOperatingSystem);

/**
 * Two genres on purpose: only the first, Politics, may appear as `CG=`.
 */
const news: ContentItem = {
  Name: 'News',
  ContentType: [{ Id: 3, Name: 'News' }],
  Metadata: [
    { NameSpace: 'genre', Value: 'Politics' },
    { NameSpace: 'genre', Value: 'Other' },
  ],
};

const phone = { isTablet: false };

afterEach(() => {
  // `mockReturnValue` stays in force across tests, so without this the web rows would change the
  // `C=` value expected further down.
  operatingSystem.mockReturnValue('android');
});

describe('device parameters', () => {
  // `D=` depends on the tablet flag alone, while `C=` depends on both flag and system; the iOS
  // names also carry the device class in a form of their own.
  test.each<['android' | 'ios' | 'web', boolean, string, string]>([
    ['android', false, 'mobile-app', 'android-mobile-app'],
    ['android', true, 'tablet-app', 'android-tablet-app'],
    ['ios', false, 'mobile-app', 'iphone-app'],
    ['ios', true, 'tablet-app', 'ipad-app'],
    ['web', false, 'mobile-app', 'web-mobile-app'],
    ['web', true, 'tablet-app', 'web-tablet-app'],
  ])('%s, tablet %s: D=%s C=%s', (os, tablet, device, client) => {
    operatingSystem.mockReturnValue(os);
    expect(
      cdnHelper.applyParametersToUrl('https://cdn.example/a.m3u8', news, { isTablet: tablet }),
    ).toBe(`https://cdn.example/a.m3u8?P=App&D=${device}&C=${client}&CT=News&CG=Politics&CTY=News`);
  });
});

describe('applyParametersToUrl', () => {
  // Absent data is handled in two ways: a missing title still sends an empty `CT=`, whereas a
  // missing genre or content type leaves its parameter out altogether.
  test.each<[string, string, ContentItem, string]>([
    [
      'an address with a query continues it',
      'https://cdn.example/a.m3u8?token=1',
      news,
      'https://cdn.example/a.m3u8?token=1&P=App&D=mobile-app&C=android-mobile-app&CT=News&CG=Politics&CTY=News',
    ],
    [
      'plain HTTP is upgraded',
      'http://cdn.example/a.m3u8',
      { Name: 'x' },
      'https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=x',
    ],
    [
      'no genre, no content type: no CG, no CTY',
      'https://cdn.example/a.m3u8',
      { Name: 'x', ContentType: [], Metadata: [{ NameSpace: 'season', Value: '1' }] },
      'https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=x',
    ],
    [
      'no name: an empty CT',
      'https://cdn.example/a.m3u8',
      {},
      'https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=',
    ],
    [
      'Arabic letters and spaces are encoded',
      'https://cdn.example/a.m3u8',
      { Name: 'نشرة الأخبار', ContentType: [{ Id: 2, Name: 'Radio' }] },
      'https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app' +
        '&CT=%D9%86%D8%B4%D8%B1%D8%A9%20%D8%A7%D9%84%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1&CTY=Radio',
    ],
    [
      '"&" passes unchanged',
      'https://cdn.example/a.m3u8',
      { Name: 'Tom & Jerry' },
      'https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=Tom%20&%20Jerry',
    ],
  ])('%s', (_case, address, item, expected) => {
    expect(cdnHelper.applyParametersToUrl(address, item, phone)).toBe(expected);
  });

  // The limit counts code points before encoding. An emoji is two UTF-16 units, so cutting the
  // string by units would keep only 100 of them, and an odd limit would split a pair. The encoded
  // text may be far longer than 200: 200 Arabic letters at six characters each give 1,200.
  test.each([
    ['a long Latin title', 'a'.repeat(10000), 'a'.repeat(200)],
    ['a long Arabic title', 'ب'.repeat(3000), '%D8%A8'.repeat(200)],
    ['a title of emoji (pairs kept whole)', '😀'.repeat(300), '%F0%9F%98%80'.repeat(200)],
  ])('%s is cut to 200 characters in CT=', (_case, name, ct) => {
    const url = cdnHelper.applyParametersToUrl('https://cdn.example/a.m3u8', { Name: name }, phone);
    expect(url).toBe(`https://cdn.example/a.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=${ct}`);
  });
});

// The first row is the punctuation that `encodeURI` leaves alone and `encodeURIComponent` would
// partly escape. The last one has an unpaired surrogate, on which `encodeURI` throws; it is
// replaced by U+FFFD first, whose UTF-8 bytes are EF BF BD.
test.each([
  ["-_.!~*'();,/?:@&=+$#", "-_.!~*'();,/?:@&=+$#"],
  ['AZaz09', 'AZaz09'],
  ['a b', 'a%20b'],
  ['100%', '100%25'],
  ['[x]"<>', '%5Bx%5D%22%3C%3E'],
  ['é', '%C3%A9'],
  ['😀', '%F0%9F%98%80'],
  ['a\ud800b', 'a%EF%BF%BDb'],
])('encodeStreamParameter(%j) = %j', (value, expected) => {
  expect(encodeStreamParameter(value)).toBe(expected);
});

describe('HTTPS upgrade', () => {
  test.each([
    ['http://cdn.example/a', 'https://cdn.example/a'],
    ['HTTP://cdn.example/a', 'https://cdn.example/a'],
    ['https://cdn.example/a', 'https://cdn.example/a'],
    // Only the scheme counts: an address in a query value stays as it is.
    ['https://cdn.example/a?next=http://b', 'https://cdn.example/a?next=http://b'],
    ['http://127.0.0.1:8700/media/a.m3u8', 'http://127.0.0.1:8700/media/a.m3u8'],
    ['http://127.1.2.3/a', 'http://127.1.2.3/a'],
    ['http://localhost:8081/a', 'http://localhost:8081/a'],
    ['http://LOCALHOST/a', 'http://LOCALHOST/a'],
    ['http://[::1]:8700/a', 'http://[::1]:8700/a'],
    ['http://user@127.0.0.1/a', 'http://user@127.0.0.1/a'],
    // Names that only look like loopback leave the device.
    ['http://127.0.0.1.evil.example/a', 'https://127.0.0.1.evil.example/a'],
    ['http://localhost.evil.example/a', 'https://localhost.evil.example/a'],
    ['http://evil.example/?h=127.0.0.1', 'https://evil.example/?h=127.0.0.1'],
    ['http://127.0.0.1@evil.example/a', 'https://127.0.0.1@evil.example/a'],
    ['http://128.0.0.1/a', 'https://128.0.0.1/a'],
    ['http://127.0.0.256/a', 'https://127.0.0.256/a'],
    ['http://[::2]/a', 'https://[::2]/a'],
  ])('%s -> %s', (address, expected) => {
    expect(upgradeToHttps(address)).toBe(expected);
    // Derives the second expectation from the same row: an address left unchanged on `http:` must
    // be loopback. The scheme test is needed because HTTPS rows are unchanged too, yet are not
    // reported as loopback.
    expect(isLoopbackAddress(address)).toBe(address === expected && address.startsWith('http:'));
  });

  test('the loopback exception holds through applyParametersToUrl', () => {
    expect(
      cdnHelper.applyParametersToUrl('http://127.0.0.1:8700/live.m3u8', { Name: 'x' }, phone),
    ).toBe('http://127.0.0.1:8700/live.m3u8?P=App&D=mobile-app&C=android-mobile-app&CT=x');
  });
});

describe('getCdnUrlWithParameters', () => {
  // `HLS-Auto` stands last and the audio stream in the middle, so a fallback to the first entry
  // cannot pass for a correct choice.
  const streams = [
    { ContentType: 1, ContentName: 'HLS-High', ContentUrl: 'http://cdn.example/high.m3u8' },
    { ContentType: 3, ContentName: 'Audio', ContentUrl: 'http://cdn.example/audio.m3u8' },
    { ContentType: 1, ContentName: 'HLS-Auto', ContentUrl: 'http://cdn.example/auto.m3u8' },
  ];

  // Each row gives the address up to the `?`, or undefined when no address can be built. In the
  // last row the entry is chosen by name but has no `ContentUrl`, and no other entry is tried.
  test.each<[string, ContentItem, string | undefined]>([
    ['a video takes HLS-Auto', { Name: 'x', CdnUrls: streams }, 'https://cdn.example/auto.m3u8?'],
    [
      'a radio channel takes the audio stream',
      { Name: 'x', ContentType: [{ Id: 2, Name: 'Radio' }], CdnUrls: streams },
      'https://cdn.example/audio.m3u8?',
    ],
    [
      'neither: the first entry',
      { Name: 'x', ContentType: [{ Id: 2, Name: 'Radio' }], CdnUrls: [streams[0], streams[2]] },
      'https://cdn.example/high.m3u8?',
    ],
    ['no CdnUrls', { Name: 'x' }, undefined],
    ['empty CdnUrls', { Name: 'x', CdnUrls: [] }, undefined],
    ['an entry without address', { Name: 'x', CdnUrls: [{ ContentName: 'HLS-Auto' }] }, undefined],
  ])('%s', (_case, item, prefix) => {
    const url = cdnHelper.getCdnUrlWithParameters(item, phone);
    if (prefix === undefined) {
      expect(url).toBeUndefined();
    } else {
      // The rows that have a `ContentType` are all radio, so its presence is enough to expect
      // `CTY=Radio`.
      expect(url).toBe(
        `${prefix}P=App&D=mobile-app&C=android-mobile-app&CT=x${item.ContentType ? '&CTY=Radio' : ''}`,
      );
    }
  });
});
