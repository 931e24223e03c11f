import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Dimensions } from 'react-native';

import { globalValues } from '../../config/globalValues';
import { subscribeFullScreenChange } from '../../platform/fullscreen';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { playerFullScreen } from '../playerFullScreen';

export interface SheetFullScreen {
  fullScreen: boolean;
  /**
   * The sheet was created on a tablet held sideways: it starts full screen, and leaving full
   * screen closes it.
   */
  tabletCloseOnBack: boolean;
  /** Full screen on: the system bars hidden, landscape. */
  present(): void;
  /** Full screen off: the system bars shown, portrait. */
  dismiss(): void;
  /** The full-screen button. */
  toggle(): void;
}

/** The sheet's full screen and the orientation that goes with it. */
export function useSheetFullScreen(closePlayer: () => void): SheetFullScreen {
  const [tabletCloseOnBack] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return globalValues.isTablet && width > height;
  });
  const [fullScreen, setFullScreen] = useState(tabletCloseOnBack);

  const present = useCallback(() => {
    setFullScreen(true);
    playerFullScreen.present();
    void lockLandscape();
  }, []);
  const dismiss = useCallback(() => {
    setFullScreen(false);
    playerFullScreen.dismiss();
    void lockPortrait();
  }, []);
  const toggle = useCallback(() => {
    if (globalValues.isTablet && tabletCloseOnBack) closePlayer();
    if (fullScreen) dismiss();
    else present();
  }, [tabletCloseOnBack, closePlayer, fullScreen, dismiss, present]);

  useEffect(() => {
    if (!tabletCloseOnBack) return;
    playerFullScreen.present();
    void lockLandscape();
  }, [tabletCloseOnBack]);

  // The browser leaves its full screen on its own (Escape): the sheet leaves with it.
  const browserChanged = useEffectEvent((isFullScreen: boolean) => {
    if (!isFullScreen && fullScreen) toggle();
  });
  useEffect(() => subscribeFullScreenChange(browserChanged), []);

  return { fullScreen, tabletCloseOnBack, present, dismiss, toggle };
}
