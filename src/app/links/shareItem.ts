import type { ContentItem } from '../../services/ContentItem';
import { showToast } from '../../components/Toast';
import { share, type ShareOutcome } from '../../platform/share';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { navigationHelper } from './navigationHelper';

export const linkCopiedText = accessibilityTexts.linkCopied;

/**
 * Shares the item's short link, or its web address when there is no short link. Without
 * either nothing happens (undefined). Never rejects.
 */
export async function shareItem(
  item: ContentItem | null | undefined,
  shortLink?: string | null,
): Promise<ShareOutcome | undefined> {
  const address = shortLink || navigationHelper.getBrowserRouteByItem(item);
  if (!address) {
    return undefined;
  }
  const outcome = await share.shareLink(address).catch((): ShareOutcome => 'failed');
  if (outcome === 'copied') {
    showToast(linkCopiedText);
  }
  return outcome;
}
