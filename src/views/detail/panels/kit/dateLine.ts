import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import { metadataNamespaces, type ContentItem } from '../../../../services/ContentItem';
import { formatBroadcastDate } from '../../episodes/episodeTexts';

/** Shown by the panels whose small line stands even without a date. */
export const NO_DATE = '-';

/**
 * The item's first "broadcast_date" as "DD.MM.YYYY"; none without the entry, and none for a
 * value that is not a real "YYYYMMDD" day, since a wrong date would mislead more than none.
 */
export function panelDateLine(item: ContentItem | null | undefined): string | undefined {
  const entry = cmsContentHelper.findMetadata(item, metadataNamespaces.broadcastDate);
  return formatBroadcastDate(entry?.Value) || undefined;
}
