/*
 * Draws the sport panel from one content item, which feeds two separate loads. The playlist query
 * is handed to `PanelWithPlaylist` as a function, while the team and sport queries go through
 * `useRelatedLists` and come back as the lists drawn at the bottom. The texts between them are
 * read straight from the item and wait for neither load.
 */
import { useCallback, useMemo } from 'react';

import { RelatedListSections } from '../../shared';
import {
  NO_DATE,
  panelDateLine,
  PanelWithPlaylist,
  PlayerDetailBigTitle,
  PlayerDetailDescriptionBand,
  PlayerDetailMiniTitle,
  PlayerDetailTitle,
  PlayerDetailTitleContainer,
  shownText,
  useRelatedLists,
  type PlaylistPanelProps,
} from '../kit';
import { sportPlaylistModel, teamListSources, weekAndTeamsLine } from './sportModels';

/**
 * The panel under a sport video: the playlist of its competition stage on top, then date,
 * title, week and teams, description, and a list per team and for the sport.
 */
export function SportVideoDetail({ navigation, ...panel }: PlaylistPanelProps) {
  const { content } = panel;
  // `teamListSources` builds new objects on each call; the memo keeps the same sources until the
  // item itself changes.
  const sources = useMemo(() => teamListSources(content), [content]);
  const { lists } = useRelatedLists(sources);
  const getModel = useCallback(() => sportPlaylistModel(content), [content]);
  // An empty string when the item has neither week nor teams, and then the big title is left out
  // entirely.
  const line = weekAndTeamsLine(content);

  // `navigation` was taken out of the props above, so the spread does not carry it; only the
  // related lists receive it.
  return (
    <PanelWithPlaylist {...panel} getModel={getModel} testID="panel.sport">
      <PlayerDetailTitleContainer>
        <PlayerDetailMiniTitle testID="panel.sport.date">
          {panelDateLine(content) ?? NO_DATE}
        </PlayerDetailMiniTitle>
        <PlayerDetailTitle testID="panel.sport.title">
          {shownText(content.Name) ?? ''}
        </PlayerDetailTitle>
        {line ? (
          <PlayerDetailBigTitle testID="panel.sport.teams">{line}</PlayerDetailBigTitle>
        ) : null}
      </PlayerDetailTitleContainer>
      <PlayerDetailDescriptionBand
        description={content.Description}
        testID="panel.sport.description"
      />
      <RelatedListSections lists={lists} navigation={navigation} testID="panel.sport.related" />
    </PanelWithPlaylist>
  );
}
