import type { ContentList, ListItem } from '../../services/cmsTypes';

/** A list of the page's group with the entries the view loaded for it. */
export type HomeList = ContentList & { Items?: ListItem[] };

export const LIVE_CHANNELS_TAG = 'live-channels';
export const CARD_PAGE = 'CardPage';

export type ListBlockKind = 'none' | 'live' | 'content';

/** Which block a list becomes: none without entries, the live strip when first tagged so. */
export function listBlockKind(list: HomeList): ListBlockKind {
  if (!Array.isArray(list.Items) || list.Items.length === 0) return 'none';
  const firstTag = Array.isArray(list.Tags) ? list.Tags[0] : undefined;
  return firstTag?.Name === LIVE_CHANNELS_TAG ? 'live' : 'content';
}
