import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  acceptedEncodings,
  encodeOnce,
  encodeStored,
  MIN_COMPRESSED_BYTES,
  type CompressedForms,
  type Encoded,
} from './compression';
import { ORIGIN_TOKEN } from './types';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Longest request target answered; longer ones get 414. */
export const MAX_URL_LENGTH = 8 * 1024;
/** Most header bytes answered (names and values); more get 431. */
export const MAX_HEADER_BYTES = 16 * 1024;

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request was read or answered; nothing to report. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

const abortCodes = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ERR_STREAM_PREMATURE_CLOSE']);

/** Whether an error only says that the client hung up. */
export function isClientAbort(error: unknown): boolean {
  if (error instanceof ClientGone) return true;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === 'string' && abortCodes.has(code);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, origin?: string) {
  let text = JSON.stringify(value);
  if (origin !== undefined) text = text.replaceAll(ORIGIN_TOKEN, origin);
  if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
  sendBuffer(res.req, res, Buffer.from(text), 'application/json; charset=utf-8', {
    status,
    compression: 'once',
  });
}

export function sendError(res: ServerResponse, status: number, message: string) {
  sendJson(res, status, { error: message, status });
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain') {
  res.statusCode = status;
  res.setHeader('Content-Type', `${type}; charset=utf-8`);
  if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
  res.end(text);
}

/** Adds a request header name to Vary, keeping the names already there (such as Origin). */
export function addVary(res: ServerResponse, name: string) {
  const current = res.getHeader('Vary');
  const names = current ? String(current).split(/\s*,\s*/) : [];
  if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  res.setHeader('Vary', names.join(', '));
}

export interface SendOptions {
  status?: number;
  /**
   * How the body may be compressed: "once" on the spot (a body sent once), or from the forms
   * kept for a body sent again; none when absent.
   */
  compression?: 'once' | CompressedForms;
  /** For kept forms: make the fast brotli form instead of waiting for the best one. */
  fast?: boolean;
  /** A tag of the body's content: sent as ETag, and a matching If-None-Match answers 304. */
  etag?: string;
}

function matchesTag(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');
}

/** Sends a buffer, compressed when allowed, the client takes it and it is worth it. */
export function sendBuffer(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  type: string,
  options: SendOptions = {},
) {
  const { compression, etag } = options;
  let encoded: Encoded | undefined;
  if (compression && body.length >= MIN_COMPRESSED_BYTES) {
    addVary(res, 'Accept-Encoding');
    const accepted = acceptedEncodings(req);
    encoded =
      compression === 'once'
        ? encodeOnce(body, accepted)
        : encodeStored(body, compression, accepted, !options.fast);
  }
  res.setHeader('Content-Type', type);
  if (etag) {
    const tag = `"${etag}${encoded ? `-${encoded.encoding}` : ''}"`;
    res.setHeader('ETag', tag);
    if (matchesTag(req, tag)) {
      res.statusCode = 304;
      res.end();
      return;
    }
  }
  res.statusCode = options.status ?? 200;
  if (encoded) {
    res.setHeader('Content-Encoding', encoded.encoding);
    res.end(encoded.body);
    return;
  }
  res.end(body);
}

/** Sends a buffer honouring a single "Range: bytes=a-b" request. */
export function sendRange(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string) {
  res.setHeader('Content-Type', type);
  res.setHeader('Accept-Ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.statusCode = 200;
    res.end(body);
    return;
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  }
  if (start >= body.length || start > end) {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${body.length}`);
    res.end();
    return;
  }
  res.statusCode = 206;
  res.setHeader('Content-Range', `bytes ${start}-${end}/${body.length}`);
  res.end(body.subarray(start, end + 1));
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'request body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error) => reject(isClientAbort(error) ? new ClientGone() : error));
    // A client that hangs up mid-body ends the request without 'end'.
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** The body of a POST must be JSON: a browser can send text/plain across sites unasked. */
export function requireJsonBody(req: IncomingMessage) {
  const length = req.headers['content-length'];
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
  if (!hasBody) return;
  const type = req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(415, 'send the body as application/json');
  }
}

/** The JSON object of a request body; an empty body counts as {}. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req)).toString('utf8');
  if (!raw.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'the request body is not valid JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'the request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Query parameters by lower-cased name (the first of each). */
export function queryParams(url: URL): Map<string, string> {
  const params = new Map<string, string>();
  for (const [key, value] of url.searchParams) {
    const lower = key.toLowerCase();
    if (!params.has(lower)) params.set(lower, value);
  }
  return params;
}

/** Whether a socket's remote address is on this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return (
    !!address &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHostname(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/** An http origin on this machine (any port), as a browser writes it in Origin. */
export function isLoopbackOrigin(origin: string): boolean {
  const m = /^http:\/\/([^/:]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.exec(origin);
  return !!m && isLoopbackHostname(m[1]);
}

/** Refuses a request made to a host name that is not this server's (see `isOwnHost`). */
export function refuseForeignHost(
  req: IncomingMessage,
  isOwnHost: (req: IncomingMessage) => boolean,
) {
  if (!isOwnHost(req)) throw new HttpError(403, 'requests to another host name are refused');
}

/**
 * Refuses a request a browser sent from another site: its Origin, when it has one, must be on
 * this machine or the address the request was made to.
 */
export function refuseCrossSite(req: IncomingMessage) {
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const own = req.headers.host ? `http://${req.headers.host}`.toLowerCase() : undefined;
  if (isLoopbackOrigin(origin) || origin.toLowerCase() === own) return;
  throw new HttpError(403, 'requests from other sites are refused');
}
