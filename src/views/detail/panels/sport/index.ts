export { SportVideoDetail } from './SportVideoDetail';
export { sportPlaylistModel, teamListSources, weekAndTeamsLine } from './sportModels';
