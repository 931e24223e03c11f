/*
 * Pins down version comparison with tables of pairs: segments count as integers from left to
 * right, and the number of segments only breaks a tie. "1.10.0" is newer than "1.9.5" because 10 >
 * 9, although as plain text it would sort first.
 */
import { compareVersion } from './compareVersion';

describe('compareVersion', () => {
  test.each([
    ['1.2', '1.2.0', -1],
    ['2.0', '2.0.0', -1],
    ['2.0.0', '2.0', 1],
    ['1.10.0', '1.9.5', 1],
    ['1.10', '1.9', 1],
    ['1.9.5', '1.10.0', -1],
    ['1.2.3', '1.2.3', 0],
    ['3', '3', 0],
    ['01.02', '1.2', 0],
    [' 1.+2', '1.2', 0],
    ['1.-1', '1.0', -1],
    ['1.-2', '1.-3', 1],
    ['\t2.0', '1.9', 1],
    // A sign or blanks without digits give no number.
    ['1.+', '1.5', 0],
    ['1. ', '1.5', 0],
    ['2rc.0', '2.0', 0],
    // A segment without digits decides nothing; the next one does.
    ['x.3', '1.2', 1],
    ['1.x', '1.y', 0],
    ['', '', 0],
    ['', '1', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  test.each([
    [1.2, '1.2.0'],
    ['1.2.0', 120],
    [null, '1.0'],
    [undefined, '1.0'],
    [false, '1.0'],
    [{ v: '2' }, '1.0'],
  ])('%p against %p is false, not a number', (a, b) => {
    // Both false and 0 are falsy, so toBe is needed to tell "not comparable" from "equal".
    expect(compareVersion(a, b)).toBe(false);
  });
});
