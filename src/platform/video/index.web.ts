export {
  pictureInPictureAvailable,
  pictureInPictureOnLeave,
  prefetchStreamPlayer,
} from './browserPlayback';
export { VideoView } from './WebVideoView';
export type * from './types';
