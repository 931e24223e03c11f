import { hashKey, useQueries, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ItemsResponse } from '../../../../services/cmsTypes';
import { cmsKeys, cmsQueries } from '../../../../services/queries';
import { relatedListOf, type RelatedList, type RelatedListSource } from '../../shared';

type Answer = Required<ItemsResponse>;

export interface RelatedListsState {
  /** The lists in source order, once every request has answered; none before, or without sources. */
  lists: RelatedList[] | undefined;
  loading: boolean;
}

interface Answers {
  /** Each source's answer, in source order; none for a request that failed. */
  answers: (Answer | undefined)[];
  /** Every request has ended, one way or the other. */
  ended: boolean;
}

// An answer held while it is asked again still stands; a failure asked again is waited for.
const ended = (result: UseQueryResult<Answer>) =>
  result.isSuccess || (result.isError && !result.isFetching);

function joinAnswers(results: UseQueryResult<Answer>[]): Answers {
  return {
    answers: results.map((result) => (result.isSuccess ? result.data : undefined)),
    ended: results.every(ended),
  };
}

/**
 * A panel's related lists: every source's first page asked at once, each keyed by its body, and
 * shown together once all have answered, in source order whatever order the answers came in.
 * A failed or empty answer leaves its list without items.
 */
export function useRelatedLists(
  sources: readonly RelatedListSource[] | undefined,
): RelatedListsState {
  // Two sources of one query (two equal genre entries) share its request and its answer.
  const asked = useMemo(() => {
    const shown = sources ?? [];
    const keys = shown.map((source) => hashKey(cmsKeys.videos(source.requestModel)));
    const unique = [...new Set(keys)];
    return {
      bodies: unique.map((key) => shown[keys.indexOf(key)].requestModel),
      answerOf: keys.map((key) => unique.indexOf(key)),
    };
  }, [sources]);
  const { answers, ended: allEnded } = useQueries({
    queries: asked.bodies.map((body) => cmsQueries.videos(body)),
    combine: joinAnswers,
  });
  const lists = useMemo(
    () =>
      sources?.length && allEnded
        ? sources.map((source, id) => relatedListOf(source, id, answers[asked.answerOf[id]]))
        : undefined,
    [sources, asked, answers, allEnded],
  );
  return { lists, loading: Boolean(sources?.length) && !allEnded };
}

/** Asks for the related lists of a panel about to be shown, as the panel will ask for them. */
export function prefetchRelatedLists(
  client: QueryClient,
  sources: readonly RelatedListSource[],
): void {
  for (const { requestModel } of sources) {
    void client.prefetchQuery(cmsQueries.videos(requestModel));
  }
}
