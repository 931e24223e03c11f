import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { navigationHelper, openRoute, prefetchRoute } from '../../app/links/navigationHelper';
import { useAppDispatch } from '../../app/store';
import type { ContentItem } from '../../services/ContentItem';

/**
 * The default opening of an item: the player sheet for playable items (the screen stays),
 * else the item's page. Items without a route do nothing.
 */
export function useOpenItem(): (item: ContentItem | undefined) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  return useCallback(
    (item: ContentItem | undefined) => {
      openRoute(navigationHelper.getRouteByItem(item), { navigation, dispatch, item, queryClient });
    },
    [dispatch, navigation, queryClient],
  );
}

/** For the finger going down on an item: asks for what the item's page or player opens with. */
export function usePrefetchItem(): (item: ContentItem | undefined) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (item: ContentItem | undefined) =>
      prefetchRoute(navigationHelper.getRouteByItem(item), { item, queryClient }),
    [queryClient],
  );
}
