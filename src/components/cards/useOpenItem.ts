import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationHelper, openRoute } from '../../app/links/navigationHelper';
import { useAppDispatch } from '../../app/store';
import type { ContentItem } from '../../services/ContentItem';

/**
 * The default opening of an item: the player sheet for playable items (the screen stays),
 * else the item's page. Items without a route do nothing.
 */
export function useOpenItem(): (item: ContentItem | undefined) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (item: ContentItem | undefined) => {
      openRoute(navigationHelper.getRouteByItem(item), { navigation, dispatch, item });
    },
    [dispatch, navigation],
  );
}
