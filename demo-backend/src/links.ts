// Short links: a long link under a domain prefix gets a short code derived from both, so the
// same request always gives the same short address (also after a restart). The code-to-link
// table lives in memory; with a links file it is also appended there and read back at start.
import crypto from 'node:crypto';
import fs from 'node:fs';

export const MAX_LINK_LENGTH = 4096;
const MAX_LINKS = 100000;
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export interface ShortLinkRecord {
  code: string;
  prefix: string;
  link: string;
}

/** An absolute http(s) address without fragment, or none. */
export function parseHttpUrl(raw: unknown): URL | undefined {
  if (typeof raw !== 'string' || !raw.trim() || raw.length > MAX_LINK_LENGTH) return undefined;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Scheme, host and path of a prefix, without a trailing "/". */
export function normalisePrefix(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

function encode(bytes: Buffer, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[bytes[i] % ALPHABET.length];
  return out;
}

export class LinkStore {
  private byCode = new Map<string, ShortLinkRecord>();

  constructor(private file?: string) {
    if (!file || !fs.existsSync(file)) return;
    for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
      try {
        const record = JSON.parse(line) as ShortLinkRecord;
        if (record.code && record.prefix && record.link) this.byCode.set(record.code, record);
      } catch {
        // A torn last line from an interrupted write is skipped.
      }
    }
  }

  /** The short address of `link` under `prefix` (both already checked). */
  create(link: string, prefix: string): string {
    const digest = crypto.createHash('sha256').update(`${prefix}\n${link}`).digest();
    for (let length = 7; ; length++) {
      const code = encode(digest, Math.min(length, digest.length));
      const existing = this.byCode.get(code);
      if (existing && existing.link === link && existing.prefix === prefix) {
        return `${prefix}/${code}`;
      }
      if (!existing || length >= digest.length) {
        this.store({ code, prefix, link });
        return `${prefix}/${code}`;
      }
    }
  }

  /** The long link behind a short address, when the address is one of ours under its prefix. */
  resolve(shortLink: URL): ShortLinkRecord | undefined {
    const full = normalisePrefix(shortLink);
    const cut = full.lastIndexOf('/');
    const code = full.slice(cut + 1);
    const record = this.byCode.get(code);
    if (!record || record.prefix.toLowerCase() !== full.slice(0, cut).toLowerCase()) {
      return undefined;
    }
    return record;
  }

  get(code: string): ShortLinkRecord | undefined {
    return this.byCode.get(code);
  }

  private store(record: ShortLinkRecord) {
    if (this.byCode.size >= MAX_LINKS) {
      const oldest = this.byCode.keys().next().value;
      if (oldest !== undefined) this.byCode.delete(oldest);
    }
    this.byCode.set(record.code, record);
    if (this.file) fs.appendFileSync(this.file, JSON.stringify(record) + '\n');
  }
}
