import { cmsApi } from '../../../services/cmsApi';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';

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
  /**
   * Its request failed (and may be asked again: `retrying`): the section keeps its title with
   * a retry in place of its cards.
   */
  failed?: { retrying: boolean };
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
 * The record of the source at `id` once its request has ended: with the items of its answer,
 * or without items when the answer was empty or there was none (the request failed).
 */
export function relatedListOf(
  { title, requestModel }: RelatedListSource,
  id: number,
  answer: unknown,
): RelatedList {
  const record: RelatedList = { title, id, requestModel };
  const items = itemsOf(answer);
  if (items.length > 0) record.items = items;
  return record;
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
    sources.map(async (source, id): Promise<RelatedList> => {
      try {
        return relatedListOf(source, id, await fetchItems(source.requestModel));
      } catch {
        // A failed list is simply absent.
        return relatedListOf(source, id, undefined);
      }
    }),
  );
}
