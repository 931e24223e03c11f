import { cmsApi } from '../../../services/cmsApi';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { shareRecent } from '../../../services/sharedAnswers';
import {
  containerCategoryId,
  contentTypeOptions,
  seasonOptions,
  seasonsRequest,
  subgroupField,
  type SeasonOption,
} from './contentDetailModel';

const SHARED_SEASONS_MS = 10_000;

/**
 * The seasons of a seasons request. With `shared`, callers that send the same body within ten
 * seconds of each other share one request: the tap on a series card and the page it opens. A
 * failure is never shared.
 */
export function fetchSeasonOptions(
  body: QueryBody,
  options?: { shared?: boolean },
): Promise<SeasonOption[] | undefined> {
  const load = async () => seasonOptions(await cmsApi.getItemResultsWithAggs(body));
  if (!options?.shared) return load();
  return shareRecent(`seasons:${JSON.stringify(body)}`, SHARED_SEASONS_MS, load);
}

/** The seasons request a container's page opens with: its first tab's, grouped as it says. */
export function openingSeasonsRequest(item: ContentItem): QueryBody | undefined {
  const category = containerCategoryId(item);
  if (category === undefined) return undefined;
  return seasonsRequest(category, subgroupField(item), contentTypeOptions(item)[0]?.value ?? null);
}

/**
 * A card carries the container as the catalogue lists it, enough to ask for its seasons with the
 * item, not after it: the page's own request shares this one when the item it loads asks the
 * same. A failure is the page's to show.
 */
export function askSeasonsAhead(item: ContentItem): void {
  const body = openingSeasonsRequest(item);
  if (body) fetchSeasonOptions(body, { shared: true }).catch(() => undefined);
}
