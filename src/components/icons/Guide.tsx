/*
 * Draws a schedule page from filled shapes in one colour, with the empty area cut out of the page
 * outline.
 */
import { Path, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

// A schedule page: binder rings, a header band and programme rows with their marks at the right.
const rows = [9.5, 12.75, 16];

/**
 * The even-odd rule turns the inner outline into a hole from y 7.5 to 19.5, leaving the band above
 * it solid. The rows must fit in that hole: the last starts at 16, is 2 high and ends at 18.
 */
export function Guide({ width = 19, height = 22, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 19 22" style={style}>
      <Rect x={4} y={0} width={2.4} height={5} rx={1.2} fill={fill} />
      <Rect x={12.6} y={0} width={2.4} height={5} rx={1.2} fill={fill} />
      <Path
        fillRule="evenodd"
        d="M3.5 2.5H15.5A3 3 0 0 1 18.5 5.5V18.5A3 3 0 0 1 15.5 21.5H3.5A3 3 0 0 1 0.5 18.5V5.5A3 3 0 0 1 3.5 2.5ZM2.5 7.5V18.5A1 1 0 0 0 3.5 19.5H15.5A1 1 0 0 0 16.5 18.5V7.5Z"
        fill={fill}
      />
      {rows.map((y) => (
        <Rect key={`mark${y}`} x={12.5} y={y} width={2} height={2} rx={0.5} fill={fill} />
      ))}
      {rows.map((y) => (
        <Rect key={`line${y}`} x={4.5} y={y} width={6.5} height={2} rx={1} fill={fill} />
      ))}
    </IconSvg>
  );
}
