import type { TextStyle, ViewStyle } from 'react-native';

// The page carries dir="rtl", which flips CSS flex rows and the scroll origin of horizontal
// lists. Views that place their children from the right themselves pin their own direction
// (react-native-web writes `writingDirection` as the CSS `direction`).
const pinned: TextStyle = { writingDirection: 'ltr' };
export const leftToRight: ViewStyle = pinned;
