import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import type { QueryBody } from '../../../../services/cmsTypes';
import {
  contentTypeIds,
  metadataNamespaces,
  type ContentItem,
} from '../../../../services/ContentItem';
import { hasId, type CmsId } from '../../../../services/values';
import { episodePageModel } from '../kit';

export const RADIO_CONTAINER_TYPE = 'radio';

/** The programme the episode belongs to; none without a usable "parent_container" id. */
export function programmeId(item: ContentItem | null | undefined): CmsId | undefined {
  const id = cmsContentHelper.findMetadata(item, metadataNamespaces.parentContainer)?.Id;
  return hasId(id) ? id : undefined;
}

/** Whether the programme is a radio programme, whose episodes are drawn as radio rows. */
export function isRadioProgramme(programme: ContentItem | null | undefined): boolean {
  const type = cmsContentHelper.findMetadata(programme, metadataNamespaces.containerType);
  return type?.UrlEncodedValue === RADIO_CONTAINER_TYPE;
}

/** The body of the programme's episode pages. */
export function radioEpisodesModel(
  programme: ContentItem | null | undefined,
): QueryBody | undefined {
  const categoryId = cmsContentHelper.getCategory(programme)?.Id;
  if (!hasId(categoryId)) return undefined;
  return episodePageModel(categoryId, contentTypeIds.episode);
}
