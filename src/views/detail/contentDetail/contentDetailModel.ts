import { arabic, type ArabicKey } from '../../../app/texts/arabic';
import { cmsContentHelper } from '../../../services/cmsContentHelper';
import type { AggregationElement, CustomFilter, QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { metadataNamespaces } from '../../../services/ContentItem';
import { metadataEntries } from '../shared/credits';

export const EPISODE_PAGE_SIZE = 10;
export const DEFAULT_SUBGROUP = 'season';
export const SEASONS_AGGREGATION_SIZE = 30;
const EPISODE_CONTENT_TYPE = 4;

/** A content-type tab: its title and the content type it asks for, passed on unchanged. */
export interface ContentTypeOption {
  title: string;
  value: string | number | undefined;
}

/** A season of the picker: its name and the filter value of its episodes. */
export interface SeasonOption {
  title: string;
  value: string;
}

/** The body of every episode request, keys spelled as the CMS's episode query wants them. */
export interface EpisodeRequestModel extends QueryBody {
  categories: (number | string | undefined)[];
  contentTypes: (number | string | null | undefined)[];
  pageSize: number;
  pageIndex: number;
  sortdirection: 'DESC';
  sortType: 'custom';
  customSortField: 'episode';
  language: 'ara';
  customfilters: CustomFilter[];
}

export function initialEpisodeRequestModel(): EpisodeRequestModel {
  return {
    categories: [],
    contentTypes: [EPISODE_CONTENT_TYPE],
    pageSize: EPISODE_PAGE_SIZE,
    pageIndex: 0,
    sortdirection: 'DESC',
    sortType: 'custom',
    customSortField: 'episode',
    language: 'ara',
    customfilters: [],
  };
}

export function seasonsRequest(
  categoryId: number | string,
  fieldName: string,
  contentType: ContentTypeOption['value'] | null,
): QueryBody {
  return {
    pageIndex: 0,
    pageSize: 0,
    sortDirection: 'ASC',
    sortType: 'Name',
    categories: [categoryId],
    // A container without tabs asks for one empty value: episodes of any content type.
    contentTypes: [contentType ?? null],
    language: 'ara',
    filterAggs: [{ fieldName: fieldName || DEFAULT_SUBGROUP, size: SEASONS_AGGREGATION_SIZE }],
  };
}

/**
 * The first page of a tab's episodes: of the chosen season when there is one, else of the whole
 * tab. The page and the tap on its card build it here alike, so that both ask one request.
 */
export function episodesRequest(
  categoryId: number | string,
  fieldName: string,
  contentType: ContentTypeOption | undefined,
  season: SeasonOption | undefined,
): EpisodeRequestModel {
  const body = initialEpisodeRequestModel();
  return {
    ...body,
    categories: [categoryId],
    contentTypes: contentType ? [contentType.value] : body.contentTypes,
    customfilters: season ? [{ name: fieldName, value: season.value }] : [],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * The seasons of an aggregation answer, in the order received; none when the answer has no
 * aggregation. Elements without a filter value are skipped: choosing one could ask for nothing.
 */
export function seasonOptions(body: unknown): SeasonOption[] | undefined {
  const aggregations = isRecord(body) ? body.Aggregation : undefined;
  const first: unknown = Array.isArray(aggregations) ? aggregations[0] : undefined;
  if (!isRecord(first)) return undefined;
  const elements: unknown[] = Array.isArray(first.Elements) ? first.Elements : [];
  const options: SeasonOption[] = [];
  for (const element of elements) {
    if (!isRecord(element)) continue;
    const { Name, Value } = element as AggregationElement;
    const value = text(Value);
    if (value === undefined || value === '') continue;
    options.push({ title: text(Name) ?? value, value });
  }
  return options;
}

function arabicText(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(arabic, key) ? arabic[key as ArabicKey] : undefined;
}

/**
 * One tab per "sub_contenttype" entry, in metadata order, titled from the texts table by the
 * entry's value in lower case. A value the table lacks shows as the catalogue writes it rather
 * than as an empty tab.
 */
export function contentTypeOptions(item: ContentItem | null | undefined): ContentTypeOption[] {
  return metadataEntries(item, metadataNamespaces.subContentType).map((entry) => {
    const name = typeof entry.Value === 'string' ? entry.Value : '';
    return {
      title: arabicText(name.toLowerCase()) ?? name,
      value:
        typeof entry.ShortValue === 'number'
          ? entry.ShortValue
          : (text(entry.ShortValue) ?? undefined),
    };
  });
}

/** The item field its episodes are grouped by into seasons. */
export function subgroupField(item: ContentItem | null | undefined): string {
  const value = cmsContentHelper.findMetadata(item, metadataNamespaces.subgroups)?.Value;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_SUBGROUP;
}

/** A radio programme: its episodes are drawn as radio rows. */
export function isRadioContainer(item: ContentItem | null | undefined): boolean {
  return (
    cmsContentHelper.findMetadata(item, metadataNamespaces.containerType)?.UrlEncodedValue ===
    'radio'
  );
}

/** The container's category id, which every episode and season request asks by. */
export function containerCategoryId(
  item: ContentItem | null | undefined,
): number | string | undefined {
  const id = cmsContentHelper.getCategory(item)?.Id as unknown;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
