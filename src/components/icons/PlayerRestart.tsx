/*
 * Draws a circular arrow running anticlockwise around a small play triangle, both slightly
 * translucent.
 */
import { Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import { arcArrowPath } from './arcArrow';
import type { IconProps } from './types';

/**
 * Computed once on import. A sweep of 295 leaves a gap of 65 degrees, and the head's tip lies at x
 * 25 - 8 = 17.
 */
const replayArrow = arcArrowPath({
  cx: 25,
  cy: 27,
  radius: 15,
  thickness: 4.5,
  sweep: 295,
  headLength: 8,
  headWidth: 12,
  clockwise: false,
});

export function PlayerRestart({ width = 50, height = 50, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 50 50" style={style}>
      <Path d={replayArrow} fill={fill} fillOpacity={0.8} />
      <Path
        d="M21.5 23Q21.5 21 23.2 22L30.2 26Q31.8 27 30.2 28L23.2 32Q21.5 33 21.5 31Z"
        fill={fill}
        fillOpacity={0.8}
      />
    </IconSvg>
  );
}
