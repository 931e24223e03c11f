export { VideoView } from './NativeVideoView';

/** The native players are part of the app: nothing to fetch ahead. */
export function prefetchStreamPlayer(): void {}
export type * from './types';
