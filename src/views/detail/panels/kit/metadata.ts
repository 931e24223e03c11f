import { cleanText } from '../../../../components/HtmlToText/parseHtml';
import type { ContentItem, MetadataEntry } from '../../../../services/ContentItem';
import { isRecord } from '../../../../services/values';

/** Every entry of a namespace, in the item's order; entries that are not records are skipped. */
export function metadataEntries(
  item: ContentItem | null | undefined,
  namespace: string,
): MetadataEntry[] {
  const metadata: unknown = item?.Metadata;
  if (!Array.isArray(metadata)) return [];
  return metadata.filter(
    (entry): entry is MetadataEntry => isRecord(entry) && entry.NameSpace === namespace,
  );
}

/**
 * A server value ready to show, without the characters that could reorder it; anything but a
 * non-empty text is none.
 */
export function shownText(value: unknown): string | undefined {
  const text = cleanText(value);
  return text.trim() !== '' ? text : undefined;
}
