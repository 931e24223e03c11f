import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ContentList, ListItem, QueryBody } from '../../services/cmsTypes';
import type { CmsId, PageConfig } from '../../services/configTypes';

export type HomeStackParamList = {
  homeView: { config?: PageConfig; parentPage?: PageConfig } | undefined;
  contentDetail: { contentId: CmsId };
  movieDetail: { contentId: CmsId };
  listDetail: {
    list?: ContentList;
    customList?: { requestModel: QueryBody; items: ListItem[] };
  };
};

export type LiveStackParamList = {
  live: undefined;
  guideView: { channelId?: CmsId } | undefined;
};

export type SearchStackParamList = {
  search: undefined;
};

export type MainTabParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  live: NavigatorScreenParams<LiveStackParamList> | undefined;
  search: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type RootStackParamList = {
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  menu: undefined;
  listDetailModal: { items: ContentList[]; activeItem: ContentList };
  seriesPlayer: { contentId: CmsId };
};
