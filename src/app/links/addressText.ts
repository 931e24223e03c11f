import { toWellFormed } from '../../services/address';

/** Slugs and ids as they appear in records and route params. */
export type AddressValue = string | number | null | undefined;

const ESCAPE = /%[0-9a-f]{2}/i;

/**
 * One path segment of a page address. Escapes already in the text stay as they are, since the
 * CMS gives slugs encoded (`EncodedURL`) and ids read from addresses keep their escapes; every
 * other character outside the unreserved set is escaped, so that "/", "?", "#" or a space in a
 * value cannot change the address's structure.
 */
export function encodeSegment(value: AddressValue): string {
  const text = value == null ? '' : toWellFormed(String(value));
  let result = '';
  let rest = text;
  while (rest !== '') {
    const match = ESCAPE.exec(rest);
    if (!match) {
      result += encodeURIComponent(rest);
      break;
    }
    result += encodeURIComponent(rest.slice(0, match.index)) + match[0];
    rest = rest.slice(match.index + match[0].length);
  }
  return result;
}

/** A value for the query part of an address. */
export function encodeQueryText(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

/** The text of an escaped segment or query value; undefined when its escapes are malformed. */
export function decodeText(text: string, plusIsSpace = false): string | undefined {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return undefined;
  }
}
