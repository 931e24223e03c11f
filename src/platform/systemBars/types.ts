export type StatusBarAnimation = 'none' | 'fade' | 'slide';

/** Hiding and showing the status bar and the Android navigation bar. Neither call throws. */
export interface SystemBarsLayer {
  setStatusBarHidden(hidden: boolean, animation?: StatusBarAnimation): void;
  setNavigationBarHidden(hidden: boolean): void;
}
