import type { ContentItem } from './ContentItem';
import { serviceUrls } from './serviceUrls';

function createUrl(path: string | null | undefined, width?: number): string {
  if (typeof path !== 'string' || path === '') return '';
  const resize =
    typeof width === 'number' && Number.isFinite(width) && width > 0
      ? `/resize-width/${width}`
      : '';
  const slash = path.startsWith('/') ? '' : '/';
  return `${serviceUrls.static}${resize}${slash}${path}`;
}

/**
 * The address of the item's first picture of the type (letter case ignored): none without item
 * or type, the empty text when the item has no pictures, none when no picture has the type.
 */
function getContentImage(
  item: ContentItem | null | undefined,
  type: string | null | undefined,
  width?: number,
): string | undefined {
  if (!item || !type) return undefined;
  const images = item.Images;
  if (!Array.isArray(images) || images.length === 0) return '';
  const wanted = type.toLowerCase();
  const image = images.find(
    (entry) => typeof entry?.ImageType === 'string' && entry.ImageType.toLowerCase() === wanted,
  );
  return image ? createUrl(image.ImageUrl, width) : undefined;
}

export const imageUrlHelper = { createUrl, getContentImage };
