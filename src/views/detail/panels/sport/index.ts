export { SportVideoDetail } from './SportVideoDetail';
export {
  sportPanelQueries,
  sportPlaylistModel,
  teamListSources,
  weekAndTeamsLine,
} from './sportModels';
