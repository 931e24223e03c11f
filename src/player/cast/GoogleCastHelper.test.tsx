/*
 * Checks casting through a mounted NubraPlayer, with a fake video layer and a fake cast client in
 * place of the platform. The client goes in through a holder that the mocked factory reads, so
 * each test builds its fake first and then renders. From there the test speaks for the receiver by
 * calling the listeners the engine subscribed, and looks at three things: calls on the client, the
 * engine's state, and which video, poster or buttons are on screen. The media description is also
 * tested alone, as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import type {
  CastClient,
  CastClientListeners,
  CastMediaListeners,
  CastState,
} from '../../platform/cast';
import { currentVideo, fakeVideo, resetFakeVideo } from '../../test/fakeVideoView';
import { NubraPlayer, type NubraPlayerProps } from '../NubraPlayer';
import { describeCastMedia } from './GoogleCastHelper';

/** A cast client whose state and notifications the test drives. */
function fakeCastClient(state: CastState = 'NotConnected') {
  // Each holds the engine's current listeners and goes back to null on unsubscribing, so a null
  // here is how tests prove that the engine let go.
  let session: CastClientListeners | null = null;
  let media: CastMediaListeners | null = null;
  // The added Record keeps the mock type on these four commands, which lets a test read
  // `seek.mock.calls` without a cast.
  const client: CastClient & Record<'loadMedia' | 'play' | 'pause' | 'seek', jest.Mock> = {
    getCastState: jest.fn(() => Promise.resolve(state)),
    loadMedia: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seek: jest.fn(),
    showCastPicker: jest.fn(),
    subscribe: jest.fn((listeners: CastClientListeners) => {
      session = listeners;
      return () => {
        session = null;
      };
    }),
    subscribeMedia: jest.fn((listeners: CastMediaListeners) => {
      media = listeners;
      return () => {
        media = null;
      };
    }),
    attachMediaElement: jest.fn(),
  };
  return {
    client,
    // Functions rather than values: the engine subscribes after this object is returned, and a
    // copied value would stay null.
    session: () => session,
    media: () => media,
    // With no listeners subscribed this does nothing, so a connection after the engine has gone is
    // silently dropped.
    connect: () => act(() => session?.onSessionStarted()),
    disconnect: () => act(() => session?.onSessionEnded()),
  };
}

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories use outer
 * variables only when the name starts with "mock". The factory below reads the holder when it is
 * called, not when it is defined, so each test can put in its own client.
 */
const mockCast: { client: CastClient | null } = { client: null };
// The button as a browser draws it (the controls' own button), whatever system the tests run as.
jest.mock('../../platform/cast', () => ({
  ...jest.requireActual('../../platform/cast'),
  CastButton: jest.requireActual('../../platform/cast/WebCastButton').CastButton,
  createCastClient: () => mockCast.client,
}));
// The fake is required inside the factory because the lifted call can run before the imports are
// ready.
jest.mock('../../platform/video', () => require('../../test/fakeVideoView').videoLayerMock());
jest.mock('../../platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const LIVE = 'https://cdn/live-21.m3u8?ticket=abc';
const castProps = {
  contentTitle: 'الإذاعة الوطنية',
  contentDescription: 'إذاعة عامة',
  contentPoster: 'https://img/resize-width/720/radio.jpg',
};

async function renderPlayer(
  fake: ReturnType<typeof fakeCastClient>,
  props: Partial<NubraPlayerProps> = {},
) {
  // Must come before the render: an engine that is already made would not see a later change of
  // the holder.
  mockCast.client = fake.client;
  const ref = createRef<NubraPlayer>();
  const view = render(
    <NubraPlayer ref={ref} source={{ uri: LIVE }} autoPlay castProps={castProps} {...props} />,
  );
  // The client's state answer, and the first picture, which lets the controls draw their rows.
  await act(async () => {});
  // An engine that casts from the start may have no video to report a picture, hence the check.
  if (fakeVideo.props) act(() => currentVideo().onReadyForDisplay?.());
  // Reads the ref on every call, as React empties it on unmount; a test that asks too late gets a
  // clear error.
  const engine = () => {
    if (!ref.current) throw new Error('engine not mounted');
    return ref.current;
  };
  return { engine, unmount: view.unmount };
}

/**
 * Loads first, then reports progress, with the whole duration seekable: `play(600, 152.5)` leaves
 * the engine at 152.5 s of 600.
 */
function play(duration: number, currentTime: number) {
  act(() => currentVideo().onLoad?.({ duration }));
  act(() => currentVideo().onProgress?.({ currentTime, seekableDuration: duration }));
}

// The fake video is shared by the whole module, so its props and counts would leak from one test
// into the next.
beforeEach(() => {
  resetFakeVideo();
});

describe('the media description', () => {
  // Only live together with 0 becomes -1; a live position of 152.5 and an on-demand 0 pass through
  // unchanged.
  test.each([
    ['a live stream still at 0 starts at the receiver’s live edge', true, 0, -1],
    ['a live stream at 152.5 s', true, 152.5, 152.5],
    ['a video on demand at its start', false, 0, 0],
  ])('%s', (_case, isLive, position, playPosition) => {
    expect(describeCastMedia({ source: { uri: LIVE }, isLive, position, castProps })).toEqual({
      mediaUrl: LIVE,
      imageUrl: castProps.contentPoster,
      title: castProps.contentTitle,
      subtitle: castProps.contentDescription,
      studio: 'ORVELO',
      playPosition,
    });
  });

  test('nothing is sent without an address', () => {
    expect(describeCastMedia({ source: null, isLive: true, position: 0 })).toBeNull();
  });
});

describe('casting from the engine', () => {
  // No session notification is sent here: the client's answer to `getCastState` alone has to start
  // the cast. Nothing has played yet, so the live position is 0 and goes out as -1.
  test('a connection up when the engine is made casts at once: local pause, cast poster', async () => {
    const fake = fakeCastClient('Connected');
    const { engine } = await renderPlayer(fake, { isLive: true });

    expect(fake.client.loadMedia).toHaveBeenCalledWith(
      expect.objectContaining({ mediaUrl: LIVE, playPosition: -1 }),
    );
    expect(engine().state).toMatchObject({ paused: true, isCasting: true, isCastAvailable: true });
    expect(screen.queryByTestId('player.video')).toBeNull();
    expect(screen.getByTestId('player.poster')).toBeTruthy();
  });

  test('a connection made while the engine plays sends the position reached', async () => {
    const fake = fakeCastClient();
    const { engine } = await renderPlayer(fake, { isLive: true });
    play(600, 152.5);
    expect(engine().state.isCasting).toBe(false);

    fake.connect();
    expect(fake.client.loadMedia).toHaveBeenCalledWith(
      expect.objectContaining({ playPosition: 152.5 }),
    );
    expect(engine().state).toMatchObject({ paused: true, isCasting: true });
    // A second notification of the same connection sends nothing more.
    fake.connect();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(1);
  });

  test('while casting the commands, the receiver’s reports and the end of the connection', async () => {
    const fake = fakeCastClient();
    const { engine } = await renderPlayer(fake, { isLive: true });
    play(600, 100);
    // Counted before connecting, because casting takes the local video away; one more mount after
    // the disconnect shows it was made anew exactly once.
    const mountsBefore = fakeVideo.mounts;
    fake.connect();

    act(() => engine().play());
    act(() => engine().pause());
    act(() => engine().seek(200));
    // This report has to precede `goToLive`: its duration is 0, so the live duration of 900
    // becomes the engine's duration and the target of the second seek.
    act(() =>
      fake
        .media()
        ?.onProgress({ mediaProgress: { progress: 310, duration: 0, liveDuration: 900 } }),
    );
    act(() => engine().goToLive());
    expect(fake.client.play).toHaveBeenCalledTimes(1);
    expect(fake.client.pause).toHaveBeenCalledTimes(1);
    expect(fake.client.seek.mock.calls).toEqual([[200], [900]]);
    expect(fakeVideo.seek).not.toHaveBeenCalled();
    expect(engine().state).toMatchObject({ currentTime: 310, duration: 900 });

    // State 2 clears `paused` and 3 sets it; 4, or a report without a status, leaves it as it was.
    act(() => fake.media()?.onStatus({ mediaStatus: { playerState: 2 } }));
    expect(engine().state.paused).toBe(false);
    act(() => fake.media()?.onStatus({ mediaStatus: { playerState: 3 } }));
    expect(engine().state.paused).toBe(true);
    act(() => fake.media()?.onStatus({ mediaStatus: { playerState: 4 } }));
    act(() => fake.media()?.onStatus({}));
    expect(engine().state.paused).toBe(true);

    fake.disconnect();
    expect(engine().state.isCasting).toBe(false);
    // Only the media listeners are dropped with the connection; the session listeners stay, which
    // the reconnect below depends on.
    expect(fake.media()).toBeNull();
    expect(fakeVideo.mounts).toBe(mountsBefore + 1);
    expect(screen.getByTestId('player.video')).toBeTruthy();

    // The engine keeps listening: the next connection casts again.
    fake.connect();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(2);
  });

  test('the engine going detaches every notification; a late state answer does nothing', async () => {
    const fake = fakeCastClient('Connected');
    let answer: (state: CastState) => void = () => undefined;
    // Keeps the answer pending until the test gives it, so that it can arrive after the unmount.
    fake.client.getCastState = jest.fn(
      () =>
        new Promise<CastState>((resolve) => {
          answer = resolve;
        }),
    );
    const { unmount } = await renderPlayer(fake);
    unmount();
    await act(async () => answer('Connected'));

    expect(fake.session()).toBeNull();
    expect(fake.client.loadMedia).not.toHaveBeenCalled();
    expect(fake.client.attachMediaElement).toHaveBeenLastCalledWith(null);
  });
});

describe('the cast button', () => {
  test('hidden when no receivers were found as the engine was made', async () => {
    await renderPlayer(fakeCastClient('NoDevicesAvailable'));
    // Finding the share button first proves the controls are drawn, so the missing cast button is
    // not just an undrawn row.
    expect(screen.getByTestId('player.controls.share')).toBeTruthy();
    expect(screen.queryByTestId('player.controls.cast')).toBeNull();
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('the AirPlay button on %s: %p, whatever the receivers', async (os, shown) => {
    // Set before rendering, so that the controls are drawn for this system from the start.
    jest.replaceProperty(Platform, 'OS', os);
    await renderPlayer(fakeCastClient('NoDevicesAvailable'));
    expect(!!screen.queryByTestId('player.controls.airplay')).toBe(shown);
  });

  test('shown when receivers were found; it opens the device picker', async () => {
    const fake = fakeCastClient('NotConnected');
    await renderPlayer(fake);
    fireEvent.press(screen.getByTestId('player.controls.cast'));
    expect(fake.client.showCastPicker).toHaveBeenCalled();
  });

  test('follows the receivers where the client keeps watching (the web)', async () => {
    const fake = fakeCastClient('NoDevicesAvailable');
    await renderPlayer(fake);
    act(() => fake.session()?.onAvailabilityChanged(true));
    expect(screen.getByTestId('player.controls.cast')).toBeTruthy();
    act(() => fake.session()?.onAvailabilityChanged(false));
    expect(screen.queryByTestId('player.controls.cast')).toBeNull();
  });
});

test('the local element playing on a receiver keeps the video and shows the cast poster', async () => {
  const fake = fakeCastClient('NoDevicesAvailable');
  const element = { remote: undefined };
  fakeVideo.castTarget = element;
  const { engine } = await renderPlayer(fake);
  expect(fake.client.attachMediaElement).toHaveBeenCalledWith(element);

  // Unlike a cast session, this leaves the video mounted, since the local element itself is what
  // plays on the receiver; the poster is shown along with it.
  act(() => fake.session()?.onExternalPlaybackChanged(true));
  expect(screen.getByTestId('player.video')).toBeTruthy();
  expect(screen.getByTestId('player.poster')).toBeTruthy();
  // The device's own pause reaches the engine through the element.
  play(100, 10);
  act(() => currentVideo().onPlaybackRateChange?.({ playbackRate: 0 }));
  expect(engine().state.paused).toBe(true);

  act(() => fake.session()?.onExternalPlaybackChanged(false));
  expect(screen.queryByTestId('player.poster')).toBeNull();
});
