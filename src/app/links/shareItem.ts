import type { ContentItem } from '../../services/ContentItem';
import { showToast } from '../../components/Toast';
import { share, type ShareOutcome } from '../../platform/share';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { navigationHelper, type ItemPlace } from './navigationHelper';

export const linkCopiedText = accessibilityTexts.linkCopied;

/**
 * Shares the item's short link, or its web address when there is no short link. Without
 * either nothing happens (undefined). Never rejects.
 */
export async function shareItem(
  item: ContentItem | null | undefined,
  shortLink?: string | null,
  place?: ItemPlace,
): Promise<ShareOutcome | undefined> {
  const address = shortLink || navigationHelper.getBrowserRouteByItem(item, place);
  if (!address) {
    return undefined;
  }
  const outcome = await share.shareLink(address).catch((): ShareOutcome => 'failed');
  if (outcome === 'copied') {
    showToast(linkCopiedText);
  }
  return outcome;
}
