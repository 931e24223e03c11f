/*
 * Draws a slightly translucent triangle pointing right as a single filled path, its three corners
 * rounded by the curves in the path.
 */
import { Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

export function Play({ width = 41, height = 50, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 41 50" style={style}>
      <Path
        d="M3 7Q3 3 6.4 5.1L35.6 22.9Q39 25 35.6 27.1L6.4 44.9Q3 47 3 43Z"
        fill={fill}
        fillOpacity={0.8}
      />
    </IconSvg>
  );
}
