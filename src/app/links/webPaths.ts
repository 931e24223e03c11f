/** The paths of the site's own addresses, in the order of the site's table. */
export const webPaths = {
  container: '/container',
  movieDetail: '/movie',
  radioEpisodes: '/radio/episode',
  radioDetail: '/radio',
  learning: '/learning',
  liveTv: '/live-tv',
  news: '/news',
  player: '/watch',
  sportVideo: '/sport-video',
  musicVideo: '/music-video',
  contentDetail: '/list',
  newsShortDetail: '/news-short',
  newsDetail: '/news-detail',
  lesson: '/lesson',
  search: '/search',
} as const;

/** The path of a lesson's page: "/learning", then "/watch". */
export const lessonWatchPath = `${webPaths.learning}${webPaths.player}`;
