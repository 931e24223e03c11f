import { Image } from 'expo-image';

import { globalValues } from '../../app/globalValues';
import { getCardPoster, getShownItem, usableEntries, type CardEntry } from './contentEntry';

/** Cards of a row that show before any scrolling. */
export function firstRowCount(): number {
  return globalValues.isTablet ? 6 : 4;
}

/**
 * Starts the downloads of the first cards' posters of a list whose entries have just arrived,
 * so that they do not wait for the page to be drawn. Failures only mean no head start.
 */
export function prefetchCardPosters(
  entries: readonly CardEntry[] | null | undefined,
  count = firstRowCount(),
): void {
  const urls = usableEntries(entries)
    .slice(0, count)
    .map((entry) => getCardPoster(getShownItem(entry)))
    .filter((url) => url !== '');
  if (urls.length === 0) return;
  try {
    Image.prefetch(urls, 'memory-disk').catch(() => undefined);
  } catch {
    // No image cache on this platform: the cards load their posters themselves.
  }
}
