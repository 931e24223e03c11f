import { Dimensions } from 'react-native';

import { prefetchImages } from '../../platform/cachedImage';
import { cardsAcross } from './ContentCard';
import { getCardPoster, getShownItem, usableEntries, type CardEntry } from './contentEntry';

/** Cards of a row that show before any scrolling. */
export function firstRowCount(): number {
  return cardsAcross(Dimensions.get('window').width);
}

/**
 * Starts the downloads of the first cards' posters of a list whose entries have just arrived,
 * so that they do not wait for the page to be drawn.
 */
export function prefetchCardPosters(
  entries: readonly CardEntry[] | null | undefined,
  count = firstRowCount(),
): void {
  prefetchImages(
    usableEntries(entries)
      .slice(0, count)
      .map((entry) => getCardPoster(getShownItem(entry)))
      .filter((url) => url !== ''),
  );
}
