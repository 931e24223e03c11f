/*
 * Draws the two 30 second skip icons: a disc, a circular arrow and the figures on top. Both share
 * one component and differ only in the arrow's direction.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import { arcArrowPath } from './arcArrow';
import type { IconProps } from './types';

const arrow = {
  cx: 25,
  cy: 26,
  radius: 14.5,
  thickness: 2.6,
  sweep: 312,
  headLength: 6,
  headWidth: 8.5,
};
/**
 * Both paths are computed once on import. The head starts at the top centre, so its tip is at x 25
 * + 6 = 31 going forward and at 25 - 6 = 19 going back.
 */
const forwardArrow = arcArrowPath({ ...arrow, clockwise: true });
const rewindArrow = arcArrowPath({ ...arrow, clockwise: false });
// The figures "30", drawn as lines so that they do not depend on a font.
const three =
  'M18.7 23.2C19.3 22.4 20.2 22 21.1 22C22.5 22 23.4 22.9 23.4 24.1C23.4 25.4 22.4 26.3 21 26.3' +
  'H20.4M21 26.3C22.6 26.3 23.6 27.3 23.6 28.6C23.6 30.1 22.5 31 21 31C20 31 19.1 30.6 18.5 29.9';

/**
 * The figures stay the same for both directions, which mirroring the whole icon would not allow.
 * The zero is a rectangle whose corner radius is half its width.
 */
function Skip30({
  width = 50,
  height = 50,
  fill = colors.white,
  style,
  arrowPath,
}: IconProps & { arrowPath: string }) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 50 50" style={style}>
      <Circle cx={25} cy={25} r={25} fill={colors.iconDisc} />
      <Path d={arrowPath} fill={fill} />
      <Path
        d={three}
        fill="none"
        stroke={fill}
        strokeWidth={2.1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={26.4}
        y={22}
        width={5}
        height={9}
        rx={2.5}
        fill="none"
        stroke={fill}
        strokeWidth={2.1}
      />
    </IconSvg>
  );
}

export function Forward30(props: IconProps) {
  return <Skip30 {...props} arrowPath={forwardArrow} />;
}

export function Rewind30(props: IconProps) {
  return <Skip30 {...props} arrowPath={rewindArrow} />;
}
