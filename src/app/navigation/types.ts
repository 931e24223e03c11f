/*
 * Builds the param list of each navigator from the route table and nests them as the navigators
 * nest: the stacks in the tabs, the tabs in the root.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParamListOf } from './routeTable';

export type { ItemPageParams } from './routeTable';

export type HomeStackParamList = ParamListOf<'home'>;
export type LiveStackParamList = ParamListOf<'liveTab'>;
export type SearchStackParamList = ParamListOf<'searchTab'>;

export type MainTabParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  liveTab: NavigatorScreenParams<LiveStackParamList> | undefined;
  searchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
};

export type RootStackParamList = {
  main: NavigatorScreenParams<MainTabParamList> | undefined;
} & ParamListOf<'root'>;

/** The param list of each navigator that holds screens. */
export interface HolderParamLists {
  /**
   * The keys must match the table's holder names, since `ScreenComponent` looks a screen's list up
   * by `HolderOf<Name>`.
   */
  root: RootStackParamList;
  home: HomeStackParamList;
  liveTab: LiveStackParamList;
  searchTab: SearchStackParamList;
}
