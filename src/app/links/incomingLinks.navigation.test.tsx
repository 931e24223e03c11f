// Incoming links through the app's real navigation tree, with the native and the web link layers.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { focusedPath, renderNavigation, tabStack } from '../../test/navigation';
import { probes } from '../../test/testScreens';
import { settings } from '../../config/settings';
import { createAppStore } from '../store';

let mockPlatform: 'native' | 'web' = 'native';

jest.mock('../navigation/screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
jest.mock('../../platform/osLinks', () => {
  const native = jest.requireActual<typeof import('../../platform/osLinks/index')>(
    '../../platform/osLinks/index',
  );
  const web = jest.requireActual<typeof import('../../platform/osLinks/index.web')>(
    '../../platform/osLinks/index.web',
  );
  return {
    get osLinks() {
      return mockPlatform === 'web' ? web.osLinks : native.osLinks;
    },
  };
});
jest.mock('../../platform/shortLinks', () => {
  const native = jest.requireActual<typeof import('../../platform/shortLinks/index')>(
    '../../platform/shortLinks/index',
  );
  const web = jest.requireActual<typeof import('../../platform/shortLinks/index.web')>(
    '../../platform/shortLinks/index.web',
  );
  return {
    get shortLinks() {
      return mockPlatform === 'web' ? web.shortLinks : native.shortLinks;
    },
  };
});

const site = settings.webSiteUrl;
const shortLink = `${settings.shortLinkPrefix}/Ab3dE5g`;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const originalWindow = globalThis.window;
let fetchMock: jest.Mock;

/** Starts the app as if opened at the address (the page's own address on the web). */
async function launchAt(address: string) {
  getInitialURL.mockResolvedValue(address);
  if (mockPlatform === 'web') {
    Object.defineProperty(globalThis, 'window', {
      value: { location: { href: address } },
      configurable: true,
      writable: true,
    });
  }
  const store = createAppStore();
  renderNavigation(store);
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  getInitialURL.mockReset();
  fetchMock = jest.fn().mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => ({ link: `${site}/container/the-series/7`, shortLink }),
  });
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'window', {
    value: originalWindow,
    configurable: true,
    writable: true,
  });
});

describe.each(['native', 'web'] as const)('launched at a site address (%s)', (platform) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  test.each([
    ['a movie', '/movie/the-king/55', ['main', 'home', 'movieDetail'], 'movieDetail', '55'],
    [
      'a series container',
      '/container/the-series/7',
      ['main', 'home', 'contentDetail'],
      'contentDetail',
      '7',
    ],
    ['an episode', '/watch/episode-1/31', ['seriesPlayer'], 'seriesPlayer', '31'],
  ])('%s opens its page', async (_, path, focused, probe, id) => {
    const store = await launchAt(`${site}${path}`);
    expect(focusedPath()).toEqual(focused);
    expect(probes[probe].route.params).toEqual({ contentId: id, channelId: id });
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test('a news video opens the player and leaves the pages as they are', async () => {
    const store = await launchAt(`${site}/news-detail/flood/300`);
    expect(store.getState().playerConfig).toMatchObject({
      show: true,
      minified: false,
      params: { channelId: '300', contentId: '300' },
    });
    expect(tabStack('home')).toEqual(['homeView']);
  });

  test('a short link opens the page of its long link', async () => {
    await launchAt(shortLink);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.shortLinkServiceUrl}/resolve?shortLink=${encodeURIComponent(shortLink)}`,
    );
    expect(focusedPath()).toEqual(['main', 'home', 'contentDetail']);
    expect(probes.contentDetail.route.params).toEqual({ contentId: '7', channelId: '7' });
  });
});
