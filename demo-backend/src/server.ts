// The demo backend: static configuration host, CMS, EPG, ticket and short-link services on one
// port, over the fixture catalogue, optionally serving the exported web app as well. This file
// holds the request pipeline (log, CORS, fault rules, errors) and the routing; each service
// answers in its own module under handlers/.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCatalogue } from './catalogue';
import { FaultControl } from './control';
import { createCmsHandler } from './handlers/cms';
import type { Handler, ServiceContext } from './handlers/context';
import { createControlHandler } from './handlers/control';
import { createEpgHandler } from './handlers/epg';
import { createLinksService, type LinksService } from './handlers/links';
import { createStaticService, type StaticService } from './handlers/static';
import { createTicketHandler } from './handlers/ticket';
import { createWebHandler } from './handlers/web';
import { addVary, HttpError, queryParams, sendError, sendText } from './http';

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

/** The request target; an absolute-form target the URL parser refuses gives none. */
function parseTarget(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://backend');
  } catch {
    return undefined;
  }
}

class Backend {
  readonly control = new FaultControl();
  readonly timers = new Set<NodeJS.Timeout>();
  ownOrigin = '';
  readonly statics: StaticService;
  private links: LinksService;
  private controlHandler: Handler;
  private web: Handler;
  private services: Map<string, Handler>;

  constructor(private options: ServerOptions) {
    const ctx: ServiceContext = {
      catalogue: loadCatalogue(options.dataDir ?? path.join(backendDir, 'data')),
      now: () => (options.now ? options.now() : Date.now()),
      originOf: (req) => {
        const host = req.headers.host;
        return host && VALID_HOST.test(host) ? `http://${host}` : this.ownOrigin;
      },
    };
    this.statics = createStaticService(ctx, options.mediaDir ?? path.join(backendDir, 'media'));
    this.links = createLinksService(options.linksFile);
    this.controlHandler = createControlHandler(this.control);
    this.web = createWebHandler(options.webDir);
    this.services = new Map<string, Handler>([
      ['static', this.statics.handle],
      ['cms', createCmsHandler(ctx)],
      ['epg', createEpgHandler(ctx)],
      ['ticket', createTicketHandler(ctx)],
      ['links', this.links.handle],
    ]);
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
      this.run(res, () => this.controlHandler(req, res, method, url));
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

  private route(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    const parts = url.pathname.split('/');
    const service = this.services.get(parts[1] ?? '');
    if (service) return service(req, res, method, url);
    if (parts[1] === 'l' && parts.length === 3 && (method === 'GET' || method === 'HEAD')) {
      return this.links.open(res, parts[2]);
    }
    return this.web(req, res, method, url);
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const backend = new Backend(options);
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
  const stopWarming = options.prewarm ? backend.statics.warmImages() : () => undefined;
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
