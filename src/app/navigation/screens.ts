import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { QueryClient } from '@tanstack/react-query';
import type { PageConfig } from '../../services/configTypes';

import HomeViewScreen from '../../views/home';
import { prefetchHomePage } from '../../views/home/useHomePage';
import { lazyComponent } from './lazyComponent';
import { useClosePlayer } from './useClosePlayer';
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

// Every screen but the home page's, and the player, come in a chunk of code of their own
// (laterScreens.ts), fetched when first shown or once the first screen is in
// (`preloadPlayer`, `preloadLaterScreens`): the first page does not wait for their code.
const loadLater = () => import('./laterScreens');
const ListDetailScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.ListDetailScreen })),
  'listDetail',
);
const ListDetailModalScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.ListDetailModalScreen })),
  'listDetailModal',
);
const MenuScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.MenuScreen })),
  'menu',
);
const SearchScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.SearchScreen })),
  'search',
);
const LiveScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.LiveScreen })),
  'live',
);
const GuideScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.GuideScreen })),
  'guide',
);
const ContentDetailScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.ContentDetailScreen })),
  'contentDetail',
);
const MovieDetailScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.MovieDetailScreen })),
  'movieDetail',
);

const PlayerContainer = lazyComponent(
  () => loadLater().then((later) => ({ default: later.PlayerContainer })),
  'playerContainer',
  // The sheet draws its own loading state once its code is in.
  { fallback: null, useCancel: useClosePlayer },
);
const SeriesPlayerScreen = lazyComponent(
  () => loadLater().then((later) => ({ default: later.SeriesPlayerScreen })),
  'seriesPlayer',
);

export const screenComponents: ScreenComponents = {
  homeView: HomeViewScreen,
  contentDetail: ContentDetailScreen,
  movieDetail: MovieDetailScreen,
  listDetail: ListDetailScreen,
  live: LiveScreen,
  guide: GuideScreen,
  search: SearchScreen,
  menu: MenuScreen,
  listDetailModal: ListDetailModalScreen,
  seriesPlayer: SeriesPlayerScreen,
  playerContainer: PlayerContainer,
};

/** Fetches the player's code, then what it fetches ahead itself (the browser's stream player). */
export function preloadPlayer(): void {
  loadLater().then(
    (later) => later.prefetchStreamPlayer(),
    () => undefined,
  );
}

/**
 * Fetches the code of the screens after the first page ahead of need: the player's first, then
 * what it fetches ahead itself.
 */
export function preloadLaterScreens(): void {
  preloadPlayer();
  for (const screen of [
    PlayerContainer,
    SeriesPlayerScreen,
    ContentDetailScreen,
    MovieDetailScreen,
    MenuScreen,
    SearchScreen,
    LiveScreen,
    GuideScreen,
    ListDetailScreen,
    ListDetailModalScreen,
  ]) {
    screen.preload();
  }
}

/**
 * Started with every configuration that arrives, before the tabs are drawn: the loads of the home
 * tab's first page, which its view takes over.
 */
export const prefetchFirstPage: (
  client: QueryClient,
  pages: readonly PageConfig[] | undefined,
) => Promise<void> = prefetchHomePage;
