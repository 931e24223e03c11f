export { VideoView } from './NativeVideoView';
export type * from './types';
