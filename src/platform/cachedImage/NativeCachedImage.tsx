import { Image } from 'expo-image';
import { memo } from 'react';

import { sameImageProps } from './sameImageProps';
import type { CachedImageProps } from './types';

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

export const CachedImage = memo(CachedImageView, sameImageProps);

/**
 * Starts downloading pictures into the cache before anything draws them; settles once the
 * downloads have ended (a failure only means no head start: the images load when drawn).
 */
export function prefetchImages(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return Promise.resolve();
  try {
    return Image.prefetch([...urls], 'memory-disk').then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // No image cache on this platform.
    return Promise.resolve();
  }
}
