import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { OpenPlayerParams } from '../../../../app/store/types';
import type { CmsId } from '../../../../services/configTypes';
import type { ContentItem } from '../../../../services/ContentItem';

/** What a panel asks of the sheet's player: only the end of the item. */
export interface PanelPlayer {
  addEventListener(name: string, listener: () => void): void;
  removeEventListener(name: string, listener: () => void): void;
}

export type OpenPlayer = (params: OpenPlayerParams) => void;

export type PanelNavigation = NavigationProp<ParamListBase>;

/**
 * Offers an item to play when the playing one ends; `null` when its lookup failed, with the
 * retry of that lookup, which offers the item once found.
 */
export type SetNextItem = (item: ContentItem | null, retryLookup?: () => void) => void;

/** The inputs of the panels that show a playlist (sport, music, lesson). */
export interface PlaylistPanelProps {
  content: ContentItem;
  navigation?: PanelNavigation;
  openPlayer: OpenPlayer;
  /** Height of the sheet's panel area. */
  maxHeight: number;
  /** Offers an item to play when the playing one ends. */
  setNextItem?: SetNextItem;
  /** Absent until the sheet has made its player. */
  player?: PanelPlayer;
}

/** The inputs of the panels without a playlist (news, short news, radio episode). */
export interface ContentPanelProps {
  content: ContentItem;
  navigation?: PanelNavigation;
  maxHeight?: number;
}

export type { CmsId };
