import type { ContentItem } from '../../services/ContentItem';
import { shortLinks } from '../../platform/shortLinks';
import { settings } from '../../config/settings';
import { SHARED_WITH_OPENING_MS, shareRecentIf } from '../../services/sharedAnswers';
import { navigationHelper, type ItemPlace } from './navigationHelper';

/**
 * The short link of the item's web address, or undefined when the item has no web address or
 * the service fails. Never rejects, so screens that wait for it always go on. With `shared`, a
 * request for the same address made within seconds is shared (a failed one never is). `place`:
 * where the item is shown, which its address opens again.
 */
export async function buildShortLink(
  item: ContentItem | null | undefined,
  { shared, place }: { shared?: boolean; place?: ItemPlace } = {},
): Promise<string | undefined> {
  const longLink = navigationHelper.getBrowserRouteByItem(item, place);
  if (!longLink) {
    return undefined;
  }
  try {
    const shortLink = await shareRecentIf(
      shared,
      `shortLink:${longLink}`,
      SHARED_WITH_OPENING_MS,
      () => shortLinks.buildShortLink(longLink, settings.shortLinkPrefix),
    );
    return typeof shortLink === 'string' && shortLink !== '' ? shortLink : undefined;
  } catch {
    return undefined;
  }
}
