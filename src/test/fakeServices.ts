// A stand-in for the four services in tests: answers every request of the service clients from
// a table or a function, so no request leaves the process. The clients' own time-out applies.
import { serviceUrls } from '../services/serviceUrls';

export type FakeReply =
  /** `data` is sent as JSON; `text` as it is. */
  | { status: number; data?: unknown; text?: string }
  | { kind: 'networkError' }
  /** Never answers, so only the client's time-out ends the request. */
  | { kind: 'hang' };

export interface RecordedRequest {
  method: string;
  /** The whole address, base included. */
  url: string;
  /** The address after its service's base address ("/config/translate.json"). */
  path: string;
  headers: Record<string, string>;
  /** The JSON body, parsed. */
  body: unknown;
}

export type FakeHandler =
  FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export interface FakeServices {
  requests: RecordedRequest[];
  /** Paths requested so far, in order. */
  paths(): string[];
  reply(path: string, handler: FakeHandler): void;
  restore(): void;
}

function pathOf(url: string): string {
  const base = Object.values(serviceUrls)
    .filter((service) => url.startsWith(`${service}/`))
    .sort((a, b) => b.length - a.length)[0];
  return base ? url.slice(base.length) : url;
}

/**
 * Answers requests by their path (`routes`), else with `fallback`; a path without either
 * answers 404.
 */
export function installFakeServices(
  routes: Record<string, FakeHandler> = {},
  fallback?: FakeHandler,
): FakeServices {
  const table = new Map<string, FakeHandler>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const realFetch = globalThis.fetch;
  const answer = async (url: string, init: RequestInit) => {
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path: pathOf(url),
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    requests.push(request);
    const handler = table.get(request.path) ?? fallback ?? { status: 404, data: 'Not Found' };
    const reply = await (typeof handler === 'function' ? handler(request) : handler);
    if ('kind' in reply) {
      if (reply.kind === 'networkError') throw new TypeError('Network request failed');
      return new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = reply.text ?? (reply.data === undefined ? '' : JSON.stringify(reply.data));
    return { status: reply.status, text: async () => text };
  };
  // The service clients read the status and the text of an answer, nothing else.
  globalThis.fetch = ((url: string, init: RequestInit = {}) =>
    answer(url, init)) as unknown as typeof fetch;
  const restoreTransport = () => {
    globalThis.fetch = realFetch;
  };

  return {
    requests,
    paths: () => requests.map((request) => request.path),
    reply: (path, handler) => {
      table.set(path, handler);
    },
    restore: restoreTransport,
  };
}

/** A reply that arrives only when the test says so. */
export function deferredReply(): {
  handler: () => Promise<FakeReply>;
  send: (r: FakeReply) => void;
} {
  let send: (reply: FakeReply) => void = () => undefined;
  const pending = new Promise<FakeReply>((resolve) => {
    send = resolve;
  });
  return { handler: () => pending, send: (reply) => send(reply) };
}
