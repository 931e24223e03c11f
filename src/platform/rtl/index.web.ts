export type { RtlLayer } from './types';

// The page says it is Arabic and right to left, for text direction and assistive tools. The
// body keeps the box layout left to right, since every row is mirrored by hand and a
// right-to-left flex container would mirror it back (texts still take their own direction).
export function setUpRightToLeft(): void {
  if (typeof document === 'undefined') {
    return;
  }
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
  document.body.style.direction = 'ltr';
}
