import { animationValues } from './animationValues';

export type SheetTarget = 'maximize' | 'minimize';

/** Whether a touch that moved `dy` (total, positive downward) is taken as a drag of the sheet. */
export function isSheetDrag(dy: number): boolean {
  return Math.abs(dy) > animationValues.dragThreshold;
}

/**
 * Where a released drag sends the sheet. `dy` is the total vertical distance (positive
 * downward), `vy` the vertical speed at release in units per ms (positive downward).
 */
export function releaseTarget(
  dy: number,
  vy: number,
  position: number,
  maxHeight: number,
): SheetTarget {
  const threshold = animationValues.dragThreshold;
  if (dy < -threshold && vy < -1) return 'maximize';
  if (dy > threshold && vy > 0) return 'minimize';
  return position > maxHeight / 2 ? 'maximize' : 'minimize';
}

/** The sheet position while dragging, kept between the two ends. */
export function dragPosition(startPosition: number, dy: number, maxHeight: number): number {
  const low = animationValues.minimizedPosition;
  const high = Math.max(low, maxHeight);
  return Math.min(high, Math.max(low, startPosition - dy));
}
