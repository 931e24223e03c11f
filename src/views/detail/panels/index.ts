export { NewsShortVideoDetail, NewsVideoDetail, prefetchNewsPanel } from './news';
export { SportVideoDetail, prefetchSportPanel } from './sport';
export { MusicVideoDetail, prefetchMusicPanel } from './music';
export { RadioEpisodeDetail } from './radio';
export { LessonDetail } from './lesson';
