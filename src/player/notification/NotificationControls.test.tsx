/*
 * Runs the real NubraPlayer against fake video, cast and media session layers to check when a
 * system notification exists and what it says. The fakes record what the engine tells them and
 * keep the callbacks it hands over, so a test can play the part of the system or of a cast device.
 * The recorded state is shared by the tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CastClient, CastClientListeners } from '../../platform/cast';
import type { MediaSessionActions, NowPlaying } from '../../platform/mediaSession';
import { currentVideo, fakeVideo, resetFakeVideo } from '../../test/fakeVideoView';
import { NubraPlayer, type NubraPlayerProps } from '../NubraPlayer';

/** Each session the engine started: its owner's actions and what it was told. */
interface FakeSession {
  /**
   * The engine's own callbacks; calling one acts as a button press in the notification.
   */
  actions: MediaSessionActions;
  record: NowPlaying | null;
  /**
   * Every state reported, in order, so repeated reports would show up too.
   */
  states: string[];
  stopped: boolean;
}

/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The array is read when a session starts, not when the factory
 * runs.
 */
const mockSessions: FakeSession[] = [];
jest.mock('../../platform/mediaSession', () => ({
  startMediaSession: (actions: MediaSessionActions) => {
    const session: FakeSession = { actions, record: null, states: [], stopped: false };
    mockSessions.push(session);
    return {
      setNowPlaying: (record: NowPlaying) => {
        session.record = record;
      },
      setPlaybackState: (state: string) => session.states.push(state),
      stop: () => {
        session.stopped = true;
      },
    };
  },
}));

/**
 * Keeps the listeners of the latest subscription, through which tests start and end casting.
 */
const mockCast: { listeners: CastClientListeners | null } = { listeners: null };
jest.mock('../../platform/cast', () => {
  const actual = jest.requireActual('../../platform/cast');
  return {
    ...actual,
    // The real client is spread first so that the two methods after it replace its own.
    createCastClient: (): CastClient => ({
      ...actual.createCastClient(),
      // Reports no connection, so the player starts with local playback.
      getCastState: () => Promise.resolve('NotConnected'),
      subscribe: (listeners: CastClientListeners) => {
        mockCast.listeners = listeners;
        return () => undefined;
      },
    }),
  };
});
jest.mock('../../platform/video', () => require('../../test/fakeVideoView').videoLayerMock());
jest.mock('../../platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

/**
 * The live radio case: besides being live it allows background playback, and its title and picture
 * come from the cast props.
 */
const radio = {
  source: { uri: 'https://cdn/audio/live-21.m3u8' },
  isLive: true,
  canPlayInBackground: true,
  castProps: {
    contentTitle: 'الإذاعة الوطنية',
    contentDescription: 'إذاعة عامة',
    contentPoster: 'https://img/resize-width/720/radio.jpg',
  },
};

async function renderPlayer(props: Partial<NubraPlayerProps>) {
  const ref = createRef<NubraPlayer>();
  const view = render(<NubraPlayer ref={ref} autoPlay {...props} />);
  // Lets promises that are already resolved, such as the cast state, run their follow-ups before
  // the test looks.
  await act(async () => {});
  // A function, so each use reads the current ref and fails clearly when the engine is not
  // mounted.
  const engine = () => {
    if (!ref.current) throw new Error('engine not mounted');
    return ref.current;
  };
  return { engine, unmount: view.unmount };
}

/**
 * The newest session; after casting ends this is the second one, not the one that was stopped.
 */
const session = () => mockSessions[mockSessions.length - 1];

beforeEach(() => {
  // Emptied in place because the mock keeps pushing into this same array.
  mockSessions.length = 0;
  mockCast.listeners = null;
  resetFakeVideo();
});

test('a radio channel puts its title and picture into the notification, following its pauses', async () => {
  const { engine } = await renderPlayer(radio);
  expect(mockSessions).toHaveLength(1);
  expect(session().record).toEqual({
    title: 'الإذاعة الوطنية',
    artwork: 'https://img/resize-width/720/radio.jpg',
  });
  // The native component draws the same record from its first drawing on, and keeps it.
  const drawn = currentVideo().nowPlaying;
  expect(drawn).toEqual(session().record);

  act(() => currentVideo().onLoad?.({ duration: 60 }));
  act(() => currentVideo().onProgress?.({ currentTime: 55, seekableDuration: 60 }));
  act(() => engine().pause());
  act(() => engine().play());
  // The exact list also shows that load and progress reports do not repeat a state.
  expect(session().states).toEqual(['playing', 'paused', 'playing']);
  // Checks identity, not just equal content: pausing and playing must not hand the native
  // component a new record.
  expect(currentVideo().nowPlaying).toBe(drawn);
});

test('play and pause from the system reach the engine', async () => {
  const { engine } = await renderPlayer(radio);
  act(() => session().actions.onPause());
  expect(engine().state.paused).toBe(true);
  act(() => session().actions.onPlay());
  expect(engine().state.paused).toBe(false);
  act(() => session().actions.onStop());
  expect(engine().state.paused).toBe(true);
});

test('a seek from the system moves playback only once the stream has a length', async () => {
  await renderPlayer(radio);
  act(() => session().actions.onSeekTo(10));
  act(() => session().actions.onSkip('backward'));
  // The early requests are dropped, not kept for later: the full list of calls below starts with
  // 12.5.
  expect(fakeVideo.seek).not.toHaveBeenCalled();

  act(() => currentVideo().onLoad?.({ duration: 60 }));
  act(() => currentVideo().onProgress?.({ currentTime: 50, seekableDuration: 60 }));
  // No progress report arrives between the three requests, so each skip has to count from the
  // previous target instead of the reported 50.
  act(() => session().actions.onSeekTo(12.5));
  act(() => session().actions.onSkip('backward', 10));
  act(() => session().actions.onSkip('forward'));
  // 12.5 − 10, then 2.5 + 30 (the skip buttons' length when the system names none).
  expect(fakeVideo.seek.mock.calls).toEqual([[12.5], [2.5], [32.5]]);
});

test.each([
  ['a TV channel', { source: { uri: 'https://cdn/video/live-11.m3u8' }, isLive: true }],
  ['a video on demand', { source: { uri: 'https://cdn/vod-500.m3u8' } }],
])('%s never shows the notification', async (_case, props) => {
  // Gets the same title and picture as the radio case, so these alone must not bring up a
  // notification.
  await renderPlayer({ ...props, castProps: radio.castProps });
  expect(mockSessions).toHaveLength(0);
  expect(currentVideo().nowPlaying).toBeNull();
});

test('removed when the player goes (the sheet closes)', async () => {
  const { unmount } = await renderPlayer(radio);
  unmount();
  // The session outlives the component in the recorded array, so it can still be checked after
  // unmounting.
  expect(session().stopped).toBe(true);
});

test('removed while casting, made again when casting ends', async () => {
  await renderPlayer(radio);
  // If the engine had not subscribed, this call would do nothing and the next check would fail.
  act(() => mockCast.listeners?.onSessionStarted());
  expect(session().stopped).toBe(true);

  act(() => mockCast.listeners?.onSessionEnded());
  // The stopped session is not reused; a second one is started and given the title again.
  expect(mockSessions).toHaveLength(2);
  expect(session().stopped).toBe(false);
  expect(session().record?.title).toBe('الإذاعة الوطنية');
  // Casting paused the engine locally.
  expect(session().states).toEqual(['paused']);
});
