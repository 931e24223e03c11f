/*
 * Checks buildShortLink with the short-link service mocked: which web address and prefix reach the
 * service, and that a failure, an empty answer or an item without an address ends as undefined,
 * not as a rejection. A test sets the mock's answer first, then calls with the query client made
 * for it.
 */
import { shortLinks } from '../../platform/shortLinks';
import { settings } from '../../config/settings';
import { createQueryClient } from '../../services/queries';
import { buildShortLink } from './shortLink';

jest.mock('../../platform/shortLinks', () => ({
  shortLinks: { buildShortLink: jest.fn(), getInitialLink: jest.fn(), onLink: jest.fn() },
}));

const build = shortLinks.buildShortLink as jest.Mock;
const movie = { Id: 55, EncodedURL: 'the-king', ContentType: [{ Id: 12 }] };

let client = createQueryClient();
// A query client holds answers by key, and the tests share one movie. With a kept client, an
// earlier answer could stand in for a request.
beforeEach(() => {
  build.mockReset();
  client = createQueryClient();
});

test("asks for the short link of the item's web address under the prefix", async () => {
  build.mockResolvedValue('http://127.0.0.1:8700/l/Ab3dE5g');
  await expect(buildShortLink(client, movie)).resolves.toBe('http://127.0.0.1:8700/l/Ab3dE5g');
  expect(build).toHaveBeenCalledWith(
    `${settings.webSiteUrl}/movie/the-king/55`,
    settings.shortLinkPrefix,
  );
});

test.each([
  ['the service fails', () => build.mockRejectedValue(new Error('503'))],
  ['the service gives an empty text', () => build.mockResolvedValue('')],
])('gives none, without rejecting, when %s', async (_, arrange) => {
  // Arranged inside the test because beforeEach resets the mock; an answer set while the table is
  // built would be gone by now.
  arrange();
  await expect(buildShortLink(client, movie)).resolves.toBeUndefined();
});

test.each([
  ['an item without web address', { Id: 1, ContentType: [{ Id: 99 }] }],
  ['a record without content type', { Id: 1 }],
  ['no item', undefined],
])('asks nothing for %s', async (_, item) => {
  await expect(buildShortLink(client, item)).resolves.toBeUndefined();
  expect(build).not.toHaveBeenCalled();
});
