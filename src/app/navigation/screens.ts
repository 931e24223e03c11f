import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { PageConfig } from '../../services/configTypes';

import { PlayerContainer } from '../../player/PlayerContainer';
import SeriesPlayerScreen from '../../player/seriesPlayer';
import ContentDetailScreen from '../../views/detail/contentDetail';
import MovieDetailScreen from '../../views/detail/movieDetail';
import HomeViewScreen from '../../views/home';
import { prefetchHomePage } from '../../views/home/useHomePage';
import ListDetailScreen from '../../views/listDetail';
import ListDetailModalScreen from '../../views/listDetailModal';
import MenuScreen from '../../views/menu';
import SearchScreen from '../../views/search';
import { placeholderScreen } from './PlaceholderScreen';
import type {
  HomeStackParamList,
  LiveStackParamList,
  RootStackParamList,
  SearchStackParamList,
} from './types';

type Screen<ParamList extends ParamListBase, Name extends keyof ParamList & string> = ComponentType<
  StackScreenProps<ParamList, Name>
>;

export interface ScreenComponents {
  homeView: Screen<HomeStackParamList, 'homeView'>;
  contentDetail: Screen<HomeStackParamList, 'contentDetail'>;
  movieDetail: Screen<HomeStackParamList, 'movieDetail'>;
  listDetail: Screen<HomeStackParamList, 'listDetail'>;
  live: Screen<LiveStackParamList, 'live'>;
  guide: Screen<LiveStackParamList, 'guideView'>;
  search: Screen<SearchStackParamList, 'search'>;
  menu: Screen<RootStackParamList, 'menu'>;
  listDetailModal: Screen<RootStackParamList, 'listDetailModal'>;
  seriesPlayer: Screen<RootStackParamList, 'seriesPlayer'>;
  /** Drawn above the tabs while the player sheet is shown; takes no props. */
  playerContainer: ComponentType;
}

// A screen registers itself by importing its component here and replacing its placeholder.
export const screenComponents: ScreenComponents = {
  homeView: HomeViewScreen,
  contentDetail: ContentDetailScreen,
  movieDetail: MovieDetailScreen,
  listDetail: ListDetailScreen,
  live: placeholderScreen('live'),
  guide: placeholderScreen('guide'),
  search: SearchScreen,
  menu: MenuScreen,
  listDetailModal: ListDetailModalScreen,
  seriesPlayer: SeriesPlayerScreen,
  playerContainer: PlayerContainer,
};

/**
 * Started with every configuration that arrives, before the tabs are drawn: the loads of the home
 * tab's first page, which its view takes over.
 */
export const prefetchFirstPage: (pages: readonly PageConfig[] | undefined) => void =
  prefetchHomePage;
