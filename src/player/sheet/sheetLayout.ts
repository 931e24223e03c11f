import { Animated } from 'react-native';

import { colors } from '../../components/theme';
import { animationValues } from './animationValues';

export interface SheetMeasures {
  /** Measured sheet width (W). */
  width: number;
  /** Measured maximized height (H). */
  maxHeight: number;
  /** Height of the mini-player strip (h). */
  minimizedHeight: number;
  topInset: number;
}

/** The points of the sheet position between which the layouts move. */
export interface SheetPoints {
  minimized: number;
  /** The position at which the video reaches the full width. */
  videoFull: number;
  maximized: number;
}

// Interpolation ranges must not run backwards; on a window lower than a full-width video (a
// phone held sideways) the video reaches its width only at the maximized end.
export function sheetPoints(width: number, maxHeight: number): SheetPoints {
  const minimized = animationValues.minimizedPosition;
  const maximized = Math.max(maxHeight, minimized + 1);
  const videoFull = Math.min(Math.max(animationValues.videoAspect * width, minimized), maximized);
  return { minimized, videoFull, maximized };
}

/** A straight-line mapping of the position between two points, held at the end values. */
function between(
  position: Animated.Value,
  from: number,
  to: number,
  output: [number, number],
): Animated.AnimatedInterpolation<number> {
  return position.interpolate({
    inputRange: from < to ? [from, to] : [from, from + 1],
    outputRange: from < to ? output : [output[1], output[1]],
    extrapolate: 'clamp',
  });
}

export interface SheetLayout {
  sheetHeight: Animated.AnimatedInterpolation<number>;
  sheetMarginHorizontal: Animated.AnimatedInterpolation<number>;
  sheetMarginVertical: Animated.AnimatedInterpolation<number>;
  videoWidth: Animated.AnimatedInterpolation<number>;
  videoHeight: Animated.AnimatedMultiplication<number>;
  videoRowBackground: Animated.AnimatedInterpolation<string>;
  videoRowMarginTop: Animated.AnimatedInterpolation<number>;
  detailsOpacity: Animated.AnimatedInterpolation<number>;
}

export function sheetLayout(position: Animated.Value, measures: SheetMeasures): SheetLayout {
  const { width, maxHeight, minimizedHeight, topInset } = measures;
  const { minimized, videoFull, maximized } = sheetPoints(width, maxHeight);
  const videoWidth = between(position, minimized, videoFull, [
    minimizedHeight / animationValues.videoAspect,
    width,
  ]);
  return {
    sheetHeight: between(position, minimized, maximized, [minimizedHeight, maxHeight]),
    sheetMarginHorizontal: between(position, minimized, maximized, [
      animationValues.minimizedMarginHorizontal,
      0,
    ]),
    sheetMarginVertical: between(position, minimized, maximized, [
      animationValues.minimizedMarginVertical,
      0,
    ]),
    videoWidth,
    videoHeight: Animated.multiply(videoWidth, animationValues.videoAspect),
    videoRowBackground: position.interpolate({
      inputRange: minimized < videoFull ? [minimized, videoFull] : [minimized, minimized + 1],
      outputRange:
        minimized < videoFull
          ? [colors.pureBlack, colors.darkerBlue]
          : [colors.darkerBlue, colors.darkerBlue],
      extrapolate: 'clamp',
    }),
    videoRowMarginTop: between(position, videoFull, maximized, [0, topInset]),
    detailsOpacity: between(position, videoFull, maximized, [0, 1]),
  };
}
