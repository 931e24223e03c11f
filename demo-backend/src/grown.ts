// The grown catalogue (`--fixture grown`): the demo fixture with as much as a national
// broadcaster carries, so that the bench can show what grows with the catalogue. On top of the
// demo's records: 300 live channels in the featured list, each with its schedule; a home page of
// 60 lists of 30 items; and 5,000 items that a search for one word finds. It is made from the demo
// documents as the server starts, never stored, and the same on every start: nothing in it
// depends on the clock or on chance.
import {
  ORIGIN_TOKEN,
  contentTypes,
  type CatalogueItem,
  type EpgDocument,
  type EpgProgrammeTemplate,
  type ListsDocument,
  type ListRecord,
} from './types';

export const GROWN = {
  /** Channels in the featured list, the demo's five first. */
  channels: 300,
  homeLists: 60,
  itemsPerList: 30,
  /** Items the search word finds; the first of them fill the home lists. */
  searchMatches: 5000,
  /** Found by the search in every grown item's name, and in no demo item. */
  searchWord: 'موسوعة',
  firstChannelId: 30001,
  firstItemId: 40000,
  firstListId: 2000,
} as const;

/** The demo's home list group; it keeps the live strip's list and gets the grown lists. */
const HOME_GROUP = 1;
const FEATURED_LIST = 100;
const GROWN_CATEGORY = { Id: 9000, Name: 'موسوعة أورفيلو', Tags: [] };
const CHANNEL_CATEGORY = { Id: 1, Name: 'القنوات', Tags: [] };
const CREATED = Date.UTC(2025, 4, 31, 8);

const channelNames = [
  'الأفق',
  'النخيل',
  'الواحة',
  'المدينة',
  'الساحل',
  'الجبل',
  'الصحراء',
  'النهر',
  'الشروق',
  'الغروب',
  'الأسرة',
  'المعرفة',
];
const topics = [
  'الطبيعة',
  'البحار',
  'الفضاء',
  'التاريخ',
  'المطبخ',
  'العلوم',
  'الملاعب',
  'الفنون',
  'المدن',
  'الحيوان',
];
const listTags = ['series', 'movies', 'news', 'sport', 'lessons', 'short-news', 'radio', ''];
const programmeTitles = [
  'نشرة الصباح',
  'حكايات من الريف',
  'مطبخ اليوم',
  'عالم الحيوان',
  'سهرة فنية',
  'ملعب الجمعة',
  'أخبار المساء',
  'رحلة في المدن',
  'حوار الأسبوع',
  'فيلم السهرة',
  'أطفالنا',
  'من الأرشيف',
];

const images = (id: number) =>
  ['Thumbnail', 'Poster', 'Background'].map((type) => ({
    ImageType: type,
    ImageUrl: `images/items/${id}/${type.toLowerCase()}.jpg`,
  }));
const createDate = (minutesAgo: number) => new Date(CREATED - minutesAgo * 60000).toISOString();

function channel(index: number): CatalogueItem {
  const id = GROWN.firstChannelId + index;
  const name = `${channelNames[index % channelNames.length]} ${index + 1}`;
  return {
    Id: id,
    Name: name,
    Description: `<p>قناة ${name}: برامج ومسلسلات وأخبار على مدار اليوم.</p>`,
    EncodedURL: `channel-${id}`,
    ContentType: [contentTypes.liveTv],
    Category: [CHANNEL_CATEGORY],
    // Every third channel can restart what it aired in the last two hours.
    Metadata:
      index % 3 === 0 ? [{ NameSpace: 'dvrduration', Value: '120', UrlEncodedValue: '120' }] : [],
    Images: images(id),
    CdnUrls: [
      {
        ContentType: 1,
        ContentName: 'HLS-Auto',
        ContentUrl: `${ORIGIN_TOKEN}/static/media/video/live-${id}.m3u8`,
      },
    ],
    CreateDate: createDate(600000 + index),
  };
}

/** Six programmes a day, taken in turn from the titles, so that neighbours differ. */
function schedule(index: number, channelName: string): EpgProgrammeTemplate[] {
  return Array.from({ length: 6 }, (_, k) => {
    const title = programmeTitles[(index + k * 5) % programmeTitles.length];
    return { Title: title, Description: `${title} على قناة ${channelName}.` };
  });
}

function item(index: number): CatalogueItem {
  const id = GROWN.firstItemId + index;
  const topic = topics[index % topics.length];
  const episode = Math.floor(index / topics.length) + 1;
  const year = String(2010 + (index % 15));
  return {
    Id: id,
    Name: `${GROWN.searchWord} ${topic}: الحلقة ${episode}`,
    Description: `<p>حلقة وثائقية عن ${topic}، من سلسلة أورفيلو الوثائقية.</p>`,
    EncodedURL: `mawsouat-${id}`,
    ContentType: [contentTypes.movie],
    Category: [GROWN_CATEGORY],
    Metadata: [
      { NameSpace: 'genre', Value: 'History', UrlEncodedValue: 'history' },
      { NameSpace: 'made_year', Value: year, UrlEncodedValue: year },
    ],
    Images: images(id),
    CdnUrls: [
      {
        ContentType: 1,
        ContentName: 'HLS-Auto',
        ContentUrl: `${ORIGIN_TOKEN}/static/media/video/vod-${id}.m3u8`,
      },
    ],
    Duration: 20 + (index % 40),
    CreateDate: createDate(index),
  };
}

function homeList(index: number): ListRecord {
  const tag = listTags[index % listTags.length];
  return {
    ID: GROWN.firstListId + index,
    Title: `${GROWN.searchWord} ${topics[index % topics.length]} ${index + 1}`,
    Tags: tag ? [{ Name: tag }] : [],
    GroupId: HOME_GROUP,
    Order: index + 2,
    Entries: Array.from({ length: GROWN.itemsPerList }, (_, k) => ({
      ItemId: GROWN.firstItemId + index * GROWN.itemsPerList + k,
    })),
  };
}

export interface FixtureRecords {
  items: CatalogueItem[];
  lists: ListsDocument;
  epg: EpgDocument;
}

/** The demo records grown: new records after the demo's, the home group and the featured list replaced. */
export function growFixture(demo: FixtureRecords): FixtureRecords {
  const featured = demo.lists.lists.find((list) => list.ID === FEATURED_LIST);
  const demoChannels = featured?.Entries ?? [];
  const channels = Array.from({ length: GROWN.channels - demoChannels.length }, (_, i) =>
    channel(i),
  );
  const items = Array.from({ length: GROWN.searchMatches }, (_, i) => item(i));
  const lists = Array.from({ length: GROWN.homeLists }, (_, i) => homeList(i));
  const epgChannels = { ...demo.epg.channels };
  channels.forEach((record, i) => (epgChannels[String(record.Id)] = schedule(i, record.Name)));
  return {
    items: [...demo.items, ...channels, ...items],
    lists: {
      groups: demo.lists.groups.map((group) =>
        group.Id === HOME_GROUP
          ? { ...group, Lists: [FEATURED_LIST, ...lists.map((list) => list.ID)] }
          : group,
      ),
      lists: [
        ...demo.lists.lists.map((list) =>
          list.ID === FEATURED_LIST
            ? {
                ...list,
                Entries: [...demoChannels, ...channels.map((record) => ({ ItemId: record.Id }))],
              }
            : list,
        ),
        ...lists,
      ],
    },
    epg: { ...demo.epg, channels: epgChannels },
  };
}
