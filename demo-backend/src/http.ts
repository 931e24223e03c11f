import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

import { ORIGIN_TOKEN } from './types';

export const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown, origin?: string) {
  let text = JSON.stringify(value);
  if (origin !== undefined) text = text.replaceAll(ORIGIN_TOKEN, origin);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
  res.end(text);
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

export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  return typeof header === 'string' && /\bgzip\b/.test(header);
}

/** Sends a buffer, gzipped when the client takes it and it is worth it. */
export function sendBuffer(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  type: string,
  gzipped?: () => Buffer,
) {
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  if (gzipped && body.length > 1024 && acceptsGzip(req)) {
    res.setHeader('Content-Encoding', 'gzip');
    addVary(res, 'Accept-Encoding');
    res.end(gzipped());
    return;
  }
  res.end(body);
}

export function gzip(buffer: Buffer): Buffer {
  return zlib.gzipSync(buffer, { level: 6 });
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
    req.on('error', reject);
  });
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
