export { VideoView } from './NativeVideoView';

/** The native players are part of the app: nothing to fetch ahead. */
export function prefetchStreamPlayer(): void {}
export type * from './types';

/** react-native-video opens the system's picture-in-picture window on both platforms. */
export function pictureInPictureAvailable(): boolean {
  return true;
}

/** The window opens by itself when the application leaves while a video plays. */
export function pictureInPictureOnLeave(): boolean {
  return true;
}

/** The native players load a stream once they are given it: nothing to start ahead. */
export function prepareStream(
  _uri: string,
  _options?: { isLive?: boolean; startPosition?: number },
): void {}
