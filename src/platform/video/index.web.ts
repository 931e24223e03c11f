export { VideoView } from './WebVideoView';
export type * from './types';
