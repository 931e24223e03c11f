import { cmsContentHelper } from '../../services/cmsContentHelper';
import {
  contentTypeIds,
  RADIO_CONTENT_TYPE_NAME,
  type ContentItem,
} from '../../services/ContentItem';

/**
 * Whether the sheet's item takes a sleep timer: radio channels, whose timer may also end with
 * the programme on air, and the radio episodes that reach the sheet. Videos take none.
 */
export function sleepTimerFor(
  item: ContentItem | null | undefined,
): { channel?: ContentItem } | undefined {
  const type = cmsContentHelper.getContentType(item);
  if (!item || !type) return undefined;
  if (type.Id === contentTypeIds.radio) return { channel: item };
  if (type.Id === contentTypeIds.episode || type.Name === RADIO_CONTENT_TYPE_NAME) return {};
  return undefined;
}
