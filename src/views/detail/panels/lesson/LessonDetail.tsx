import { useCallback } from 'react';

import type { CmsId } from '../../../../services/configTypes';
import type { ContentItem } from '../../../../services/ContentItem';
import { hasId } from '../../../../services/values';
import { ListRetryRow } from '../../../../components/cards/ListRetryRow';
import { RelatedListSections } from '../../shared';
import {
  PanelWithPlaylist,
  PlayerDetailBigTitle,
  PlayerDetailDescription,
  PlayerDetailTitleContainer,
  shownText,
  type PlaylistPanelProps,
} from '../kit';
import { useLessonPanel } from './useLessonPanel';

export interface LessonDetailProps extends PlaylistPanelProps {
  /** The course the lesson was opened from; without it the panel shows the lesson alone. */
  parentId?: CmsId;
}

/**
 * The panel under a lesson: opened from its course, the playlist of its class on top and a row
 * of lessons per subgroup of the course below its title and description.
 */
export function LessonDetail({ navigation, parentId, ...panel }: LessonDetailProps) {
  const { content, openPlayer } = panel;
  const { playlistModel, lessonLists, retryLists } = useLessonPanel(content, parentId);
  const getModel = useCallback(() => playlistModel, [playlistModel]);
  // Lessons open in the sheet with their course, so that their panel knows it again.
  const openLesson = useCallback(
    (item: ContentItem) => {
      if (!hasId(item.Id)) return;
      openPlayer(hasId(parentId) ? { channelId: item.Id, parentId } : { channelId: item.Id });
    },
    [openPlayer, parentId],
  );

  return (
    <PanelWithPlaylist
      {...panel}
      getModel={playlistModel ? getModel : undefined}
      parentId={parentId}
      testID="panel.lesson"
    >
      <PlayerDetailTitleContainer>
        <PlayerDetailBigTitle testID="panel.lesson.title">
          {shownText(content.Name) ?? ''}
        </PlayerDetailBigTitle>
        <PlayerDetailDescription testID="panel.lesson.description">
          {content.Description}
        </PlayerDetailDescription>
      </PlayerDetailTitleContainer>
      <RelatedListSections
        lists={lessonLists}
        onItemPress={openLesson}
        navigation={navigation}
        testID="panel.lesson.related"
      />
      {retryLists ? <ListRetryRow onRetry={retryLists} testID="panel.lesson.retry" /> : null}
    </PanelWithPlaylist>
  );
}
