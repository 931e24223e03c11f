import type { ChainAnswers, FollowUp, RequestChainLayer, WireAnswer, WireRequest } from './types';
import { WORKER_SOURCE } from './workerSource';

export type { ChainAnswers, FollowUp, RequestChainLayer, WireAnswer, WireRequest } from './types';

interface Message {
  id: number;
  kind: 'first' | 'next';
  answer?: WireAnswer;
  /** Which of the two follow-ups the worker sent, with the body it sent. */
  next?: { chosen: 'withValue' | 'withoutValue'; body?: string };
}

interface Pending {
  followUp?: FollowUp;
  answers: ChainAnswers;
  awaits: 'first' | 'next';
}

const pending = new Map<number, Pending>();
let lastId = 0;
// Undefined until first needed; null once the browser has refused a worker.
let worker: Worker | null | undefined;

function isMessage(data: unknown): data is Message {
  return typeof data === 'object' && data !== null && typeof Reflect.get(data, 'id') === 'number';
}

function receive(event: MessageEvent<unknown>): void {
  if (!isMessage(event.data)) return;
  const { id, kind, answer, next } = event.data;
  const entry = pending.get(id);
  if (!entry || entry.awaits !== kind) return;
  if (kind === 'first') {
    // The follow-up as the app wrote it, with the body the worker built.
    const chosen = next?.chosen === 'withValue' || next?.chosen === 'withoutValue';
    const written = next && chosen ? entry.followUp?.[next.chosen] : undefined;
    const sent = written && next ? { ...written, body: next.body } : undefined;
    if (sent) entry.awaits = 'next';
    else pending.delete(id);
    entry.answers.first(answer, sent);
  } else {
    pending.delete(id);
    entry.answers.next(answer);
  }
}

// A worker that has failed answers nothing more: every chain in flight ends without answers,
// and the next ones are left to the app's own requests.
function fail(): void {
  worker?.terminate();
  worker = null;
  const entries = [...pending.values()];
  pending.clear();
  for (const { answers, awaits } of entries) {
    if (awaits === 'first') answers.first(undefined, undefined);
    else answers.next(undefined);
  }
}

function workerOf(): Worker | undefined {
  if (worker === undefined) {
    try {
      const script = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(script);
      worker.onmessage = receive;
      worker.onerror = fail;
      worker.onmessageerror = fail;
    } catch {
      worker = null;
    }
  }
  return worker ?? undefined;
}

// The worker's script is a blob, against which a relative address would not resolve.
function absolute(request: WireRequest): WireRequest {
  const base = typeof location === 'undefined' ? undefined : location.href;
  return base ? { ...request, address: new URL(request.address, base).href } : request;
}

export const requestChain: RequestChainLayer = {
  warm() {
    workerOf();
  },
  send(first, next, timeoutMs, answers) {
    const target = workerOf();
    if (!target) return false;
    const id = ++lastId;
    try {
      const followUp: FollowUp | undefined = next && {
        ...next,
        withValue: absolute(next.withValue),
        withoutValue: absolute(next.withoutValue),
      };
      target.postMessage({ id, first: absolute(first), next: followUp, timeoutMs });
    } catch {
      return false;
    }
    pending.set(id, { followUp: next, answers, awaits: 'first' });
    return true;
  },
};
