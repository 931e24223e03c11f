export {
  pictureInPictureAvailable,
  pictureInPictureOnLeave,
  prefetchStreamPlayer,
} from './browserPlayback';
export { prepareStream } from './streamAhead';
export { VideoView } from './WebVideoView';
export type * from './types';
