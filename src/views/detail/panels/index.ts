export { NewsShortVideoDetail, NewsVideoDetail } from './news';
export { SportVideoDetail } from './sport';
export { MusicVideoDetail } from './music';
export { RadioEpisodeDetail } from './radio';
export { LessonDetail } from './lesson';
