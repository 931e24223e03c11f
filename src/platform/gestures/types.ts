import type { ViewStyle } from 'react-native';

/** How touch gestures reach the views: the native gesture handler, or the browser's own events. */
export type GestureHandling = 'native' | 'browser';

/** What a horizontal scroller needs beside the page's vertical scrolling. */
export interface HorizontalScrolling {
  /**
   * Its style: a swipe past its end is its own, never handed to the page (where a browser would
   * take it for Back).
   */
  style: ViewStyle;
  /**
   * For a mirrored (inverted) row: vertical wheel and touchpad movement over the row scrolls the
   * page, as over anything else; only horizontal movement scrolls the row. `node` is the row's
   * scrolling element; gives back the end of it.
   */
  passVerticalWheel(node: unknown): () => void;
}
