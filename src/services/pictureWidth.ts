import { getPictureDensity } from '../platform/device';

const WIDTH_STEP = 100;
/** The widest picture the resize path serves. */
export const MAX_PICTURE_WIDTH = 2560;

/**
 * The width to ask the resize path (`imageUrlHelper`) for a picture drawn `boxWidth` units wide:
 * the width the screen names (`minimum`), or more where the box holds more device pixels than
 * that, rounded up to a step of 100 so that screens of nearly one size share their pictures.
 * Where the platform sizes no pictures by their box, the screen's width as it stands.
 */
export function pictureWidth(boxWidth: number, minimum: number): number {
  const density = getPictureDensity();
  if (density === undefined || !Number.isFinite(boxWidth) || boxWidth <= 0) return minimum;
  const pixels = Math.ceil((boxWidth * density) / WIDTH_STEP) * WIDTH_STEP;
  return Math.max(minimum, Math.min(pixels, MAX_PICTURE_WIDTH));
}
