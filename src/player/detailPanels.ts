import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { CmsId } from '../services/configTypes';
import type { OpenPlayerParams } from '../app/store/types';
import { cmsContentHelper } from '../services/cmsContentHelper';
import type { ContentItem } from '../services/ContentItem';
import { contentTypeIds } from '../services/ContentItem';
import {
  LessonDetail,
  MusicVideoDetail,
  NewsShortVideoDetail,
  NewsVideoDetail,
  prefetchMusicPanel,
  prefetchNewsPanel,
  prefetchSportPanel,
  RadioEpisodeDetail,
  SportVideoDetail,
} from '../views/detail/panels';
import type { SetNextItem } from '../views/detail/panels/kit';
import { LiveChannelDetail } from '../views/live/channelDetail/LiveChannelDetail';
import type { NubraPlayer } from './NubraPlayer';

/** Everything the sheet can hand a detail panel; each kind takes the inputs listed for it. */
export interface DetailPanelInputs {
  /** The playing item. */
  content: ContentItem;
  /** The playing item, under the name the live channel panel reads. */
  channel: ContentItem;
  navigation: NavigationProp<ParamListBase>;
  /** Width of the window when the sheet was created. */
  screenWidth: number;
  /** Offers the item to play next when the playing one ends. */
  setNextItem: SetNextItem;
  /** The engine; absent on the panel's first showing. */
  player: NubraPlayer | undefined;
  programId: CmsId | undefined;
  openPlayer: (params: OpenPlayerParams) => void;
  /** Height of the panel area, measured once. */
  maxHeight: number;
  parentId: CmsId | undefined;
}

export type DetailPanelInputName = keyof DetailPanelInputs;

const liveChannelInputs = [
  'channel',
  'navigation',
  'screenWidth',
  'setNextItem',
  'player',
  'programId',
] as const;
const playlistInputs = [
  'content',
  'navigation',
  'openPlayer',
  'maxHeight',
  'setNextItem',
  'player',
] as const;

/** The inputs each kind of panel receives, by the id of the item's first content type. */
export const detailPanelInputs = {
  [contentTypeIds.liveTv]: liveChannelInputs,
  [contentTypeIds.radio]: liveChannelInputs,
  [contentTypeIds.newsVideo]: ['content', 'navigation'],
  [contentTypeIds.episode]: ['content', 'navigation'],
  [contentTypeIds.shortNews]: ['content', 'navigation', 'maxHeight'],
  [contentTypeIds.sportVideo]: playlistInputs,
  [contentTypeIds.musicVideo]: playlistInputs,
  [contentTypeIds.lesson]: [...playlistInputs, 'parentId'],
} as const satisfies Record<number, readonly DetailPanelInputName[]>;

export type PanelContentTypeId = keyof typeof detailPanelInputs;

export interface DetailPanel {
  render(inputs: DetailPanelInputs): ReactElement;
  /**
   * Asks ahead for what the panel will load, once the sheet knows the item, into the cache the
   * panel's queries take it from.
   */
  prefetch?(client: QueryClient, item: ContentItem): void;
}

/** A registry entry: the panel component and the inputs it is given. */
export function definePanel<K extends DetailPanelInputName>(
  component: ComponentType<Pick<DetailPanelInputs, K>>,
  inputs: readonly K[],
): DetailPanel {
  return {
    render(all) {
      const given: Partial<Pick<DetailPanelInputs, K>> = {};
      for (const name of inputs) given[name] = all[name];
      return createElement(component, given as Pick<DetailPanelInputs, K>);
    },
  };
}

/**
 * The registry entry of a kind: its panel, given the inputs listed for that kind, and the
 * queries it will make, which the sheet asks for while the item's stream is still being found.
 */
export function panelFor<I extends PanelContentTypeId>(
  id: I,
  component: ComponentType<Pick<DetailPanelInputs, (typeof detailPanelInputs)[I][number]>>,
  prefetch?: DetailPanel['prefetch'],
): DetailPanel {
  const panel = definePanel(component, detailPanelInputs[id]);
  return prefetch ? { ...panel, prefetch } : panel;
}

/**
 * The panel under the video for each kind of item. A kind mapped to null shows no panel: the
 * video plays alone. Each panel registers here with
 * `definePanel(Component, detailPanelInputs[id])`.
 */
export const detailPanels: Record<PanelContentTypeId, DetailPanel | null> = {
  // The live panel asks for nothing ahead: its loads wait for the channel's stream to start.
  [contentTypeIds.liveTv]: panelFor(contentTypeIds.liveTv, LiveChannelDetail),
  [contentTypeIds.radio]: panelFor(contentTypeIds.radio, LiveChannelDetail),
  [contentTypeIds.newsVideo]: panelFor(contentTypeIds.newsVideo, NewsVideoDetail, (client, item) =>
    prefetchNewsPanel(client, item, 'news'),
  ),
  [contentTypeIds.episode]: panelFor(contentTypeIds.episode, RadioEpisodeDetail),
  [contentTypeIds.shortNews]: panelFor(
    contentTypeIds.shortNews,
    NewsShortVideoDetail,
    (client, item) => prefetchNewsPanel(client, item, 'shortNews'),
  ),
  [contentTypeIds.sportVideo]: panelFor(
    contentTypeIds.sportVideo,
    SportVideoDetail,
    prefetchSportPanel,
  ),
  [contentTypeIds.musicVideo]: panelFor(
    contentTypeIds.musicVideo,
    MusicVideoDetail,
    prefetchMusicPanel,
  ),
  [contentTypeIds.lesson]: panelFor(contentTypeIds.lesson, LessonDetail),
};

function isPanelContentTypeId(id: number | undefined): id is PanelContentTypeId {
  return id !== undefined && Object.prototype.hasOwnProperty.call(detailPanels, id);
}

/** The panel for the item's first content type; none without item, content type or panel. */
export function choosePanel(item: ContentItem | null | undefined): DetailPanel | null {
  const id = cmsContentHelper.getContentType(item)?.Id;
  return isPanelContentTypeId(id) ? detailPanels[id] : null;
}
