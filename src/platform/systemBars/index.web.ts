import type { StatusBarAnimation, SystemBarsLayer } from './types';

export type { StatusBarAnimation, SystemBarsLayer } from './types';

// A browser page has no status bar or navigation bar of its own; full screen on the web goes
// through the fullscreen layer instead.
export function setStatusBarHidden(_hidden: boolean, _animation?: StatusBarAnimation): void {}

export function setNavigationBarHidden(_hidden: boolean): void {}

export const systemBars: SystemBarsLayer = { setStatusBarHidden, setNavigationBarHidden };
