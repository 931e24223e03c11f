// A stand-in for the static configuration host in tests: answers staticHttp's requests from a
// table, so no request leaves the process. The client's own time-out is honoured.
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { staticHttp } from '../app/http';

/**
 * A reply without kind is an ordinary answer with any status, error statuses included; the two
 * replies with kind carry no status because no response comes back.
 */
export type FakeReply =
  | { status: number; data?: unknown }
  | { kind: 'networkError' }
  /** Never answers, so only the client's time-out ends the request. */
  | { kind: 'hang' };

/**
 * A function is called anew for each request to its path, so it can change its answer between
 * calls or hold it back with a promise; a plain reply is repeated as it stands.
 */
export type FakeHandler = FakeReply | (() => FakeReply | Promise<FakeReply>);

export interface FakeStaticHost {
  requests: InternalAxiosRequestConfig[];
  /** Paths requested so far, in order. */
  paths(): string[];
  reply(path: string, handler: FakeHandler): void;
  restore(): void;
}

export function installFakeStaticHost(routes: Record<string, FakeHandler> = {}): FakeStaticHost {
  const table = new Map<string, FakeHandler>(Object.entries(routes));
  const requests: InternalAxiosRequestConfig[] = [];
  // Read before the fake is put in place, because restore puts this very value back.
  const original = staticHttp.defaults.adapter;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const adapter: AxiosAdapter = (config) => {
    requests.push(config);
    // The key is config.url as it reaches the adapter, without baseURL or query parameters, so a
    // route must be spelled the way the caller writes it.
    const handler = table.get(config.url ?? '') ?? { status: 404, data: 'Not Found' };
    return new Promise<AxiosResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A time-out of 0 means none in axios, so no timer starts and a 'hang' reply then stays
      // pending.
      if (config.timeout) {
        timer = setTimeout(() => {
          timers.delete(timer as ReturnType<typeof setTimeout>);
          reject(
            new AxiosError(
              `timeout of ${config.timeout}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
            ),
          );
        }, config.timeout);
        timers.add(timer);
      }
      // Stops the time-out once a reply has come. If the time-out fired first, the promise is
      // already rejected and the later resolve or reject has no effect.
      const settle = () => {
        if (timer !== undefined) {
          clearTimeout(timer);
          timers.delete(timer);
        }
      };
      void Promise.resolve(typeof handler === 'function' ? handler() : handler).then((reply) => {
        if ('kind' in reply) {
          if (reply.kind === 'networkError') {
            settle();
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
          }
          // A 'hang' reply ends here with its timer still running, which is what later rejects the
          // request.
          return;
        }
        settle();
        const response: AxiosResponse = {
          data: reply.data,
          status: reply.status,
          statusText: String(reply.status),
          headers: {},
          config,
          request: {},
        };
        const validate = config.validateStatus;
        // Without validateStatus every status resolves. With axios's default, which accepts 200 to
        // 299, the 404 of an unlisted path rejects with the response attached.
        if (!validate || validate(reply.status)) {
          resolve(response);
        } else {
          reject(
            new AxiosError(
              `Request failed with status code ${reply.status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              {},
              response,
            ),
          );
        }
      });
    });
  };
  staticHttp.defaults.adapter = adapter;

  return {
    requests,
    paths: () => requests.map((request) => request.url ?? ''),
    reply: (path, handler) => {
      table.set(path, handler);
    },
    restore: () => {
      // Requests still pending keep their time-out timers; they must not outlive the test.
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
      staticHttp.defaults.adapter = original;
    },
  };
}

/** A reply that arrives only when the test says so. */
export function deferredReply(): {
  handler: () => Promise<FakeReply>;
  send: (r: FakeReply) => void;
} {
  let send: (reply: FakeReply) => void = () => undefined;
  // The executor runs at once, so send is the real resolver before the function returns. Every
  // call of handler gets this one promise: the first send answers them all and later sends change
  // nothing.
  const pending = new Promise<FakeReply>((resolve) => {
    send = resolve;
  });
  return { handler: () => pending, send: (reply) => send(reply) };
}
