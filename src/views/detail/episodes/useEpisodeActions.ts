import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { openRoute, prefetchRoute, type ItemRoute } from '../../../app/links/navigationHelper';
import { routes } from '../../../app/navigation/routes';
import { useAppDispatch } from '../../../app/store';
import { openPlayer } from '../../../app/store/actions';
import { cmsContentHelper } from '../../../services/cmsContentHelper';
import { contentTypeIds, type ContentItem } from '../../../services/ContentItem';
import { itemId } from './episodeTexts';

export interface EpisodeActions {
  /** Lessons play in the player sheet (with the list's container); everything else full screen. */
  openVideoEpisode(item: ContentItem, parentId?: CmsId): void;
  /** Radio episodes play in the player sheet, on their own. */
  openRadioEpisode(item: ContentItem): void;
  /** The series player, whatever the item's kind. */
  openSeriesPlayer(item: ContentItem): void;
  /** The finger went down on a video card: asks for what its tap opens with. */
  prefetchVideoEpisode(item: ContentItem): void;
}

function isLesson(item: ContentItem): boolean {
  return cmsContentHelper.getContentType(item)?.Id === contentTypeIds.lesson;
}

function seriesPlayerRoute(item: ContentItem): ItemRoute | undefined {
  const contentId = itemId(item);
  if (contentId === undefined) return undefined;
  // The slug names the episode in the player's address.
  const slug = item.EncodedURL;
  return {
    path: routes.seriesPlayer,
    params: typeof slug === 'string' && slug !== '' ? { contentId, slug } : { contentId },
  };
}

function sheetRoute(
  item: ContentItem,
): { path: typeof routes.player; params: { channelId: CmsId } } | undefined {
  const channelId = itemId(item);
  return channelId === undefined ? undefined : { path: routes.player, params: { channelId } };
}

/** Where a tap on an episode leads; an episode without an id leads nowhere. */
export function useEpisodeActions(): EpisodeActions {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();

  const queryClient = useQueryClient();

  const openSeriesPlayer = useCallback(
    (item: ContentItem) => {
      openRoute(seriesPlayerRoute(item), { navigation, dispatch, item, queryClient });
    },
    [navigation, dispatch, queryClient],
  );

  const openVideoEpisode = useCallback(
    (item: ContentItem, parentId?: CmsId) => {
      if (!isLesson(item)) {
        openSeriesPlayer(item);
        return;
      }
      const route = sheetRoute(item);
      if (!route) return;
      prefetchRoute(route, { item, queryClient });
      const { channelId } = route.params;
      dispatch(openPlayer(parentId === undefined ? { channelId } : { channelId, parentId }));
    },
    [dispatch, openSeriesPlayer, queryClient],
  );

  const prefetchVideoEpisode = useCallback(
    (item: ContentItem) =>
      prefetchRoute(isLesson(item) ? sheetRoute(item) : seriesPlayerRoute(item), {
        item,
        queryClient,
      }),
    [queryClient],
  );

  const openRadioEpisode = useCallback(
    (item: ContentItem) => {
      const channelId = itemId(item);
      if (channelId !== undefined) dispatch(openPlayer({ channelId }));
    },
    [dispatch],
  );

  return { openVideoEpisode, openRadioEpisode, openSeriesPlayer, prefetchVideoEpisode };
}
