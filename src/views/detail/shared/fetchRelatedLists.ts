import type { QueryObserverResult } from '@tanstack/react-query';

import { cmsApi } from '../../../services/cmsApi';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { cmsQueries } from '../../../services/queries';

/** Where one related list comes from: its title and the query of its items. */
export interface RelatedListSource {
  title: string;
  requestModel: QueryBody;
}

/** One related list: its place among the lists, its query, and the items of its first page. */
export interface RelatedList extends RelatedListSource {
  /** Its position among the panel's lists; a list a panel adds beside them names itself. */
  id: number | string;
  /** Absent when the answer was empty or the request failed. */
  items?: ContentItem[];
}

export type FetchItems = (requestModel: QueryBody) => Promise<unknown>;

function itemsOf(body: unknown): ContentItem[] {
  const items = (body as { Items?: unknown } | null | undefined)?.Items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is ContentItem =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

async function filteredVideos(requestModel: QueryBody): Promise<unknown> {
  return cmsApi.getFilteredVideos(requestModel);
}

/**
 * Every source's first page at once, joined when all have answered: the records in source
 * order, whatever order the answers came in. A failed or empty answer leaves its record
 * without items; the others are unaffected. Never rejects.
 */
export async function fetchRelatedLists(
  sources: readonly RelatedListSource[],
  fetchItems: FetchItems = filteredVideos,
): Promise<RelatedList[]> {
  return Promise.all(
    sources.map(async ({ title, requestModel }, id): Promise<RelatedList> => {
      const record: RelatedList = { title, id, requestModel };
      try {
        const items = itemsOf(await fetchItems(requestModel));
        if (items.length > 0) record.items = items;
      } catch {
        // A failed list is simply absent.
      }
      return record;
    }),
  );
}

/**
 * The first page of every source through the cache, for `useQueries`: `combine` gives the
 * records in source order once every source has answered or failed (none before), a failed or
 * empty answer leaving its record without items.
 */
export function relatedListsQueries(sources: readonly RelatedListSource[]) {
  return {
    queries: sources.map(({ requestModel }) => cmsQueries.videos(requestModel)),
    combine: (results: readonly QueryObserverResult<unknown>[]): RelatedList[] | undefined => {
      if (results.some((result) => result.isPending)) return undefined;
      return sources.map(({ title, requestModel }, id) => {
        const items = itemsOf(results[id]?.data);
        return items.length > 0 ? { title, id, requestModel, items } : { title, id, requestModel };
      });
    },
  };
}
