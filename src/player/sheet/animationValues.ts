import { globalValues } from '../../config/globalValues';
import { dimensions } from '../../components/theme';

/** The sheet's fixed sizes and times; every layout is derived from the sheet position. */
export const animationValues = {
  /** Minimize and maximize take this long (ms). */
  speed: 500,
  minimizedHeight: { phone: 70, tablet: 100 },
  minimizedMarginHorizontal: 12,
  minimizedMarginVertical: 12,
  /** The sheet position of the mini-player. */
  minimizedPosition: 90,
  /** A touch on the video row becomes a drag after moving more than this up or down. */
  dragThreshold: 20,
  /** Height of the video per unit of width (16:9). */
  videoAspect: 0.5625,
} as const;

export function minimizedHeight(): number {
  return globalValues.isTablet
    ? animationValues.minimizedHeight.tablet
    : animationValues.minimizedHeight.phone;
}

/** Space the mini-player takes above the tab bar: the strip and its margins. */
export function miniPlayerFootprint(): number {
  return minimizedHeight() + 2 * animationValues.minimizedMarginVertical;
}

/** Distance of the sheet's bottom edge from the bottom of the screen: the tab bar's place. */
export function sheetBottomOffset(bottomInset: number): number {
  return dimensions.tabBar.height + bottomInset;
}
