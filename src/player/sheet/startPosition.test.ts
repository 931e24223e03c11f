/*
 * Tables the seek position: live drops by the elapsed seconds (2400 - 6500 / 1000 = 2393.5), never
 * below 0; negative elapsed time changes nothing.
 */
import { startPosition } from './startPosition';

test.each([
  ['live, asked just now', 2400, true, 0, 2400],
  ['live, 6.5 s later', 2400, true, 6500, 2393.5],
  ['live, later than the position itself', 3, true, 10000, 0],
  ['on demand, later', 2400, false, 6500, 2400],
  ['a clock set back', 2400, true, -2000, 2400],
])('%s', (_, startAt, isLive, elapsed, expected) => {
  expect(startPosition(startAt, isLive, elapsed)).toBe(expected);
});
