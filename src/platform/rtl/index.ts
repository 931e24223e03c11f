import { I18nManager } from 'react-native';

export type { RtlLayer } from './types';

// Every layout is mirrored by hand, so the platform must never mirror it a second time
// (a forced flip would also only take effect after the next launch).
export function setUpRightToLeft(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  I18nManager.swapLeftAndRightInRTL(false);
}
