// The demo backend: static configuration host, CMS, EPG, ticket and short-link services on one
// port, over the fixture catalogue, optionally serving the exported web app as well. This file
// holds the request pipeline (log, CORS, fault rules, errors) and the routing; each service
// answers in its own module under handlers/.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCatalogue, type FixtureName } from './catalogue';
import { describeRules, FaultControl, type FaultRule } from './control';
import { createCmsHandler } from './handlers/cms';
import type { Handler, ServiceContext } from './handlers/context';
import { createControlHandler } from './handlers/control';
import { createEpgHandler } from './handlers/epg';
import { createLinksService, type LinksService } from './handlers/links';
import { createStaticService, type StaticService } from './handlers/static';
import { createTicketHandler } from './handlers/ticket';
import { createWebHandler } from './handlers/web';
import {
  addVary,
  HttpError,
  isClientAbort,
  isLoopbackHostname,
  isLoopbackOrigin,
  MAX_HEADER_BYTES,
  MAX_URL_LENGTH,
  queryParams,
  sendError,
  sendText,
} from './http';

const backendDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** 0 picks a free port. Default 8700. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** No request log at all. */
  quiet?: boolean;
  /**
   * Every request in the log. Otherwise only the failed ones (an error status, or no whole
   * answer), those a fault rule hit, and each change of the fault rules.
   */
  verbose?: boolean;
  /** Folder of the exported web app, served at "/". */
  webDir?: string;
  /** Fixture folder; default demo-backend/data. */
  dataDir?: string;
  /** "grown": the fixture grown to a broadcaster's size, made at start (for the bench). */
  fixture?: FixtureName;
  /** Media folder; default demo-backend/media. */
  mediaDir?: string;
  /** File in which short links are kept across restarts; none: in memory only. */
  linksFile?: string;
  /**
   * The public address of the site when it is reached by a name other than loopback or the
   * listening address (a device on the network, a name in front of it): its host may use the
   * short links and the control.
   */
  site?: string;
  /**
   * Time a client has to send its whole request, head and body; a request still coming in then
   * is answered 408 and its connection closed. Default 30 s.
   */
  requestTimeoutMs?: number;
  /** Clock, in ms since the epoch; tests pass a fixed one. */
  now?: () => number;
  /** Draw the most used pictures in the background after start. */
  prewarm?: boolean;
  /** Where log lines go; default stdout. */
  log?: (line: string) => void;
  /** Where internal errors and fixture warnings go; default stderr. */
  warn?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const VALID_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The origin a Host header names, when it is one the URL parser takes ("[:::]" is not). */
function originOfHost(host: string | undefined): string | undefined {
  if (!host || !VALID_HOST.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).origin;
  } catch {
    return undefined;
  }
}

/** The host name of an address or a listening host, in lower case; none when it has none. */
function hostnameOf(address: string): string | undefined {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address)
    ? address
    : `http://${address.includes(':') && !address.startsWith('[') ? `[${address}]` : address}`;
  try {
    return new URL(withScheme).hostname.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

/** Listening on every interface names no host of its own. */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '[::]']);

/** The request target; an absolute-form target the URL parser refuses gives none. */
function parseTarget(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://backend');
  } catch {
    return undefined;
  }
}

function headerBytes(req: IncomingMessage): number {
  let bytes = 0;
  for (const part of req.rawHeaders) bytes += part.length + 2;
  return bytes;
}

/**
 * How long a browser opening a short link waits at most: a link that has not answered by then
 * gets a page with a link home, instead of a page that spins until the browser gives up.
 */
export const LINK_ANSWER_DEADLINE_MS = 3000;

const isLinkOpen = (method: string, parts: string[]) =>
  parts[1] === 'l' && parts.length === 3 && (method === 'GET' || method === 'HEAD');

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** The parser's own limit, above ours so that oversized requests still get a readable answer. */
const PARSER_HEADER_LIMIT = 256 * 1024;

function rawAnswer(status: number, reason: string, message: string): string {
  const body = JSON.stringify({ error: message, status });
  return [
    `HTTP/1.1 ${status} ${reason}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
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

  readonly warn: (line: string) => void;
  private readonly log: (line: string) => void;

  constructor(private options: ServerOptions) {
    const warn =
      options.warn ?? ((line: string) => process.stderr.write(`demo backend: ${line}\n`));
    this.warn = warn;
    this.log = options.log ?? ((line: string) => process.stdout.write(line + '\n'));
    const ownHosts = new Set(
      [options.host ?? '127.0.0.1', options.site ?? '']
        .map(hostnameOf)
        .filter((name): name is string => !!name && !WILDCARD_HOSTS.has(name)),
    );
    const ctx: ServiceContext = {
      catalogue: loadCatalogue(
        options.dataDir ?? path.join(backendDir, 'data'),
        warn,
        options.fixture,
      ),
      now: () => (options.now ? options.now() : Date.now()),
      originOf: (req) => originOfHost(req.headers.host) ?? this.ownOrigin,
      ownOrigin: () => this.ownOrigin,
      isOwnHost: (req) => {
        // Without a Host the request is no browser's, and names no other site.
        if (req.headers.host === undefined) return true;
        const origin = originOfHost(req.headers.host);
        const name = origin && new URL(origin).hostname.toLowerCase();
        return !!name && (isLoopbackHostname(name) || ownHosts.has(name));
      },
    };
    this.statics = createStaticService(ctx, options.mediaDir ?? path.join(backendDir, 'media'));
    this.links = createLinksService(ctx, options.linksFile);
    this.controlHandler = createControlHandler(this.control, ctx, (rules) => {
      if (!options.quiet) this.log(describeRules(rules));
    });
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
    let hit: FaultRule | undefined;
    if (!this.options.quiet) {
      const target = url ? `${url.pathname}${url.search}` : (req.url ?? '');
      res.on('close', () => {
        const failed = !res.writableFinished || res.statusCode >= 400;
        if (!this.options.verbose && !failed && !hit) return;
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        const status = res.writableFinished ? String(res.statusCode) : 'dropped';
        const cause = hit ? ` (fault rule ${hit.id})` : '';
        this.log(`${method} ${target} ${status} ${ms.toFixed(1)}ms${cause}`);
      });
    }
    const origin = req.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      addVary(res, 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'max-age, content-type, range, accept');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if ((req.url ?? '').length > MAX_URL_LENGTH) {
      sendError(res, 414, `the address is longer than ${MAX_URL_LENGTH} characters`);
      return;
    }
    if (headerBytes(req) > MAX_HEADER_BYTES) {
      sendError(res, 431, `the request headers are larger than ${MAX_HEADER_BYTES} bytes`);
      return;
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
      this.run(req, res, () => this.controlHandler(req, res, method, url));
      return;
    }
    const parts = url.pathname.split('/');
    const linkOpen = isLinkOpen(method, parts);
    const fail = (status: number, message: string) =>
      linkOpen ? this.links.fail(req, res, status, message) : sendError(res, status, message);
    if (linkOpen) {
      this.after(res, LINK_ANSWER_DEADLINE_MS, () => {
        if (!res.headersSent) fail(504, 'the short link did not answer in time');
      });
    }
    const fault = this.control.take(method, url.pathname, queryParams(url));
    hit = fault;
    if (!fault) {
      this.run(req, res, () => this.route(req, res, method, url, parts), fail);
      return;
    }
    const apply = () => {
      // The deadline of a short link may have answered already.
      if (res.headersSent) return;
      if (fault.drop) {
        // Cut the answer after its head: a browser retries a request whose reused connection
        // closes before any answer arrives, but never one whose answer broke off.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{', () => req.socket.destroy());
      } else if (fault.status !== undefined) {
        if (fault.body !== undefined) sendText(res, fault.status, fault.body);
        else fail(fault.status, 'injected fault');
      } else {
        this.run(req, res, () => this.route(req, res, method, url, parts), fail);
      }
    };
    if (fault.delayMs) this.after(res, fault.delayMs, apply);
    else apply();
  }

  /** Runs `then` after `ms`, unless the answer has gone or the server closes first. */
  private after(res: ServerResponse, ms: number, then: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, ms);
    this.timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    });
  }

  private run(
    req: IncomingMessage,
    res: ServerResponse,
    work: () => void | Promise<void>,
    sendFailure: (status: number, message: string) => void = (status, message) =>
      sendError(res, status, message),
  ) {
    const fail = (error: unknown) => {
      // A client that hung up is no fault of ours: nothing to answer, nothing to report.
      if (isClientAbort(error) || res.destroyed || req.socket.destroyed) {
        res.destroy();
        return;
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendFailure(error.status, error.message);
      } else {
        this.warn(`internal error: ${error instanceof Error ? error.stack : String(error)}`);
        sendFailure(500, 'internal error');
      }
    };
    try {
      const pending = work();
      if (pending) pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private route(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    parts: string[],
  ) {
    const service = this.services.get(parts[1] ?? '');
    if (service) return service(req, res, method, url);
    if (isLinkOpen(method, parts)) return this.links.open(req, res, parts[2]);
    return this.web(req, res, method, url);
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const backend = new Backend(options);
  const sockets = new Set<Socket>();
  // The answer under way on each connection: a request that times out after its answer has
  // begun can only be cut off.
  const answering = new WeakMap<Socket, ServerResponse>();
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = http.createServer(
    {
      maxHeaderSize: PARSER_HEADER_LIMIT,
      // A body that trickles in is held no longer than a head is. Node checks the connections
      // every 30 s by itself, which would let a request run up to twice its time.
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.max(50, requestTimeout / 4)),
    },
    (req, res) => {
      answering.set(req.socket, res);
      res.on('finish', () => {
        if (answering.get(req.socket) === res) answering.delete(req.socket);
      });
      backend.handle(req, res);
    },
  );
  server.keepAliveTimeout = 5000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable) return;
    if (answering.get(socket)?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(
      error.code === 'HPE_HEADER_OVERFLOW'
        ? rawAnswer(431, 'Request Header Fields Too Large', 'the request head is too large')
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? rawAnswer(408, 'Request Timeout', 'the request did not come in time')
          : rawAnswer(400, 'Bad Request', 'malformed request'),
    );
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
