import type { QueryClient } from '@tanstack/react-query';

import { arabic } from '../../../../app/texts/arabic';
import { translate } from '../../../../app/texts/translate';
import { isolatedText } from '../../../../components/HtmlToText/parseHtml';
import { cmsContentHelper } from '../../../../services/cmsContentHelper';
import type { CustomFilter, QueryBody } from '../../../../services/cmsTypes';
import {
  categoryIds,
  contentTypeIds,
  metadataNamespaces,
  type ContentItem,
  type MetadataEntry,
} from '../../../../services/ContentItem';
import type { RelatedListSource } from '../../shared';
import {
  metadataEntries,
  prefetchPlaylist,
  prefetchRelatedLists,
  relatedRequestModel,
  shownText,
} from '../kit';

const SORT_FIELD = 'broadcast_time';
const TEAMS_SEPARATOR = ' - ';
const WEEK_SEPARATOR = ' / ';

function filterOn(entry: MetadataEntry, name: string): CustomFilter {
  return { name, value: entry.UrlEncodedValue };
}

/**
 * The playlist of the competition stage: same category, same season, and the same week or,
 * without a week, the same round. None without a category.
 */
export function sportPlaylistModel(item: ContentItem | null | undefined): QueryBody | undefined {
  const category = cmsContentHelper.getCategory(item);
  if (!item || !category) return undefined;
  const customfilters: CustomFilter[] = [];
  const season = cmsContentHelper.findMetadata(item, metadataNamespaces.season);
  if (season) customfilters.push(filterOn(season, metadataNamespaces.season));
  const week = cmsContentHelper.findMetadata(item, metadataNamespaces.week);
  const round = cmsContentHelper.findMetadata(item, metadataNamespaces.round);
  if (week) customfilters.push(filterOn(week, metadataNamespaces.week));
  else if (round) customfilters.push(filterOn(round, metadataNamespaces.round));
  return relatedRequestModel({
    categories: [category.Id],
    contentTypes: [contentTypeIds.sportVideo],
    customfilters,
    customSortField: SORT_FIELD,
  });
}

/** One list per team in metadata order, then one for the sport. */
export function teamListSources(item: ContentItem): RelatedListSource[] {
  const sport = cmsContentHelper.findMetadata(item, metadataNamespaces.sport);
  const entries = [...metadataEntries(item, metadataNamespaces.team), ...(sport ? [sport] : [])];
  return entries.map((entry) => ({
    // Team names are translated under "sport" as well.
    title: translate('sport', entry.Value) ?? '',
    requestModel: relatedRequestModel({
      categories: [categoryIds.sport],
      contentTypes: [contentTypeIds.sportVideo],
      customfilters: [{ name: entry.NameSpace ?? '', value: entry.UrlEncodedValue }],
      customSortField: SORT_FIELD,
    }),
  }));
}

/**
 * "الاسبوع 5 / team - team": the week as a whole number, then the teams. A week value that
 * does not start with a number is shown as it stands. The catalogue's texts are each isolated
 * from the rest of the line.
 */
export function weekAndTeamsLine(item: ContentItem | null | undefined): string {
  const teams = metadataEntries(item, metadataNamespaces.team)
    .map((team) => isolatedText(shownText(team.Value)))
    .filter((value) => value !== '')
    .join(TEAMS_SEPARATOR);
  const week = cmsContentHelper.findMetadata(item, metadataNamespaces.week);
  const weekValue = week
    ? (cmsContentHelper.parseIntToString(week.Value) ?? isolatedText(shownText(week.Value)?.trim()))
    : '';
  if (weekValue === '') return teams;
  const weekPart = `${arabic.week} ${weekValue}`;
  return teams ? `${weekPart}${WEEK_SEPARATOR}${teams}` : weekPart;
}

/**
 * Asks for the panel's playlist and lists as the panel will ask for them, while the sheet finds
 * its item's stream.
 */
export function prefetchSportPanel(client: QueryClient, item: ContentItem): void {
  prefetchPlaylist(client, sportPlaylistModel(item));
  prefetchRelatedLists(client, teamListSources(item));
}
