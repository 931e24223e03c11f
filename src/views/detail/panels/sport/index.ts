export { SportVideoDetail } from './SportVideoDetail';
export {
  prefetchSportPanel,
  sportPlaylistModel,
  teamListSources,
  weekAndTeamsLine,
} from './sportModels';
