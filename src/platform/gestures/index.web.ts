import type { ViewStyle } from 'react-native';

import type { GestureHandling, HorizontalScrolling } from './types';

export type { GestureHandling, HorizontalScrolling } from './types';

// Nothing on the web uses the gesture handler (the stack navigator's web build brings none), so
// its web code stays out of the bundle.
export const gestureHandling: GestureHandling = 'browser';

// react-native-web writes this as CSS; React Native's style types do not name it.
const containedOverscroll = { overscrollBehaviorX: 'contain' } as ViewStyle;

export const horizontalScrolling: HorizontalScrolling = {
  style: containedOverscroll,
  passVerticalWheel(node) {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement))
      return () => undefined;
    // react-native-web's inverted list turns the row's wheel movement around and cancels the
    // event, the vertical part with it: the page under the row would never scroll. Movement
    // that is mostly vertical is kept from that handler (caught first, on the way down) and left
    // to the browser, which scrolls the page.
    const keep = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) > Math.abs(event.deltaX)) event.stopImmediatePropagation();
    };
    node.addEventListener('wheel', keep, { capture: true, passive: true });
    return () => node.removeEventListener('wheel', keep, { capture: true });
  },
};
