import { arabic } from '../../../app/texts/arabic';
import { isolatedText } from '../../../components/HtmlToText/parseHtml';
import { translate } from '../../../app/texts/translate';
import type { ContentItem, MetadataEntry } from '../../../services/ContentItem';
import { metadataNamespaces } from '../../../services/ContentItem';
import { cmsContentHelper } from '../../../services/cmsContentHelper';

export const CREDITS_SEPARATOR = ' / ';
export const PEOPLE_SEPARATOR = ' ,';

/** The people rows of a detail page: their titles and namespaces, in order. */
export const PEOPLE_ROWS = [
  { title: arabic.director, namespace: metadataNamespaces.director },
  { title: arabic.actors, namespace: metadataNamespaces.actors },
  { title: arabic.presenter, namespace: metadataNamespaces.presenter },
] as const;

function textValue(entry: MetadataEntry | undefined): string {
  return typeof entry?.Value === 'string' ? entry.Value : '';
}

/** Every metadata entry of a namespace, in the item's order. */
export function metadataEntries(
  item: ContentItem | null | undefined,
  namespace: string,
): MetadataEntry[] {
  const metadata = item?.Metadata;
  if (!Array.isArray(metadata)) return [];
  return metadata.filter(
    (entry): entry is MetadataEntry =>
      typeof entry === 'object' && entry !== null && entry.NameSpace === namespace,
  );
}

/**
 * The credits line: the translated genre, the year, and the duration with the minutes word,
 * each only when present. Here the duration is shown as the catalogue gives it, in minutes.
 * The genre and the year are the catalogue's texts, each isolated from the rest of the line.
 */
export function creditsLine(item: ContentItem | null | undefined): string {
  const genre = textValue(cmsContentHelper.findMetadata(item, metadataNamespaces.genre));
  const year = textValue(cmsContentHelper.findMetadata(item, metadataNamespaces.madeYear));
  const duration = item?.Duration;
  const parts = [
    genre ? isolatedText(translate('genre', genre)) : '',
    isolatedText(year),
    typeof duration === 'number' && Number.isFinite(duration) && duration !== 0
      ? `${duration} ${arabic.minutes}`
      : '',
  ];
  return parts.filter((part) => part !== '').join(CREDITS_SEPARATOR);
}

export interface PeopleRow {
  title: string;
  names: string;
}

/** One row per people namespace that has entries: its title and every name, in order. */
export function peopleRows(item: ContentItem | null | undefined): PeopleRow[] {
  const rows: PeopleRow[] = [];
  for (const { title, namespace } of PEOPLE_ROWS) {
    const names = metadataEntries(item, namespace)
      .map((entry) => isolatedText(textValue(entry)))
      .filter((name) => name !== '');
    if (names.length > 0) rows.push({ title, names: names.join(PEOPLE_SEPARATOR) });
  }
  return rows;
}
