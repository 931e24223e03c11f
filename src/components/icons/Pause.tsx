/*
 * Draws two upright bars, slightly translucent, each 3 from its side of the box: the right one
 * ends at 19.5 + 9.5 = 29 of 32.
 */
import { Rect } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

export function Pause({ width = 32, height = 50, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 50" style={style}>
      <Rect x={3} y={4} width={9.5} height={42} rx={2.5} fill={fill} fillOpacity={0.8} />
      <Rect x={19.5} y={4} width={9.5} height={42} rx={2.5} fill={fill} fillOpacity={0.8} />
    </IconSvg>
  );
}
