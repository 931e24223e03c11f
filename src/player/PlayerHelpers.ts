import { enterFullScreen, exitFullScreen } from '../platform/fullscreen';
import { setNavigationBarHidden, setStatusBarHidden } from '../platform/systemBars';
import type { StatusBarAnimation } from '../platform/systemBars';

export type { StatusBarAnimation } from '../platform/systemBars';

/**
 * The two full-screen operations of the player: the system bars on phones and tablets, the page's
 * full screen in a browser. Orientation stays with the hosts.
 */
export const PlayerHelpers = {
  presentFullScreen(animation?: StatusBarAnimation): void {
    setStatusBarHidden(true, animation);
    setNavigationBarHidden(true);
    void enterFullScreen();
  },

  dismissFullScreen(animation?: StatusBarAnimation): void {
    setStatusBarHidden(false, animation);
    setNavigationBarHidden(false);
    void exitFullScreen();
  },
};
