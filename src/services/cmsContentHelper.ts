/*
 * Picks single values out of a content item whose fields may be missing or malformed. The getters
 * are plain functions without shared state, gathered into one exported object, and they answer
 * undefined when nothing fits.
 */
import type { CategoryRecord, ContentItem, ContentTypeRecord, MetadataEntry } from './ContentItem';
import { metadataNamespaces } from './ContentItem';

type MaybeItem = ContentItem | null | undefined;

// Records come from the network: an array field may be missing or of another type.
function first<T>(list: T[] | undefined): T | undefined {
  // A null first entry becomes undefined; later entries are not tried.
  return Array.isArray(list) && list.length > 0 ? (list[0] ?? undefined) : undefined;
}

function getContentType(item: MaybeItem): ContentTypeRecord | undefined {
  return first(item?.ContentType);
}

function getCategory(item: MaybeItem): CategoryRecord | undefined {
  return first(item?.Category);
}

function isMain(category: CategoryRecord | undefined): boolean {
  // The match is exact, so "Main" does not count.
  return Array.isArray(category?.Tags) && category.Tags.some((tag) => tag?.Name === 'main');
}

function getMainCategory(item: MaybeItem): CategoryRecord | undefined {
  if (!item) return undefined;
  const parents = item.ParentCategories;
  if (Array.isArray(parents) && parents.length > 0) {
    // With parents tagged "sub" and then "main", the second is returned; with no such tag, the
    // first. Category is not consulted once the parents list has an entry.
    return parents.find(isMain) ?? first(parents);
  }
  return getCategory(item);
}

function findMetadata(item: MaybeItem, namespace: string): MetadataEntry | undefined {
  const metadata = item?.Metadata;
  if (!Array.isArray(metadata)) return undefined;
  return metadata.find((entry) => entry?.NameSpace === namespace);
}

function getParentVideo(item: MaybeItem): MetadataEntry | undefined {
  return findMetadata(item, metadataNamespaces.parentVideo);
}

/** The integer of the value's leading digits ("007" gives 7); none when it has none. */
function parseIntToString(value: string | number | null | undefined): number | undefined {
  if (value == null) return undefined;
  // A sign or letter in front means no match, so "-5" gives undefined while "3b" gives 3.
  const digits = /^\s*(\d+)/.exec(String(value));
  return digits ? Number(digits[1]) : undefined;
}

export const cmsContentHelper = {
  getContentType,
  getCategory,
  getMainCategory,
  getParentVideo,
  findMetadata,
  parseIntToString,
};
