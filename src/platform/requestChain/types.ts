/** A request as it goes out: its whole address, method, headers and body text. */
export interface WireRequest {
  address: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** An answer as it came: its status and its body text. */
export interface WireAnswer {
  status: number;
  text: string;
}

/**
 * The request that follows the first, built from the first one's answer. `pick` is a path into
 * the answer's JSON, where `*` stands for the first element of a list that has a value further
 * down; a value is a non-empty text or a finite number, taken as text. With a value, `withValue`
 * goes out with `marker` (written as a JSON text in its body) replaced by the value; without one,
 * `withoutValue` goes. An answer outside 2xx, or one that is not JSON, is followed by nothing.
 */
export interface FollowUp {
  pick: readonly (string | number)[];
  marker: string;
  withValue: WireRequest;
  withoutValue: WireRequest;
}

export interface ChainAnswers {
  /** The first answer (none when no answer came), and the follow-up sent after it, if any. */
  first(answer: WireAnswer | undefined, next: WireRequest | undefined): void;
  /** The follow-up's answer (none when no answer came); only after a follow-up was sent. */
  next(answer: WireAnswer | undefined): void;
}

/**
 * A request, or two where the second is built from the first one's answer, sent off the thread
 * that draws the app where the platform has one: the answers reach that thread whole, in one
 * task each, and the second request goes out as soon as the first has answered, however busy
 * that thread is.
 */
export interface RequestChainLayer {
  /** Gets the thread ready ahead of the first chain. */
  warm(): void;
  /**
   * Sends `first`, then `next` when given; each request ends after `timeoutMs`. The answers come
   * later, never before this returns. False where the platform has no such thread: nothing is
   * sent then, and the callers send their own requests.
   */
  send(
    first: WireRequest,
    next: FollowUp | undefined,
    timeoutMs: number,
    answers: ChainAnswers,
  ): boolean;
}
