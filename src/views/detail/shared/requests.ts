import type { ContentItem } from '../../../services/ContentItem';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of an answer's `Items`; malformed entries are skipped, no list gives none. */
export function itemsOfAnswer(body: unknown): ContentItem[] {
  const items = isRecord(body) ? body.Items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is ContentItem => isRecord(item));
}
