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
  /** Each source's failure, if its request failed, and whether it is asked again. */
  failures: (RelatedList['failed'] | undefined)[];
  /** Every request has ended, one way or the other. */
  ended: boolean;
}

// Without an answer, a request that failed before stays failed while it is asked again.
const failedBefore = (result: UseQueryResult<Answer>) =>
  result.data === undefined && result.errorUpdatedAt > 0;

// An answer held while it is asked again still stands, and so does a failure.
const ended = (result: UseQueryResult<Answer>) =>
  result.isSuccess || (failedBefore(result) && !(result.isFetching && result.isPending));

function joinAnswers(results: UseQueryResult<Answer>[]): Answers {
  return {
    answers: results.map((result) => (result.isSuccess ? result.data : undefined)),
    failures: results.map((result) =>
      failedBefore(result) ? { retrying: result.isFetching } : undefined,
    ),
    ended: results.every(ended),
  };
}

/**
 * A panel's related lists: every source's first page asked at once, each keyed by its body, and
 * shown together once all have answered, in source order whatever order the answers came in.
 * An empty answer leaves its list without items; a failed one marks it failed.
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
  const {
    answers,
    failures,
    ended: allEnded,
  } = useQueries({
    queries: asked.bodies.map((body) => cmsQueries.videos(body)),
    combine: joinAnswers,
  });
  const lists = useMemo(
    () =>
      sources?.length && allEnded
        ? sources.map((source, id) => {
            const list = relatedListOf(source, id, answers[asked.answerOf[id]]);
            const failed = failures[asked.answerOf[id]];
            return failed ? { ...list, failed } : list;
          })
        : undefined,
    [sources, asked, answers, failures, allEnded],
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
