import type { CmsId } from '../../../services/configTypes';
import { cmsApi } from '../../../services/cmsApi';
import type { ContentItem } from '../../../services/ContentItem';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The item, or a rejection when the request fails or the answer holds no item. Shared: the tap
 * that opened the page may have asked for it already.
 */
export async function loadItem(id: CmsId): Promise<ContentItem> {
  return cmsApi.getItemById(id, { shared: true });
}

/** The records of an answer's `Items`; malformed entries are skipped, no list gives none. */
export function itemsOfAnswer(body: unknown): ContentItem[] {
  const items = isRecord(body) ? body.Items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is ContentItem => isRecord(item));
}

/** An id a route may carry: a number from the catalogue, a text from an address. */
export function isItemId(value: unknown): value is CmsId {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}
