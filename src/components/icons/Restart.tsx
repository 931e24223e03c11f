/*
 * Draws a small anticlockwise circular arrow as one filled path.
 */
import { Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import { arcArrowPath } from './arcArrow';
import type { IconProps } from './types';

/**
 * The numbers only just fit the 12 unit box: the head's top is at 6.6 - 4.2 - 2.2 = 0.2 and the
 * ring's bottom at 6.6 + 4.2 + 0.8 = 11.6.
 */
const restartArrow = arcArrowPath({
  cx: 6,
  cy: 6.6,
  radius: 4.2,
  thickness: 1.6,
  sweep: 290,
  headLength: 3,
  headWidth: 4.4,
  clockwise: false,
});

export function Restart({ width = 12, height = 12, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 12 12" style={style}>
      <Path d={restartArrow} fill={fill} />
    </IconSvg>
  );
}
