import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { navigateTo } from '../../../app/navigation/navigate';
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
}

/** Where a tap on an episode leads; an episode without an id leads nowhere. */
export function useEpisodeActions(): EpisodeActions {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();

  const openSeriesPlayer = useCallback(
    (item: ContentItem) => {
      const contentId = itemId(item);
      if (contentId === undefined) return;
      // The slug names the episode in the player's address.
      const slug = item.EncodedURL;
      navigateTo(
        navigation,
        routes.seriesPlayer,
        typeof slug === 'string' && slug !== '' ? { contentId, slug } : { contentId },
      );
    },
    [navigation],
  );

  const openVideoEpisode = useCallback(
    (item: ContentItem, parentId?: CmsId) => {
      const channelId = itemId(item);
      if (channelId === undefined) return;
      if (cmsContentHelper.getContentType(item)?.Id === contentTypeIds.lesson) {
        dispatch(openPlayer(parentId === undefined ? { channelId } : { channelId, parentId }));
      } else {
        openSeriesPlayer(item);
      }
    },
    [dispatch, openSeriesPlayer],
  );

  const openRadioEpisode = useCallback(
    (item: ContentItem) => {
      const channelId = itemId(item);
      if (channelId !== undefined) dispatch(openPlayer({ channelId }));
    },
    [dispatch],
  );

  return { openVideoEpisode, openRadioEpisode, openSeriesPlayer };
}
