/*
 * Checks how the native player's reports become `onPlay` and `onPause` calls. A test states the
 * wanted state with `setPlaybackState`, moves the fake clock, then feeds in reports. A
 * contradicting play is passed on at once, while a pause first waits for a buffering report that
 * could explain it. The active session is shared module state, so each test starts its own.
 */
import {
  ANSWER_MS,
  STALL_CHECK_MS,
  reportBuffering,
  reportPlayerState,
  startMediaSession,
} from './nativeSessionLink';
import type { MediaSessionActions } from './types';

function actions(): MediaSessionActions & Record<keyof MediaSessionActions, jest.Mock> {
  return {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onStop: jest.fn(),
    onSeekTo: jest.fn(),
    onSkip: jest.fn(),
  };
}

beforeEach(() => {
  // The answer window is measured with `Date.now` and the stall check with `setTimeout`; the fake
  // clock moves both together.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The player applies the notification's commands itself; what it reports afterwards is all the
// app learns of them.
describe('play and pause the system applied to the native player', () => {
  test('a pause from the notification reaches the owner once no stall explains it', () => {
    const owner = actions();
    const session = startMediaSession(owner);
    session.setPlaybackState('playing');
    // The window's end is exclusive: after exactly 1000 ms, 1000 < 1000 is false and the report
    // counts.
    jest.advanceTimersByTime(ANSWER_MS);

    reportPlayerState({ isPlaying: false, isSeeking: false });
    expect(owner.onPause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(STALL_CHECK_MS);
    expect(owner.onPause).toHaveBeenCalledTimes(1);
  });

  test('a stall is not a pause, whichever report comes first', () => {
    const owner = actions();
    startMediaSession(owner).setPlaybackState('playing');
    jest.advanceTimersByTime(ANSWER_MS);

    reportPlayerState({ isPlaying: false, isSeeking: false });
    // Cancels the timer that the first report started.
    reportBuffering(true);
    jest.advanceTimersByTime(STALL_CHECK_MS);
    // Here buffering is already known: a new timer starts, but its callback sees the flag and
    // skips the pause.
    reportPlayerState({ isPlaying: false, isSeeking: false });
    jest.advanceTimersByTime(STALL_CHECK_MS);
    expect(owner.onPause).not.toHaveBeenCalled();
  });

  test('a play from the notification reaches the owner of a paused item', () => {
    const owner = actions();
    startMediaSession(owner).setPlaybackState('paused');
    jest.advanceTimersByTime(ANSWER_MS);
    reportPlayerState({ isPlaying: true, isSeeking: false });
    expect(owner.onPlay).toHaveBeenCalledTimes(1);
  });

  // The last column is the time between request and report. At 999 ms a play still counts as the
  // player's answer; the seek is ignored although its window has passed.
  test.each([
    ['the player answering the app’s own pause', 'paused', false, 0],
    ['the player answering the app’s own play, soon after', 'paused', true, ANSWER_MS - 1],
    ['a seek in progress', 'playing', false, ANSWER_MS],
  ] as const)('%s changes nothing', (_case, state, isPlaying, after) => {
    const owner = actions();
    startMediaSession(owner).setPlaybackState(state);
    jest.advanceTimersByTime(after);
    // The flag is derived from the case's title, so the two strings must change together.
    reportPlayerState({ isPlaying, isSeeking: _case === 'a seek in progress' });
    // A pause would be reported late, so the check has to wait out the stall timer.
    jest.advanceTimersByTime(STALL_CHECK_MS);
    expect(owner.onPlay).not.toHaveBeenCalled();
    expect(owner.onPause).not.toHaveBeenCalled();
  });

  test('a stopped or replaced session hears nothing more', () => {
    const first = actions();
    const old = startMediaSession(first);
    old.setPlaybackState('playing');
    const second = actions();
    const current = startMediaSession(second);
    current.setPlaybackState('paused');
    // Stopping the replaced session must leave the current one active, which the play below
    // proves.
    old.stop();
    jest.advanceTimersByTime(ANSWER_MS);

    reportPlayerState({ isPlaying: true, isSeeking: false });
    expect(second.onPlay).toHaveBeenCalledTimes(1);
    current.stop();
    // No session is active any more, so this report returns before it could start a timer.
    reportPlayerState({ isPlaying: false, isSeeking: false });
    jest.advanceTimersByTime(STALL_CHECK_MS);
    expect(first.onPause).not.toHaveBeenCalled();
    expect(second.onPause).not.toHaveBeenCalled();
  });
});
