import { viewerArabic } from '../texts/viewerTexts';
import type { SavedPosition } from './types';

/** Share of the item watched, 0 to 1; undefined when there is no position to show. */
export function progressOf(saved: SavedPosition | undefined): number | undefined {
  if (!saved || !(saved.position > 0) || !(saved.duration > 0)) return undefined;
  return Math.min(1, saved.position / saved.duration);
}

/**
 * Whole percent for the bar's label. An unfinished item never reads 0 or 100: both would say
 * something that is not so.
 */
export function progressPercent(share: number): number {
  return Math.min(99, Math.max(1, Math.round(share * 100)));
}

/** "شوهد 40٪", with Western digits like the app's other texts. */
export function watchedText(share: number): string {
  return `${viewerArabic.watchedShare} ${progressPercent(share)}٪`;
}

export interface ProgressAccessibilityValue {
  min: number;
  max: number;
  now: number;
  text: string;
}

/** The card's progress bar as screen readers get it (`accessibilityValue`). */
export function progressAccessibilityValue(share: number): ProgressAccessibilityValue {
  return { min: 0, max: 100, now: progressPercent(share), text: watchedText(share) };
}
