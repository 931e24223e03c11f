// The player's code chunk, fetched once the first page is in or at the first tap that plays: the
// sheet, the series player, and the video layer's own fetch ahead of need (the stream player of
// the browser).
export { PlayerContainer } from './PlayerContainer';
export { default as SeriesPlayerScreen } from './seriesPlayer';
export { prefetchStreamPlayer } from '../platform/video';
