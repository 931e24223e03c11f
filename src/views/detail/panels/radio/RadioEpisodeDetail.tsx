/*
 * Connects the loading of a programme's episodes to the shared episode list. The hook works out
 * the programme from the content and returns rows, flags and actions, which are passed on to the
 * list. The title block travels as the list's header, so it does not depend on any episode having
 * loaded.
 */
import { useMemo } from 'react';

import { EpisodeList, type EpisodeListOptions } from '../../episodes';
import {
  PlayerDetailBigTitle,
  PlayerDetailDescription,
  PlayerDetailTitleContainer,
  PLAYLIST_END_THRESHOLD,
  shownText,
  type ContentPanelProps,
} from '../kit';
import { useRadioEpisodes } from './useRadioEpisodes';

/**
 * The panel under a radio episode: its title and description, then the programme's other
 * episodes as an endless list, from which another one plays.
 */
export function RadioEpisodeDetail({ content }: ContentPanelProps) {
  const { isRadio, episodes, loading, loadingMore, failed, loadMore, retry } =
    useRadioEpisodes(content);
  // Memoized so that the options object changes only with `loadMore`, not on each render.
  const listOptions = useMemo<EpisodeListOptions>(
    () => ({ onEndReached: loadMore, onEndReachedThreshold: PLAYLIST_END_THRESHOLD }),
    [loadMore],
  );
  const header = (
    <PlayerDetailTitleContainer>
      <PlayerDetailBigTitle testID="panel.radio.title">
        {shownText(content.Name) ?? ''}
      </PlayerDetailBigTitle>
      <PlayerDetailDescription testID="panel.radio.description">
        {content.Description}
      </PlayerDetailDescription>
    </PlayerDetailTitleContainer>
  );
  // One indicator serves both the first load and later pages, and a retry is offered only after a
  // failure.
  return (
    <EpisodeList
      data={episodes}
      headerComponent={header}
      loadingMore={loading || loadingMore}
      onRetry={failed ? retry : undefined}
      listOptions={listOptions}
      isRadio={isRadio}
      testID="panel.radio"
    />
  );
}
