import { cmsApi, cmsPostRequest } from '../../../services/cmsApi';
import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { sendChainAhead } from '../../../services/requestsAhead';
import { SHARED_WITH_OPENING_MS, shareRecentIf } from '../../../services/sharedAnswers';
import { itemsOfAnswer } from '../shared/requests';
import {
  containerCategoryId,
  contentTypeOptions,
  initialEpisodeRequestModel,
  seasonOptions,
  seasonsRequest,
  subgroupField,
  type EpisodeRequestModel,
  type SeasonOption,
} from './contentDetailModel';

// The requests a series page opens with, which a tap on its card can send before the page is
// built. With `shared`, callers that send the same body within seconds of each other share
// one request: the tap and the page's opening. A failure is never shared.

// Where `seasonOptions` finds the first season's value in a seasons answer.
const SEASON_VALUE_PATH = ['Aggregation', 0, 'Elements', '*', 'Value'] as const;

/** The seasons of a seasons request. */
export function fetchSeasonOptions(
  body: QueryBody,
  options?: { shared?: boolean },
): Promise<SeasonOption[] | undefined> {
  return shareRecentIf(
    options?.shared,
    `seasons:${JSON.stringify(body)}`,
    SHARED_WITH_OPENING_MS,
    async () => seasonOptions(await cmsApi.getItemResultsWithAggs(body)),
  );
}

/** The episodes of an episode page request. */
export function fetchEpisodePage(
  body: QueryBody,
  options?: { shared?: boolean },
): Promise<ContentItem[]> {
  return shareRecentIf(
    options?.shared,
    `episodes:${JSON.stringify(body)}`,
    SHARED_WITH_OPENING_MS,
    async () => itemsOfAnswer(await cmsApi.getFilteredVideos(body)),
  );
}

/** The seasons request a container's page opens with: its first tab's, grouped as it says. */
export function openingSeasonsRequest(item: ContentItem): QueryBody | undefined {
  const category = containerCategoryId(item);
  if (category === undefined) return undefined;
  return seasonsRequest(category, subgroupField(item), contentTypeOptions(item)[0]?.value ?? null);
}

/**
 * The first episode page a container's page opens with, once its seasons are known: the first
 * season's, or the whole first tab's when there are none. Built as the page builds its own, so
 * that the two bodies read the same.
 */
export function openingEpisodesRequest(
  item: ContentItem,
  firstSeason: SeasonOption | undefined,
): EpisodeRequestModel | undefined {
  const category = containerCategoryId(item);
  if (category === undefined) return undefined;
  let body: EpisodeRequestModel = { ...initialEpisodeRequestModel(), categories: [category] };
  const firstType = contentTypeOptions(item)[0];
  if (firstType) body = { ...body, contentTypes: [firstType.value] };
  if (firstSeason) {
    body = { ...body, customfilters: [{ name: subgroupField(item), value: firstSeason.value }] };
  }
  return { ...body, pageIndex: 0 };
}

/**
 * A card carries the container as the catalogue lists it, enough to ask for its seasons beside
 * the item, and for the first episodes once the seasons are in. The page's own requests share
 * these when the item it loads asks the same. A failure is the page's to show.
 */
export function askOpeningAhead(item: ContentItem): void {
  const seasons = openingSeasonsRequest(item);
  if (!seasons) return;
  const withSeason = (value: string) => openingEpisodesRequest(item, { title: value, value });
  const withoutSeason = openingEpisodesRequest(item, undefined);
  // Sent off the page's thread where the platform can: there, the first episodes go out as
  // soon as the seasons have answered, while the tap is still drawing the new page. The calls
  // below take these answers.
  if (withoutSeason) {
    sendChainAhead(
      cmsPostRequest('GetItemResultsWithAggs', seasons),
      SEASON_VALUE_PATH,
      (value) => cmsPostRequest('GetFilteredVideos', withSeason(value) ?? withoutSeason),
      cmsPostRequest('GetFilteredVideos', withoutSeason),
    );
  }
  fetchSeasonOptions(seasons, { shared: true })
    .then((options) => {
      const episodes = openingEpisodesRequest(item, options?.[0]);
      if (episodes) return fetchEpisodePage(episodes, { shared: true });
      return undefined;
    })
    .catch(() => undefined);
}
