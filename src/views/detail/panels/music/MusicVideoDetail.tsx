/*
 * Turns one content item into a title block, a playlist getter and a set of related-list sources.
 * The models build the request bodies from the item, while the panel wrapper and the lists hook do
 * the asking. The prefetch for this panel builds its bodies with the same two functions, so a
 * change to a body made only here would part the panel's queries from those asked ahead.
 */
import { useCallback, useMemo } from 'react';

import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import { metadataNamespaces } from '../../../../services/ContentItem';
import { RelatedListSections } from '../../shared';
import {
  panelDateLine,
  PanelWithPlaylist,
  PlayerDetailBigTitle,
  PlayerDetailMiniTitle,
  PlayerDetailTitle,
  PlayerDetailTitleContainer,
  shownText,
  useRelatedLists,
  type PlaylistPanelProps,
} from '../kit';
import { musicPlaylistModel, songListSources } from './musicModels';

/**
 * The panel under a music video: its playlist on top, then date, singer and title, and more
 * songs by the singer and of the genre. It has no description.
 */
export function MusicVideoDetail({ navigation, ...panel }: PlaylistPanelProps) {
  const { content } = panel;
  const sources = useMemo(() => songListSources(content), [content]);
  const { lists } = useRelatedLists(sources);
  // Gives undefined for an item without a playlist entry or a category; the related lists are
  // built apart from it.
  const getModel = useCallback(() => musicPlaylistModel(content), [content]);
  const date = panelDateLine(content);
  const singer = shownText(
    cmsContentHelper.findMetadata(content, metadataNamespaces.singer)?.Value,
  );

  return (
    <PanelWithPlaylist {...panel} getModel={getModel} testID="panel.music">
      <PlayerDetailTitleContainer>
        {date ? (
          <PlayerDetailMiniTitle testID="panel.music.date">{date}</PlayerDetailMiniTitle>
        ) : null}
        {singer ? (
          <PlayerDetailTitle testID="panel.music.singer">{singer}</PlayerDetailTitle>
        ) : null}
        <PlayerDetailBigTitle testID="panel.music.title">
          {shownText(content.Name) ?? ''}
        </PlayerDetailBigTitle>
      </PlayerDetailTitleContainer>
      <RelatedListSections lists={lists} navigation={navigation} testID="panel.music.related" />
    </PanelWithPlaylist>
  );
}
