/*
 * Checks the timer arithmetic at chosen instants, with no running clock: volume, end and time left
 * first, then the rounding and hour form of the text.
 */
import { formatTimeLeft, sleepTimerState } from './sleepTimer';

const MINUTE = 60000;
const timer = { choice: 15 as const, endsAt: 1_000_000 };

describe('sleep timer', () => {
  test.each([
    ['a quarter of an hour before', 15 * MINUTE, 1, false],
    ['just before the fade', 10000, 1, false],
    ['half way through the fade', 5000, 0.5, false],
    ['at the end', 0, 0, true],
    ['past the end (a late tick)', -3000, 0, true],
  ])('%s', (_case, left, volume, done) => {
    // A negative `left` moves "now" past `endsAt`, so -3000 tests a tick three seconds late.
    const state = sleepTimerState(timer, timer.endsAt - left, MINUTE);
    expect(state.volume).toBeCloseTo(volume);
    expect(state.done).toBe(done);
    expect(state.remainingMs).toBe(Math.max(0, left));
  });

  test('a build whose minute is a second fades in a sixth of it', () => {
    // The fade lasts 1000 / 6, about 166.7 ms, so 100 ms left gives 0.6.
    expect(sleepTimerState(timer, timer.endsAt - 100, 1000).volume).toBeCloseTo(0.6);
  });

  test.each([
    [15 * MINUTE, '15:00'],
    [59_001, '01:00'],
    [500, '00:01'],
    [0, '00:00'],
    [75 * MINUTE, '1:15:00'],
  ])('%d ms left read %s', (ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text);
  });
});
