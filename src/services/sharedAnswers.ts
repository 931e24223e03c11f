/**
 * Requests whose answers screens built together share: the first caller's request is handed to
 * the others that ask by the same key while it runs and for `keepMs` after it has answered.
 * A failed answer is never shared.
 */
interface Held {
  answer: Promise<unknown>;
  settledAt?: number;
}

const held = new Map<string, Held>();

export function shareRecent<T>(key: string, keepMs: number, load: () => Promise<T>): Promise<T> {
  const now = Date.now();
  const entry = held.get(key);
  if (entry && (entry.settledAt === undefined || now - entry.settledAt < keepMs)) {
    return entry.answer as Promise<T>;
  }
  const answer = load();
  const next: Held = { answer };
  held.set(key, next);
  answer.then(
    () => {
      next.settledAt = Date.now();
    },
    () => {
      if (held.get(key) === next) held.delete(key);
    },
  );
  return answer;
}

/**
 * How long a request sent with a tap, before its screen is built, stays shared with that
 * screen's opening: the item, a series page's seasons and first episodes, a player's ticket and
 * short link.
 */
export const SHARED_WITH_OPENING_MS = 10_000;

/** `shareRecent` when the caller asks to share, else its own request. */
export function shareRecentIf<T>(
  shared: boolean | undefined,
  key: string,
  keepMs: number,
  load: () => Promise<T>,
): Promise<T> {
  return shared ? shareRecent(key, keepMs, load) : load();
}

/** Drops the shared answers, as when the requests go to other services (tests). */
export function forgetSharedAnswers(): void {
  held.clear();
}
