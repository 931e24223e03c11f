/**
 * Maps the keys used in code to route name strings, which can differ: guide stands for
 * 'guideView'.
 */
export const routes = {
  main: 'main',
  menu: 'menu',
  listDetailModal: 'listDetailModal',
  seriesPlayer: 'seriesPlayer',
  home: 'home',
  liveTab: 'liveTab',
  searchTab: 'searchTab',
  live: 'live',
  search: 'search',
  homeView: 'homeView',
  contentDetail: 'contentDetail',
  movieDetail: 'movieDetail',
  listDetail: 'listDetail',
  channelDetail: 'channelDetail',
  guide: 'guideView',
  player: 'player',
} as const;

/**
 * Union of the values, not the keys.
 */
export type RouteName = (typeof routes)[keyof typeof routes];
