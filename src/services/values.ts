// Small checks on values that arrive from outside (CMS records, route params, web links).

export type CmsId = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A usable id: a number, or a text that is not empty. */
export function hasId(value: unknown): value is CmsId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

const DECIMAL = /^\d+$/;

/**
 * Ids arrive as numbers from the CMS and as texts from links: they are compared as texts, and
 * texts of digits by their number (an address may write 500 as 0500).
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!hasId(a) || !hasId(b)) return false;
  const left = String(a);
  const right = String(b);
  return (
    left === right || (DECIMAL.test(left) && DECIMAL.test(right) && Number(left) === Number(right))
  );
}
