/*
 * Exercises the player controls against a recording engine, together with the pure helpers for
 * layout, seek values and time text. A test mounts the component over a fresh fake, presses
 * buttons, fires engine events or sends keys, then reads the ordered command log, the mocks or the
 * rendered tree. Fake timers are installed before each test, so waits and fades are stepped to the
 * millisecond. Commands don't feed back into props: after a logged pause the component still
 * receives the old paused value until the test rerenders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { KeyPress } from '../../platform/keyboard';
import { DEFAULT_PLAYER_PREFERENCES } from '../settings/playerPreferences';

import { formatSeconds, renderLiveCurrentTime } from './formatSeconds';
import { choosePlayerControlsLayout, PlayerControls } from './PlayerControls';
import { PlayerSeekBar, seekValueAt, seekValueForKey } from './PlayerSeekBar';
import type {
  PlayerCommands,
  PlayerControlsProps,
  PlayerEventListener,
  PlayerSettingsState,
} from './types';

/**
 * Keeps the key listener the controls register, so a test can press keys by calling it. The name
 * must begin with "mock": Jest lifts jest.mock above the other statements and rejects a factory
 * that uses outer variables without that prefix.
 */
const mockKeys: { listener: ((press: KeyPress) => boolean) | null } = { listener: null };
jest.mock('../../platform/keyboard', () => ({
  // The holder is read only when something subscribes, after the constant has been set, even
  // though the factory itself is hoisted. There is one slot: a new subscriber replaces the last,
  // and unsubscribing empties it, so a resubscribing component has to clean up before it
  // subscribes again.
  subscribeKeys: (listener: (press: KeyPress) => boolean) => {
    mockKeys.listener = listener;
    return () => {
      mockKeys.listener = null;
    };
  },
}));

/**
 * The logged commands share one list, which lets a test check order across different commands. The
 * setters for quality, subtitles, audio description and speed, and startSleepTimer, are bare mocks
 * that leave nothing in that list, so check those on the player object.
 */
function fakePlayer() {
  const listeners: Record<string, PlayerEventListener[]> = {};
  const calls: string[] = [];
  // Logs the bare name when there are no arguments and name(args) otherwise. The test is on the
  // number of arguments, not their value, so seek(0) is logged as "seek(0)". A button that passed
  // its press event on to a command would also change the entry and fail the comparison.
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
  const player: PlayerCommands = {
    play: jest.fn(record('play')),
    pause: jest.fn(record('pause')),
    seek: jest.fn(record('seek')),
    rewind: jest.fn(record('rewind')),
    forward: jest.fn(record('forward')),
    goToLive: jest.fn(record('goToLive')),
    showCastPicker: jest.fn(record('showCastPicker')),
    unmute: jest.fn(record('unmute')),
    toggleMute: jest.fn(record('toggleMute')),
    setQuality: jest.fn(),
    setSubtitleLanguage: jest.fn(),
    setAudioDescription: jest.fn(),
    setPlaybackRate: jest.fn(),
    enterPictureInPicture: jest.fn(record('enterPictureInPicture')),
    startSleepTimer: jest.fn(),
    cancelSleepTimer: jest.fn(record('cancelSleepTimer')),
    addEventListener: (name, listener) => {
      (listeners[name] ??= []).push(listener);
    },
    // Removal stores a new array instead of editing the old one, so a listener that unsubscribes
    // while fire is looping doesn't make the loop skip its neighbour.
    removeEventListener: (name, listener) => {
      listeners[name] = (listeners[name] ?? []).filter((l) => l !== listener);
    },
  };
  // Calls the listeners without an event argument and does nothing for a name nobody listens to.
  // Wrap it in act when a listener may set state.
  const fire = (name: string) => (listeners[name] ?? []).forEach((l) => l());
  return { player, calls, fire, listeners };
}

/**
 * The defaults describe a playing 100-second item at position 0; given props are spread last and
 * win. Passing a different player here would leave the returned calls and fire tied to the unused
 * fake.
 */
function renderControls(props: Partial<PlayerControlsProps> = {}) {
  const fake = fakePlayer();
  const base: PlayerControlsProps = {
    player: fake.player,
    paused: false,
    currentTime: 0,
    duration: 100,
    buffering: false,
    ended: false,
    isCastAvailable: false,
    ...props,
  };
  const view = render(<PlayerControls {...base} />);
  // Spreads the new props over those of the first render, not over the previous rerender. A prop
  // given in one rerender falls back to its initial value in the next unless repeated, which is
  // why the tests pass contentTitle or settings again each time.
  const rerender = (next: Partial<PlayerControlsProps>) =>
    view.rerender(<PlayerControls {...base} {...next} />);
  return { ...fake, rerender, unmount: view.unmount };
}

// Hidden rows leave the screen reader's tree, so they are looked up among hidden elements too.
const layerTakesTouches = () =>
  screen.getByTestId('player.controls.rows', { includeHiddenElements: true }).props
    .pointerEvents !== 'none';

/**
 * Timers in the controls set state, so the clock moves inside act; the updates are then applied
 * before the next expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});

// Pending timers are cleared while the fake clock is still installed; once the real one is back,
// the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('layout choice', () => {
  test.each([
    [{ nextVideoView: { show: true }, playerUI: 'seriesPlayer' as const }, 'nextVideo'],
    [{ nextVideoView: { show: true }, minified: true }, 'minimized'],
    [{ playerUI: 'seriesPlayer' as const, minified: true, isFullScreen: true }, 'seriesPlayer'],
    [{ minified: true, isFullScreen: true }, 'minimized'],
    [{ isFullScreen: true, nextVideoView: { show: false } }, 'fullScreen'],
    [{}, 'sheet'],
  ])('%j gives %s', (props, layout) => {
    // The rows fix the precedence: next video beats the series player and the mini-player, the
    // series player beats minified, and minified beats full screen. A nextVideoView with show
    // false doesn't count, and the sheet is what remains when nothing else applies.
    expect(choosePlayerControlsLayout(props)).toBe(layout);
  });

  // isLive is set so that the missing "Back to Live" button is down to the layout and not to the
  // kind of stream.
  test('the minimized layout has only the centre button', () => {
    renderControls({ minified: true, isLive: true });
    expect(screen.getByTestId('player.controls.pause')).toBeTruthy();
    for (const id of ['rewind', 'forward', 'seekbar', 'time', 'back', 'share', 'backToLive']) {
      expect(screen.queryByTestId(`player.controls.${id}`)).toBeNull();
    }
  });

  test('"Back to Live" sits in the top row of the sheet and replaces the title in full screen', () => {
    const { rerender, calls } = renderControls({ isLive: true, contentTitle: 'قناة' });
    expect(screen.getByText('Back to Live')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.controls.backToLive'));
    expect(calls).toEqual(['goToLive']);

    rerender({ isLive: true, isFullScreen: true, contentTitle: 'قناة' });
    expect(screen.getByTestId('player.controls.backToLive')).toBeTruthy();
    expect(screen.queryByTestId('player.controls.title')).toBeNull();
    rerender({ isLive: false, isFullScreen: true, contentTitle: 'قناة' });
    expect(screen.queryByTestId('player.controls.backToLive')).toBeNull();
    expect(screen.getByText('قناة')).toBeTruthy();
  });

  test('the countdown replaces the rows and takes no backdrop taps', () => {
    const onNext = jest.fn();
    // Paused and ended together would otherwise give a restart button, so its absence shows that
    // the countdown took the place of the rows. The 1000 ms after the tap is longer than the 250
    // ms fade, enough for a hide to have finished.
    renderControls({
      paused: true,
      ended: true,
      nextVideoView: { show: true, content: { Id: 9, Name: 'التالي' }, onNext },
    });
    expect(screen.getByTestId('player.nextVideo')).toBeTruthy();
    expect(screen.queryByTestId('player.controls.restart')).toBeNull();

    fireEvent.press(screen.getByTestId('player.controls.backdrop'));
    advance(1000);
    expect(layerTakesTouches()).toBe(true);
  });

  test('a next item whose lookup failed: a notice with its retry, and no countdown that moves on', () => {
    const onNext = jest.fn();
    const onRetryLookup = jest.fn();
    // A shown next video with null content is the failed-lookup case. Ten seconds pass to prove
    // that nothing moves on by itself; only the retry press reaches a callback.
    renderControls({
      ended: true,
      nextVideoView: { show: true, content: null, onNext, onRetryLookup },
    });
    expect(screen.getByTestId('player.nextVideo.failed')).toBeTruthy();
    expect(screen.queryByTestId('player.nextVideo.countdown')).toBeNull();
    advance(10000);
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player.nextVideo.retry'));
    expect(onRetryLookup).toHaveBeenCalledTimes(1);
  });
});

describe('visibility', () => {
  test('hides 5 seconds after creation while playing, and a backdrop tap brings it back', () => {
    renderControls();
    // 4999 is the last millisecond of the wait, and 1 + 250 completes both the wait and the fade.
    // The layer keeps taking touches until the fade is done, so checking at 5000 would be too
    // early.
    advance(4999);
    expect(layerTakesTouches()).toBe(true);
    advance(1 + 250);
    expect(layerTakesTouches()).toBe(false);
    expect(screen.getByTestId('player.controls').props.style).toEqual(
      expect.objectContaining({ opacity: 0 }),
    );

    fireEvent.press(screen.getByTestId('player.controls.backdrop'));
    expect(layerTakesTouches()).toBe(true);
    // This sum leaves room for a fade in, the full wait and a fade out.
    advance(250 + 5000 + 250);
    expect(layerTakesTouches()).toBe(false);
  });

  test('stays while paused; playing starts the 5-second wait', () => {
    const { rerender } = renderControls({ paused: true });
    // Four times the usual wait passes without hiding. The wait then counts from the rerender, so
    // the time spent paused isn't charged against it.
    advance(20000);
    expect(layerTakesTouches()).toBe(true);

    rerender({ paused: false });
    advance(4999);
    expect(layerTakesTouches()).toBe(true);
    advance(1 + 250);
    expect(layerTakesTouches()).toBe(false);
  });

  test('the end of the item shows the controls', () => {
    const { fire, listeners } = renderControls();
    advance(5250);
    expect(layerTakesTouches()).toBe(false);
    // Rendering and hiding have happened by now, so a single listener also shows that renders
    // don't pile up subscriptions.
    expect(listeners.onEnd).toHaveLength(1);
    act(() => fire('onEnd'));
    expect(layerTakesTouches()).toBe(true);
  });

  test('while buffering there is no centre button and the spinner shows even when hidden', () => {
    renderControls({ buffering: true });
    advance(5250);
    expect(layerTakesTouches()).toBe(false);
    // A plain query skips hidden elements, so finding the spinner this way proves it sits outside
    // the layer that hides with the rows.
    expect(screen.getByTestId('player.controls.buffering')).toBeTruthy();
    for (const id of ['play', 'pause', 'restart']) {
      expect(screen.queryByTestId(`player.controls.${id}`)).toBeNull();
    }
  });
});

describe('hidden controls take no touch', () => {
  const host = () => ({
    onBackPress: jest.fn(),
    onSharePress: jest.fn(),
    onFullScreenPress: jest.fn(),
    onNextPress: jest.fn(),
  });
  // The buttons shared by every layout here except the mini-player, which has only the centre one.
  const centre = ['rewind', 'pause', 'forward'];

  test.each([
    ['the sheet', {}, ['back', 'share', 'fullscreen', ...centre]],
    ['a live sheet', { isLive: true }, ['back', 'share', 'backToLive', 'fullscreen', ...centre]],
    ['full screen', { isFullScreen: true }, ['back', 'share', 'fullscreen', ...centre]],
    [
      'the series player',
      { playerUI: 'seriesPlayer' as const, showNextButton: true },
      ['back', 'share', 'next', ...centre],
    ],
    ['the mini-player', { minified: true }, ['pause']],
  ])('%s: no button takes a press or a screen reader; one tap shows them', (_name, props, ids) => {
    const handlers = host();
    const { calls } = renderControls({ ...handlers, ...props });
    advance(5000 + 250);

    for (const id of ids) {
      const testID = `player.controls.${id}`;
      expect(screen.queryByTestId(testID)).toBeNull();
      // The plain query above shows a screen reader can't find the button; this press goes to the
      // hidden element itself. fireEvent respects pointerEvents on the ancestors, so a layer that
      // still took touches would let the command through and fail the empty log below.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    }
    expect(screen.queryByTestId('player.controls.seekbar')).toBeNull();
    expect(calls).toEqual([]);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();

    // The backdrop stays reachable: its tap brings the buttons back, and they work again.
    fireEvent.press(screen.getByRole('button', { name: 'إظهار أدوات التحكم أو إخفاؤها' }));
    // Role queries pass over hidden elements, so finding the pause button by its Arabic name means
    // it is back in the screen reader's tree. The press after it must be the first entry in the
    // log.
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.controls.pause'));
    expect(calls).toEqual(['pause']);
  });

  test('a press while the controls are still fading out counts', () => {
    const { calls } = renderControls();
    // 100 ms into the 250 ms fade the layer still takes touches, so a viewer who reaches for a
    // button that is visibly fading isn't ignored.
    advance(5000 + 100);
    fireEvent.press(screen.getByTestId('player.controls.pause'));
    expect(calls).toEqual(['pause']);
  });
});

describe('play, pause and restart', () => {
  // An ended item is also paused in the last row, and restart wins over play there. Restart sends
  // only seek(0), with no separate play command.
  test.each([
    [{ paused: true }, 'play', ['play']],
    [{ paused: false }, 'pause', ['pause']],
    [{ paused: true, ended: true }, 'restart', ['seek(0)']],
  ])('%j shows %s', (props, button, expected) => {
    const { calls } = renderControls(props);
    fireEvent.press(screen.getByTestId(`player.controls.${button}`));
    expect(calls).toEqual(expected);
  });

  test('a touch after a muted start gives the sound back', () => {
    const { calls } = renderControls({ muted: true, paused: true });
    fireEvent.press(screen.getByTestId('player.controls.play'));
    // The order is part of the check: sound comes back before the button's own command is sent.
    expect(calls).toEqual(['unmute', 'play']);
  });
});

describe('collected skipping', () => {
  // Each tap adds 30 seconds and restarts a 600 ms wait. With gaps of 599 ms the third tap lands
  // at 1198 ms, past the point where the first wait would have ended, so a timer that wasn't
  // restarted would have sent forward(30) by then.
  test('three quick taps on forward make one forward of 90 seconds', () => {
    const { calls } = renderControls();
    const forward = () => fireEvent.press(screen.getByTestId('player.controls.forward'));

    forward();
    expect(screen.getByText('+ 30')).toBeTruthy();
    advance(599);
    forward();
    expect(screen.getByText('+ 60')).toBeTruthy();
    advance(599);
    forward();
    expect(screen.getByText('+ 90')).toBeTruthy();
    // Only one direction is pending at a time.
    expect(screen.queryByTestId('player.controls.rewind')).toBeNull();
    expect(calls).toEqual([]);

    advance(600);
    expect(calls).toEqual(['forward(90)']);
    expect(screen.queryByTestId('player.controls.forward.amount')).toBeNull();
    expect(screen.getByTestId('player.controls.rewind')).toBeTruthy();
  });

  test('rewind collects with a minus sign and hides forward', () => {
    const { calls } = renderControls();
    fireEvent.press(screen.getByTestId('player.controls.rewind'));
    fireEvent.press(screen.getByTestId('player.controls.rewind'));
    expect(screen.getByText('- 60')).toBeTruthy();
    expect(screen.queryByTestId('player.controls.forward')).toBeNull();
    advance(600);
    expect(calls).toEqual(['rewind(60)']);
  });

  // Without a duration no amount is collected, and the long advance shows that no delayed command
  // was left behind either.
  test('a tap while the duration is 0 changes nothing', () => {
    const { calls } = renderControls({ duration: 0 });
    fireEvent.press(screen.getByTestId('player.controls.rewind'));
    expect(screen.queryByTestId('player.controls.rewind.amount')).toBeNull();
    advance(5000);
    expect(calls).toEqual([]);
  });

  test('a skip still being collected is dropped when the controls go', () => {
    const { calls, unmount } = renderControls();
    fireEvent.press(screen.getByTestId('player.controls.forward'));
    // Unmounting has to cancel the 600 ms wait; otherwise the skip would reach the engine after
    // its controls were gone.
    unmount();
    advance(1000);
    expect(calls).toEqual([]);
  });

  test('each tap restarts the 5-second wait before hiding', () => {
    renderControls();
    // The tap at 4000 ms moves the hiding from 5000 to 9000 ms. The controls therefore still show
    // at 8000 and are gone at 9250, once the fade has ended.
    advance(4000);
    fireEvent.press(screen.getByTestId('player.controls.forward'));
    advance(4000);
    expect(layerTakesTouches()).toBe(true);
    advance(1000 + 250);
    expect(layerTakesTouches()).toBe(false);
  });
});

describe('seek bar', () => {
  // The tests call the bar's callbacks directly instead of imitating a drag. The lookup is
  // repeated for each step so that the props come from the latest render and the end of a slide
  // sees the state its start left.
  const seekBar = () => screen.UNSAFE_getByType(PlayerSeekBar);

  test('a slide while paused leaves the video paused at the new place', () => {
    const { calls } = renderControls({ paused: true });
    act(() => seekBar().props.onSlidingStart());
    act(() => seekBar().props.onSlidingComplete(42));
    expect(calls).toEqual(['seek(42)']);
  });

  test('a slide while playing pauses, then resumes before seeking', () => {
    const { calls } = renderControls({ paused: false });
    act(() => seekBar().props.onSlidingStart());
    act(() => seekBar().props.onSlidingComplete(42));
    // Whether to resume depends on how the slide began: this one started while playing, so it
    // sends play before the seek, while the paused slide above sends neither pause nor play.
    expect(calls).toEqual(['pause', 'play', 'seek(42)']);
  });

  test.each([
    ['the right edge is the start', 300, 300, 100, 0],
    ['the left edge is the end', 0, 300, 100, 100],
    ['a third from the right', 200, 300, 90, 30],
    ['outside the bar is held inside', -40, 300, 100, 100],
    ['whole seconds', 150, 300, 59, 30],
    ['a negative duration is 0', 10, 300, -5, 0],
  ])('%s', (_case, x, width, max, expected) => {
    // The bar runs from right to left, so the value is the share of the width to the right of x.
    // At x 200 of 300 with a maximum of 90 that is 100/300 × 90 = 30. Half of 59 is 29.5 and gives
    // 30, so values are rounded, not cut.
    expect(seekValueAt(x, width, max)).toBe(expected);
  });

  test.each([
    ['left arrow: towards the end', 'ArrowLeft', 50, 100, 60],
    ['up arrow: towards the end', 'ArrowUp', 50, 100, 60],
    ['right arrow: towards the start', 'ArrowRight', 50, 100, 40],
    ['down arrow: towards the start', 'ArrowDown', 50, 100, 40],
    ['page up: a minute on', 'PageUp', 50, 300, 110],
    ['page down: a minute back', 'PageDown', 50, 300, 0],
    ['home: the start', 'Home', 50, 100, 0],
    ['end: the end, in whole seconds', 'End', 50, 100.7, 100],
    ['held at the end', 'ArrowLeft', 95, 100, 100],
    ['held at the start', 'ArrowRight', 4, 100, 0],
    ['from a fraction', 'ArrowLeft', 12.6, 100, 23],
    ['an unknown position counts as the start', 'ArrowLeft', Number.NaN, 100, 10],
    ['another key is not the bar’s', 'Enter', 50, 100, null],
    ['a bar without length takes no keys', 'End', 0, 0, null],
    ['a negative length neither', 'Home', 0, -5, null],
  ])('key: %s', (_case, key, value, max, expected) => {
    // Arrows move 10 seconds and the page keys 60, held between 0 and the end: 50 - 60 gives 0.
    // The sum is rounded, 12.6 + 10 becoming 23, but End on 100.7 gives 100, so the result never
    // passes the real end. Null means the key was not taken, which is different from a seek to 0.
    expect(seekValueForKey(key, value, max)).toBe(expected);
  });

  test('the bar tells screen readers its range, position and the time label’s text', () => {
    renderControls({ currentTime: 59.6, duration: 3599 });
    const bar = screen.getByRole('adjustable', { name: 'شريط التقدم' });
    // 59.6 is reported as 59, not 60, so the number a screen reader gets agrees with the 00:59 in
    // the text.
    expect(bar.props.accessibilityValue).toEqual({
      min: 0,
      max: 3599,
      now: 59,
      text: '00:59 / 59:59',
    });
    expect(bar.props['aria-valuetext']).toBe('00:59 / 59:59');
  });

  test('screen reader steps add up and seek without pausing; the live end is the live edge', () => {
    const { calls } = renderControls({ isLive: true, currentTime: 500, duration: 520 });
    const bar = screen.getByTestId('player.controls.seekbar');
    const step = (actionName: string) =>
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    step('decrement');
    step('decrement');
    step('increment');
    // The currentTime prop stays at 500 throughout, so each 30-second step has to build on the
    // last requested position: 470, 440, then 470 again. Starting from the prop every time would
    // give 470 twice.
    expect(calls).toEqual(['seek(470)', 'seek(440)', 'seek(470)']);
    step('increment');
    step('increment');
    // From 470 one step reaches 500; the next would be 530, beyond the 520-second window, so it
    // becomes goToLive instead of a seek past the end.
    expect(calls.slice(3)).toEqual(['seek(500)', 'goToLive']);
  });
});

describe('time label', () => {
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86405, '00:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatSeconds(%s) is %s', (seconds, text) => {
    // Fractions are cut, not rounded, and the hours part appears only from 3600 on. Hours wrap
    // after a day: 86405 is 86400 + 5 and reads 00:05. Negative and NaN input give 00:00.
    expect(formatSeconds(seconds)).toBe(text);
  });

  test('video on demand: position and duration', () => {
    renderControls({ currentTime: 59, duration: 3599 });
    expect(screen.getByTestId('player.controls.time').props.children).toBe('00:59 / 59:59');
  });

  test.each([
    ['45 seconds behind the end', 555, 600, 'Live'],
    ['exactly 60 seconds behind', 540, 600, 'Live'],
    ['past the end of the window', 610, 600, 'Live'],
    ['90 seconds behind', 510, 600, '20:13'],
  ])('live, %s', (_case, currentTime, duration, text) => {
    // Up to and including 60 seconds behind the end counts as live, and so does a position past
    // the end. Beyond that the label is the clock time being watched: 90 seconds before 20:14:30
    // is 20:13:00, shown as 20:13.
    expect(renderLiveCurrentTime(currentTime, duration, new Date(2026, 0, 5, 20, 14, 30))).toBe(
      text,
    );
  });

  test('live label on screen reads the clock', () => {
    // Set before rendering, because the label takes the current time from the clock; the fake
    // timers make Date follow this value.
    jest.setSystemTime(new Date(2026, 0, 5, 20, 14, 30));
    renderControls({ isLive: true, currentTime: 510, duration: 600 });
    expect(screen.getByTestId('player.controls.time').props.children).toBe('20:13');
  });
});

describe('the settings, the subtitles and the keys', () => {
  // The patch is shallow: passing tracks replaces all three lists, so a test that changes one must
  // supply the others too.
  const settings = (patch: Partial<PlayerSettingsState> = {}): PlayerSettingsState => ({
    tracks: {
      qualities: [
        { height: 180, bitrate: 1 },
        { height: 720, bitrate: 2 },
      ],
      audio: [],
      subtitles: [{ index: 0, language: 'ar', label: 'العربية' }],
    },
    quality: 'auto',
    playingHeight: 180,
    preferences: DEFAULT_PLAYER_PREFERENCES,
    subtitleFailed: false,
    canChangeSpeed: true,
    ...patch,
  });

  test('a choice in the menu goes to the engine', () => {
    const { player } = renderControls({ settings: settings() });
    fireEvent.press(screen.getByTestId('player.controls.settings'));
    fireEvent.press(screen.getByTestId('player.settings.quality.720'));
    fireEvent.press(screen.getByTestId('player.settings.subtitles.ar'));
    fireEvent.press(screen.getByTestId('player.settings.speed.1.25'));
    // These setters aren't in the shared log, so the mocks are checked instead. Three choices in a
    // row without reopening also show that the menu stays open until its close button is pressed.
    expect(player.setQuality).toHaveBeenCalledWith(720);
    expect(player.setSubtitleLanguage).toHaveBeenCalledWith('ar');
    expect(player.setPlaybackRate).toHaveBeenCalledWith(1.25);
    fireEvent.press(screen.getByTestId('player.settings.close'));
    expect(screen.queryByTestId('player.settings')).toBeNull();
  });

  test('with nothing to choose there is no settings button', () => {
    renderControls({
      settings: settings({
        tracks: { qualities: [], audio: [], subtitles: [] },
        canChangeSpeed: false,
      }),
    });
    expect(screen.queryByTestId('player.controls.settings')).toBeNull();
  });

  test('cues stand above the bottom rows while they show, and lower once the controls hide', () => {
    renderControls({ subtitleCues: ['مرحبا بكم في Orvelo'] });
    // The style is flattened before reading because it may be an array, and it is read afresh on
    // each call so that the two measurements can differ.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('player.subtitles').props.style).bottom as number;
    const shown = bottom();
    fireEvent.press(screen.getByTestId('player.controls.backdrop'));
    // The controls start visible, so the tap hides them, and 300 ms covers the 250 ms fade.
    advance(300);
    expect(bottom()).toBeLessThan(shown);
    expect(screen.getByText('مرحبا بكم في Orvelo')).toBeTruthy();
  });

  test('the sleep timer shows its time left and a press cancels it', () => {
    const { player } = renderControls({
      settings: settings({
        sleepTimer: {
          running: { choice: 15, endsAt: 0 },
          remainingMs: 14 * 60000 + 5000,
          canEndWithProgramme: false,
        },
      }),
    });
    // 14 × 60000 + 5000 ms is 14 minutes 5 seconds. endsAt is 0 here, so the label has to come
    // from remainingMs.
    expect(screen.getByTestId('player.controls.sleepTimer.left').props.children).toBe('14:05');
    fireEvent.press(screen.getByTestId('player.controls.sleepTimer'));
    expect(player.cancelSleepTimer).toHaveBeenCalled();
  });

  test('keys act while the player is maximised, not in the mini-player', () => {
    const { player, calls, rerender } = renderControls({ settings: settings(), currentTime: 40 });
    const key = (k: string, code: string) =>
      act(() => {
        // A plain press made away from text fields, buttons and sliders. The optional call lets
        // the helper run when nothing is subscribed.
        mockKeys.listener?.({
          key: k,
          code,
          modified: false,
          inTextField: false,
          onButton: false,
          onSlider: false,
        });
      });
    key('k', 'KeyK');
    key('5', 'Digit5');
    key('c', 'KeyC');
    expect(calls).toEqual(['pause', 'seek(50)']);
    expect(player.setSubtitleLanguage).toHaveBeenCalledWith('ar');
    rerender({ settings: settings(), currentTime: 40, minified: true });
    key('k', 'KeyK');
    // The log must be unchanged after the second press; the check holds whether the mini-player
    // drops its key subscription or ignores the key.
    expect(calls).toEqual(['pause', 'seek(50)']);
  });
});
