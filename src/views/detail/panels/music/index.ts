export { MusicVideoDetail } from './MusicVideoDetail';
export { prefetchMusicPanel, musicPlaylistModel, songListSources } from './musicModels';
