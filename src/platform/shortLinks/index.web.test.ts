import { settings } from '../../config/settings';
import { shortLinks } from './index.web';

const shortLink = `${settings.shortLinkPrefix}/Ab3dE5g`;
const longLink = `${settings.webSiteUrl}/movie/the-king/55`;
let fetchMock: jest.Mock;

function openPageAt(href: string) {
  // Both flags matter: `configurable` lets the next test and the clean-up define the property
  // again, and `writable` keeps plain assignment possible.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { href } },
    configurable: true,
    writable: true,
  });
}

/**
 * Read once while the file loads, before a test replaces it; this may be undefined when the test
 * environment has no window, and it is then put back as such.
 */
const originalWindow = globalThis.window;

beforeEach(() => {
  fetchMock = jest.fn().mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => ({ link: longLink, shortLink }),
  });
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  Object.defineProperty(globalThis, 'window', {
    value: originalWindow,
    configurable: true,
    writable: true,
  });
});

test('a page opened at a short link gives its long link', async () => {
  openPageAt(shortLink);
  await expect(shortLinks.getInitialLink()).resolves.toEqual({ url: longLink });
});

test('a page opened at a site address gives no short link', async () => {
  openPageAt(longLink);
  await expect(shortLinks.getInitialLink()).resolves.toBeNull();
  // The null alone would not tell a skipped request from a failed one, as both give null; the
  // untouched fetch does.
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a failing service gives no short link', async () => {
  openPageAt(shortLink);
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  await expect(shortLinks.getInitialLink()).resolves.toBeNull();
});
