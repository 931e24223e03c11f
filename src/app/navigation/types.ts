import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import type { CmsId, PageConfig } from '../../services/configTypes';

/**
 * An item's page. `slug` (the item's `EncodedURL`) names it in the page's address; opened from an
 * address, the page also gets the id as `channelId`, as an incoming link gives it.
 */
export type ItemPageParams = { contentId: CmsId; slug?: string; channelId?: CmsId };

// Params rebuilt from a page address carry records by their ids only: a page by its `Slug`, a
// list by its `ID`, a detail page's list by its query; the screens complete them.
export type HomeStackParamList = {
  homeView: { config?: PageConfig; parentPage?: PageConfig } | undefined;
  contentDetail: ItemPageParams;
  movieDetail: ItemPageParams;
  listDetail: {
    list?: ContentList;
    customList?: { requestModel: QueryBody; items?: ListItem[] };
  };
};

export type LiveStackParamList = {
  live: undefined;
  guideView: { channelId?: CmsId } | undefined;
};

export type SearchStackParamList = {
  /** `query`: the query on screen. */
  search: { query?: string } | undefined;
};

export type MainTabParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  liveTab: NavigatorScreenParams<LiveStackParamList> | undefined;
  searchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type RootStackParamList = {
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  menu: undefined;
  listDetailModal: { items: ContentList[]; activeItem: ContentList };
  seriesPlayer: ItemPageParams;
};
