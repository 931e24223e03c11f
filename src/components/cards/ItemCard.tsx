import type { ContentItem } from '../../services/ContentItem';
import { useCardProgress, withProgressLabel } from './CardProgress';
import { ContentCard, type ContentCardProps } from './ContentCard';
import { useItemLink } from './useItemLink';

export interface ItemCardProps extends Omit<ContentCardProps, 'href'> {
  item: ContentItem;
  /** The card opens the item as a tap on it does by default: on the web it links to that. */
  linked: boolean;
}

/**
 * A card of one item: with the default opening, a link to what it opens. Its label says how much
 * of the item the viewer has seen.
 */
export function ItemCard({ item, linked, accessibilityLabel, ...card }: ItemCardProps) {
  const href = useItemLink(linked ? item : undefined);
  const progress = useCardProgress(item);
  const label =
    accessibilityLabel === undefined ? undefined : withProgressLabel(accessibilityLabel, progress);
  return <ContentCard {...card} accessibilityLabel={label} href={href} />;
}
