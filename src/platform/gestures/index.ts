// The native gesture handler must be set up before anything else touches the view tree: this
// module is the app's first import.
import 'react-native-gesture-handler';

import type { GestureHandling, HorizontalScrolling } from './types';

export type { GestureHandling, HorizontalScrolling } from './types';

export const gestureHandling: GestureHandling = 'native';

// Native scroll views hand no swipe to a browser, and take no wheel.
export const horizontalScrolling: HorizontalScrolling = {
  style: {},
  passVerticalWheel: () => () => undefined,
};
