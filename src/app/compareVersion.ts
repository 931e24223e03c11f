/**
 * 1 when version a is newer than b, -1 when older, 0 when equal; false when either is not a text.
 * Segments are compared as integers read from their leading digits; a segment without digits
 * decides nothing, and on a tie the version with more segments is the newer one.
 */
export function compareVersion(a: unknown, b: unknown): 1 | -1 | 0 | false {
  if (typeof a !== 'string' || typeof b !== 'string') {
    return false;
  }
  const left = a.split('.');
  const right = b.split('.');
  const common = Math.min(left.length, right.length);
  for (let i = 0; i < common; i += 1) {
    const x = parseInt(left[i], 10);
    const y = parseInt(right[i], 10);
    if (x > y) {
      return 1;
    }
    if (x < y) {
      return -1;
    }
  }
  if (left.length === right.length) {
    return 0;
  }
  return left.length < right.length ? -1 : 1;
}
