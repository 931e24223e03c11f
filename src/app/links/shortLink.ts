import type { ContentItem } from '../../services/ContentItem';
import { shortLinks } from '../../platform/shortLinks';
import { settings } from '../../config/settings';
import { navigationHelper } from './navigationHelper';

/**
 * The short link of the item's web address, or undefined when the item has no web address or
 * the service fails. Never rejects, so screens that wait for it always go on.
 */
export async function buildShortLink(
  item: ContentItem | null | undefined,
): Promise<string | undefined> {
  const longLink = navigationHelper.getBrowserRouteByItem(item);
  if (!longLink) {
    return undefined;
  }
  try {
    const shortLink = await shortLinks.buildShortLink(longLink, settings.shortLinkPrefix);
    return typeof shortLink === 'string' && shortLink !== '' ? shortLink : undefined;
  } catch {
    return undefined;
  }
}
