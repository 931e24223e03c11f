/*
 * Tests NubraPlayer by playing the part of the native video. A fake video component keeps the
 * props of its latest render; the tests call the callbacks in them to send load, progress, end and
 * error events, then check the engine's state, the calls made on the mocks and what is on screen.
 * Timers and the date are faked for each test, so saving, stalls, fades and offers are reached by
 * advancing the clock. The mocks are module-level objects shared by the tests, which is why
 * recorded calls and props are cleared before each one, and again within a test where only later
 * calls should count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageHelper } from '../app/cache/asyncStorageHelper';
import {
  createResumeSession,
  createViewerStore,
  FROM_START_OFFER_MS,
  type ViewerStore,
} from '../app/viewer';
import type { AppStateListener } from '../platform/appState';
import type { VideoViewProps } from '../platform/video';
import type { ContentItem } from '../services/ContentItem';
import { playerPreferences } from './settings/playerPreferences';
import {
  DATA_SAVER_MAX_HEIGHT,
  NubraPlayer,
  FULL_SCREEN_WAIT_MS,
  PICTURE_WAIT_MS,
  PLAYBACK_STALL_MS,
  type CastLink,
  type NubraPlayerProps,
} from './NubraPlayer';

/**
 * The mock prefix is required: jest.mock factories are hoisted above the imports, and Jest's Babel
 * plugin rejects outside variables in them unless their names begin that way. The seek mock is
 * shared by all mounts, so seeks made before and after a remount land in one record.
 */
const mockVideo: { props: VideoViewProps | null; mounts: number; seek: jest.Mock } = {
  props: null,
  mounts: 0,
  seek: jest.fn(),
};

jest.mock('../platform/video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakeVideoView(props: VideoViewProps) {
    // The handle offers what the engine can call on the real component. There is no cast target
    // and picture-in-picture is refused, so neither takes part unless a test brings it in.
    React.useImperativeHandle(props.ref, () => ({
      seek: mockVideo.seek,
      castTarget: () => null,
      enterPictureInPicture: () => Promise.resolve(false),
    }));
    // The empty dependency list makes this run once per mounted component: a new render leaves the
    // count alone, a replaced component raises it. The tests use this to tell a fresh video from
    // an updated one.
    React.useEffect(() => {
      mockVideo.mounts += 1;
    }, []);
    // Stored during render, so the callbacks a test calls are those of the latest render. They
    // stay here after the component is gone, which lets a test send a late event.
    mockVideo.props = props;
    return React.createElement(View, { testID: props.testID });
  }
  return {
    VideoView: FakeVideoView,
    pictureInPictureAvailable: () => true,
    prepareStream: () => undefined,
    // Read at each call rather than when the factory runs, so a test can change the flag before it
    // renders.
    pictureInPictureOnLeave: () => mockPictureInPicture.onLeave,
  };
});

const mockProgrammeEnd = jest.fn();
jest.mock('./sleepTimer/sleepTimer', () => ({
  ...jest.requireActual('./sleepTimer/sleepTimer'),
  // The arrow looks up mockProgrammeEnd only when called. Passing the mock itself would read the
  // const while the hoisted factory runs during the imports, before it has a value. The rest of
  // the sleep timer module stays real.
  programmeEnd: (...args: unknown[]) => mockProgrammeEnd(...args),
}));

const mockOs = { current: 'android' as 'android' | 'ios' | 'web' };
const mockPictureInPicture = { onLeave: false };
jest.mock('../platform/device', () => ({ getOperatingSystem: () => mockOs.current }));

/**
 * Holds only the latest subscriber. Tests call it with optional chaining, so if the engine had not
 * subscribed, the call would do nothing and the assertions after it would have to show that.
 */
const mockAppState: { listener: AppStateListener | null; unsubscribe: jest.Mock } = {
  listener: null,
  unsubscribe: jest.fn(),
};
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: AppStateListener) => {
    mockAppState.listener = listener;
    return mockAppState.unsubscribe;
  },
}));

/**
 * A set, as more than one listener may be subscribed at once. The unsubscribe function takes its
 * own listener out, so a session that ended properly is not called again.
 */
const mockLeaving = new Set<() => void>();
jest.mock('../platform/pageLeave', () => ({
  subscribeLeaving: (listener: () => void) => {
    mockLeaving.add(listener);
    return () => mockLeaving.delete(listener);
  },
}));

jest.mock('../platform/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

jest.mock('./playerFullScreen', () => ({
  playerFullScreen: { present: jest.fn(), dismiss: jest.fn() },
}));

/**
 * requireMock returns the same module instance the player imports, so calls made by the engine are
 * recorded on these very functions.
 */
const keepAwake = jest.requireMock<{
  activateKeepAwake: jest.Mock;
  deactivateKeepAwake: jest.Mock;
}>('../platform/keepAwake');
const { playerFullScreen } = jest.requireMock<{
  playerFullScreen: { present: jest.Mock };
}>('./playerFullScreen');

/**
 * Call this afresh for each event. Props kept from an earlier render hold the callbacks of that
 * render, and after a change of address they belong to a component that has been replaced.
 */
function video(): VideoViewProps {
  if (!mockVideo.props) throw new Error('no video component');
  return mockVideo.props;
}

function renderPlayer(props: Partial<NubraPlayerProps> = {}) {
  const ref = createRef<NubraPlayer>();
  const all: NubraPlayerProps = { source: { uri: 'https://cdn/a.m3u8' }, autoPlay: true, ...props };
  const view = render(<NubraPlayer ref={ref} {...all} />);
  // Reads the ref at each call and throws once the player is unmounted, when React sets the ref to
  // null. A test that needs the engine after unmounting has to keep the instance beforehand.
  const engine = () => {
    if (!ref.current) throw new Error('engine not mounted');
    return ref.current;
  };
  // The new props are laid over those of the first render, not over those of the previous
  // rerender, so a prop given in one rerender and left out of the next falls back to its first
  // value.
  const rerender = (next: Partial<NubraPlayerProps>) =>
    view.rerender(<NubraPlayer ref={ref} {...all} {...next} />);
  return { engine, rerender, unmount: view.unmount };
}

/**
 * Brings the player to a playing state: load(100, 10) gives a duration of 100 and a position of
 * 10. Each event has its own act, so the engine has applied the load before the first progress
 * report arrives.
 */
function load(duration: number, currentTime = 0) {
  act(() => video().onLoad?.({ duration }));
  act(() => video().onProgress?.({ currentTime, seekableDuration: duration }));
}

beforeEach(() => {
  // Must come before a player is rendered, so that the engine's timers and its reading of the date
  // both follow the fake clock.
  jest.useFakeTimers();
  mockVideo.props = null;
  mockVideo.mounts = 0;
  mockVideo.seek.mockClear();
  mockOs.current = 'android';
  mockAppState.listener = null;
  mockAppState.unsubscribe.mockClear();
  keepAwake.activateKeepAwake.mockClear();
  keepAwake.deactivateKeepAwake.mockClear();
  playerFullScreen.present.mockClear();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so nothing left by
  // one test fires in another.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('seek, rewind and forward', () => {
  // The columns are duration, target and landing point. A seek stops 3 seconds short of the end,
  // so 100 and 250 both become 97 in a stream of 100, and the result never falls below 0: in a
  // stream of 2 seconds, 2 - 3 would be -1 and becomes 0.
  test.each([
    ['exactly the duration', 100, 100, 97],
    ['past the duration', 100, 250, 97],
    ['below the start', 100, -4, 0],
    ['inside the stream', 100, 40, 40],
    ['a stream shorter than the end margin', 2, 5, 0],
  ])('seek to %s', (_case, duration, target, expected) => {
    const { engine } = renderPlayer();
    load(duration, 10);
    // The item is ended first, so that the last assertion shows the seek taking the end mark away
    // again.
    act(() => video().onEnd?.());
    expect(engine().state.ended).toBe(true);

    act(() => engine().seek(target));

    expect(mockVideo.seek).toHaveBeenLastCalledWith(expected);
    expect(engine().state.currentTime).toBe(expected);
    expect(engine().state.ended).toBe(false);
  });

  // The columns are command, start, step and landing point. From 80, 30 forward makes 110, past
  // the end of 100, and lands on 90. From 70 it makes exactly 100, which is not past the end, so
  // the usual margin of seek applies and gives 97. Rewinding 30 from 20 would give -10 and stops
  // at 0. The const assertion keeps the command names as literal types, so they can index the
  // engine.
  test.each([
    ['forward inside the stream', 'forward', 50, 30, 80],
    ['forward past the end lands 10 seconds before it', 'forward', 80, 30, 90],
    ['forward to exactly the end keeps the end margin of seek', 'forward', 70, 30, 97],
    ['rewind inside the stream', 'rewind', 50, 30, 20],
    ['rewind past the start', 'rewind', 20, 30, 0],
  ] as const)('%s', (_case, command, from, seconds, expected) => {
    const { engine } = renderPlayer();
    load(100, from);

    act(() => engine()[command](seconds));

    expect(mockVideo.seek).toHaveBeenLastCalledWith(expected);
    expect(engine().state.currentTime).toBe(expected);
  });
});

describe('casting', () => {
  function castLink(): CastLink & Record<'play' | 'pause' | 'seek', jest.Mock> {
    return { play: jest.fn(), pause: jest.fn(), seek: jest.fn() };
  }

  test('goToLive lands 5 seconds before the end locally and on the end on a receiver', () => {
    const { engine } = renderPlayer({ isLive: true });
    load(600, 590);
    act(() => engine().goToLive());
    expect(mockVideo.seek).toHaveBeenLastCalledWith(595);
    // The position is left to the next progress report.
    expect(engine().state.currentTime).toBe(590);

    const link = castLink();
    // The link is set before casting is switched on, so that the commands that follow have a
    // receiver to go to.
    engine().googleCastHelper = link;
    act(() => engine().toggleCasting(true));
    // Forgets the local seek to 595, so that the last assertion speaks only of the time spent
    // casting.
    mockVideo.seek.mockClear();
    act(() => engine().goToLive());
    expect(link.seek).toHaveBeenLastCalledWith(600);
    expect(mockVideo.seek).not.toHaveBeenCalled();
  });

  test('commands go to the receiver, the local video goes and its progress is ignored', () => {
    const { engine } = renderPlayer({
      castProps: { contentPoster: 'https://img/poster.jpg' },
    });
    load(100, 10);
    const link = castLink();
    engine().googleCastHelper = link;
    // Kept because casting removes the component; its onProgress is called further down as a late
    // report from a video that is already gone.
    const lastVideo = video();

    act(() => engine().toggleCasting(true));
    expect(screen.queryByTestId('player.video')).toBeNull();
    expect(screen.getByTestId('player.poster')).toBeTruthy();

    act(() => engine().pause());
    act(() => engine().play());
    act(() => engine().seek(30));
    expect(link.pause).toHaveBeenCalledTimes(1);
    expect(link.play).toHaveBeenCalledTimes(1);
    expect(link.seek).toHaveBeenCalledWith(30);

    // The position stays at 30, where the seek to the receiver put it, and does not jump to the 70
    // of the local video.
    act(() => lastVideo.onProgress?.({ currentTime: 70, seekableDuration: 100 }));
    expect(engine().state.currentTime).toBe(30);

    // The item is not live, so the duration of 120 is taken and the liveDuration of 9 is ignored.
    act(() =>
      engine().handleCastProgress({
        mediaProgress: { progress: 42, duration: 120, liveDuration: 9 },
      }),
    );
    expect(engine().state).toMatchObject({ currentTime: 42, duration: 120 });
    // A report with progress 0 and duration 1 must not replace real values: position 42 and
    // duration 120 remain.
    act(() => engine().handleCastProgress({ mediaProgress: { progress: 0, duration: 1 } }));
    expect(engine().state).toMatchObject({ currentTime: 42, duration: 120 });

    act(() => engine().toggleCasting(false));
    expect(screen.getByTestId('player.video')).toBeTruthy();
  });

  // The reverse of the case above: with isLive set, the ordinary duration of 0 is passed over and
  // liveDuration gives 650.
  test('a live stream takes the receiver’s live duration', () => {
    const { engine } = renderPlayer({ isLive: true });
    act(() => engine().toggleCasting(true));
    act(() =>
      engine().handleCastProgress({
        mediaProgress: { progress: 300, duration: 0, liveDuration: 650 },
      }),
    );
    expect(engine().state).toMatchObject({ currentTime: 300, duration: 650 });
  });
});

describe('where the viewer stopped', () => {
  const film: ContentItem = { Id: 55, Name: 'الملك', ContentType: [{ Id: 12 }] };
  const episode: ContentItem = { Id: 41, Name: 'الحلقة', ContentType: [{ Id: 4 }] };
  let store: ViewerStore;
  // Returns undefined when nothing was saved for the item, which keeps "no entry" apart from an
  // entry at position 0, and leaves out fields the assertions do not compare.
  const saved = (item: ContentItem) => {
    const entry = store.getSavedPosition(item.Id);
    return entry && { position: entry.position, watched: entry.watched };
  };

  beforeEach(async () => {
    mockLeaving.clear();
    await AsyncStorage.clear();
    // A new store over emptied storage for each test, so no position carries over. It reads the
    // date at each call and so follows the fake clock, and its loading is awaited so that a test
    // does not save into a store still reading its storage.
    store = createViewerStore({
      storage: asyncStorageHelper,
      now: () => Date.now(),
      subscribeStoredChanges: () => () => undefined,
      subscribeLeaving: () => () => undefined,
    });
    await store.whenLoaded();
  });

  // Sessions write to the same store that saved() reads, which is how the tests see what the
  // player kept.
  const session = (item: ContentItem, isLive = false) =>
    createResumeSession({ item, isLive }, { store });

  test('starts at the saved position and offers "from the start" for a while; a tap starts at 0', () => {
    store.savePosition({ item: film, position: 1800, duration: 6000 });
    const { engine } = renderPlayer({ resume: session(film) });
    expect(screen.queryByTestId('player.fromStart')).toBeNull();
    // The offer depends on the load: before it there is no button, and with it the player seeks to
    // 1800 and shows one. Pressing it seeks to 0 and takes the offer away at once, without waiting
    // for its time to run out.
    load(6000);
    expect(mockVideo.seek).toHaveBeenLastCalledWith(1800);
    const button = screen.getByTestId('player.fromStart');
    expect(button.props.accessibilityLabel).toBe('من البداية');

    fireEvent.press(button);
    expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
    expect(engine().state.currentTime).toBe(0);
    expect(screen.queryByTestId('player.fromStart')).toBeNull();
  });

  test('the offer goes by itself; an item never begun starts at 0 without it', () => {
    store.savePosition({ item: film, position: 1800, duration: 6000 });
    renderPlayer({ resume: session(film) });
    load(6000);
    act(() => jest.advanceTimersByTime(FROM_START_OFFER_MS));
    expect(screen.queryByTestId('player.fromStart')).toBeNull();

    // Forgets the seek to 1800 made for the film, so that the check below concerns the episode
    // alone. From the second render on, screen looks at that second player.
    mockVideo.seek.mockClear();
    renderPlayer({ resume: session(episode) });
    load(3000);
    expect(mockVideo.seek).not.toHaveBeenCalled();
    expect(screen.queryByTestId('player.fromStart')).toBeNull();
  });

  // Each row acts on a loaded film and names the position that must be in the store afterwards. In
  // the first row the reports come 2, 4, 6 and 8 seconds after the load: 14, at 6 seconds, is the
  // first past the five-second interval and is saved, while 16 follows only 2 seconds later and is
  // not. The other rows save outside that rhythm, on the event itself.
  test.each<[string, (engine: NubraPlayer, unmount: () => void) => void, number | undefined]>([
    ['progress, saved every 5 s', () => progressTo([10, 12, 14, 16]), 14],
    ['a pause', (engine) => (progressTo([70]), act(() => engine.pause())), 70],
    ['a seek', (engine) => act(() => engine.seek(900)), 900],
    [
      'an error keeps the last position seen',
      () => (progressTo([70]), act(() => video().onError?.({ kind: 'network' }))),
      70,
    ],
    ['the page hidden or closed', () => (progressTo([33]), mockLeaving.forEach((l) => l())), 33],
    ['leaving the player', (_, unmount) => (progressTo([44]), unmount()), 44],
  ])('saves on %s', (_, run, expected) => {
    const { engine, unmount } = renderPlayer({ resume: session(film) });
    load(6000);
    run(engine(), unmount);
    expect(saved(film)?.position).toBe(expected);
  });

  // Moves the clock 2 seconds before each report, so the number of positions also sets how much
  // time passes. As a function declaration it is hoisted, and the table above can refer to it.
  function progressTo(positions: number[]) {
    for (const currentTime of positions) {
      act(() => jest.advanceTimersByTime(2000));
      act(() => video().onProgress?.({ currentTime, seekableDuration: 6000 }));
    }
  }

  test('a live channel keeps nothing; the next item on the same engine saves the one before', () => {
    const channel: ContentItem = { Id: 1, ContentType: [{ Id: 1 }] };
    const { unmount } = renderPlayer({ isLive: true, resume: session(channel, true) });
    load(3600, 100);
    // Six seconds is longer than the saving interval, and unmounting is a moment to save as well,
    // yet a live session leaves the store empty on both occasions.
    act(() => jest.advanceTimersByTime(6000));
    unmount();
    expect(store.getPositions()).toEqual([]);

    const first = renderPlayer({ resume: session(episode) });
    load(3000, 200);
    // Address and session change in one render. The 200 seconds reached must go to the episode's
    // session, which is being replaced, and not to the film's, which has played nothing yet.
    first.rerender({ source: { uri: 'https://cdn/b.m3u8' }, resume: session(film) });
    expect(saved(episode)).toEqual({ position: 200, watched: false });
    expect(saved(film)).toBeUndefined();
  });

  test('cast: the receiver starts at the saved position; local playback goes on from the receiver’s', () => {
    store.savePosition({ item: episode, position: 600, duration: 3000 });
    const { engine } = renderPlayer({ resume: session(episode) });
    // A receiver found before local playback began.
    expect(engine()['castStartPosition']()).toBe(600);
    load(3000, 600);
    engine().googleCastHelper = { play: jest.fn(), pause: jest.fn(), seek: jest.fn() };
    act(() => engine().toggleCasting(true));
    // The receiver's 905 becomes the engine's position. When casting ends it is saved, and the
    // local video that comes back seeks there on its load instead of to the 600 stored at first.
    // No "from the start" offer appears, since this is the same viewing going on.
    act(() => engine().handleCastProgress({ mediaProgress: { progress: 905, duration: 3000 } }));
    act(() => engine().toggleCasting(false));
    expect(saved(episode)).toEqual({ position: 905, watched: false });
    mockVideo.seek.mockClear();
    act(() => video().onLoad?.({ duration: 3000 }));
    expect(mockVideo.seek).toHaveBeenLastCalledWith(905);
    expect(screen.queryByTestId('player.fromStart')).toBeNull();
  });
});

describe('end of the item', () => {
  test('pauses, calls the host, then the listeners in the order added, then marks the end', () => {
    const calls: string[] = [];
    // The callbacks record the end mark as they run. All three see it false, so a host or listener
    // can still act, for instance move to another item, before the engine marks this one as ended.
    const { engine } = renderPlayer({
      onEnd: () => calls.push(`host ended=${engine().state.ended}`),
    });
    load(100, 99);
    engine().addEventListener('onEnd', () => calls.push(`first ended=${engine().state.ended}`));
    engine().addEventListener('onEnd', () => calls.push(`second ended=${engine().state.ended}`));
    engine().addEventListener('', () => calls.push('nameless'));

    act(() => video().onEnd?.());

    expect(calls).toEqual(['host ended=false', 'first ended=false', 'second ended=false']);
    expect(engine().state).toMatchObject({ ended: true, paused: true });
  });

  test('a removed listener is not called; an event without a list is skipped', () => {
    const { engine } = renderPlayer();
    const listener = jest.fn();
    engine().addEventListener('onEnd', listener);
    engine().removeEventListener('onEnd', listener);
    act(() => video().onEnd?.());
    expect(listener).not.toHaveBeenCalled();
    expect(() => engine().callEventListenerActions('onSomethingElse')).not.toThrow();
  });
});

describe('ready', () => {
  test('called once, after the load event applied its duration (not iOS)', () => {
    const seen: number[] = [];
    // The callback reads the duration at the moment it is called: 321 proves the load had been
    // applied by then, and the missing 400 proves that a second load does not call it again.
    const { engine } = renderPlayer({ onReady: () => seen.push(engine().state.duration) });
    act(() => video().onLoad?.({ duration: 321 }));
    act(() => video().onLoad?.({ duration: 400 }));
    expect(seen).toEqual([321]);
  });

  test('on iOS it waits for the first progress report with a seekable duration', () => {
    mockOs.current = 'ios';
    const onReady = jest.fn();
    const { engine } = renderPlayer({ onReady });
    // Neither the load nor a progress report makes the player ready on iOS while the duration they
    // carry is 0. The report with 600 does, and the 610 after it changes neither the duration nor
    // the number of calls.
    act(() => video().onLoad?.({ duration: 0 }));
    act(() => video().onProgress?.({ currentTime: 1, seekableDuration: 0 }));
    expect(onReady).not.toHaveBeenCalled();

    act(() => video().onProgress?.({ currentTime: 2, seekableDuration: 600 }));
    act(() => video().onProgress?.({ currentTime: 3, seekableDuration: 610 }));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(engine().state.duration).toBe(600);
  });
});

describe('iOS live duration', () => {
  test('a live stream grows its window by 7 seconds every 7000 ms until the engine goes', () => {
    mockOs.current = 'ios';
    const { engine, unmount } = renderPlayer({ isLive: true });
    // The spies go in after the render, so intervals started while mounting are not counted and
    // the single call seen is the one that grows the window. They still pass through to the fake
    // timers.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    act(() => video().onProgress?.({ currentTime: 590, seekableDuration: 600 }));
    act(() => video().onProgress?.({ currentTime: 591, seekableDuration: 601 }));
    expect(engine().state.duration).toBe(600);
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    // The handle the interval returned, kept to check that unmounting clears this timer and not
    // just some timer.
    const timer = setIntervalSpy.mock.results[0].value;

    // The window starts at the 600 of the first report; the 601 of the second is not taken. From
    // there the duration follows the clock without further reports: 607 after one tick, 614 after
    // two.
    act(() => jest.advanceTimersByTime(7000));
    expect(engine().state.duration).toBe(607);
    act(() => jest.advanceTimersByTime(7000));
    expect(engine().state.duration).toBe(614);

    unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(timer);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });

  test('a video on demand takes the seekable duration once and starts no timer', () => {
    mockOs.current = 'ios';
    const { engine } = renderPlayer({ isLive: false });
    act(() => video().onProgress?.({ currentTime: 1, seekableDuration: 600 }));
    // Two ticks of the live timer would have made this 614.
    act(() => jest.advanceTimersByTime(14000));
    expect(engine().state.duration).toBe(600);
  });

  // Here the load event is the authority: 120 stays although a progress report offers 600, and
  // even a live stream does not grow with time.
  test('other platforms keep the duration of the load event', () => {
    const { engine } = renderPlayer({ isLive: true });
    act(() => video().onLoad?.({ duration: 120 }));
    act(() => video().onProgress?.({ currentTime: 1, seekableDuration: 600 }));
    act(() => jest.advanceTimersByTime(14000));
    expect(engine().state.duration).toBe(120);
  });
});

describe('application state', () => {
  // The columns are canPlayInBackground, whether the platform opens picture-in-picture on leaving,
  // and whether playback should be paused in the background. Only a channel that may not play in
  // the background gets the window, and that window is what spares it the pause. In every row,
  // playback runs again once the app is active.
  test.each([
    ['a TV channel pauses in the background', false, false, true],
    ['a radio channel keeps playing', true, false, false],
    ['a TV channel goes on in the picture-in-picture window', false, true, false],
    ['a radio channel opens no picture-in-picture window', true, true, false],
  ])('%s', (_case, canPlayInBackground, onLeave, pausedInBackground) => {
    // Set before rendering, since the video's prop is checked straight after the first render.
    mockPictureInPicture.onLeave = onLeave;
    const { engine } = renderPlayer({ isLive: true, canPlayInBackground });
    expect(video().pictureInPictureOnLeave).toBe(onLeave && !canPlayInBackground);
    load(600, 590);
    act(() => mockAppState.listener?.('background'));
    expect(engine().state.paused).toBe(pausedInBackground);
    act(() => mockAppState.listener?.('active'));
    expect(engine().state.paused).toBe(false);
  });

  test('playback paused by the user resumes on return, and full screen is presented again', () => {
    const { engine } = renderPlayer({ fullScreen: true });
    act(() => video().onLoadStart?.());
    expect(playerFullScreen.present).toHaveBeenCalledTimes(1);
    load(100, 5);
    // The viewer's own pause does not survive the return: coming back to the active state starts
    // playback whoever paused it.
    act(() => engine().pause());
    act(() => mockAppState.listener?.('inactive'));
    act(() => mockAppState.listener?.('active'));
    expect(engine().state.paused).toBe(false);
    expect(playerFullScreen.present).toHaveBeenCalledTimes(2);
  });
});

describe('full screen', () => {
  // Taken once the stream has begun to load, so that the page's new layout does not hold up
  // the stream's first requests; shortly after mounting at the latest.
  test.each([
    ['when the stream begins to load', () => video().onLoadStart?.(), 1],
    [
      'after the wait, when no load start comes',
      () => jest.advanceTimersByTime(FULL_SCREEN_WAIT_MS),
      1,
    ],
    ['not before either', () => jest.advanceTimersByTime(FULL_SCREEN_WAIT_MS - 50), 0],
  ])('a full-screen player takes it %s, once', (_case, step, presented) => {
    // The third column counts presentations directly after the step. The load start and the extra
    // second that follow must bring each row to exactly one: they complete the row that stopped 50
    // ms early, and add nothing to the rows where full screen was already taken.
    renderPlayer({ fullScreen: true });
    expect(playerFullScreen.present).not.toHaveBeenCalled();
    act(step);
    expect(playerFullScreen.present).toHaveBeenCalledTimes(presented);
    act(() => video().onLoadStart?.());
    act(() => jest.advanceTimersByTime(1000));
    expect(playerFullScreen.present).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['gone', (view: ReturnType<typeof renderPlayer>) => view.unmount()],
    [
      'no longer full screen',
      (view: ReturnType<typeof renderPlayer>) => view.rerender({ fullScreen: false }),
    ],
  ])('a player %s before it takes the full screen never takes it', (_case, leave) => {
    const view = renderPlayer({ fullScreen: true });
    leave(view);
    // This second has to outlast FULL_SCREEN_WAIT_MS; a shorter time would pass even if the
    // pending request were still alive.
    act(() => jest.advanceTimersByTime(1000));
    expect(playerFullScreen.present).not.toHaveBeenCalled();
  });

  test('a player not full screen never takes it', () => {
    renderPlayer();
    act(() => video().onLoadStart?.());
    act(() => jest.advanceTimersByTime(1000));
    expect(playerFullScreen.present).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  test('another address resets position, duration and the end mark with a fresh video component', () => {
    const { engine, rerender } = renderPlayer();
    load(100, 60);
    act(() => video().onEnd?.());
    expect(mockVideo.mounts).toBe(1);

    // A new source object with the same address. The engine compares addresses, not objects, so a
    // host that builds the object on every render does not restart playback.
    rerender({ source: { uri: 'https://cdn/a.m3u8' } });
    expect(engine().state).toMatchObject({ currentTime: 60, duration: 100, ended: true });
    expect(mockVideo.mounts).toBe(1);

    rerender({ source: { uri: 'https://cdn/b.m3u8' } });
    expect(engine().state).toMatchObject({
      currentTime: 0,
      duration: 0,
      ended: false,
      buffering: false,
    });
    expect(mockVideo.mounts).toBe(2);
    expect(video().source.uri).toBe('https://cdn/b.m3u8');
  });

  test('keeps the screen awake while it exists and lets go of everything when destroyed', () => {
    const { engine, unmount } = renderPlayer();
    expect(keepAwake.activateKeepAwake).toHaveBeenCalledTimes(1);
    // The tag the engine chose when it turned the keep-awake on; the same one must be given when
    // it lets go, or the screen would stay awake.
    const tag = keepAwake.activateKeepAwake.mock.calls[0][0];
    const listener = jest.fn();
    engine().addEventListener('onEnd', listener);
    // engine() throws after unmounting, so the instance is held here to show that its listeners
    // were dropped.
    const instance = engine();

    unmount();

    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith(tag);
    expect(mockAppState.unsubscribe).toHaveBeenCalledTimes(1);
    instance.callEventListenerActions('onEnd');
    expect(listener).not.toHaveBeenCalled();
  });

  test('loading shows as buffering until the load event; autoPlay plays at load', () => {
    const { engine } = renderPlayer({ autoPlay: false });
    expect(engine().state.paused).toBe(true);
    act(() => video().onLoadStart?.());
    expect(engine().state.buffering).toBe(true);
    act(() => video().onLoad?.({ duration: 50 }));
    expect(engine().state).toMatchObject({ buffering: false, duration: 50, paused: true });

    // Events delivered before the engine redraws still end in the last one's state.
    act(() => {
      // Both events fall into one act, so no render happens between them. An engine that worked
      // out the second from the state of the last render could end up buffering.
      video().onBuffer?.({ isBuffering: true });
      video().onBuffer?.({ isBuffering: false });
    });
    expect(engine().state.buffering).toBe(false);
  });
});

describe('controls over the video', () => {
  // The back button stands for all the rows: it is absent while only the busy indicator is drawn.
  const rowsShown = () => screen.queryByTestId('player.controls.back') !== null;

  test('draw only the busy indicator until the first picture, then their rows', () => {
    const { engine } = renderPlayer();
    act(() => video().onLoadStart?.());
    expect(screen.getByTestId('player.controls.buffering')).toBeTruthy();
    expect(rowsShown()).toBe(false);

    // Loading and progress alone do not settle it; the test also sends onReadyForDisplay, the
    // report of the first picture, before it expects the rows.
    load(100, 1);
    act(() => video().onReadyForDisplay?.());
    expect(rowsShown()).toBe(true);
    expect(engine().controls).not.toBeNull();

    fireEvent.press(screen.getByTestId('player.controls.pause'));
    expect(engine().state.paused).toBe(true);
    expect(screen.getByTestId('player.controls.play')).toBeTruthy();
  });

  test.each([
    [
      'a stream that never shows a picture',
      () => act(() => jest.advanceTimersByTime(PICTURE_WAIT_MS)),
    ],
    ['casting', (engine: NubraPlayer) => act(() => engine.toggleCasting(true))],
  ])('draw their rows for %s', (_case, release) => {
    const { engine } = renderPlayer();
    act(() => video().onLoadStart?.());
    // One millisecond short of the wait the rows are still held back, so what shows them next is
    // the release in the table: time running out in one row, casting in the other.
    act(() => jest.advanceTimersByTime(PICTURE_WAIT_MS - 1));
    expect(rowsShown()).toBe(false);
    release(engine());
    expect(rowsShown()).toBe(true);
  });
});

describe('external playback', () => {
  test('follows the rate of the external device only while it plays there', () => {
    const { engine } = renderPlayer();
    load(100, 5);
    // While playback is local a rate of 0 is ignored. Were it followed, the engine would pause
    // itself whenever the local player reported a standstill.
    act(() => video().onPlaybackRateChange?.({ playbackRate: 0 }));
    expect(engine().state.paused).toBe(false);

    act(() => video().onExternalPlaybackChange?.({ isExternalPlaybackActive: true }));
    act(() => video().onPlaybackRateChange?.({ playbackRate: 0 }));
    expect(engine().state.paused).toBe(true);
    // A rate of 0.5 does not lift the pause; the full rate of 1 does.
    act(() => video().onPlaybackRateChange?.({ playbackRate: 0.5 }));
    expect(engine().state.paused).toBe(true);
    act(() => video().onPlaybackRateChange?.({ playbackRate: 1 }));
    expect(engine().state.paused).toBe(false);
  });
});

describe('playback failures', () => {
  const failed = () => screen.queryByTestId('player.playbackError');
  // Position reports a second apart, as a playing stream makes them.
  function play(from: number, seconds: number) {
    // Time moves first and the report follows: play(10, 5) reports 11 to 15 and takes five
    // seconds.
    for (let at = from + 1; at <= from + seconds; at++) {
      act(() => jest.advanceTimersByTime(1000));
      act(() => video().onProgress?.({ currentTime: at, seekableDuration: 100 }));
    }
  }

  test.each([
    ['the video component reports an error', () => act(() => video().onError?.({ kind: 'media' }))],
    [
      'the stream stops moving for the limit while it plays',
      () => act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS)),
    ],
  ])('%s: the error with a retry replaces the video and the host hears of it', (_case, fail) => {
    const onError = jest.fn();
    renderPlayer({ onError });
    load(100, 10);
    // A few seconds of normal movement first, so the stall row is measured from the last report at
    // 15 and not from the load.
    play(10, 5);
    fail();
    expect(failed()).toBeTruthy();
    expect(screen.queryByTestId('player.video')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A live position counts from the start of its window, which slides on every segment (6 s)
  // while the playlists still answer.
  function liveReports(seconds: number, positionAt: (second: number) => number) {
    // The position comes from a function of the second, so one loop can imitate both a frozen
    // picture and one that plays on.
    for (let second = 1; second <= seconds; second++) {
      act(() => jest.advanceTimersByTime(1000));
      act(() => video().onProgress?.({ currentTime: positionAt(second), seekableDuration: 7200 }));
    }
  }

  test('a live picture that froze while its window slides on fails at the limit', () => {
    renderPlayer({ isLive: true });
    load(7200, 7195);
    // Frozen: each slide of the window takes the position 6 s back.
    liveReports(PLAYBACK_STALL_MS / 1000 - 1, (second) => 7195 - 6 * Math.floor(second / 6));
    expect(failed()).toBeNull();
    // The frozen position reads 7195 for five seconds, 7189 from the sixth and 7183 from the
    // twelfth. It changes, but only backwards, and that must not count as playing. One second
    // before the limit there is no error yet; this last report brings it.
    liveReports(1, () => 7195 - 6 * Math.floor(PLAYBACK_STALL_MS / 6000));
    expect(failed()).toBeTruthy();
  });

  test('a live stream playing at its edge goes back a segment at each slide, and plays on', () => {
    renderPlayer({ isLive: true });
    load(7200, 7195);
    // The position climbs from 7195 to 7200 and falls back to 7195 on every sixth second. It never
    // gets past 7200, yet each climb counts as movement, so three times the limit goes by without
    // a failure.
    liveReports((PLAYBACK_STALL_MS / 1000) * 3, (second) => 7195 + (second % 6));
    expect(failed()).toBeNull();
  });

  test('a load that never comes fails once the limit has passed since the engine was made', () => {
    renderPlayer();
    act(() => video().onLoadStart?.());
    // No load and no progress arrive at all, so the watch cannot depend on either to start. The
    // limit is exact: one millisecond less is still waiting.
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS - 1));
    expect(failed()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(failed()).toBeTruthy();
  });

  test.each([
    ['paused by the viewer', (engine: NubraPlayer) => act(() => engine.pause())],
    ['at its end', () => act(() => video().onEnd?.())],
    ['playing on a receiver', (engine: NubraPlayer) => act(() => engine.toggleCasting(true))],
    [
      'playing on another device',
      () => act(() => video().onExternalPlaybackChange?.({ isExternalPlaybackActive: true })),
    ],
  ])('a stream %s may stand still', (_case, stop) => {
    const { engine } = renderPlayer();
    load(100, 10);
    stop(engine());
    // Three limits pass without a report. In each of these states a still position is expected, so
    // the watch must not count the time.
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS * 3));
    expect(failed()).toBeNull();
  });

  test('waits that each end before the limit (buffering, a seek into the unloaded) are no failure', () => {
    const almost = PLAYBACK_STALL_MS - 2000;
    const { engine } = renderPlayer();
    load(100, 10);
    act(() => jest.advanceTimersByTime(almost));
    // The first report of play comes a second later, so the gap is the limit less one second. The
    // seek and the call to play each begin a new wait too: after a pause of two limits the full
    // limit is granted again, and the error comes on its last millisecond, not before.
    play(10, 2);
    act(() => jest.advanceTimersByTime(almost));
    act(() => engine().seek(80));
    act(() => jest.advanceTimersByTime(almost));
    play(80, 2);
    act(() => engine().pause());
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS * 2));
    act(() => engine().play());
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS - 1));
    expect(failed()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(failed()).toBeTruthy();
  });

  test('a watch that runs late (a page in the background) measures nothing and waits once more', () => {
    renderPlayer();
    load(100, 10);
    // The timers of a hidden page run long after their time, and the position reports with them.
    act(() => jest.setSystemTime(Date.now() + PLAYBACK_STALL_MS * 2));
    // setSystemTime moved the date but not the timers. When the watch fires, the date says three
    // limits have passed where one was due, so it takes itself for late and waits again. The next
    // round runs on time and reports the failure.
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS));
    expect(failed()).toBeNull();
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS));
    expect(failed()).toBeTruthy();
  });

  // The columns are isLive, the position at load, the position at the failure and the seeks
  // expected after the retry. The video on demand goes back to 42; at position 0 there is nothing
  // to go back to, and the live stream starts wherever its new load puts it.
  test.each([
    ['a video on demand', false, 10, 42, [42]],
    ['a video on demand that failed before it moved', false, 0, 0, []],
    ['a live stream, at its live edge', true, 10, 42, []],
  ])('retry loads %s again in a fresh component', (_case, isLive, from, at, seeks) => {
    const { engine } = renderPlayer({ isLive });
    load(100, from);
    if (at > from) play(from, at - from);
    act(() => video().onError?.({ kind: 'network' }));
    // Mounts and seeks are noted after the failure, so the assertions cover only what the retry
    // does: one new component, and a seek once it has loaded.
    const mounts = mockVideo.mounts;
    mockVideo.seek.mockClear();

    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    expect(failed()).toBeNull();
    expect(mockVideo.mounts).toBe(mounts + 1);
    act(() => video().onLoad?.({ duration: 100 }));
    expect(mockVideo.seek.mock.calls.map(([seconds]) => seconds)).toEqual(seeks);
    expect(engine().state.paused).toBe(false);
  });

  test.each([
    ['at its live edge: the edge', 7170, []],
    // Failed 4198 s behind the edge, 10 s ago: the window has slid on by those 10 s.
    ['after a restart: the same moment of the broadcast', 3000, [2992]],
  ])('retry of a live stream that failed %s', (_case, at, seeks) => {
    const { engine } = renderPlayer({ isLive: true });
    load(7200, 7190);
    // play adds 2 seconds to the seek. From 7170 the stream fails at 7172, only 28 seconds behind
    // the end of 7200, which counts as the edge and needs no seek. From 3000 it fails at 3002, and
    // after the ten seconds of waiting that moment is found at 2992.
    act(() => engine().seek(at));
    play(at, 2);
    act(() => video().onError?.({ kind: 'network' }));
    act(() => jest.advanceTimersByTime(10000));
    mockVideo.seek.mockClear();
    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    act(() => video().onLoad?.({ duration: 7200 }));
    expect(mockVideo.seek.mock.calls.map(([seconds]) => Math.round(seconds))).toEqual(seeks);
  });

  test('after a retry the new load is watched again', () => {
    renderPlayer();
    load(100, 10);
    act(() => video().onError?.({ kind: 'network' }));
    fireEvent.press(screen.getByTestId('errorDialog.retry'));
    // No load event follows the retry, so the watch must have been started again by the retry
    // itself.
    act(() => jest.advanceTimersByTime(PLAYBACK_STALL_MS));
    expect(failed()).toBeTruthy();
  });

  test('the dialog’s cancel is the host’s back; the mini-player gets the retry button alone', () => {
    const onBackPress = jest.fn();
    const { rerender } = renderPlayer({ controlsProps: { onBackPress } });
    load(100, 10);
    act(() => video().onError?.({ kind: 'media' }));
    fireEvent.press(screen.getByTestId('errorDialog.cancel'));
    expect(onBackPress).toHaveBeenCalledTimes(1);

    // The failure outlasts this rerender, as the address is unchanged; only its form differs, a
    // lone button in place of the dialog. Pressing that button clears it just as the dialog's
    // retry does.
    rerender({ controlsProps: { onBackPress, minified: true } });
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('player.playbackError.retry'));
    expect(failed()).toBeNull();
  });

  test('a new address clears the failure', () => {
    const { rerender } = renderPlayer();
    load(100, 10);
    act(() => video().onError?.({ kind: 'media' }));
    rerender({ source: { uri: 'https://cdn/b.m3u8' } });
    expect(failed()).toBeNull();
    expect(video().source).toEqual({ uri: 'https://cdn/b.m3u8' });
  });
});

describe('the viewer’s choices', () => {
  // What the fake video reports as the tracks of the stream: two heights to choose from and one
  // subtitle language.
  const ladder = {
    qualities: [
      { height: 180, bitrate: 180000 },
      { height: 720, bitrate: 1000000 },
    ],
    audio: [],
    subtitles: [{ index: 0, language: 'ar', label: 'العربية' }],
  };
  // The preferences are a module-level object that outlives a test, so they are put back by hand.
  // act is needed because a player that is still mounted hears of the change and renders again.
  afterEach(() => {
    act(() =>
      playerPreferences.set({ subtitleLanguage: 'off', playbackRate: 1, dataSaver: false }),
    );
  });

  test('reach the video: remembered ones from the preferences, the quality for this item only', () => {
    const { engine, rerender } = renderPlayer();
    act(() => video().onTracks?.(ladder));
    act(() => engine().setQuality(720));
    act(() => engine().setSubtitleLanguage('ar'));
    act(() => engine().setPlaybackRate(1.5));
    act(() => playerPreferences.set({ dataSaver: true }));
    expect(video()).toMatchObject({
      quality: 720,
      subtitleLanguage: 'ar',
      rate: 1.5,
      maxHeight: DATA_SAVER_MAX_HEIGHT,
    });
    // The next item keeps the language and the speed, which live in the preferences, but goes back
    // to automatic quality. Its track list is emptied too, since the heights reported belonged to
    // the stream before.
    rerender({ source: { uri: 'https://cdn/b.m3u8' } });
    expect(video()).toMatchObject({ quality: 'auto', subtitleLanguage: 'ar', rate: 1.5 });
    expect(engine().state.tracks.qualities).toEqual([]);
  });

  test('a live stream plays at its own pace whatever the speed chosen', () => {
    act(() => playerPreferences.set({ playbackRate: 2 }));
    renderPlayer({ isLive: true });
    expect(video().rate).toBe(1);
  });

  test('subtitles that fail are hidden until chosen again, and playback goes on', () => {
    const { engine } = renderPlayer();
    act(() => engine().setSubtitleLanguage('ar'));
    act(() => video().onSubtitleCues?.(['مرحبا']));
    act(() => video().onSubtitleError?.());
    expect(video().subtitleLanguage).toBeNull();
    expect(engine().state.subtitleCues).toEqual([]);
    expect(engine().state.paused).toBe(false);
    // The same language as before the failure. Choosing it again must count as a new choice even
    // though the stored value does not change, or the viewer could not bring the subtitles back.
    act(() => engine().setSubtitleLanguage('ar'));
    expect(video().subtitleLanguage).toBe('ar');
  });
});

describe('the sleep timer', () => {
  const MINUTE = 60000;

  test('fades the sound over the last ten seconds, then pauses; the time left counts down', async () => {
    const { engine } = renderPlayer({ canPlayInBackground: true, sleepTimer: {} });
    // Starting the timer is asynchronous, even for a plain number of minutes, so act is awaited
    // before the clock is moved.
    await act(() => engine().startSleepTimer(15));
    act(() => jest.advanceTimersByTime(15 * MINUTE - 5000));
    // With 5 of the last 10 seconds left the volume is about half; the loose comparison leaves
    // room for the steps of the fade. Once the time is up the volume returns to 1 together with
    // the pause, so the next playback is not silent.
    expect(engine().state.sleepRemainingMs).toBeLessThanOrEqual(5000);
    // The video was given no progress meanwhile: it failed long ago, so the engine is read.
    expect(engine().state.volume).toBeCloseTo(0.5, 1);
    expect(engine().state.paused).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(engine().state.paused).toBe(true);
    expect(engine().state.sleepTimer).toBeNull();
    expect(engine().state.volume).toBe(1);
  });

  test('cancelled, it leaves playback and the sound as they were', async () => {
    const { engine } = renderPlayer({ canPlayInBackground: true, sleepTimer: {} });
    await act(() => engine().startSleepTimer(15));
    // Two seconds before the end the fade is well under way, so the cancel has a lowered volume to
    // restore. The ten minutes after it run far past the original end and show that no pause is
    // still pending.
    act(() => jest.advanceTimersByTime(15 * MINUTE - 2000));
    act(() => engine().cancelSleepTimer());
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(engine().state.paused).toBe(false);
    expect(engine().state.volume).toBe(1);
  });

  test('the end of the programme is asked of the guide; without one on air no timer starts', async () => {
    const channel = { Id: 21, Name: 'إذاعة' } as ContentItem;
    // The answers are used up in order: the first start gets an end 20 minutes ahead, the second
    // gets none. The timer is cancelled in between, so the null at the end comes from the second
    // start setting nothing.
    mockProgrammeEnd
      .mockResolvedValueOnce(Date.now() + 20 * MINUTE)
      .mockResolvedValueOnce(undefined);
    const { engine } = renderPlayer({ canPlayInBackground: true, sleepTimer: { channel } });
    await act(() => engine().startSleepTimer('programme'));
    expect(mockProgrammeEnd).toHaveBeenCalledWith(channel);
    expect(engine().state.sleepTimer?.choice).toBe('programme');
    act(() => engine().cancelSleepTimer());
    await act(() => engine().startSleepTimer('programme'));
    expect(engine().state.sleepTimer).toBeNull();
  });
});
