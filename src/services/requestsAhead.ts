import {
  requestChain,
  type FollowUp,
  type WireAnswer,
  type WireRequest,
} from '../platform/requestChain';
import {
  REQUEST_TIMEOUT_MS,
  takeAnswersFrom,
  wireRequest,
  type ServiceRequest,
} from './serviceRequest';

// Requests sent ahead of the app's own, off the thread that draws the app: a tap sends them
// while the new screen is being built. Their answers reach that thread whole, and the second of
// a chain goes out as soon as the first has answered. The app's own request for the same
// address and body takes the answer, once, whatever its status, as it would have got it itself;
// when no answer came, the app's request goes out itself.

/** How long an answer nobody has taken is kept. */
const KEPT_MS = 10_000;

// A text no request body holds, written where the picked value goes.
const MARKER = '\u0000picked\u0000';

const held = new Map<string, Promise<WireAnswer | undefined>>();

const keyOf = (address: string, method: string, body: string | undefined) =>
  `${method} ${address}\n${body ?? ''}`;

function hold(request: WireRequest): (answer: WireAnswer | undefined) => void {
  const key = keyOf(request.address, request.method, request.body);
  let settle: (answer: WireAnswer | undefined) => void = () => undefined;
  const answer = new Promise<WireAnswer | undefined>((resolve) => {
    settle = resolve;
  });
  held.set(key, answer);
  return (value) => {
    settle(value);
    setTimeout(() => {
      if (held.get(key) === answer) held.delete(key);
    }, KEPT_MS);
  };
}

takeAnswersFrom((address, init) => {
  const key = keyOf(address, init.method, init.body);
  const answer = held.get(key);
  if (!answer) return undefined;
  held.delete(key);
  return answer.then((got) => got && { status: got.status, text: () => Promise.resolve(got.text) });
});

/** Gets the chains' thread ready, ahead of the first tap that sends one. */
export function warmRequestsAhead(): void {
  requestChain.warm();
}

/** Sends the request ahead. False when nothing was sent. */
export function sendAhead(request: ServiceRequest): boolean {
  return send(request, undefined);
}

/**
 * Sends `first`, and then the request built from its answer: `withValue` with the first value
 * found at `pick` (see `FollowUp`), or `withoutValue` when there is none. The app's own code
 * stays the judge of what it asks: a follow-up it would build otherwise is never taken, only
 * wasted. False when nothing was sent.
 */
export function sendChainAhead(
  first: ServiceRequest,
  pick: readonly (string | number)[],
  withValue: (value: string) => ServiceRequest,
  withoutValue: ServiceRequest,
): boolean {
  return send(first, { pick, withValue, withoutValue });
}

interface Next {
  pick: readonly (string | number)[];
  withValue: (value: string) => ServiceRequest;
  withoutValue: ServiceRequest;
}

function send(first: ServiceRequest, next: Next | undefined): boolean {
  let firstWire: WireRequest;
  let followUp: FollowUp | undefined;
  try {
    firstWire = wireRequest(first);
    followUp = next && {
      pick: next.pick,
      marker: MARKER,
      withValue: wireRequest(next.withValue(MARKER)),
      withoutValue: wireRequest(next.withoutValue),
    };
  } catch {
    return false;
  }
  let settleFirst: (answer: WireAnswer | undefined) => void = () => undefined;
  let settleNext: (answer: WireAnswer | undefined) => void = () => undefined;
  const sent = requestChain.send(firstWire, followUp, REQUEST_TIMEOUT_MS, {
    first(answer, sentNext) {
      // Held before the first answer is handed over, so that the app's code, which builds the
      // follow-up from it, finds its answer there.
      if (sentNext) settleNext = hold(sentNext);
      settleFirst(answer);
    },
    next: (answer) => settleNext(answer),
  });
  if (sent) settleFirst = hold(firstWire);
  return sent;
}
