import { Dimensions } from 'react-native';

import { prefetchImages } from '../../platform/cachedImage';
import { cardsAcross, defaultCardWidth } from './ContentCard';
import { getCardPoster, getShownItem, usableEntries, type CardEntry } from './contentEntry';

/** Cards of a row that show before any scrolling. */
export function firstRowCount(): number {
  return cardsAcross(Dimensions.get('window').width);
}

/** Starts the downloads of the posters a row shows first, ahead of its drawing. */
export function prefetchCardPosters(
  entries: readonly CardEntry[] | null | undefined,
  count = firstRowCount(),
): void {
  const cardWidth = defaultCardWidth(Dimensions.get('window').width);
  void prefetchImages(
    usableEntries(entries)
      .slice(0, count)
      .map((entry) => getCardPoster(getShownItem(entry), cardWidth))
      .filter((url) => url !== ''),
  );
}
