import { I18nManager } from 'react-native';

export type { RtlLayer } from './types';

// Native layouts flip only after the next launch once forced; layouts here are explicit anyway.
export function setUpRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
