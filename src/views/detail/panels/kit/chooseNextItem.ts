import type { ContentItem } from '../../../../services/ContentItem';
import { hasId, sameId } from '../../../../services/values';

/**
 * The item to offer when the playing one ends: the one after it in the first page, or the first
 * item when it is the last or not in the page (a page holding only it offers it again). When it
 * appears more than once, the last appearance counts. Without an active id there is none.
 */
export function chooseNextItem(
  items: readonly ContentItem[],
  activeItemId: unknown,
): ContentItem | undefined {
  if (!hasId(activeItemId) || items.length === 0) return undefined;
  let position = 0;
  items.forEach((item, index) => {
    if (sameId(item.Id, activeItemId)) position = index + 1;
  });
  if (position >= items.length) position = 0;
  return items[position];
}
