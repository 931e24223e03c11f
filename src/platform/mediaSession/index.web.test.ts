/*
 * Checks the browser's media controls against a fake `navigator.mediaSession` that stores the
 * metadata, the state and the handlers. Each test works from one or both sides: through the
 * controls the session returns, or by invoking a stored handler as the browser would. The fake
 * must be installed before the session starts, because the browser's session is looked up at that
 * moment.
 */
import { startMediaSession } from './index.web';
import type { MediaSessionActions } from './types';

type Handler = (details: MediaSessionActionDetails) => void;

/**
 * Actions listed in `refused` throw on registration and never reach `handlers`, so invoking one
 * does nothing.
 */
function installMediaSession(refused: string[] = []) {
  const handlers = new Map<string, Handler | null>();
  const session = {
    metadata: null as { title: string; artwork: { src: string }[] } | null,
    playbackState: 'none',
    setActionHandler: jest.fn((action: string, handler: Handler | null) => {
      if (refused.includes(action)) throw new TypeError(`${action} is not supported`);
      handlers.set(action, handler);
    }),
  };
  class FakeMetadata {
    title: string;
    artwork: { src: string }[];
    constructor(init: { title: string; artwork: { src: string }[] }) {
      this.title = init.title;
      this.artwork = init.artwork;
    }
  }
  // Configurable, so that the next test can define the same global again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: session },
    configurable: true,
  });
  // Without a global constructor the metadata would be set to null instead of a record.
  Object.defineProperty(globalThis, 'MediaMetadata', { value: FakeMetadata, configurable: true });
  const invoke = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  return { session, handlers, invoke };
}

function actions(): MediaSessionActions & Record<keyof MediaSessionActions, jest.Mock> {
  return {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onStop: jest.fn(),
    onSeekTo: jest.fn(),
    onSkip: jest.fn(),
  };
}

test('the record, the state and the system’s actions; stop clears them all', () => {
  const browser = installMediaSession();
  const owner = actions();
  const controls = startMediaSession(owner);
  controls.setNowPlaying({ title: 'الإذاعة الوطنية', artwork: 'https://img/720/radio.jpg' });
  controls.setPlaybackState('playing');
  expect(browser.session.metadata).toEqual({
    title: 'الإذاعة الوطنية',
    artwork: [{ src: 'https://img/720/radio.jpg' }],
  });
  expect(browser.session.playbackState).toBe('playing');

  browser.invoke('pause');
  browser.invoke('play');
  browser.invoke('stop');
  browser.invoke('seekto', { seekTime: 42 });
  // Without a `seekTime` the handler drops the call, which is why 42 is the single seek recorded.
  browser.invoke('seekto', {});
  browser.invoke('seekbackward', { seekOffset: 10 });
  // A missing offset is passed on as undefined, leaving the distance to the owner.
  browser.invoke('seekforward');
  expect(owner.onPause).toHaveBeenCalledTimes(1);
  expect(owner.onPlay).toHaveBeenCalledTimes(1);
  expect(owner.onStop).toHaveBeenCalledTimes(1);
  expect(owner.onSeekTo.mock.calls).toEqual([[42]]);
  expect(owner.onSkip.mock.calls).toEqual([
    ['backward', 10],
    ['forward', undefined],
  ]);

  controls.stop();
  expect(browser.session.metadata).toBeNull();
  expect(browser.session.playbackState).toBe('none');
  // Stopping registers null for each action, so the map keeps its keys and loses its functions.
  expect([...browser.handlers.values()].every((handler) => handler === null)).toBe(true);
});

test('an item without a picture has no artwork', () => {
  const browser = installMediaSession();
  startMediaSession(actions()).setNowPlaying({ title: 'إذاعة الشباب' });
  expect(browser.session.metadata?.artwork).toEqual([]);
});

test('an action the browser refuses leaves the others working', () => {
  const browser = installMediaSession(['seekto', 'stop']);
  const owner = actions();
  // Each registration catches its own error, so the refusals of 'stop' and 'seekto' neither escape
  // nor end the loop over the actions.
  expect(() => startMediaSession(owner)).not.toThrow();
  browser.invoke('play');
  expect(owner.onPlay).toHaveBeenCalled();
});

test('a replaced session leaves the newer one’s record alone', () => {
  const browser = installMediaSession();
  const old = startMediaSession(actions());
  const current = startMediaSession(actions());
  current.setNowPlaying({ title: 'الجديد' });
  // The second start took over the ownership token, so both calls on the old session return before
  // touching the browser. The state is still 'none' because the current session has not set one.
  old.setPlaybackState('paused');
  old.stop();
  expect(browser.session.metadata?.title).toBe('الجديد');
  expect(browser.session.playbackState).toBe('none');
});

test('a browser without Media Session: the controls do nothing', () => {
  // With no `mediaSession` on the navigator, the start returns controls whose methods are empty.
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  const controls = startMediaSession(actions());
  expect(() => {
    controls.setNowPlaying({ title: 'x' });
    controls.setPlaybackState('playing');
    controls.stop();
  }).not.toThrow();
});
