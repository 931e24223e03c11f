export { MusicVideoDetail } from './MusicVideoDetail';
export { musicPanelQueries, musicPlaylistModel, songListSources } from './musicModels';
