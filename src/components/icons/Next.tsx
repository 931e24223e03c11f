/*
 * Draws a triangle pointing right and an upright bar after it, both in the fill colour; the curves
 * in the path round the triangle's corners.
 */
import { Path, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

export function Next({ width = 26, height = 26, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 26 26" style={style}>
      <Path d="M4 7Q4 4.5 6.1 5.9L15.4 12Q16.9 13 15.4 14L6.1 20.1Q4 21.5 4 19Z" fill={fill} />
      <Rect x={18.5} y={4.5} width={3.5} height={17} rx={1.2} fill={fill} />
    </IconSvg>
  );
}
