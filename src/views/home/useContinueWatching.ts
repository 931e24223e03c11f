import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import {
  episodesAwaitingNext,
  selectContinueWatching,
  type ContinueWatchingCard,
} from '../../app/viewer/continueWatching';
import { useSavedPositions, useViewerDataLoaded } from '../../app/viewer/hooks';
import { useNextEpisodeLookup } from '../../app/viewer/nextEpisodeLookup';
import { type ItemKey } from '../../app/viewer/types';
import type { ContentItem } from '../../services/ContentItem';

/** A series' next episode changes rarely: once found, it is not asked again for this long. */
export const NEXT_EPISODE_FRESH_MS = 10 * 60_000;

export const continueWatchingKeys = {
  nextEpisode: (watchedId: ItemKey) => ['viewer', 'nextEpisode', watchedId] as const,
};

function byWatchedEpisode(
  ids: readonly ItemKey[],
  results: readonly UseQueryResult<ContentItem | null>[],
): Map<ItemKey, ContentItem | undefined> {
  return new Map(ids.map((id, index) => [id, results[index]?.data ?? undefined]));
}

function sameCards(a: readonly ContinueWatchingCard[], b: readonly ContinueWatchingCard[]) {
  return (
    a.length === b.length &&
    a.every((card, index) => card.id === b[index].id && card.item === b[index].item)
  );
}

/**
 * The "continue watching" row: undefined until the viewer's data is read. A watched episode's
 * place goes to its series' next episode once the series player's lookup has found it; a lookup
 * that fails leaves the place empty.
 */
export function useContinueWatching(): readonly ContinueWatchingCard[] | undefined {
  const client = useQueryClient();
  const loaded = useViewerDataLoaded();
  const positions = useSavedPositions();
  const lookup = useNextEpisodeLookup();
  const awaiting = useMemo(() => episodesAwaitingNext(positions), [positions]);
  const ids = useMemo(() => awaiting.map((entry) => entry.id), [awaiting]);
  const nextEpisodes = useQueries({
    queries: awaiting.map((entry) => ({
      queryKey: continueWatchingKeys.nextEpisode(entry.id),
      // A query's answer may not be undefined: none found is null.
      queryFn: async () =>
        lookup && entry.item ? ((await lookup(client, entry.item)) ?? null) : null,
      enabled: lookup !== undefined && entry.item !== undefined,
      staleTime: NEXT_EPISODE_FRESH_MS,
      gcTime: NEXT_EPISODE_FRESH_MS,
    })),
    combine: (results) => byWatchedEpisode(ids, results),
  });

  const cards = useMemo(
    () => (loaded ? selectContinueWatching(positions, nextEpisodes) : undefined),
    [loaded, positions, nextEpisodes],
  );
  // A save while something plays changes the positions every few seconds; the row is drawn
  // again only when its cards change.
  const [shown, setShown] = useState(cards);
  if (cards !== shown && !(cards && shown && sameCards(cards, shown))) setShown(cards);
  return shown;
}
