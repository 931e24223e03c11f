// The one rule by which every screen loads its data. A screen shows one key at a time (a page,
// a list, a query, a channel and day); each load is of a kind ("lists", "page", "schedule") and
// runs for the key on screen when it starts. While a load of a kind runs for that key, a second
// one of the same kind is refused, not queued. An answer that comes back after the key on screen
// has changed (or after a reset) is dropped, so a late answer can never reach another key's state.

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface KeyedLoads {
  /** The key on screen, or none before the first one is shown. */
  readonly key: string | undefined;
  /**
   * Makes `key` the key on screen. Another key than the one shown drops every answer still out
   * and frees every kind; the same key changes nothing. Returns whether the key changed.
   */
  show(key: string): boolean;
  /** Drops every answer still out and frees every kind, keeping the key (a reload, or leaving). */
  reset(): void;
  /** Whether a load of this kind runs for the key on screen. */
  running(kind: string): boolean;
  /**
   * Starts `load` as the load of `kind` for the key on screen. Refused (undefined, at once) while
   * one of that kind runs for it. Otherwise the promise gives the settled answer when it comes,
   * or undefined when the key on screen has changed since (the answer is dropped). A load made
   * of several requests asks `stillCurrent` between them, so that it sends no more for a key
   * that has left the screen.
   */
  start<T>(
    kind: string,
    load: (stillCurrent: () => boolean) => Promise<T>,
  ): Promise<Settled<T> | undefined> | undefined;
}

export function createKeyedLoads(initialKey?: string): KeyedLoads {
  let key = initialKey;
  // Every show of a new key and every reset opens a new generation; a load belongs to the
  // generation it was started in.
  let generation = 0;
  const runningKinds = new Map<string, number>();

  async function settle<T>(
    kind: string,
    mine: number,
    load: (stillCurrent: () => boolean) => Promise<T>,
  ) {
    let settled: Settled<T>;
    try {
      settled = { ok: true, value: await load(() => mine === generation) };
    } catch (error) {
      settled = { ok: false, error };
    }
    if (mine !== generation) return undefined;
    runningKinds.delete(kind);
    return settled;
  }

  return {
    get key() {
      return key;
    },
    show(next) {
      if (next === key) return false;
      key = next;
      generation += 1;
      runningKinds.clear();
      return true;
    },
    reset() {
      generation += 1;
      runningKinds.clear();
    },
    running(kind) {
      return runningKinds.get(kind) === generation;
    },
    start(kind, load) {
      if (runningKinds.get(kind) === generation) return undefined;
      runningKinds.set(kind, generation);
      return settle(kind, generation, load);
    },
  };
}

/** A key made of several parts (ids as texts, so 7 and "7" are one key). */
export function loadKey(...parts: readonly unknown[]): string {
  return JSON.stringify(parts.map((part) => (part == null ? null : String(part))));
}
