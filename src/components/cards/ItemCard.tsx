import type { ContentItem } from '../../services/ContentItem';
import { ContentCard, type ContentCardProps } from './ContentCard';
import { useItemLink } from './useItemLink';

export interface ItemCardProps extends Omit<ContentCardProps, 'href'> {
  item: ContentItem;
  /** The card opens the item as a tap on it does by default: on the web it links to that. */
  linked: boolean;
}

/** A card of one item: with the default opening, a link to what it opens. */
export function ItemCard({ item, linked, ...card }: ItemCardProps) {
  const href = useItemLink(linked ? item : undefined);
  return <ContentCard {...card} href={href} />;
}
