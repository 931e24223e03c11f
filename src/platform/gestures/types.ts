/** How touch gestures reach the views: the native gesture handler, or the browser's own events. */
export type GestureHandling = 'native' | 'browser';
