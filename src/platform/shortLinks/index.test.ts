/*
 * Checks how the native layer turns launch addresses and link events into long links. The module
 * under test goes through expo-linking, while the tests steer the mocks of react-native's
 * `Linking` and a replaced global fetch. Addresses are built from the same settings the module
 * reads, so the prefix check sees matching values. Each test starts with a service that knows the
 * short link and overrides that where it needs a failure.
 */
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { shortLinks } from './index';

const shortLink = `${settings.shortLinkPrefix}/Ab3dE5g`;
const longLink = `${settings.webSiteUrl}/movie/the-king/55`;
const siteAddress = `${settings.webSiteUrl}/container/a/7`;

const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;
let fetchMock: jest.Mock;

function resolvedBy(body: unknown, status = 200) {
  fetchMock.mockResolvedValue({ ok: status === 200, status, json: async () => body });
}

beforeEach(() => {
  fetchMock = jest.fn();
  // The module builds its client on import, yet this later replacement still takes effect, because
  // the client's default fetch looks up the global at each call.
  globalThis.fetch = fetchMock;
  resolvedBy({ link: longLink, shortLink });
  getInitialURL.mockReset();
  // Clearing drops the recorded calls but keeps the implementation, whose returned subscription
  // `subscribe` needs; without it, `calls[0]` would be the handler of an earlier test.
  addEventListener.mockClear();
});

describe('launch link', () => {
  test('a short link that launched the app gives its long link', async () => {
    getInitialURL.mockResolvedValue(shortLink);
    await expect(shortLinks.getInitialLink()).resolves.toEqual({ url: longLink });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.shortLinkServiceUrl}/resolve?shortLink=${encodeURIComponent(shortLink)}`,
    );
  });

  // The rows hold functions because the table is built before `beforeEach` runs, whose reset would
  // wipe any answer set that early.
  test.each([
    ['no launch address', () => getInitialURL.mockResolvedValue(null)],
    ['a site address', () => getInitialURL.mockResolvedValue(siteAddress)],
    ['a failing launch address', () => getInitialURL.mockRejectedValue(new Error('x'))],
  ])('%s gives none and asks no service', async (_, arrange) => {
    arrange();
    await expect(shortLinks.getInitialLink()).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an unknown short link gives none', async () => {
    getInitialURL.mockResolvedValue(shortLink);
    resolvedBy({ error: 'unknown short link' }, 404);
    await expect(shortLinks.getInitialLink()).resolves.toBeNull();
  });
});

describe('links opened while running', () => {
  function subscribe() {
    const listener = jest.fn();
    const end = shortLinks.onLink(listener);
    const [type, handler] = addEventListener.mock.calls[0];
    const subscription = addEventListener.mock.results[0].value as { remove: jest.Mock };
    return { listener, end, type, emit: handler as (event: { url: string }) => void, subscription };
  }
  // A zero timer fires only after the queued promise callbacks have run, which is enough for the
  // mocked fetch, the body and the listener call to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a short link event hands over the long link', async () => {
    const { listener, type, emit } = subscribe();
    expect(type).toBe('url');
    emit({ url: shortLink });
    await settle();
    expect(listener).toHaveBeenCalledWith({ url: longLink });
  });

  test('other addresses are left to the operating-system link handling', async () => {
    const { listener, emit } = subscribe();
    emit({ url: siteAddress });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  test('after the end no event and no pending resolution reaches the listener', async () => {
    const { listener, end, emit, subscription } = subscribe();
    emit({ url: shortLink });
    // Ending in the same tick as the event leaves the resolution in flight. Removing the
    // subscription cannot stop that one; the `active` flag has to hold it back.
    end();
    await settle();
    expect(subscription.remove).toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
