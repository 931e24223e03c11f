/*
 * Mounts the hook in a small component with a real store and query client, then feeds it links and
 * reads where they led. Links arrive through mocks: the launch lookups answer during mounting, and
 * the handlers the hook subscribed are called by hand later. Results show in two places, as
 * actions dispatched to a fake navigation or as a player request in the store. Launch answers must
 * therefore be set before mount is called.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { shortLinks } from '../../platform/shortLinks';
import type { OpenedLink } from '../../platform/shortLinks/types';
import type { NavigationHandle } from '../navigation/navigate';
import { settings } from '../../config/settings';
import { createAppStore } from '../store';
import { createQueryClient } from '../../services/queries';
import { useIncomingLinks } from './useIncomingLinks';

jest.mock('../../platform/shortLinks', () => ({
  shortLinks: { buildShortLink: jest.fn(), getInitialLink: jest.fn(), onLink: jest.fn() },
}));

const site = settings.webSiteUrl;
const getInitialLink = shortLinks.getInitialLink as jest.Mock;
const onLink = shortLinks.onLink as jest.Mock;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

/**
 * The hook needs a component inside both providers. The options object is new on each render,
 * which is harmless: the hook takes the boolean out of it, and its effect depends on that value
 * alone.
 */
function Probe({ navigation, opened }: { navigation: NavigationHandle; opened: boolean }) {
  useIncomingLinks(navigation, { launchAddressOpened: opened });
  return null;
}

async function mount({ launchAddressOpened = false } = {}) {
  const store = createAppStore();
  const navigation = { dispatch: jest.fn(), getState: () => undefined };
  const endShortLinks = jest.fn();
  // Must be set before rendering: the hook keeps what onLink returns and calls it on unmount, so
  // without a function here the cleanup would throw.
  onLink.mockReturnValue(endShortLinks);
  const utils = render(
    <Provider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <Probe navigation={navigation} opened={launchAddressOpened} />
      </QueryClientProvider>
    </Provider>,
  );
  // Lets the launch lookups, which wait on one another, finish and route within act, so that tests
  // see the settled result.
  await act(async () => undefined);
  // The first recorded call belongs to this mount only because beforeEach empties the recorded
  // calls; mounting twice in a test would still give the first handler.
  const osHandler = addEventListener.mock.calls[0][1] as (event: { url: string }) => void;
  const shortLinkHandler = onLink.mock.calls[0][0] as (link: OpenedLink) => void;
  const osSubscription = addEventListener.mock.results[0].value as { remove: jest.Mock };
  return {
    ...utils,
    store,
    navigation,
    osHandler,
    shortLinkHandler,
    osSubscription,
    endShortLinks,
  };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Reduces each dispatched action to a pair of screen name and params, in dispatch order.
 */
function navigatedTo({ navigation }: Mounted) {
  return navigation.dispatch.mock.calls.map(([action]) => [
    action.payload.name,
    action.payload.params,
  ]);
}

/**
 * Params count only while the player is shown; otherwise the answer is null, whatever the store
 * still holds.
 */
function playerRequest({ store }: Mounted) {
  const { show, params } = store.getState().playerConfig;
  return show ? params : null;
}

// The lookups need a promise even when there is no link, since the hook calls catch on the
// short-link one. addEventListener is only cleared, not reset, so it keeps the implementation that
// returns the subscription.
beforeEach(() => {
  getInitialLink.mockReset().mockResolvedValue(null);
  onLink.mockReset();
  getInitialURL.mockReset().mockResolvedValue(null);
  addEventListener.mockClear();
});

const movie = `${site}/movie/the-king/55`;
const newsVideo = `${site}/news-detail/flood/300`;

describe('launch address', () => {
  // Columns: title, launch address, expected navigations, expected player params. The id at the
  // end of the path serves as both ids: /movie/the-king/55 gives contentId 55 and channelId 55, as
  // texts. A news video leaves the navigation untouched and shows up in the store instead.
  test.each([
    [
      'a movie opens its page',
      movie,
      [['movieDetail', { contentId: '55', channelId: '55' }]],
      null,
    ],
    [
      'an episode opens the series player',
      `${site}/watch/e/31`,
      [['seriesPlayer', { contentId: '31', channelId: '31' }]],
      null,
    ],
    ['a news video opens the player', newsVideo, [], { channelId: '300', contentId: '300' }],
    ['another site does nothing', 'https://example.com/movie/the-king/55', [], null],
    ['a site address without route does nothing', `${site}/list/a/1`, [], null],
    ['no launch address does nothing', null, [], null],
  ])('%s', async (_, address, navigation, player) => {
    getInitialURL.mockResolvedValue(address);
    const mounted = await mount();
    expect(navigatedTo(mounted)).toEqual(navigation);
    expect(playerRequest(mounted)).toEqual(player);
  });

  test('a short link that launched the app wins over the launch address', async () => {
    getInitialLink.mockResolvedValue({ url: `${site}/container/series/7` });
    getInitialURL.mockResolvedValue(movie);
    const mounted = await mount();
    expect(navigatedTo(mounted)).toEqual([['contentDetail', { contentId: '7', channelId: '7' }]]);
    // The hook returns as soon as a short link with an address is found, so the launch address
    // isn't even asked for.
    expect(getInitialURL).not.toHaveBeenCalled();
  });

  test('a failing short-link lookup falls back to the launch address', async () => {
    // The hook turns this rejection into null, the same as having no short link, and goes on to
    // the launch address.
    getInitialLink.mockRejectedValue(new Error('offline'));
    getInitialURL.mockResolvedValue(newsVideo);
    const mounted = await mount();
    expect(playerRequest(mounted)).toEqual({ channelId: '300', contentId: '300' });
  });

  test('a launch address whose screen the page opened already is not routed again', async () => {
    getInitialURL.mockResolvedValue(movie);
    const mounted = await mount({ launchAddressOpened: true });
    expect(navigatedTo(mounted)).toEqual([]);
    expect(getInitialURL).not.toHaveBeenCalled();
  });

  test('a short link that launched the page is routed all the same', async () => {
    getInitialLink.mockResolvedValue({ url: newsVideo });
    const mounted = await mount({ launchAddressOpened: true });
    expect(playerRequest(mounted)).toEqual({ channelId: '300', contentId: '300' });
  });

  test('a launch address found after the screen went routes nothing', async () => {
    let answer: (address: string) => void = () => undefined;
    // The promise hands out its resolve function at once, so the lookup stays open until the test
    // answers it, here after the unmount.
    getInitialURL.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const mounted = await mount();
    mounted.unmount();
    await act(async () => answer(movie));
    expect(navigatedTo(mounted)).toEqual([]);
  });
});

describe('links opened while the app runs', () => {
  test('an operating-system link and a short link are routed', async () => {
    const mounted = await mount();
    act(() => mounted.osHandler({ url: movie }));
    act(() => mounted.shortLinkHandler({ url: newsVideo }));
    // A movie path on another host: it must add nothing, so the checks below see just the first
    // two links.
    act(() => mounted.osHandler({ url: 'https://evil-127.0.0.1.example/movie/x/1' }));
    expect(navigatedTo(mounted)).toEqual([['movieDetail', { contentId: '55', channelId: '55' }]]);
    expect(playerRequest(mounted)).toEqual({ channelId: '300', contentId: '300' });
  });

  test('a link the navigation cannot serve is ignored without a crash', async () => {
    const mounted = await mount();
    // Dispatch throws inside the link handler itself, so an error the hook didn't catch would
    // surface in the expectation below.
    mounted.navigation.dispatch.mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(() => act(() => mounted.osHandler({ url: movie }))).not.toThrow();
  });

  test('both subscriptions end when the screen goes', async () => {
    const mounted = await mount();
    mounted.unmount();
    expect(mounted.osSubscription.remove).toHaveBeenCalled();
    expect(mounted.endShortLinks).toHaveBeenCalled();
  });
});
