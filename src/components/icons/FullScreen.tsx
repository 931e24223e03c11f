/*
 * Draws the two full screen icons from one component that strokes four corner brackets; the icons
 * differ only in their path.
 */
import { Path } from 'react-native-svg';

import { colors } from '../theme';
import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

// Corner brackets: pointing outward to enter full screen, inward to leave it.
const enter = 'M7 14V7H14M22 7H29V14M29 22V29H22M14 29H7V22';
/**
 * Each bracket's bend moves inward: the top left one bends at 7,7 in the enter path and at 14,14
 * here.
 */
const leave = 'M7 14H14V7M22 7V14H29M29 22H22V29M14 29V22H7';

function Corners({ d, width = 36, height = 36, stroke, fill, style }: IconProps & { d: string }) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Path
        d={d}
        fill="none"
        stroke={stroke ?? fill ?? colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

export function Maximize(props: IconProps) {
  // The path comes after the spread so that props cannot replace it.
  return <Corners {...props} d={enter} />;
}

export function Minimize(props: IconProps) {
  return <Corners {...props} d={leave} />;
}
