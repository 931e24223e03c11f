import type { ViewStyle } from 'react-native';

// The app runs right to left as a whole (forced on native), and that flips `row` and
// `row-reverse`. Views that place their children from the right themselves pin their own
// direction, so their layout reads the same whatever the surrounding direction is.
export const leftToRight: ViewStyle = { direction: 'ltr' };
