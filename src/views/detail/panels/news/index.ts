export { NewsVideoDetail } from './NewsVideoDetail';
export { NewsShortVideoDetail } from './NewsShortVideoDetail';
export { newsListSources, newsPanelQueries, parentVideosModel } from './newsModels';
export type { NewsKind } from './newsModels';
