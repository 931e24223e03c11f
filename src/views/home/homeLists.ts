import type { ContentList, ListItem } from '../../services/cmsTypes';

/**
 * A list of the page's group with the entries the view loaded for it; without them, whether
 * their request failed (its block then offers a retry in their place) and is being asked again.
 */
export type HomeList = ContentList & {
  Items?: ListItem[];
  entriesFailed?: boolean;
  entriesLoading?: boolean;
};

export const LIVE_CHANNELS_TAG = 'live-channels';
export const CARD_PAGE = 'CardPage';

export type ListBlockKind = 'none' | 'live' | 'content';

/**
 * Which block a list becomes: none without entries (unless they failed, so the block keeps its
 * place with a retry), the live strip when first tagged so.
 */
export function listBlockKind(list: HomeList): ListBlockKind {
  const entries = Array.isArray(list.Items) && list.Items.length > 0;
  if (!entries && !list.entriesFailed) return 'none';
  const firstTag = Array.isArray(list.Tags) ? list.Tags[0] : undefined;
  return firstTag?.Name === LIVE_CHANNELS_TAG ? 'live' : 'content';
}
