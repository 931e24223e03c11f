import { useEffect, type RefObject } from 'react';

import { horizontalScrolling } from '../platform/gestures';

export { horizontalScrolling };

interface ScrollingList {
  getScrollableNode(): unknown;
}

/** For a mirrored horizontal list: vertical wheel movement over it scrolls the page. */
export function usePageWheel(list: RefObject<ScrollingList | null>): void {
  useEffect(() => horizontalScrolling.passVerticalWheel(list.current?.getScrollableNode()), [list]);
}
