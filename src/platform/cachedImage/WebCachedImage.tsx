import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sameImageProps } from './sameImageProps';
import type { CachedImageProps } from './types';

// A plain <img>, drawn in the same commit as its card: expo-image's web view inserts its picture
// only from an effect after mounting, which holds back the first row of a page by a frame or
// more. The browser's HTTP cache keeps the pictures.
function CachedImageView({ source, contentFit = 'cover', style, testID }: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!source || failed === source) return null;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      <img
        src={source}
        alt=""
        draggable={false}
        onError={() => setFailed(source)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
        }}
      />
    </View>
  );
}

export const CachedImage = memo(CachedImageView, sameImageProps);

/**
 * Starts downloading pictures into the browser's cache before anything draws them; settles once
 * every one has come or failed (a failure only means no head start).
 */
export function prefetchImages(urls: readonly string[]): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loads = urls.map(
    (url) =>
      new Promise<void>((resolve) => {
        // The browser keeps a loading image alive.
        const image = new window.Image();
        image.onload = () => resolve();
        image.onerror = () => resolve();
        image.src = url;
      }),
  );
  return Promise.all(loads).then(() => undefined);
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
