// Loads the fixture documents once and indexes them, so that every answer is a walk over
// in-memory arrays.
import { checkEpg, checkItems, checkLists, readDocument } from './fixture';
import { growFixture } from './grown';
import { foldForSearch, stripHtml } from './text';
import type { CatalogueItem, EpgDocument, GroupRecord, ListRecord } from './types';

/**
 * A catalogue item with its search and filter keys worked out once at load, so that a request
 * needs no parsing or folding.
 */
export interface IndexedItem {
  item: CatalogueItem;
  typeId: number | undefined;
  /** Ids of the item's categories and parent categories, as texts. */
  categoryIds: Set<string>;
  /**
   * Values by namespace, in document order; a namespace that occurs twice keeps both values.
   * `encoded` falls back to the plain value when the record has no encoded one.
   */
  metadata: Map<string, { value: string; encoded: string }[]>;
  foldedName: string;
  foldedDescription: string;
  /**
   * Milliseconds since the epoch, or 0 when CreateDate cannot be parsed, since NaN would break a
   * numeric sort.
   */
  created: number;
  /** Position in the catalogue document, the last tie-breaker of every sort. */
  position: number;
}

export type ImageKind = 'thumbnail' | 'poster' | 'background' | 'logo' | 'programme';

export interface ImageRecipe {
  kind: ImageKind;
  title: string;
  label: string;
  seed: number;
}

/**
 * `byId` and `channels` hold the same IndexedItem objects as `items`, so a change made through one
 * shows in the others.
 */
export interface Catalogue {
  items: IndexedItem[];
  byId: Map<string, IndexedItem>;
  lists: Map<string, ListRecord>;
  groups: Map<string, GroupRecord>;
  channels: IndexedItem[];
  epg: EpgDocument;
  /**
   * Keyed by path without a leading slash, such as "images/epg/5/2.jpg".
   */
  images: Map<string, ImageRecipe>;
  /** The static documents under /static/config, as stored. */
  configDocuments: Map<string, Buffer>;
}

/**
 * Captions for item images by content type id; a type missing here gets an empty label.
 */
const typeLabels: Record<number, string> = {
  1: 'مباشر',
  2: 'إذاعة',
  3: 'أخبار',
  4: 'حلقة',
  5: 'برنامج',
  6: 'موجز',
  7: 'رياضة',
  12: 'فيلم',
  13: 'فيديو كليب',
  14: 'درس',
  15: 'ملخص',
};

/** The demo fixture as stored, or grown to a broadcaster's size (see grown.ts). */
export type FixtureName = 'demo' | 'grown';
export const fixtureNames: readonly FixtureName[] = ['demo', 'grown'];

export const configDocumentNames = [
  'mobile_config.json',
  'translate.json',
  'version_android_mobile.json',
  'version_ios_mobile.json',
];

/**
 * Types 1 and 2 are live television and radio, as labelled above. The image loop in loadCatalogue
 * repeats this test, so a new channel type has to be added in both places.
 */
export function isChannel(entry: IndexedItem): boolean {
  return entry.typeId === 1 || entry.typeId === 2;
}

function warnOnStderr(line: string): void {
  process.stderr.write(`demo backend: ${line}\n`);
}

/**
 * Reads and indexes the fixture. A document that cannot be read throws; a malformed record is
 * reported through `warn` and left out.
 */
export function loadCatalogue(
  dataDir: string,
  warn: (line: string) => void = warnOnStderr,
  fixture: FixtureName = 'demo',
): Catalogue {
  // Stored records are checked before any growth, so `warn` hears of the stored documents' records
  // and not of generated ones.
  const stored = {
    items: checkItems(readDocument(dataDir, 'catalogue.json').value, warn),
    lists: checkLists(readDocument(dataDir, 'lists.json').value, warn),
    epg: checkEpg(readDocument(dataDir, 'epg.json').value, warn),
  };
  const {
    items: catalogueItems,
    lists: listsDoc,
    epg,
  } = fixture === 'grown' ? growFixture(stored) : stored;

  const items = catalogueItems.map<IndexedItem>((item, position) => {
    const metadata = new Map<string, { value: string; encoded: string }[]>();
    for (const entry of item.Metadata ?? []) {
      const values = metadata.get(entry.NameSpace) ?? [];
      values.push({ value: entry.Value, encoded: entry.UrlEncodedValue ?? entry.Value });
      metadata.set(entry.NameSpace, values);
    }
    // Own and parent categories share one set, so an item in a child category also matches its
    // parent's id. Ids become texts to compare directly with query parameters.
    const categoryIds = new Set<string>();
    for (const c of [...(item.Category ?? []), ...(item.ParentCategories ?? [])]) {
      categoryIds.add(String(c.Id));
    }
    return {
      item,
      typeId: item.ContentType[0]?.Id,
      categoryIds,
      metadata,
      foldedName: foldForSearch(item.Name),
      foldedDescription: foldForSearch(stripHtml(item.Description ?? '')),
      created: Date.parse(item.CreateDate) || 0,
      position,
    };
  });

  // When two items share an id, the later one wins here, while both stay in `items`.
  const byId = new Map(items.map((entry) => [String(entry.item.Id), entry]));
  const images = new Map<string, ImageRecipe>();
  for (const { item, typeId } of items) {
    const channel = typeId === 1 || typeId === 2;
    for (const image of item.Images ?? []) {
      const type = image.ImageType.toLowerCase();
      // A channel's poster serves as its logo: "Poster" on a type 1 item gives "logo", on a type
      // 12 item "poster". Types other than poster and background fall back to "thumbnail".
      const kind: ImageKind =
        type === 'poster'
          ? channel
            ? 'logo'
            : 'poster'
          : type === 'background'
            ? 'background'
            : 'thumbnail';
      // Leading slashes go, so "/images/a.jpg" and "images/a.jpg" are one key; a path used by
      // several images keeps the last recipe.
      images.set(image.ImageUrl.replace(/^\/+/, ''), {
        kind,
        title: item.Name,
        label: typeLabels[typeId ?? 0] ?? '',
        seed: item.Id,
      });
    }
  }
  // One picture per programme template, not per broadcast: the index is the template's place in
  // the channel's list, the same one daySchedule puts in its thumbnail addresses. The seed for
  // channel 5, template 2 is 5 * 31 + 2 * 7 = 169.
  for (const [channelId, programmes] of Object.entries(epg.channels)) {
    const channelName = byId.get(channelId)?.item.Name ?? '';
    programmes.forEach((programme, index) => {
      images.set(programmeImagePath(channelId, index), {
        kind: 'programme',
        title: programme.Title,
        label: channelName,
        seed: Number(channelId) * 31 + index * 7,
      });
    });
  }

  // The raw bytes are kept rather than the parsed value, so clients get the documents exactly as
  // stored.
  const configDocuments = new Map<string, Buffer>();
  for (const name of configDocumentNames) {
    // Stop at start rather than serve a broken document.
    configDocuments.set(name, readDocument(dataDir, name).raw);
  }

  return {
    items,
    byId,
    lists: new Map(listsDoc.lists.map((list) => [String(list.ID), list])),
    groups: new Map(listsDoc.groups.map((group) => [String(group.Id), group])),
    channels: items.filter(isChannel),
    epg,
    images,
    configDocuments,
  };
}

/**
 * Builds both the key in `images` and the path daySchedule appends to "/static/"; if the two
 * differed, schedule thumbnails would find no recipe.
 */
export function programmeImagePath(channelId: string | number, index: number): string {
  return `images/epg/${channelId}/${index}.jpg`;
}
