import { getItemPath, navigationHelper, type ItemPlace } from '../../app/links/navigationHelper';
import { routes } from '../../app/navigation/routeTable';
import { useScreenLink } from '../../app/navigation/useScreenLink';
import type { ContentItem } from '../../services/ContentItem';

/**
 * The address a tap on the item opens: its page's, or for an item that plays in the sheet (or is
 * played there: `place`) the item's own address, which opens the sheet over the home page. None
 * for an item without a route.
 */
export function useItemLink(
  item: ContentItem | undefined,
  place: ItemPlace = 'page',
): string | undefined {
  const route = navigationHelper.getRouteByItem(item);
  const inSheet = route !== undefined && (place === 'sheet' || route.path === routes.player);
  return useScreenLink(
    route && !inSheet ? route.path : undefined,
    route?.params,
    inSheet ? getItemPath(item, 'sheet') : undefined,
  );
}
