export { MusicVideoDetail } from './MusicVideoDetail';
export { musicPlaylistModel, songListSources } from './musicModels';
