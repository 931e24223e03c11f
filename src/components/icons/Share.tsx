import { Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

// A curved arrow leaving towards the right, the usual sign for passing something on.
export function Share({ width = 41, height = 37, fill = colors.white, style }: IconProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 41 37" style={style}>
      <Path
        d="M24 1.5L39.5 15L24 28.5V20.5C13.5 20 6.5 24 1.5 35C3 22 10.5 11.5 24 9.5Z"
        fill={fill}
        stroke={fill}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
