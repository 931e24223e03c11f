export { NewsVideoDetail } from './NewsVideoDetail';
export { NewsShortVideoDetail } from './NewsShortVideoDetail';
export { newsListSources, parentVideosModel } from './newsModels';
export { prefetchNewsPanel } from './useNewsPanel';
export type { NewsKind } from './newsModels';
