// Tests run the worker's script as a browser would, with its globals handed in.
import type { FollowUp, WireRequest } from './types';
import { WORKER_SOURCE } from './workerSource';

export interface WorkerRun {
  /** What the worker posted, in order. */
  posted: unknown[];
  /** The requests it sent, in order. */
  sent: WireRequest[];
  /** Resolves once the chain has ended: with its follow-up's answer, or a first one without. */
  done: Promise<void>;
}

export type WorkerFetch = (
  address: string,
  init: WireRequest & { signal: AbortSignal },
) => Promise<unknown>;

/** The worker's script, run with `fetch` and `postMessage` for its globals; gives its scope. */
export function loadWorkerScript(
  fetch: WorkerFetch,
  postMessage: (message: unknown) => void,
): { onmessage?: (event: { data: unknown }) => void } {
  const scope: { onmessage?: (event: { data: unknown }) => void; postMessage: typeof postMessage } =
    { postMessage };
  new Function('self', 'fetch', WORKER_SOURCE)(scope, fetch);
  return scope;
}

export function runWorkerChain(
  fetch: WorkerFetch,
  first: WireRequest,
  next: FollowUp,
  timeoutMs = 1000,
): WorkerRun {
  const posted: unknown[] = [];
  const sent: WireRequest[] = [];
  let ended: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const scope = loadWorkerScript(
    (address, init) => {
      sent.push({ address, method: init.method, headers: init.headers, body: init.body });
      return fetch(address, init);
    },
    (message) => {
      posted.push(message);
      const { kind, next: sentNext } = message as { kind: string; next?: unknown };
      if (kind === 'next' || sentNext === undefined) ended();
    },
  );
  scope.onmessage?.({ data: { id: 7, first, next, timeoutMs } });
  return { posted, sent, done };
}
