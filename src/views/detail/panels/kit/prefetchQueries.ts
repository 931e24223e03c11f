import { cmsApi } from '../../../../services/cmsApi';
import type { ItemsResponse, QueryBody } from '../../../../services/cmsTypes';

type Answer = Promise<Required<ItemsResponse>>;

// The queries the next panel will make, asked for as soon as the sheet knows its item, while
// the ticket and the short link are still out. Each answer is taken as many times as the panel
// makes that query (a news video's two lists can be one and the same query), then forgotten, so
// that a retry asks again. Only the item being loaded has queries waiting: a new prefetch drops
// those of the item before.
let waiting = new Map<string, { answer: Answer; takes: number }>();

const keyOf = (body: QueryBody) => JSON.stringify(body);

export function prefetchQueries(bodies: readonly (QueryBody | null | undefined)[]): void {
  waiting = new Map();
  for (const body of bodies) {
    if (!body) continue;
    const key = keyOf(body);
    const known = waiting.get(key);
    if (known) {
      known.takes += 1;
      continue;
    }
    // Asking ahead is only a head start: whatever goes wrong stays inside the answer, and an
    // answer nobody takes is not reported as an unhandled failure.
    const answer = (async () => cmsApi.getFilteredVideos(body))();
    answer.catch(() => undefined);
    waiting.set(key, { answer, takes: 1 });
  }
}

/** The answer to a query: the one asked for ahead when there is one, else a new request. */
export function filteredVideos(body: QueryBody): Answer {
  const key = keyOf(body);
  const ahead = waiting.get(key);
  if (!ahead) return cmsApi.getFilteredVideos(body);
  ahead.takes -= 1;
  if (ahead.takes === 0) waiting.delete(key);
  return ahead.answer;
}
