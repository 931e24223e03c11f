export { NewsShortVideoDetail, NewsVideoDetail, newsPanelQueries } from './news';
export { SportVideoDetail, sportPanelQueries } from './sport';
export { MusicVideoDetail, musicPanelQueries } from './music';
export { RadioEpisodeDetail } from './radio';
export { LessonDetail } from './lesson';
export { prefetchQueries } from './kit';
