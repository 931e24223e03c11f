import type { QueryClient } from '@tanstack/react-query';

import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import type { QueryBody } from '../../../../services/cmsTypes';
import {
  categoryIds,
  contentTypeIds,
  metadataNamespaces,
  type ContentItem,
} from '../../../../services/ContentItem';
import type { RelatedListSource } from '../../shared';
import { prefetchPlaylist, prefetchRelatedLists, relatedRequestModel } from '../kit';

const SORT_FIELD = 'broadcast_time';

/** The videos of the item's music playlist; none without a playlist entry or a category. */
export function musicPlaylistModel(item: ContentItem | null | undefined): QueryBody | undefined {
  const playlist = cmsContentHelper.findMetadata(item, metadataNamespaces.playlist);
  const category = cmsContentHelper.getCategory(item);
  if (!playlist || !category) return undefined;
  return relatedRequestModel({
    categories: [category.Id],
    contentTypes: [contentTypeIds.musicVideo],
    customfilters: [{ name: metadataNamespaces.playlist, value: playlist.UrlEncodedValue }],
    customSortField: SORT_FIELD,
  });
}

/** More songs by the singer, then more of the genre, titled with the raw values. */
export function songListSources(item: ContentItem): RelatedListSource[] {
  return [metadataNamespaces.singer, metadataNamespaces.genre].flatMap((namespace) => {
    const entry = cmsContentHelper.findMetadata(item, namespace);
    if (!entry) return [];
    return [
      {
        title: typeof entry.Value === 'string' ? entry.Value : '',
        requestModel: relatedRequestModel({
          categories: [categoryIds.musicVideo],
          contentTypes: [contentTypeIds.musicVideo],
          customfilters: [{ name: namespace, value: entry.UrlEncodedValue }],
          customSortField: SORT_FIELD,
        }),
      },
    ];
  });
}

/**
 * Asks for the panel's playlist and lists as the panel will ask for them, while the sheet finds
 * its item's stream.
 */
export function prefetchMusicPanel(client: QueryClient, item: ContentItem): void {
  prefetchPlaylist(client, musicPlaylistModel(item));
  prefetchRelatedLists(client, songListSources(item));
}
