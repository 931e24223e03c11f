import { enterFullScreen, exitFullScreen } from '../platform/fullscreen';
import { setNavigationBarHidden, setStatusBarHidden } from '../platform/systemBars';
import type { StatusBarAnimation } from '../platform/systemBars';

export type { StatusBarAnimation } from '../platform/systemBars';

/**
 * The player's full screen: the status and navigation bars hidden on phones and tablets, the
 * page's full screen in a browser. Orientation stays with the hosts.
 */
export const playerFullScreen = {
  present(animation?: StatusBarAnimation): void {
    setStatusBarHidden(true, animation);
    setNavigationBarHidden(true);
    void enterFullScreen();
  },

  dismiss(animation?: StatusBarAnimation): void {
    setStatusBarHidden(false, animation);
    setNavigationBarHidden(false);
    void exitFullScreen();
  },
};
