// The demo backend: static configuration host, CMS, EPG, ticket and short-link services on one
// port, over the fixture catalogue, optionally serving the exported web app as well.
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isChannel, loadCatalogue, type Catalogue, type IndexedItem } from './catalogue';
import { cmsGet, cmsPost, listEntries } from './cms';
import { FaultControl } from './control';
import { daySchedule, onAir, parseDay, parseTimezone } from './epg';
import { livePlaylist, liveWindow, readClip, vodPlaylist, type Clip, type MediaKind } from './hls';
import {
  addVary,
  gzip,
  HttpError,
  queryParams,
  readJsonObject,
  sendBuffer,
  sendError,
  sendJson,
  sendRange,
  sendText,
} from './http';
import { ImageStore, parseWidth } from './images';
import { LinkStore, normalisePrefix, parseHttpUrl } from './links';
import { ticketStream, vodSeconds, windowSeconds } from './streams';
import { WebApp } from './web';

const backendDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** 0 picks a free port. Default 8700. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** No request log. */
  quiet?: boolean;
  /** Folder of the exported web app, served at "/". */
  webDir?: string;
  /** Fixture folder; default demo-backend/data. */
  dataDir?: string;
  /** Media folder; default demo-backend/media. */
  mediaDir?: string;
  /** File in which short links are kept across restarts; none: in memory only. */
  linksFile?: string;
  /** Clock, in ms since the epoch; tests pass a fixed one. */
  now?: () => number;
  /** Draw the most used pictures in the background after start. */
  prewarm?: boolean;
  /** Where log lines go; default stdout. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const VALID_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

interface WarmPage {
  ContentsliderId?: unknown;
  ListGroupsId?: unknown;
  SubPages?: WarmPage[];
}

/** The request target; an absolute-form target the URL parser refuses gives none. */
function parseTarget(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://backend');
  } catch {
    return undefined;
  }
}

function isLoopbackAddress(address: string | undefined): boolean {
  return (
    !!address &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

interface MediaFiles {
  clips: Record<MediaKind, Clip>;
  files: Map<string, Buffer>;
}

function loadMedia(mediaDir: string): MediaFiles {
  const files = new Map<string, Buffer>();
  const clips = { video: readClip(mediaDir, 'video'), audio: readClip(mediaDir, 'audio') };
  for (const kind of ['video', 'audio'] as const) {
    for (const name of fs.readdirSync(path.join(mediaDir, kind))) {
      files.set(`${kind}/${name}`, fs.readFileSync(path.join(mediaDir, kind, name)));
    }
  }
  return { clips, files };
}

class Backend {
  readonly control = new FaultControl();
  private images: ImageStore;
  private web: WebApp;
  private links: LinkStore;
  private liveCache = new Map<string, { last: number; body: Buffer; gzipped?: Buffer }>();
  readonly timers = new Set<NodeJS.Timeout>();
  ownOrigin = '';

  constructor(
    private catalogue: Catalogue,
    private media: MediaFiles,
    private options: ServerOptions,
  ) {
    this.images = new ImageStore(catalogue.images);
    this.web = new WebApp(options.webDir);
    this.links = new LinkStore(options.linksFile);
  }

  /**
   * The pictures the screens ask first, at the widths they ask: page by page in menu order, the
   * carousel pictures and the cards of each list; then every other card, logo and programme.
   */
  warmImages(): () => void {
    const wanted: { path: string; width?: number }[] = [];
    const seen = new Set<string>();
    const want = (imagePath: string, width?: number) => {
      const key = `${width ?? 0}/${imagePath}`;
      if (!seen.has(key)) {
        seen.add(key);
        wanted.push({ path: imagePath, width });
      }
    };
    const card = (entry: IndexedItem | undefined) => {
      for (const image of entry?.item.Images ?? []) {
        const type = image.ImageType.toLowerCase();
        if (type === 'thumbnail') want(image.ImageUrl, 300);
        if (type === 'poster' && entry && isChannel(entry)) {
          for (const width of [200, 300, 400]) want(image.ImageUrl, width);
        }
      }
    };
    const listOf = (id: unknown) =>
      id === undefined ? undefined : this.catalogue.lists.get(String(id));
    const visit = (pages: WarmPage[]) => {
      for (const page of pages) {
        const slider = listOf(page.ContentsliderId);
        for (const entry of slider ? listEntries(this.catalogue, slider) : []) {
          for (const image of entry.Item.Images ?? []) {
            if (/^(poster|background)$/i.test(image.ImageType)) want(image.ImageUrl, 1280);
          }
        }
        const group = this.catalogue.groups.get(String(page.ListGroupsId));
        for (const listId of group?.Lists ?? []) {
          const list = listOf(listId);
          for (const entry of list ? listEntries(this.catalogue, list) : []) {
            card(this.catalogue.byId.get(String(entry.Item.Id)));
          }
        }
        if (page.SubPages) visit(page.SubPages);
      }
    };
    try {
      const config = JSON.parse(
        this.catalogue.configDocuments.get('mobile_config.json')?.toString('utf8') ?? '{}',
      ) as { pages?: WarmPage[] };
      visit(config.pages ?? []);
    } catch {
      // The configuration was checked at start; warming only orders the work.
    }
    for (const entry of this.catalogue.items) card(entry);
    for (const imagePath of this.catalogue.images.keys()) {
      if (imagePath.startsWith('images/epg/')) want(imagePath);
    }
    return this.images.warm(wanted);
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  handle(req: IncomingMessage, res: ServerResponse) {
    const started = process.hrtime.bigint();
    const url = parseTarget(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    if (!this.options.quiet) {
      const log = this.options.log ?? ((line: string) => process.stdout.write(line + '\n'));
      const target = url ? `${url.pathname}${url.search}` : (req.url ?? '');
      res.on('close', () => {
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        const status = res.writableFinished ? String(res.statusCode) : 'dropped';
        log(`${method} ${target} ${status} ${ms.toFixed(1)}ms`);
      });
    }
    const origin = req.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      addVary(res, 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'max-age, content-type, range, accept');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (!url) {
      sendError(res, 400, 'malformed request address');
      return;
    }
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      this.run(res, () => this.handleControl(req, res, method, url.pathname));
      return;
    }
    const fault = this.control.take(method, url.pathname, queryParams(url));
    if (!fault) {
      this.run(res, () => this.route(req, res, method, url));
      return;
    }
    const apply = () => {
      if (fault.drop) {
        // Cut the answer after its head: a browser retries a request whose reused connection
        // closes before any answer arrives, but never one whose answer broke off.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{', () => req.socket.destroy());
      } else if (fault.status !== undefined) {
        if (fault.body !== undefined) sendText(res, fault.status, fault.body);
        else sendError(res, fault.status, 'injected fault');
      } else {
        this.run(res, () => this.route(req, res, method, url));
      }
    };
    if (fault.delayMs) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        apply();
      }, fault.delayMs);
      this.timers.add(timer);
      res.on('close', () => {
        clearTimeout(timer);
        this.timers.delete(timer);
      });
    } else {
      apply();
    }
  }

  private run(res: ServerResponse, work: () => void | Promise<void>) {
    const fail = (error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error.status, error.message);
      } else {
        process.stderr.write(
          `demo backend: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        sendError(res, 500, 'internal error');
      }
    };
    try {
      const pending = work();
      if (pending) pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** The origin the client used, so that addresses in answers point back to where it came. */
  private originOf(req: IncomingMessage): string {
    const host = req.headers.host;
    return host && VALID_HOST.test(host) ? `http://${host}` : this.ownOrigin;
  }

  private route(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    const pathname = url.pathname;
    const prefix = pathname.split('/')[1] ?? '';
    const readOnly = method === 'GET' || method === 'HEAD';
    switch (prefix) {
      case 'static':
        if (!readOnly) throw new HttpError(405, 'method not allowed');
        return this.handleStatic(req, res, pathname);
      case 'cms':
        return this.handleCms(req, res, method, url);
      case 'epg':
        if (!readOnly) throw new HttpError(405, 'method not allowed');
        return this.handleEpg(req, res, pathname);
      case 'ticket':
        if (!readOnly) throw new HttpError(405, 'method not allowed');
        return this.handleTicket(req, res, url);
      case 'links':
        return this.handleLinks(req, res, method, url);
      case 'l':
        if (readOnly && pathname.split('/').length === 3)
          return this.handleShortRedirect(res, pathname);
        break;
    }
    if (!readOnly) throw new HttpError(404, 'not found');
    this.web.serve(req, res, pathname);
  }

  private handleStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const rest = pathname.slice('/static/'.length);
    if (rest.startsWith('config/')) {
      const doc = this.catalogue.configDocuments.get(rest.slice('config/'.length));
      if (!doc) throw new HttpError(404, 'no such document');
      res.setHeader('Cache-Control', 'no-cache');
      sendBuffer(req, res, doc, 'application/json; charset=utf-8');
      return;
    }
    if (rest.startsWith('media/')) return this.handleMedia(req, res, rest.slice('media/'.length));
    let imagePath = rest;
    let width: number | undefined;
    const resize = /^resize-width\/([^/]+)\/(.+)$/.exec(rest);
    if (resize) {
      width = parseWidth(resize[1]);
      if (width === undefined)
        throw new HttpError(400, 'the width must be a whole number from 16 to 2560');
      imagePath = resize[2];
    }
    imagePath = imagePath.replace(/^\/+/, '');
    const pending = width ? this.images.resize(imagePath, width) : this.images.original(imagePath);
    if (!pending) throw new HttpError(404, 'no such picture');
    return pending.then((body) => {
      res.setHeader('Cache-Control', 'public, max-age=86400');
      sendBuffer(req, res, body, 'image/jpeg');
    });
  }

  private handleMedia(req: IncomingMessage, res: ServerResponse, rest: string) {
    const m = /^(video|audio)\/(vod|live)-(\d+)\.m3u8$/.exec(rest);
    if (!m) {
      const file = this.media.files.get(rest);
      if (!file) throw new HttpError(404, 'no such media file');
      const type = rest.endsWith('.m3u8')
        ? PLAYLIST_TYPE
        : rest.startsWith('audio/')
          ? 'audio/mp4'
          : 'video/mp4';
      res.setHeader('Cache-Control', 'public, max-age=86400');
      sendRange(req, res, file, type);
      return;
    }
    const kind = m[1] as MediaKind;
    const entry = this.catalogue.byId.get(m[3]);
    const clip = this.media.clips[kind];
    if (m[2] === 'vod') {
      if (!entry || isChannel(entry) || entry.typeId === 5)
        throw new HttpError(404, 'no such video');
      res.setHeader('Cache-Control', 'public, max-age=60');
      sendBuffer(req, res, Buffer.from(vodPlaylist(clip, vodSeconds(entry))), PLAYLIST_TYPE, () =>
        gzip(Buffer.from(vodPlaylist(clip, vodSeconds(entry)))),
      );
      return;
    }
    if (!entry || !isChannel(entry)) throw new HttpError(404, 'no such channel');
    const window = liveWindow(clip, this.now(), windowSeconds(entry));
    const key = `${kind}/${m[3]}`;
    let cached = this.liveCache.get(key);
    if (!cached || cached.last !== window.last) {
      cached = { last: window.last, body: Buffer.from(livePlaylist(clip, window)) };
      this.liveCache.set(key, cached);
    }
    const entryCache = cached;
    res.setHeader('Cache-Control', 'no-cache');
    sendBuffer(
      req,
      res,
      entryCache.body,
      PLAYLIST_TYPE,
      () => (entryCache.gzipped ??= gzip(entryCache.body)),
    );
  }

  private async handleCms(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    const operation = url.pathname.slice('/cms/'.length).toLowerCase();
    const origin = this.originOf(req);
    const get = cmsGet[operation];
    const post = cmsPost[operation];
    if (get) {
      if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'use GET');
      sendJson(res, 200, get(this.catalogue, queryParams(url)), origin);
      return;
    }
    if (post) {
      if (method !== 'POST') throw new HttpError(405, 'use POST with a JSON body');
      const body = await readJsonObject(req);
      sendJson(res, 200, post(this.catalogue, body), origin);
      return;
    }
    throw new HttpError(404, 'no such CMS operation');
  }

  private handleEpg(req: IncomingMessage, res: ServerResponse, pathname: string) {
    let parts: string[];
    try {
      parts = pathname.split('/').slice(2).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'malformed address');
    }
    const origin = this.originOf(req);
    const operation = parts[0]?.toLowerCase();
    if (operation === 'channeldate' && parts.length === 4) {
      const [, channelId, date, tz] = parts;
      const entry = this.catalogue.byId.get(channelId);
      if (!entry || !isChannel(entry)) throw new HttpError(404, `no channel with id ${channelId}`);
      const day = parseDay(date);
      if (!day) throw new HttpError(400, 'the date must be written YYYY-MM-DD');
      if (parseTimezone(tz) === undefined) {
        throw new HttpError(400, 'the time zone must be an offset in hours from -14 to 14');
      }
      const templates = this.catalogue.epg.channels[channelId] ?? [];
      const offAir = this.catalogue.epg.offAir?.[channelId];
      sendJson(res, 200, daySchedule(channelId, templates, day, origin, offAir));
      return;
    }
    if (operation === 'getinstantdataallchannel' && parts.length === 2) {
      const tz = parseTimezone(parts[1]);
      if (tz === undefined) {
        throw new HttpError(400, 'the time zone must be an offset in hours from -14 to 14');
      }
      const now = this.now();
      const events = this.catalogue.channels
        .map((entry) => {
          const id = String(entry.item.Id);
          const offAir = this.catalogue.epg.offAir?.[id];
          return onAir(id, this.catalogue.epg.channels[id] ?? [], now, tz, origin, offAir);
        })
        .filter((event) => event !== undefined);
      sendJson(res, 200, events);
      return;
    }
    throw new HttpError(404, 'no such EPG operation');
  }

  private handleTicket(req: IncomingMessage, res: ServerResponse, url: URL) {
    const rest = url.pathname.replace(/\/+$/, '');
    if (rest !== '/ticket' && rest !== '/ticket/ticket') throw new HttpError(404, 'not found');
    const params = queryParams(url);
    const id = params.get('id')?.trim();
    if (!id) throw new HttpError(400, 'the query parameter "id" is missing');
    const entry = this.catalogue.byId.get(id);
    if (!entry) throw new HttpError(404, `no item with id ${id}`);
    const stream = ticketStream(this.catalogue, entry, params.get('type'));
    if (!stream) throw new HttpError(404, `item ${id} has no stream`);
    sendText(res, 200, `${this.originOf(req)}${stream.path}`);
  }

  private async handleLinks(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    const rest = url.pathname.replace(/\/+$/, '');
    if (rest === '/links') {
      if (method !== 'POST') throw new HttpError(405, 'use POST with a JSON body');
      const body = await readJsonObject(req);
      const link = parseHttpUrl(body.link);
      if (!link) throw new HttpError(400, '"link" must be an absolute http(s) address');
      const prefixUrl = parseHttpUrl(body.domainUriPrefix);
      if (!prefixUrl || prefixUrl.search || prefixUrl.hash) {
        throw new HttpError(
          400,
          '"domainUriPrefix" must be an absolute http(s) address without query',
        );
      }
      const longLink = link.href;
      sendJson(res, 200, {
        shortLink: this.links.create(longLink, normalisePrefix(prefixUrl)),
        link: longLink,
      });
      return;
    }
    if (rest === '/links/resolve') {
      if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'use GET');
      const shortLink = parseHttpUrl(queryParams(url).get('shortlink'));
      if (!shortLink) throw new HttpError(400, '"shortLink" must be an absolute http(s) address');
      const record = this.links.resolve(shortLink);
      if (!record) throw new HttpError(404, 'unknown short link');
      sendJson(res, 200, { link: record.link, shortLink: `${record.prefix}/${record.code}` });
      return;
    }
    throw new HttpError(404, 'not found');
  }

  private handleShortRedirect(res: ServerResponse, pathname: string) {
    const record = this.links.get(pathname.split('/')[2]);
    if (!record) throw new HttpError(404, 'unknown short link');
    res.statusCode = 302;
    res.setHeader('Location', record.link);
    res.setHeader('Cache-Control', 'no-cache');
    res.end();
  }

  private async handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    pathname: string,
  ) {
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      throw new HttpError(403, 'the control answers loopback clients only');
    }
    const rest = pathname.replace(/\/+$/, '');
    if (rest === '/__control/reset') {
      if (method !== 'POST') throw new HttpError(405, 'use POST');
      this.control.reset();
      sendJson(res, 200, { rules: [] });
      return;
    }
    if (rest !== '/__control') throw new HttpError(404, 'not found');
    if (method === 'GET' || method === 'HEAD') {
      sendJson(res, 200, { rules: this.control.list() });
      return;
    }
    if (method !== 'POST') throw new HttpError(405, 'use GET or POST');
    const body = await readJsonObject(req);
    const inputs = Array.isArray(body.rules) ? body.rules : [body];
    for (const input of inputs) {
      const added = this.control.add(input);
      if (typeof added === 'string') throw new HttpError(400, added);
    }
    sendJson(res, 200, { rules: this.control.list() });
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const catalogue = loadCatalogue(options.dataDir ?? path.join(backendDir, 'data'));
  const media = loadMedia(options.mediaDir ?? path.join(backendDir, 'media'));
  const backend = new Backend(catalogue, media, options);
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => backend.handle(req, res));
  server.keepAliveTimeout = 5000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8700, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  backend.ownOrigin = url;
  const stopWarming = options.prewarm ? backend.warmImages() : () => undefined;
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        stopWarming();
        for (const timer of backend.timers) clearTimeout(timer);
        backend.timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
