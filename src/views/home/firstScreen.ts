import {
  CARD_ASPECT_RATIO,
  CARD_MARGIN,
  cardRowHeight,
  cardsAcross,
  defaultCardWidth,
} from '../../components/cards/ContentCard';
import { gridCardWidth, gridColumns } from '../../components/cards/ContentCardList';
import { getCardPoster, getShownItem, usableEntries } from '../../components/cards/contentEntry';
import { listBlockChromeHeight } from '../../components/cards/ListBlock';
import { dimensions } from '../../components/theme';
import type { ListItem } from '../../services/cmsTypes';
import type { PageConfig } from '../../services/configTypes';
import { hasId } from '../../services/values';
import { CAROUSEL_GAP } from './components/HomeCarousel';
import { carouselHeight, carouselPicture } from './components/HomeCarouselItem';
import { CARD_PAGE, listBlockKind, type HomeList } from './homeLists';

export const SUB_PAGE_BAR_HEIGHT = 40;

interface Screen {
  width: number;
  height: number;
}

/** Where a page's list blocks begin: below the slider, or below the header's spacer. */
export function listsTop(page: PageConfig | undefined, screen: Screen, subPages: boolean): number {
  if (hasId(page?.ContentsliderId)) return carouselHeight(screen.width) + CAROUSEL_GAP;
  return dimensions.header.height + (subPages ? SUB_PAGE_BAR_HEIGHT : 0);
}

/**
 * How many list blocks the first screen holds below the slider or spacer: the page's first
 * drawing mounts those, and the list adds the others as they come near.
 */
export function firstScreenBlockCount(screen: Screen, top: number, grid: boolean): number {
  // A grid block alone is taller than a screen.
  if (grid) return 1;
  const blockHeight = cardRowHeight(screen.width) + listBlockChromeHeight();
  return Math.max(1, Math.ceil((screen.height - top) / blockHeight));
}

/** How many cards of a block on the first screen are in view before any scrolling. */
export function firstScreenCardCount(screen: Screen, top: number, grid: boolean): number {
  if (!grid) return cardsAcross(screen.width);
  const cardHeight = gridCardWidth(screen.width) / CARD_ASPECT_RATIO + 2 * CARD_MARGIN;
  const rows = Math.max(1, Math.ceil((screen.height - top - listBlockChromeHeight()) / cardHeight));
  return rows * gridColumns();
}

/**
 * The pictures a page shows before any scrolling, in the order they stand: the first slide and
 * the cards in view. The live strip chooses its own once its schedule is known.
 */
export function firstScreenPictures(
  page: PageConfig | undefined,
  lists: readonly HomeList[],
  slider: readonly ListItem[],
  screen: Screen,
  subPages = false,
): string[] {
  const pictures: string[] = [];
  const firstSlide = usableEntries(slider)[0];
  if (hasId(page?.ContentsliderId) && firstSlide) {
    pictures.push(carouselPicture(firstSlide.Item, screen.width));
  }
  const grid = page?.DisplayType === CARD_PAGE;
  const top = listsTop(page, screen, subPages);
  const cards = firstScreenCardCount(screen, top, grid);
  const shown = lists.filter((list) => listBlockKind(list) !== 'none');
  const cardWidth = grid ? gridCardWidth(screen.width) : defaultCardWidth(screen.width);
  for (const list of shown.slice(0, firstScreenBlockCount(screen, top, grid))) {
    if (listBlockKind(list) !== 'content') continue;
    for (const entry of usableEntries(list.Items).slice(0, cards)) {
      pictures.push(getCardPoster(getShownItem(entry), cardWidth));
    }
  }
  return [...new Set(pictures.filter((url) => url !== ''))];
}
