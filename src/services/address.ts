// Putting outside values into addresses, and the scheme rule of stream and picture addresses.

export type AddressValue = string | number | null | undefined;

/** Replaces unpaired surrogates (which the URI encoders throw on) by U+FFFD. */
export function toWellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
      } else {
        result += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

function addressText(value: AddressValue): string {
  return value == null ? '' : toWellFormed(String(value));
}

/** A query value that cannot add keys or cut the address short. Absent values are empty. */
export function encodeQueryValue(value: AddressValue): string {
  return encodeURIComponent(addressText(value));
}

export class RefusedSegmentError extends Error {
  constructor(segment: string) {
    super(`Refused path segment "${segment}"`);
    this.name = 'RefusedSegmentError';
  }
}

/**
 * One path segment. A segment of only "." or ".." would still be resolved as a dot segment,
 * so it is refused rather than sent; so is an empty one, which would merge two segments.
 */
export function encodePathSegment(value: AddressValue): string {
  const text = addressText(value);
  if (text === '' || text === '.' || text === '..') throw new RefusedSegmentError(text);
  return encodeURIComponent(text);
}

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return !!octets && octets[1] === '127' && octets.slice(2).every((octet) => Number(octet) <= 255);
}

/** Whether a plain HTTP address points at this device (loopback), where HTTPS is not served. */
export function isLoopbackAddress(address: string): boolean {
  const authority = /^http:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return false;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[^\]]*\]/.exec(host);
  return isLoopbackHost(bracketed ? bracketed[0] : host.replace(/:\d*$/, ''));
}

/**
 * Upgrades a plain HTTP address to HTTPS. Only the scheme is touched, so an "http://" inside
 * a query value stays as it is; loopback addresses stay on HTTP.
 */
export function upgradeToHttps(address: string): string {
  if (!/^http:\/\//i.test(address) || isLoopbackAddress(address)) return address;
  return `https://${address.slice('http://'.length)}`;
}
