// Serves the exported web app: its files as they are, and index.html for every other address,
// so that site addresses such as /movie/the-king/55 open the app.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { gzip, sendBuffer, sendText } from './http';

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
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzipped?: Buffer;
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
      const hashed = pathname.startsWith('/_expo/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(pathname);
      res.setHeader(
        'Cache-Control',
        hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=300',
      );
      this.send(req, res, file);
      return;
    }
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

  private send(req: IncomingMessage, res: ServerResponse, file: string) {
    const stat = this.stat(file);
    if (!stat) {
      sendText(res, 404, 'not found');
      return;
    }
    let cached = this.cache.get(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs || cached.size !== stat.size) {
      cached = { mtimeMs: stat.mtimeMs, size: stat.size, body: fs.readFileSync(file) };
      this.cache.set(file, cached);
    }
    const ext = path.extname(file).toLowerCase();
    const entry = cached;
    sendBuffer(
      req,
      res,
      entry.body,
      types.get(ext) ?? 'application/octet-stream',
      compressible.has(ext) ? () => (entry.gzipped ??= gzip(entry.body)) : undefined,
    );
  }
}
