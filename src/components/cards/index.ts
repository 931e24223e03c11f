export { ContentCardList, gridColumns, cardTestID, GRID_COLUMNS } from './ContentCardList';
export type { ContentCardListProps, ContentCardListOptions } from './ContentCardList';
export { CardRow } from './CardRow';
export type { CardRowProps } from './CardRow';
export {
  ContentCard,
  ContentCardPosterContainer,
  ContentCardPoster,
  ContentCardDetailsContainer,
  ContentCardDetails,
  ContentCardTitle,
  ContentCardLogo,
  useDefaultCardWidth,
  CARD_ASPECT_RATIO,
} from './ContentCard';
export type { ContentCardProps } from './ContentCard';
export { RatioView, parseRatio } from './RatioView';
export type { RatioViewProps } from './RatioView';
export { ListContainer, ListTitleContainer, ListTitle, ListTitleButton } from './ListBlock';
export type { ListTitleButtonProps } from './ListBlock';
export { ListLoadingIndicator } from './ListLoadingIndicator';
export { ListRetryRow } from './ListRetryRow';
export {
  getShownItem,
  getEntryKey,
  getCardPoster,
  usableEntries,
  CARD_POSTER_WIDTH,
} from './contentEntry';
export type { CardEntry } from './contentEntry';
export { useOpenItem, usePrefetchItem } from './useOpenItem';
export { useItemLink } from './useItemLink';
export { ItemCard } from './ItemCard';
export type { ItemCardProps } from './ItemCard';
