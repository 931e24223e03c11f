export type { RtlLayer } from './types';

// react-native-web never reports right to left, so the page itself carries direction and language.
export function setUpRightToLeft(): void {
  if (typeof document === 'undefined') {
    return;
  }
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}
