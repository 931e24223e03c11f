/*
 * Runs the series player screen against a fake engine and fake services, and checks what the
 * screen hands to the engine. Each test shows a route, waits with `flush`, then reads the latest
 * engine props through `playingUri` and `controls` and calls the callbacks in them as the engine
 * or its buttons would. The services answer from a catalogue of 53 episodes and one film, rebuilt
 * before each test. Tests bend single answers to play out failures, slow links and missing data,
 * and then look at playback, the next-episode offer, sharing and the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '../../app/store';
import { openPlayer } from '../../app/store/actions';
import { settings } from '../../config/settings';
import { shortLinks } from '../../platform/shortLinks';
import { cmsApi } from '../../services/cmsApi';
import type { CustomValue, QueryBody } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { ticketApi } from '../../services/ticketApi';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { NubraPlayerProps } from '../NubraPlayer';
import SeriesPlayerScreen from './index';

// --- A fake engine: keeps its inputs; the controls it would draw are tested on their own.
const mockEngine: { props: NubraPlayerProps | null; mounts: number; showControls: jest.Mock } = {
  props: null,
  mounts: 0,
  showControls: jest.fn(),
};
// Jest lifts this call above the imports, so the factory may refer to outside variables only when
// their names start with `mock`, and it loads React itself. The class touches `mockEngine` in its
// methods only, which run after that constant has been set.
jest.mock('../NubraPlayer', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: FakeView } = jest.requireActual<typeof import('react-native')>('react-native');
  class NubraPlayer extends React.Component<NubraPlayerProps> {
    controls = { showControls: () => mockEngine.showControls() };
    componentDidMount() {
      // Counts mounts, so a test can tell an engine that was given a new source from one that was
      // replaced.
      mockEngine.mounts += 1;
    }
    render() {
      // Overwritten on each render: tests see the props of the last render, callbacks included.
      mockEngine.props = this.props;
      return React.createElement(FakeView, { testID: 'player.video' });
    }
  }
  return { NubraPlayer };
});

jest.mock('../../services/cmsApi', () => ({
  cmsApi: {
    getItemById: jest.fn(),
    getSortedCustomValuesByCategoryId: jest.fn(),
    getFilteredVideos: jest.fn(),
  },
}));
jest.mock('../../services/ticketApi', () => ({ ticketApi: { getCdnUrlWithTicket: jest.fn() } }));
jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));
// The short link names the item of the long one: its address ends with the item's id.
jest.mock('../../platform/shortLinks', () => ({
  shortLinks: {
    buildShortLink: jest.fn(
      async (longLink: string) => `http://s.example/${longLink.split('/').pop()}`,
    ),
    getInitialLink: jest.fn(),
    onLink: jest.fn(),
  },
}));
jest.mock('../../app/links/shareItem', () => ({ shareItem: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('../playerFullScreen', () => ({
  playerFullScreen: { present: jest.fn(), dismiss: jest.fn() },
}));

const api = jest.mocked(cmsApi);
const ticket = jest.mocked(ticketApi.getCdnUrlWithTicket);
const { shareItem } = jest.requireMock<{ shareItem: jest.Mock }>('../../app/links/shareItem');
const shortLink = jest.mocked(shortLinks.buildShortLink);
const orientation = jest.requireMock<{ lockLandscape: jest.Mock; lockPortrait: jest.Mock }>(
  '../../platform/orientation',
);
const { playerFullScreen } = jest.requireMock<{
  playerFullScreen: { present: jest.Mock; dismiss: jest.Mock };
}>('../playerFullScreen');

/**
 * The id carries the episode number: 1021 is episode 21, with "21" as its `episode` metadata value
 * and `episode-1021` as its slug.
 */
const episode = (id: number): ContentItem => ({
  Id: id,
  Name: `الحلقة ${id - 1000}`,
  EncodedURL: `episode-${id}`,
  ContentType: [{ Id: 4, Name: 'Episode' }],
  Category: [{ Id: 110 }],
  Metadata: [{ NameSpace: 'episode', Value: String(id - 1000) }],
});
/**
 * Has no `episode` metadata, so it belongs to no numbered series.
 */
const film: ContentItem = {
  Id: 55,
  Name: 'الملك',
  ContentType: [{ Id: 12 }],
  Category: [{ Id: 17 }],
};

/**
 * The fakes read these three when they are called, not when they are set up, so a test can change
 * them until the request is made.
 */
let catalogue: Record<number, ContentItem>;
let totalValues: number;
let nextQuery: (body: QueryBody) => Promise<{ Items: ContentItem[] }>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the ones given in the mock factories
  // survive. Those that tests replace for good, such as by `mockRejectedValue`, are set again
  // below.
  jest.clearAllMocks();
  mockEngine.props = null;
  mockEngine.mounts = 0;
  catalogue = { 55: film };
  // Ids 1001 to 1053 match `totalValues`, which makes 1053 the last episode.
  for (let id = 1001; id <= 1053; id += 1) catalogue[id] = episode(id);
  totalValues = 53;
  api.getItemById.mockImplementation(async (id) => {
    const item = catalogue[Number(id)];
    if (!item) throw new Error('404');
    return item;
  });
  // Serves the values "1" to "53" in pages. With a page size of 20, page 1 starts at 20 and gives
  // "21" to "40", page 2 gives the 13 left, and page 3 would give none, as 53 - 60 is raised to 0.
  api.getSortedCustomValuesByCategoryId.mockImplementation(
    async (_c, _f, _l, _s, pageIndex, pageSize) => {
      const from = Number(pageIndex) * Number(pageSize);
      const count = Math.max(0, Math.min(Number(pageSize), totalValues - from));
      return {
        Items: Array.from({ length: count }, (_, i): CustomValue => ({
          Name: String(from + i + 1),
        })),
      };
    },
  );
  // Finds the episode by its filter value: "22" gives item 1022, while "54" is not in the
  // catalogue and gives an empty list.
  nextQuery = async (body) => {
    const value = Number(body.customFilters?.[0].value);
    return { Items: catalogue[1000 + value] ? [catalogue[1000 + value]] : [] };
  };
  // The wrapper looks `nextQuery` up at each call; passing the function itself would fix it to the
  // one above and ignore a test's replacement.
  api.getFilteredVideos.mockImplementation((body) => nextQuery(body));
  // The item id is part of the file name, so the address in the engine's props tells which item is
  // playing.
  ticket.mockImplementation(
    async (id) => `http://127.0.0.1:8700/static/media/video/vod-${String(id)}.m3u8`,
  );
});

/**
 * Without an id the route gets empty parameters, as for an address that names no item.
 */
function show(contentId: number | undefined, store = createAppStore()) {
  const utils = renderWithProviders(null, {
    store,
    screens: { seriesPlayer: SeriesPlayerScreen },
    initialRouteName: 'seriesPlayer',
    initialParams: contentId === undefined ? {} : { contentId },
  });
  return utils;
}
/**
 * Waits 50 ms of real time inside `act`, enough for the chained fake answers to settle and their
 * state updates to be rendered. It would hang under fake timers that nobody advances.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * The fallbacks here and in `controls` let a test ask before the engine has been rendered.
 */
const playingUri = () => mockEngine.props?.source?.uri ?? '';
const controls = () => mockEngine.props?.controlsProps ?? {};

describe('playing', () => {
  test('plays the route item with its address and parameters, full screen, in the series layout', async () => {
    show(1021);
    // Checked before `flush`, while the item is still being loaded.
    expect(screen.getByTestId('seriesPlayer.loading')).toBeTruthy();
    await flush();
    expect(ticket).toHaveBeenCalledWith(1021, undefined);
    expect(playingUri()).toMatch(
      /^https?:\/\/127\.0\.0\.1:8700\/static\/media\/video\/vod-1021\.m3u8\?P=App&/,
    );
    expect(mockEngine.props).toMatchObject({ autoPlay: true, fullScreen: true });
    expect(controls()).toMatchObject({ playerUI: 'seriesPlayer', contentTitle: 'الحلقة 21' });
  });

  test('a short link that never answers holds nothing back; sharing uses the web address', async () => {
    // This promise stays pending for the whole test, so playback that waited for the short link
    // would never start.
    shortLink.mockImplementationOnce(() => new Promise(() => undefined));
    show(1021);
    await flush();
    expect(playingUri()).toContain('vod-1021.m3u8');
    await act(async () => controls().onSharePress?.());
    expect(shareItem).toHaveBeenLastCalledWith(expect.objectContaining({ Id: 1021 }), undefined);
  });

  test('the 21st episode: two pages of values, the 22nd looked up ahead, the next button shown', async () => {
    show(1021);
    await flush();
    // `call[4]` is the page index. Value "21" is the first on page 1, and "22" is on the same
    // page, so the search ends there without a third request.
    expect(api.getSortedCustomValuesByCategoryId.mock.calls.map((call) => call[4])).toEqual([0, 1]);
    expect(api.getSortedCustomValuesByCategoryId).toHaveBeenCalledWith(
      110,
      'episode',
      'ara',
      undefined,
      0,
      20,
    );
    expect(api.getFilteredVideos).toHaveBeenCalledWith({
      categories: [110],
      contentTypes: [4],
      language: 'ara',
      customFilters: [{ name: 'episode', value: '22' }],
    });
    // The next episode's ticket is fetched ahead too, before the viewer moves on.
    expect(ticket).toHaveBeenLastCalledWith(1022, undefined);
    expect(controls().showNextButton).toBe(true);
  });

  test('the next button moves to the next episode with the same engine, and looks further on', async () => {
    show(1021);
    await flush();
    await act(async () => controls().onNextPress?.());
    await flush();
    // One mount after the move means that the running engine got the new source.
    expect(mockEngine.mounts).toBe(1);
    expect(playingUri()).toContain('vod-1022.m3u8');
    expect(controls().contentTitle).toBe('الحلقة 22');
    // The values already held are not asked again.
    expect(api.getSortedCustomValuesByCategoryId).toHaveBeenCalledTimes(2);
    expect(api.getFilteredVideos).toHaveBeenLastCalledWith(
      expect.objectContaining({ customFilters: [{ name: 'episode', value: '23' }] }),
    );
    expect(controls().showNextButton).toBe(true);
  });

  test('a move names the new episode in the route without loading anything again', async () => {
    const { navigationRef } = show(1021);
    await flush();
    await act(async () => controls().onNextPress?.());
    await flush();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      contentId: 1022,
      slug: 'episode-1022',
    });
    // The one call is for 1021. The record of 1022 came from the lookup, and the changed route
    // must not fetch it again.
    expect(api.getItemById).toHaveBeenCalledTimes(1);
    expect(mockEngine.mounts).toBe(1);
    expect(playingUri()).toContain('vod-1022.m3u8');
    // A route naming another item than the one playing is a new visit.
    await act(async () => navigationRef.setParams({ contentId: 1005 }));
    await flush();
    expect(playingUri()).toContain('vod-1005.m3u8');
    expect(api.getItemById).toHaveBeenLastCalledWith(1005);
  });

  test('the share button holds the link of the episode playing, also after a move', async () => {
    show(1021);
    await flush();
    await act(async () => controls().onSharePress?.());
    expect(shareItem).toHaveBeenLastCalledWith(
      expect.objectContaining({ Id: 1021 }),
      'http://s.example/1021',
    );
    let giveLink!: (link: string) => void;
    // Queued after the first `flush`, so that it answers the request for 1022 and not the earlier
    // one for 1021. `giveLink` lets the test choose when the link arrives.
    shortLink.mockImplementationOnce(() => new Promise((resolve) => (giveLink = resolve)));
    await act(async () => controls().onNextPress?.());
    await act(async () => controls().onSharePress?.());
    // Before its own short link has come, the new episode's web address is shared.
    expect(shareItem).toHaveBeenLastCalledWith(expect.objectContaining({ Id: 1022 }), undefined);
    await act(async () => giveLink('http://s.example/new'));
    await act(async () => controls().onSharePress?.());
    expect(shareItem).toHaveBeenLastCalledWith(
      expect.objectContaining({ Id: 1022 }),
      'http://s.example/new',
    );
  });

  test("a next episode record without content type is shared with the series episodes' type", async () => {
    // The record comes back without its type, and the share must still carry the type of the
    // series' episodes.
    nextQuery = async () => ({ Items: [{ ...episode(1022), ContentType: undefined }] });
    show(1021);
    await flush();
    await act(async () => controls().onNextPress?.());
    await act(async () => controls().onSharePress?.());
    expect(shareItem).toHaveBeenLastCalledWith(
      expect.objectContaining({ Id: 1022, ContentType: [{ Id: 4, Name: 'Episode' }] }),
      'http://s.example/1022',
    );
    // The long link is made of the item's slug and id; the fake shortener keeps its last segment,
    // hence `/1022` above.
    expect(shortLink).toHaveBeenLastCalledWith(
      `${settings.webSiteUrl}/watch/episode-1022/1022`,
      settings.shortLinkPrefix,
    );
  });
});

describe('the end of an episode', () => {
  test('with a next episode: the countdown, whose end moves on; cancel hides it', async () => {
    show(1021);
    await flush();
    act(() => mockEngine.props?.onEnd?.());
    expect(mockEngine.showControls).toHaveBeenCalled();
    expect(controls().nextVideoView).toMatchObject({
      show: true,
      content: expect.objectContaining({ Id: 1022 }),
    });
    act(() => controls().nextVideoView?.onCancel?.());
    expect(controls().nextVideoView?.show).toBe(false);
    // A cancel holds for that showing only: a second end brings the countdown back, and `onNext`
    // then moves on.
    act(() => mockEngine.props?.onEnd?.());
    await act(async () => controls().nextVideoView?.onNext?.());
    expect(playingUri()).toContain('vod-1022.m3u8');
    expect(controls().nextVideoView?.show).toBe(false);
  });

  test.each([
    ['a film', 55],
    ['the last episode of a series', 1053],
  ])('%s: no next button and no countdown at the end', async (_, id) => {
    show(id);
    await flush();
    expect(controls().showNextButton).toBe(false);
    act(() => mockEngine.props?.onEnd?.());
    expect(controls().nextVideoView?.show).toBe(false);
    // Only the film goes without this request; for the last episode the values must be read to
    // learn that nothing follows.
    if (id === 55) expect(api.getSortedCustomValuesByCategoryId).not.toHaveBeenCalled();
  });

  test.each([
    ['the lookup fails', async () => Promise.reject(new Error('500'))],
    ['the lookup finds no video', async () => ({ Items: [] })],
  ])('%s: the episode keeps playing and no next one is offered', async (_, answer) => {
    nextQuery = answer;
    show(1021);
    await flush();
    // A failed look ahead must stay silent, as the episode on screen is not affected by it.
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    expect(playingUri()).toContain('vod-1021.m3u8');
    expect(controls().showNextButton).toBe(false);
  });

  // Each breaks the lookup of episode 1022 once; the retry then finds it.
  test.each<[string, () => void]>([
    [
      'its values page',
      () => {
        // Rejects the first page request only; the retry falls through to the implementation from
        // `beforeEach`.
        api.getSortedCustomValuesByCategoryId.mockRejectedValueOnce(new Error('500'));
      },
    ],
    [
      'its item',
      () => {
        // Keeps the working lookup, fails the first call and passes later ones on to it.
        const find = nextQuery;
        let failed = false;
        nextQuery = (body) =>
          failed ? find(body) : ((failed = true), Promise.reject(new Error('500')));
      },
    ],
    [
      'its ticket',
      () => {
        const give = ticket.getMockImplementation();
        let failed = false;
        ticket.mockImplementation(async (id, ...rest) => {
          // Fails by id, not by call order: a plain one-time rejection would hit the ticket of
          // 1021 and stop the episode that has to play.
          if (id !== 1022 || failed) return give!(id, ...rest);
          failed = true;
          throw new Error('500');
        });
      },
    ],
  ])(
    'a lookup whose %s failed: at the end a notice offers it again, and its retry finds the next',
    async (_, breakIt) => {
      // Has to come before `show`, since the lookup starts without waiting for the episode to end.
      breakIt();
      show(1021);
      await flush();
      expect(playingUri()).toContain('vod-1021.m3u8');
      act(() => mockEngine.props?.onEnd?.());
      // `show` without `content` is the state in which the notice offers the retry.
      expect(controls().nextVideoView).toMatchObject({ show: true, content: undefined });
      await act(async () => controls().nextVideoView?.onRetryLookup?.());
      await flush();
      // The notice turns into the countdown without another `onEnd`, and the retry callback is
      // gone once there is an item.
      expect(controls().nextVideoView).toMatchObject({
        show: true,
        content: expect.objectContaining({ Id: 1022 }),
        onRetryLookup: undefined,
      });
    },
  );

  test('a failed values page: no next episode, playback untouched', async () => {
    // Rejects each request of this test, unlike the one-time failure above; `beforeEach` puts the
    // working answer back for the next test.
    api.getSortedCustomValuesByCategoryId.mockRejectedValue(new Error('500'));
    show(1021);
    await flush();
    expect(playingUri()).toContain('vod-1021.m3u8');
    expect(controls().showNextButton).toBe(false);
  });
});

describe('failures', () => {
  // Both failures happen once, so the second load, started by the dialog's retry button, succeeds.
  test.each([
    ['the item', () => api.getItemById.mockRejectedValueOnce(new Error('500'))],
    ['the ticket', () => ticket.mockRejectedValueOnce(new Error('500'))],
  ])('%s failing shows the error dialog; retry loads the route item again', async (_, fail) => {
    fail();
    show(1021);
    await flush();
    expect(screen.getByTestId('errorDialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('errorDialog.retry')));
    await flush();
    expect(playingUri()).toContain('vod-1021.m3u8');
  });

  test('a route without an item shows the error dialog', async () => {
    show(undefined);
    await flush();
    expect(screen.getByTestId('errorDialog')).toBeTruthy();
    // With no id to ask for, the dialog must come up without a request.
    expect(api.getItemById).not.toHaveBeenCalled();
  });
});

describe('the screen around the player', () => {
  test('shown: landscape, and the player sheet closed', async () => {
    const store = createAppStore();
    // Opens the sheet first, so that the check below sees the screen close it and not merely a
    // store that began closed.
    store.dispatch(openPlayer({ channelId: 11 }));
    show(1021, store);
    await flush();
    expect(orientation.lockLandscape).toHaveBeenCalled();
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test('left with the back button: portrait and the system bars again', async () => {
    // Starts on the home screen instead of using `show`, because the back button needs a screen to
    // return to.
    const { navigationRef } = renderWithProviders(null, {
      screens: { seriesPlayer: SeriesPlayerScreen },
      initialRouteName: 'homeView',
    });
    await act(async () => navigationRef.navigate('seriesPlayer', { contentId: 1021 }));
    await flush();
    // Guards against a portrait lock while the player is still showing; it may come only on
    // leaving.
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
    await act(async () => controls().onBackPress?.());
    await flush();
    expect(screen.getByTestId('screen.homeView')).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(playerFullScreen.dismiss).toHaveBeenCalled();
  });

  test('left before the item has come: portrait all the same', async () => {
    // The item stays pending, so the unmount happens while loading and the restoring of portrait
    // and system bars cannot depend on a loaded item.
    api.getItemById.mockReturnValue(new Promise(() => undefined));
    const { unmount } = show(1021);
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(playerFullScreen.dismiss).toHaveBeenCalled();
  });
});
