export interface RtlLayer {
  /** Makes the whole app right to left and Arabic; called once at process start. */
  setUpRightToLeft(): void;
}
