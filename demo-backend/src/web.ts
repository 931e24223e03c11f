// Serves the exported web app: its files as they are, and index.html for every other address,
// so that site addresses such as /movie/the-king/55 open the app. Text and font files go out
// compressed; files whose names carry their content's hash, and fonts, are cached for a year;
// the rest, index.html first, carry an ETag so that a browser asks again cheaply.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import {
  compressFast,
  makeBestBrotli,
  MIN_COMPRESSED_BYTES,
  type CompressedForms,
} from './compression';
import { sendBuffer, sendText } from './http';

const types = new Map(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.webmanifest': 'application/manifest+json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
    '.otf': 'font/otf',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.wasm': 'application/wasm',
    '.mp4': 'video/mp4',
    '.mp3': 'audio/mpeg',
  }),
);
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.ico',
]);
const fonts = new Set(['.ttf', '.otf', '.woff', '.woff2']);

/** A name with its content's hash, as the export writes them: index-<hash>.js, logo.<hash>.png. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  forms: CompressedForms;
}

export const missingWebBuildText = [
  'Orvelo demo backend',
  '',
  'The web build of the app is missing, so there is nothing to show at this address.',
  'Build it from the repository root with:',
  '',
  '  npx expo export --platform web',
  '',
  'and start the backend with the build folder: npm run backend -- --web dist',
  '(or run `npm start`, which builds and serves it).',
  '',
].join('\n');

export class WebApp {
  private cache = new Map<string, CachedFile>();
  private root: string | undefined;

  constructor(webDir?: string) {
    this.root = webDir ? path.resolve(webDir) : undefined;
    if (this.root) this.prepare(this.root);
  }

  /** Answers a GET or HEAD for the web app. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!this.root || !this.stat(path.join(this.root, 'index.html'))) {
      sendText(res, pathname === '/' ? 200 : 404, missingWebBuildText);
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '';
    }
    const file = decoded ? path.join(this.root, path.normalize(decoded)) : '';
    const inside = file.startsWith(this.root + path.sep);
    if (inside && this.stat(file)?.isFile() && path.basename(file) !== 'index.html') {
      const ext = path.extname(file).toLowerCase();
      const immutable = HASHED_NAME.test(path.basename(file)) || fonts.has(ext);
      res.setHeader('Cache-Control', immutable ? IMMUTABLE : 'public, max-age=300');
      this.send(req, res, file);
      return;
    }
    // The page that loads the hashed files: always asked again, answered 304 when unchanged.
    res.setHeader('Cache-Control', 'no-cache');
    this.send(req, res, path.join(this.root, 'index.html'));
  }

  private stat(file: string): fs.Stats | undefined {
    try {
      return fs.statSync(file);
    } catch {
      return undefined;
    }
  }

  private read(file: string, stat: fs.Stats): CachedFile {
    let cached = this.cache.get(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
      const body = fs.readFileSync(file);
      const etag = crypto.createHash('sha256').update(body).digest('base64url').slice(0, 22);
      cached = { mtimeMs: stat.mtimeMs, size: stat.size, body, etag, forms: {} };
      this.cache.set(file, cached);
    }
    return cached;
  }

  /**
   * Makes the compressed forms of the text files before anyone asks: gzip at once (a few tens of
   * milliseconds for the whole export), brotli at its best in the background.
   */
  private prepare(dir: string) {
    let names: fs.Dirent[];
    try {
      names = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of names) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        this.prepare(file);
      } else if (entry.isFile() && compressible.has(path.extname(file).toLowerCase())) {
        const stat = this.stat(file);
        if (stat) {
          const cached = this.read(file, stat);
          if (cached.body.length >= MIN_COMPRESSED_BYTES) {
            cached.forms.gzip = compressFast(cached.body, 'gzip');
            makeBestBrotli(cached.body, cached.forms);
          }
        }
      }
    }
  }

  private send(req: IncomingMessage, res: ServerResponse, file: string) {
    const stat = this.stat(file);
    if (!stat) {
      sendText(res, 404, 'not found');
      return;
    }
    const cached = this.read(file, stat);
    const ext = path.extname(file).toLowerCase();
    sendBuffer(req, res, cached.body, types.get(ext) ?? 'application/octet-stream', {
      compression: compressible.has(ext) ? cached.forms : undefined,
      etag: cached.etag,
    });
  }
}
