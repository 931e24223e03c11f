import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** Image address; empty or absent draws nothing. */
  source?: string | null;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

// Redraw only for a new address (or a new fit, style or id), never because the parent re-rendered.
export function sameImageProps(prev: CachedImageProps, next: CachedImageProps): boolean {
  return (
    prev.source === next.source &&
    prev.contentFit === next.contentFit &&
    prev.style === next.style &&
    prev.testID === next.testID
  );
}
