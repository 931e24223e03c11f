import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  width?: number | string;
  height?: number | string;
  stroke?: string;
  fill?: string;
  // `{ transform: [{ scaleX: -1 }] }` mirrors the icon for right-to-left layouts.
  style?: StyleProp<ViewStyle>;
};
