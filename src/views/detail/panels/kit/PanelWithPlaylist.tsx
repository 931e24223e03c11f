/*
 * Lays out a panel as a column: an optional playlist above a scroll view with the panel's own
 * content. It keeps no state and hands the player callbacks and the height limit on to the
 * playlist.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { CmsId } from '../../../../services/configTypes';
import { hasId } from '../../../../services/values';
import type { PlaylistPanelProps } from './panelTypes';
import { PlayList } from './PlayList';

export interface PanelWithPlaylistProps extends Omit<PlaylistPanelProps, 'navigation'> {
  /** The playlist's model; without it the panel has no playlist. */
  getModel?: () => QueryBody | null | undefined;
  /**
   * Passed on to the playlist, which adds it to what a tapped item sends to openPlayer.
   */
  parentId?: CmsId;
  children?: ReactNode;
  testID?: string;
}

/** A panel column: the playlist's bar and list on top, the rest of the panel scrolling below. */
export function PanelWithPlaylist({
  content,
  openPlayer,
  maxHeight,
  setNextItem,
  player,
  getModel,
  parentId,
  children,
  testID,
}: PanelWithPlaylistProps) {
  // The playlist stands outside the scroll view, so its bar stays in place while the content
  // scrolls. Leaving getModel out removes the playlist; a getModel that returns nothing still
  // mounts it.
  return (
    <View style={styles.fill} testID={testID}>
      {getModel ? (
        <PlayList
          getModel={getModel}
          activeItemId={hasId(content.Id) ? content.Id : undefined}
          openPlayer={openPlayer}
          setNextItem={setNextItem}
          player={player}
          maxHeight={maxHeight}
          parentId={parentId}
        />
      ) : null}
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
