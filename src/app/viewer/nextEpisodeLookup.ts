import type { QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { ContentItem } from '../../services/ContentItem';

/**
 * The episode that follows one of a series, as the series player finds it (through the query
 * cache); undefined when none follows. Rejects when the lookup fails.
 */
export type NextEpisodeLookup = (
  client: QueryClient,
  episode: ContentItem,
) => Promise<ContentItem | undefined>;

// The series player's code comes in the later chunk of code, which hands its lookup over here;
// "continue watching" on the first page waits for it rather than bringing that code in.
let lookup: NextEpisodeLookup | undefined;
const listeners = new Set<() => void>();

export function setNextEpisodeLookup(next: NextEpisodeLookup | undefined): void {
  if (next === lookup) return;
  lookup = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => lookup;

/** The lookup once the series player's code is there. */
export function useNextEpisodeLookup(): NextEpisodeLookup | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
