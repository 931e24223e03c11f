import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  /** Image address; empty or absent draws nothing. */
  source?: string | null;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

function CachedImageView({ source, contentFit = 'cover', style, testID }: CachedImageProps) {
  if (!source) return null;
  return (
    <Image
      source={{ uri: source }}
      contentFit={contentFit}
      style={style}
      testID={testID}
      cachePolicy="memory-disk"
      // Rows reuse cells while scrolling: a new address must not show the previous picture.
      recyclingKey={source}
      transition={0}
      // The web default is lazy loading, which holds back the first visible row of a page.
      loading="eager"
      accessible={false}
    />
  );
}

// Redraw only for a new address (or a new fit, style or id), never because the parent re-rendered.
export const CachedImage = memo(
  CachedImageView,
  (prev, next) =>
    prev.source === next.source &&
    prev.contentFit === next.contentFit &&
    prev.style === next.style &&
    prev.testID === next.testID,
);

/** Starts downloading pictures into the cache before anything draws them. */
export function prefetchImages(urls: readonly string[]): void {
  if (urls.length === 0) return;
  try {
    // A failure only means no head start: the images load themselves when drawn.
    Image.prefetch([...urls], 'memory-disk').catch(() => undefined);
  } catch {
    // No image cache on this platform.
  }
}
