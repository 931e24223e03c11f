/*
 * Pins down which ids count as equal and which values count as ids.
 */
import { hasId, sameId } from './values';

// "0500" equals 500 by number; "5 " is not all digits, so it is compared as text.
test.each([
  [5, '5', true],
  ['0500', 500, true],
  ['a', 'a', true],
  ['a', 'A', false],
  [5, 6, false],
  ['', '', false],
  [undefined, undefined, false],
  [NaN, 'NaN', false],
  ['5 ', 5, false],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});

test.each([
  [0, true],
  ['x', true],
  ['', false],
  [Infinity, false],
  [null, false],
  [{}, false],
])('hasId(%p) is %p', (value, expected) => {
  expect(hasId(value)).toBe(expected);
});
