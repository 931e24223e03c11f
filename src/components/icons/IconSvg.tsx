import type { ComponentProps, ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './types';

// react-native-svg's web typings intersect `style` with `Iterable<unknown>`, which no plain style
// object satisfies; at run time its web build resolves ordinary React Native styles.
type SvgStyle = ComponentProps<typeof Svg>['style'];

export function IconSvg({
  width,
  height,
  viewBox,
  style,
  children,
}: Pick<IconProps, 'width' | 'height' | 'style'> & { viewBox: string; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style as SvgStyle}>
      {children}
    </Svg>
  );
}
