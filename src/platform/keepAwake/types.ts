/**
 * Keeps the screen from dimming or locking. Each holder uses its own tag, so that one holder
 * letting go does not release the screen while another still needs it. Neither call throws.
 */
export interface KeepAwakeLayer {
  activateKeepAwake(tag: string): void;
  deactivateKeepAwake(tag: string): void;
}
