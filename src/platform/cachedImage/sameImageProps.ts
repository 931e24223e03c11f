import type { CachedImageProps } from './types';

// Redraw only for a new address (or a new fit, style or id), never because the parent re-rendered.
export function sameImageProps(prev: CachedImageProps, next: CachedImageProps): boolean {
  return (
    prev.source === next.source &&
    prev.contentFit === next.contentFit &&
    prev.style === next.style &&
    prev.testID === next.testID
  );
}
