// Compressed answers: brotli for clients that take it, else gzip. Bodies sent once (CMS and EPG
// answers) are compressed fast on the spot; bodies sent again and again (the web app's files,
// the configuration documents) keep their compressed forms, the web app's at brotli's best
// quality, made in the background so that no request waits for it.
import type { IncomingMessage } from 'node:http';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller bodies gain too little to pay for the work. */
export const MIN_COMPRESSED_BYTES = 1024;

/** The compressed forms of one body, filled as they are made. */
export interface CompressedForms {
  br?: Buffer;
  gzip?: Buffer;
  /** A best-quality brotli form is being made. */
  brPending?: boolean;
}

/** The quality of a name in Accept-Encoding: 0 when absent or refused ("br;q=0"). */
function quality(header: string, name: string): number {
  let star = 0;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/i.exec(p)?.[1]).find((v) => v !== undefined);
    const value = q === undefined ? 1 : Number(q);
    const t = token.trim().toLowerCase();
    if (t === name) return Number.isFinite(value) ? value : 0;
    if (t === '*') star = Number.isFinite(value) ? value : 0;
  }
  return star;
}

/** The encodings the client takes. */
export function acceptedEncodings(req: IncomingMessage): Set<Encoding> {
  const header = req.headers['accept-encoding'];
  const accepted = new Set<Encoding>();
  if (typeof header !== 'string') return accepted;
  for (const encoding of ['br', 'gzip'] as const) {
    if (quality(header, encoding) > 0) accepted.add(encoding);
  }
  return accepted;
}

export function compressFast(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

export interface Encoded {
  encoding: Encoding;
  body: Buffer;
}

/** A body sent once, compressed on the spot; none when the client takes no encoding. */
export function encodeOnce(body: Buffer, accepted: Set<Encoding>): Encoded | undefined {
  const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
  return encoding && { encoding, body: compressFast(body, encoding) };
}

/**
 * A body sent again: brotli once its best form is made (asked for here the first time, in the
 * background), gzip made at once and kept in the meantime. Without `best` (a body kept only for
 * seconds, such as a live playlist) the fast brotli form is made and kept at once.
 */
export function encodeStored(
  body: Buffer,
  forms: CompressedForms,
  accepted: Set<Encoding>,
  best = true,
): Encoded | undefined {
  if (accepted.has('br')) {
    if (!best) forms.br ??= compressFast(body, 'br');
    if (forms.br) return { encoding: 'br', body: forms.br };
    makeBestBrotli(body, forms);
  }
  if (accepted.has('gzip')) {
    forms.gzip ??= compressFast(body, 'gzip');
    return { encoding: 'gzip', body: forms.gzip };
  }
  return encodeOnce(body, accepted);
}

export function makeBestBrotli(body: Buffer, forms: CompressedForms) {
  if (forms.br || forms.brPending || body.length < MIN_COMPRESSED_BYTES) return;
  forms.brPending = true;
  zlib.brotliCompress(
    body,
    {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    },
    (error, result) => {
      forms.brPending = false;
      // Without it the gzip form goes on being sent.
      if (!error) forms.br = result;
    },
  );
}
