import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationHelper } from '../../app/links/navigationHelper';
import { routes } from '../../app/navigation/routes';
import { openPlayer } from '../../app/store/actions';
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
      const route = navigationHelper.getRouteByItem(item);
      if (!route) return;
      if (route.path === routes.player) {
        dispatch(openPlayer(route.params));
        return;
      }
      navigation.navigate(route.path, route.params);
    },
    [dispatch, navigation],
  );
}
