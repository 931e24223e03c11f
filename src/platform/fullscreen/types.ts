/**
 * Full screen for the whole page. On native the landscape layout already is the full screen, so
 * these are no-ops there. The promises never reject.
 */
export interface FullScreenLayer {
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  isFullScreen(): boolean;
  /** Told when full screen ends or starts by other means (the Escape key, the browser's own UI). */
  subscribeFullScreenChange(listener: (isFullScreen: boolean) => void): () => void;
}
