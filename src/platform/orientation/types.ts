/** Each call resolves once the lock is applied or refused; none of them rejects. */
export interface OrientationLayer {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlockOrientation(): Promise<void>;
}
