// Writes the fixture catalogue under demo-backend/data/ (or the folder given as its argument). The
// JSON it writes is committed; run `npx tsx demo-backend/tools/build-fixture.ts` after changing
// this file. Everything is deterministic (no clock, no randomness, dates counted in UTC from a
// fixed day), so a rebuild without changes gives identical files, which a test checks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  ORIGIN_TOKEN,
  contentTypes,
  type CatalogueItem,
  type CategoryRecord,
  type ContentTypeRecord,
  type EpgDocument,
  type GroupRecord,
  type ImageRecord,
  type ListRecord,
  type MetadataEntry,
} from '../src/types';

/**
 * A folder given on the command line is resolved against the current working directory. Without
 * one, or with an empty argument (which is falsy), the path starts from this script's own
 * location, so the default target is the same folder whatever directory the command is run from.
 */
const dataDir = process.argv[2]
  ? path.resolve(process.argv[2])
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data');

// ---------------------------------------------------------------------------------------------
// Small builders

function md(
  NameSpace: string,
  Value: string,
  UrlEncodedValue: string = Value,
  extra: Partial<MetadataEntry> = {},
): MetadataEntry {
  // UrlEncodedValue falls back to the display value when the third argument is omitted or
  // undefined, so md('week', '05') carries '05' in both fields. The lists further down filter on
  // the encoded form, such as 'drama' or 'al-oula'. extra is spread last: it adds ShortValue or
  // Id, and would win over the first three keys if it repeated one.
  return { NameSpace, Value, UrlEncodedValue, ...extra };
}

/**
 * Builds one record for each type, in the order given, with a path relative to no origin, unlike
 * the media addresses from vodUrls. For item 100 and type 'Thumbnail' the path is
 * images/items/100/thumbnail.jpg. Passing a shorter list of types is how an item ends up without a
 * certain picture.
 */
function images(id: number, types: readonly string[] = ['Thumbnail', 'Poster', 'Background']) {
  return types.map<ImageRecord>((type) => ({
    ImageType: type,
    ImageUrl: `images/items/${id}/${type.toLowerCase()}.jpg`,
  }));
}

/**
 * Pads with zeros on the left and does not shorten longer input: pad(5) gives '05', pad(12) gives
 * '12'. The fixed width is what lets the date strings built from it sort correctly as plain text.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A day counted back from the fixture's reference day, as YYYYMMDD. */
function broadcastDate(daysAgo: number): string {
  // Date.UTC counts months from zero, so 4 is May. Subtracting whole days as 86400000 ms is exact
  // here because UTC has no daylight-saving shifts. A negative daysAgo would land after the
  // reference day, so the formulas feeding this function are chosen to stay at zero or above.
  const d = new Date(Date.UTC(2025, 4, 31) - daysAgo * 86400000);
  // The UTC getters have to match the Date.UTC above. Local getters would make the result depend
  // on the time zone of the machine, and a rebuild elsewhere could move dates by one day.
  // getUTCMonth is zero-based too, hence the + 1.
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}
/**
 * Gives 'YYYY-MM-DD HH:MM' for the same day that broadcastDate yields, so an item's broadcast_date
 * and broadcast_time agree when both get the same daysAgo. Hour and minute are only padded, not
 * carried over: an hour of 24 would be written as '24:00', so callers must stay within 0-23 and
 * 0-59.
 */
function broadcastTime(daysAgo: number, hour: number, minute = 0): string {
  // Cutting at positions 4 and 6 relies on broadcastDate returning exactly eight digits. A change
  // of its format must be made here as well.
  const day = broadcastDate(daysAgo);
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} ${pad(hour)}:${pad(minute)}`;
}
/**
 * Counts from 08:00 UTC on the reference day and returns an ISO string ending in Z. The minutes
 * argument separates items created on the same day: createDate(1, 7) is 08:07 on the day before
 * the reference day. Without it, items of one day share a timestamp and sorting by CreateDate
 * leaves them tied.
 */
function createDate(daysAgo: number, minutes = 0): string {
  return new Date(Date.UTC(2025, 4, 31, 8) - daysAgo * 86400000 + minutes * 60000).toISOString();
}

/**
 * Returns a list holding one HLS entry whose address is derived from the item id. The audio flag
 * switches the folder and the ContentType number together (3 for audio, 1 for video), the same
 * pair the channels use, so the two must not drift apart. ORIGIN_TOKEN is written into the address
 * as it is; no real origin is filled in here.
 */
function vodUrls(id: number, audio = false) {
  const kind = audio ? 'audio' : 'video';
  return [
    {
      ContentType: audio ? 3 : 1,
      ContentName: 'HLS-Auto',
      ContentUrl: `${ORIGIN_TOKEN}/static/media/${kind}/vod-${id}.m3u8`,
    },
  ];
}

/**
 * Shared by the whole script: the sections append to it through add as they run, and it is written
 * out at the end in that order. The list section reads it back through idsOf, so items must be
 * added before the lists that select them.
 */
const items: CatalogueItem[] = [];
/**
 * The gate through which items enter the catalogue. It hands back the same object it stored, not a
 * copy, which radioProgramme uses to read the container's name and id for the episodes' parent
 * entry.
 */
function add(item: CatalogueItem): CatalogueItem {
  // Ids form one number space across channels, containers, episodes and videos, so overlapping
  // ranges are caught here. The files are written at the very end, so this error stops the run
  // before any of them is touched. Only Id is compared; a repeated EncodedURL would pass. Category
  // ids are separate: category 110 and item 110 both exist.
  if (items.some((existing) => existing.Id === item.Id)) throw new Error(`duplicate id ${item.Id}`);
  items.push(item);
  return item;
}

/**
 * Makes a new object on each call. The 'main' tag marks the category to prefer when an item has
 * several parents; so far only the short news asks for it.
 */
function category(Id: number, Name: string, main = false): CategoryRecord {
  return main ? { Id, Name, Tags: [{ Name: 'main' }] } : { Id, Name, Tags: [] };
}

// ---------------------------------------------------------------------------------------------
// Channels

const channelCategory = [category(1, 'القنوات')];

/**
 * Besides feeding the loop below, a spec is passed to radioProgramme, which takes its name and
 * slug for the 'radio' metadata of a programme. Changing a slug therefore also changes that link,
 * while the TV programmes repeat their channel's slug as plain text and must be edited by hand.
 */
interface ChannelSpec {
  id: number;
  name: string;
  slug: string;
  /**
   * Decides between sound and picture: the loop compares its Id with contentTypes.radio to pick
   * the media folder and the ContentType number.
   */
  type: ContentTypeRecord;
  /**
   * Kept as text because it is written as a metadata value. When it is missing the channel gets an
   * empty Metadata list, as 13, 21 and 22 do.
   */
  dvr?: string;
  description: string;
}
/**
 * The position matters, not just the content: the radio programmes refer to channelSpecs[3] and
 * channelSpecs[4]. Inserting a channel before those two would silently attach the programmes to
 * another station, so new channels belong at the end.
 */
const channelSpecs: ChannelSpec[] = [
  {
    id: 11,
    name: 'الأولى',
    slug: 'al-oula',
    type: contentTypes.liveTv,
    dvr: '120',
    description: '<p>القناة العامة: مسلسلات وبرامج ثقافية وترفيهية على مدار اليوم.</p>',
  },
  {
    id: 12,
    name: 'الإخبارية',
    slug: 'al-ikhbariya',
    type: contentTypes.liveTv,
    dvr: '1440',
    description: '<p>الأخبار المحلية والعالمية لحظة بلحظة، مع تقارير وحوارات خاصة.</p>',
  },
  {
    id: 13,
    name: 'الرياضية',
    slug: 'al-riyadiya',
    type: contentTypes.liveTv,
    description: '<p>المباريات والملخصات والتحليلات الرياضية.</p>',
  },
  {
    id: 21,
    name: 'الإذاعة الوطنية',
    slug: 'national-radio',
    type: contentTypes.radio,
    description: '<p>الإذاعة العامة: أخبار وحكايات وموسيقى.</p>',
  },
  {
    id: 22,
    name: 'إذاعة الشباب',
    slug: 'youth-radio',
    type: contentTypes.radio,
    description: '<p>إذاعة الشباب: أغانٍ وبرامج حوارية ورياضة.</p>',
  },
];
// Channels are added first and therefore open the catalogue. They share one creation day, 400 days
// back, and carry no Duration, since their streams are named live-<id> rather than vod-<id>.
for (const c of channelSpecs) {
  // Compared by Id rather than by slug or position, so a further radio channel needs nothing more
  // than its type to get an audio address.
  const radio = c.type.Id === contentTypes.radio.Id;
  add({
    Id: c.id,
    Name: c.name,
    Description: c.description,
    EncodedURL: c.slug,
    ContentType: [c.type],
    Category: channelCategory,
    Metadata: c.dvr ? [md('dvrduration', c.dvr)] : [],
    Images: images(c.id, ['Poster', 'Background', 'Thumbnail']),
    CdnUrls: [
      {
        ContentType: radio ? 3 : 1,
        ContentName: 'HLS-Auto',
        ContentUrl: `${ORIGIN_TOKEN}/static/media/${radio ? 'audio' : 'video'}/live-${c.id}.m3u8`,
      },
    ],
    CreateDate: createDate(400),
  });
}

// ---------------------------------------------------------------------------------------------
// TV series with three seasons, episodes numbered on across seasons, and summaries

const plots = [
  'يعود سالم إلى القرية بعد غياب طويل ويكتشف أن الأرض لم تعد كما تركها.',
  'تحاول مريم أن تصلح ما أفسده الخلاف بين العائلتين.',
  'تهبّ عاصفة على الوادي وتجتمع العائلة في البيت الكبير.',
  'يكشف دفتر قديم سرًّا عن بئر الماء في أعلى التل.',
  'يقترب موسم الحصاد ويشتد التنافس على السوق.',
  'يصل غريب إلى القرية ويطلب عملًا في المزرعة.',
  'يقرر الجد أن يقسم الأرض، فتتبدل التحالفات.',
  'تعود ليلى من المدينة بخبر يقلب الموازين.',
  'تنكشف حقيقة الحريق الذي وقع قبل عشرين عامًا.',
  'يحتفل أهل الوادي بعرس كبير تتخلله مفاجآت.',
];

/**
 * The container, its episodes and its summaries refer to this same category, whose id is the
 * container's id plus 10. The other programmes follow the same rule (101 has category 111, 200 has
 * 210, 300 has 310), so a new container id also reserves a category id.
 */
const seriesCategory = [category(110, 'الوادي الأخضر')];
// The two sub_contenttype entries announce what the series contains, with the numeric content type
// as text in ShortValue. They are taken from contentTypes so that they match the types given to
// the episodes and summaries added below. Repeating a NameSpace, as with genre and actors, is how
// several values of one kind are stored.
add({
  Id: 100,
  Name: 'الوادي الأخضر',
  Description:
    '<p>دراما عائلية تدور أحداثها في قرية جبلية، حيث تتشابك حكايات ثلاثة أجيال حول الأرض والماء والحب.</p><p><strong>ثلاثة مواسم</strong> من الحكايات.</p>',
  EncodedURL: 'al-wadi-al-akhdar',
  ContentType: [contentTypes.container],
  Category: seriesCategory,
  Metadata: [
    md('sub_contenttype', 'Episode', 'episode', { ShortValue: String(contentTypes.episode.Id) }),
    md('sub_contenttype', 'Summary', 'summary', { ShortValue: String(contentTypes.summary.Id) }),
    md('genre', 'Drama', 'drama'),
    md('genre', 'Family', 'family'),
    md('made_year', '2023'),
    md('director', 'رامي الخطيب', 'rami-al-khatib'),
    md('actors', 'سلمى العلي', 'salma-al-ali'),
    md('actors', 'كريم حداد', 'karim-haddad'),
    md('actors', 'نور الهدى سالم', 'nour-al-huda-salem'),
    md('actors', 'يوسف المصري', 'youssef-al-masri'),
    md('presenter', 'ليلى منصور', 'layla-mansour'),
    md('tv_channel', 'الأولى', 'al-oula'),
  ],
  Images: images(100),
  Duration: 45,
  CreateDate: createDate(200),
});

/**
 * The counts add up to 53 episodes with ids 1001 to 1053. Raising the count of an early season
 * moves the later episodes to new numbers, ids and dates. Beyond 100 episodes the ids would reach
 * 1101, where the summaries start, and add would throw.
 */
const seasons = [
  { n: 1, episodes: 25 },
  { n: 2, episodes: 20 },
  { n: 3, episodes: 8 },
];
/**
 * Lives outside the season loop so that numbering runs on: season 2 starts at episode 26 and
 * season 3 at episode 46. Resetting it for each season would produce duplicate ids.
 */
let episodeNumber = 0;
for (const season of seasons) {
  for (let k = 1; k <= season.episodes; k++) {
    episodeNumber++;
    const id = 1000 + episodeNumber;
    // Episodes are two days apart and a higher number is newer: episode 1 lies 158 days back,
    // episode 53 lies 54 days back. The formula reaches zero at episode 80, so a longer series
    // needs a larger starting value to keep out of the future.
    const daysAgo = 160 - episodeNumber * 2;
    // The ten plots are reused in turn by episodeNumber % 10, so episode 1 gets the second plot
    // and episode 10 the first. The duration looks irregular but is computed: episode 1 gives
    // 2437, while episode 12 gives 444 % 420 = 24 and thus 2424. It stays between 2400 and 2819.
    add({
      Id: id,
      Name: `الوادي الأخضر - الحلقة ${episodeNumber}`,
      Description: `<p>الموسم ${season.n}، الحلقة ${episodeNumber}: ${plots[episodeNumber % plots.length]}</p>`,
      EncodedURL: `al-wadi-al-akhdar-episode-${episodeNumber}`,
      ContentType: [contentTypes.episode],
      Category: seriesCategory,
      Metadata: [
        md('season', `الموسم ${season.n}`, `season-${season.n}`),
        md('episode', String(episodeNumber)),
        md('broadcast_date', broadcastDate(daysAgo)),
        md('broadcast_time', broadcastTime(daysAgo, 21)),
        md('genre', 'Drama', 'drama'),
      ],
      Images: images(id),
      CdnUrls: vodUrls(id),
      Duration: 2400 + ((episodeNumber * 37) % 420),
      CreateDate: createDate(daysAgo),
    });
  }
}
// Two summaries for each of the three seasons. They have season metadata but neither an episode
// number nor a broadcast date, so nothing that sorts or groups by those two can count on finding
// them here.
for (let k = 1; k <= 6; k++) {
  const id = 1100 + k;
  // Rounding up pairs the summaries: k = 1 and 2 give season 1, 3 and 4 season 2, 5 and 6 season
  // 3. A seventh would claim a season 4 that has no episodes.
  const seasonNumber = Math.ceil(k / 2);
  // Dates advance by 20 days per summary, from 130 days back for the first to 30 days back for the
  // sixth. Durations run from 200 to 300, far shorter than the episodes.
  add({
    Id: id,
    Name: `ملخص الوادي الأخضر ${k}`,
    Description: `<p>أبرز أحداث الموسم ${seasonNumber} في دقائق.</p>`,
    EncodedURL: `al-wadi-al-akhdar-summary-${k}`,
    ContentType: [contentTypes.summary],
    Category: seriesCategory,
    Metadata: [md('season', `الموسم ${seasonNumber}`, `season-${seasonNumber}`)],
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 180 + k * 20,
    CreateDate: createDate(150 - k * 20),
  });
}

// ---------------------------------------------------------------------------------------------
// Programmes of the TV channels, three episodes each

interface ProgrammeSpec {
  /**
   * Several values are computed from this id: the category id, the production year, the duration,
   * the creation date and the ids of the three episodes. Renumbering a programme changes them
   * together.
   */
  id: number;
  name: string;
  slug: string;
  /**
   * The channel's slug, used as the encoded value of tv_channel; channelName is the displayed half
   * of the same entry. Nothing checks either against channelSpecs, so a misspelling would simply
   * produce a programme that no filter on that channel matches.
   */
  channel: string;
  channelName: string;
  /**
   * Display value first, encoded value second. The encoded one is what the list filters and the
   * translation table use.
   */
  genre: [string, string];
  presenter?: string;
  /**
   * When true, the episodes carry a season entry, the same 'season-1' for the three of them. When
   * false, they have no season at all, which gives the catalogue both shapes.
   */
  seasonal: boolean;
  /**
   * When set, the container gets one sub_contenttype entry, for episodes. The other programmes in
   * the table have none, and the long series has two, so the three cases are represented.
   */
  single?: boolean;
  about: string;
}
const programmes: ProgrammeSpec[] = [
  {
    id: 101,
    name: 'حوار مفتوح',
    slug: 'hiwar-maftouh',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Culture', 'culture'],
    presenter: 'سامي الأحمد',
    seasonal: true,
    single: true,
    about: 'برنامج حواري أسبوعي يستضيف شخصيات من عالم الفكر والفن.',
  },
  {
    id: 102,
    name: 'مائدة العائلة',
    slug: 'maidat-al-aila',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Family', 'family'],
    presenter: 'هالة يوسف',
    seasonal: true,
    about: 'وصفات بيتية سهلة من مطابخ المنطقة.',
  },
  {
    id: 103,
    name: 'مغامرات سمسم',
    slug: 'mughamarat-simsim',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Kids', 'kids'],
    seasonal: true,
    about: 'رسوم متحركة لمغامرات الطفل سمسم وأصدقائه.',
  },
  {
    id: 104,
    name: 'عالم الحيوان',
    slug: 'alam-al-hayawan',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Kids', 'kids'],
    seasonal: true,
    about: 'رحلات مصورة إلى الغابات والصحارى للتعرف على الحيوانات.',
  },
  {
    id: 105,
    name: 'أسرار البحار',
    slug: 'asrar-al-bihar',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Documentary', 'documentary'],
    seasonal: true,
    about: 'سلسلة وثائقية عن الحياة في أعماق البحار.',
  },
  {
    id: 106,
    name: 'ليالي السمر',
    slug: 'layali-al-samar',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Culture', 'culture'],
    presenter: 'مروان القاسم',
    seasonal: true,
    about: 'سهرة فنية بالغناء والشعر والحكايات.',
  },
  {
    id: 107,
    name: 'نجوم الغد',
    slug: 'nujum-al-ghad',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Family', 'family'],
    presenter: 'ريم عادل',
    seasonal: true,
    about: 'مسابقة لاكتشاف المواهب الشابة في الغناء والتمثيل.',
  },
  {
    id: 108,
    name: 'ذاكرة المدن',
    slug: 'thakirat-al-mudun',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Documentary', 'documentary'],
    seasonal: true,
    about: 'حكايات المدن القديمة وأسواقها وبيوتها.',
  },
  {
    id: 109,
    name: 'صحتك بالدنيا',
    slug: 'sihhatak-bil-dunya',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Health', 'health'],
    presenter: 'د. عمر نبيل',
    seasonal: true,
    about: 'نصائح طبية يومية مع أطباء مختصين.',
  },
  {
    id: 110,
    name: 'مسرح الأسبوع',
    slug: 'masrah-al-usbou',
    channel: 'al-oula',
    channelName: 'الأولى',
    genre: ['Culture', 'culture'],
    seasonal: true,
    about: 'عروض مسرحية مختارة من مسارح البلاد.',
  },
  {
    id: 111,
    name: 'حصاد الأسبوع',
    slug: 'hasad-al-usbou',
    channel: 'al-ikhbariya',
    channelName: 'الإخبارية',
    genre: ['News', 'news'],
    presenter: 'منى الشامي',
    seasonal: false,
    about: 'أهم أخبار الأسبوع وتحليلها.',
  },
  {
    id: 112,
    name: 'لقاء خاص',
    slug: 'liqaa-khas',
    channel: 'al-ikhbariya',
    channelName: 'الإخبارية',
    genre: ['Politics', 'politics'],
    presenter: 'خالد البدري',
    seasonal: false,
    about: 'مقابلات مطولة مع صناع القرار.',
  },
  {
    id: 113,
    name: 'الاقتصاد اليوم',
    slug: 'al-iqtisad-al-yawm',
    channel: 'al-ikhbariya',
    channelName: 'الإخبارية',
    genre: ['Economy', 'economy'],
    seasonal: false,
    about: 'متابعة يومية للأسواق والأسعار والأعمال.',
  },
  {
    id: 114,
    name: 'ملعب الأبطال',
    slug: 'malab-al-abtal',
    channel: 'al-riyadiya',
    channelName: 'الرياضية',
    genre: ['Sport', 'sport'],
    presenter: 'فادي الراشد',
    seasonal: true,
    about: 'استوديو تحليلي يسبق مباريات الأسبوع ويقرأ خطط المدربين.',
  },
  {
    id: 115,
    name: 'ذاكرة الملاعب',
    slug: 'thakirat-al-malaib',
    channel: 'al-riyadiya',
    channelName: 'الرياضية',
    genre: ['Sport', 'sport'],
    seasonal: true,
    about: 'مباريات خالدة من الأرشيف مع من لعبوها.',
  },
];
// Each row becomes one container followed directly by its three episodes. The episodes hold no
// parent entry; the category they share with the container is the id that ties them to it, unlike
// the radio episodes, which also name their container.
for (const p of programmes) {
  const cat = [category(p.id + 10, p.name)];
  const metadata: MetadataEntry[] = [];
  if (p.single) {
    metadata.push(
      md('sub_contenttype', 'Episode', 'episode', { ShortValue: String(contentTypes.episode.Id) }),
    );
  }
  // The remainder spreads the years over 2019 to 2024: 101 % 6 is 5 and gives 2024, 102 % 6 is 0
  // and gives 2019.
  metadata.push(md('genre', p.genre[0], p.genre[1]), md('made_year', String(2019 + (p.id % 6))));
  if (p.presenter) metadata.push(md('presenter', p.presenter));
  metadata.push(md('tv_channel', p.channelName, p.channel));
  // The duration cycles through 30, 45, 60 and 75 with the id; programme 101 gets 45. Creation
  // dates step by ten days, from 290 days back for 101 to 150 for 115, so a higher id means a
  // newer programme when sorting by CreateDate.
  add({
    Id: p.id,
    Name: p.name,
    Description: `<p>${p.about}</p>`,
    EncodedURL: p.slug,
    ContentType: [contentTypes.container],
    Category: cat,
    Metadata: metadata,
    Images: images(p.id),
    Duration: 30 + (p.id % 4) * 15,
    CreateDate: createDate(300 - (p.id - 100) * 10),
  });
  for (let k = 1; k <= 3; k++) {
    // Every programme owns a block of ten ids: 101 uses 10011 to 10013 and 115 uses 10151 to
    // 10153. The block leaves room for nine episodes before the tenth would hit the number
    // reserved for the next programme's k = 0.
    const id = 10000 + (p.id - 100) * 10 + k;
    // The programmes' episodes follow one another day by day without a gap: 101 takes 56, 55 and
    // 54 days back, 102 takes 53, 52 and 51, and 115 ends at 12. A fourth episode would share its
    // date with the next programme's first one.
    const daysAgo = 60 - (p.id - 100) * 3 - k;
    const episodeMetadata = [
      md('episode', String(k)),
      md('broadcast_date', broadcastDate(daysAgo)),
    ];
    // unshift puts the season in front of the episode number, the same order that the long series
    // uses. For the non-seasonal programmes the list starts with the episode entry.
    if (p.seasonal) episodeMetadata.unshift(md('season', 'الموسم 1', 'season-1'));
    add({
      Id: id,
      Name: `${p.name} - الحلقة ${k}`,
      Description: `<p>${p.about} الحلقة ${k}.</p>`,
      EncodedURL: `${p.slug}-episode-${k}`,
      ContentType: [contentTypes.episode],
      Category: cat,
      Metadata: episodeMetadata,
      Images: images(id),
      CdnUrls: vodUrls(id),
      Duration: 1500 + k * 120,
      CreateDate: createDate(daysAgo),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Radio programmes

const radioTales = [
  'حكاية الصياد والبحر',
  'المسافر الأخير',
  'بيت على الرمال',
  'رسالة من بعيد',
  'شجرة الليمون',
  'نجمة الصباح',
  'قنديل الحارة',
  'الطريق إلى الواحة',
  'صندوق الجدة',
  'ليلة المطر',
  'حارس المنارة',
  'أغنية القمر',
];
/**
 * Adds one radio container and an audio episode for each title. Callers must choose firstEpisodeId
 * so that the run of consecutive ids stays free; an overlap ends in add's error. With an empty
 * title list just the container would be added.
 */
function radioProgramme(
  id: number,
  name: string,
  slug: string,
  channel: ChannelSpec,
  presenter: string,
  about: string,
  episodeNames: string[],
  firstEpisodeId: number,
  createdDaysAgo = 250,
) {
  // One object serves the container and its episodes, so their category cannot differ.
  const cat = [category(id + 10, name)];
  // Kept because the episodes need the container's id and name. It must be added before them,
  // which also places it ahead of them in the catalogue.
  const container = add({
    Id: id,
    Name: name,
    Description: `<p>${about}</p>`,
    EncodedURL: slug,
    ContentType: [contentTypes.container],
    Category: cat,
    Metadata: [
      md('container_type', 'radio', 'radio'),
      md('genre', 'Culture', 'culture'),
      md('presenter', presenter),
      md('radio', channel.name, channel.slug),
    ],
    Images: images(id),
    Duration: 30,
    CreateDate: createDate(createdDaysAgo),
  });
  // Titles become episodes in array order, numbered from 1, so reordering the titles changes ids,
  // slugs and dates.
  episodeNames.forEach((title, index) => {
    const k = index + 1;
    const episodeId = firstEpisodeId + index;
    // Counts three days forward per episode: the first is 37 days back, the twelfth 4 days back.
    // Title 14 would give -2, a day after the reference day. The formula ignores the programme, so
    // first episodes of different programmes share a date.
    const daysAgo = 40 - k * 3;
    // The parent_container entry names the container in three ways: its name, its slug and its Id.
    // Passing true to vodUrls is what gives these items an audio address rather than a video one.
    add({
      Id: episodeId,
      Name: `${name}: ${title}`,
      Description: `<p>الحلقة ${k} من ${name}: ${title}.</p>`,
      EncodedURL: `${slug}-episode-${k}`,
      ContentType: [contentTypes.episode],
      Category: cat,
      Metadata: [
        md('episode', String(k)),
        md('broadcast_date', broadcastDate(daysAgo)),
        md('parent_container', container.Name, slug, { Id: container.Id }),
      ],
      Images: images(episodeId),
      CdnUrls: vodUrls(episodeId, true),
      Duration: 1740 + k * 15,
      CreateDate: createDate(daysAgo),
    });
  });
}
// Twelve tales take the ids 2001 to 2012. The radio row on the home page names 2001 to 2003
// directly, so moving the start number means changing that list too.
radioProgramme(
  200,
  'حكايات المساء',
  'hikayat-al-masaa',
  channelSpecs[3],
  'فاطمة الزين',
  'قصص قصيرة تُروى كل مساء بصوت فاطمة الزين.',
  radioTales,
  2001,
);
// Three titles, ids 2101 to 2103, attached to the youth station. Starting at 2101 leaves the first
// programme free to grow to a hundred episodes.
radioProgramme(
  201,
  'صباح الخير',
  'sabah-al-khair',
  channelSpecs[4],
  'عمر سليم',
  'برنامج صباحي خفيف بالموسيقى والأخبار السريعة.',
  ['بداية الأسبوع', 'يوم في المدينة', 'ضيف الصباح'],
  2101,
);

// ---------------------------------------------------------------------------------------------
// Course with lessons grouped by "unit"

const courseCategory = [category(310, 'الرياضيات')];
// Two entries steer the grouping. sub_contenttype is labelled Episode, yet its ShortValue is the
// lesson type's id, so a reader must go by the number and not the label. subgroups holds 'unit',
// which is the NameSpace the lessons below use for their unit.
add({
  Id: 300,
  Name: 'الرياضيات مع الأستاذ أنور',
  Description: '<p>دروس مصورة في الرياضيات للصفين الخامس والسادس، مقسمة إلى وحدات.</p>',
  EncodedURL: 'al-riyadiyat',
  ContentType: [contentTypes.container],
  Category: courseCategory,
  Metadata: [
    md('sub_contenttype', 'Episode', 'episode', { ShortValue: String(contentTypes.lesson.Id) }),
    md('subgroups', 'unit', 'unit'),
    md('presenter', 'أنور الحسيني', 'anwar-al-husseini'),
  ],
  Images: images(300),
  Duration: 15,
  CreateDate: createDate(220),
});
const units = [
  ['الوحدة 1: الأعداد', 'unit-1'],
  ['الوحدة 2: الكسور', 'unit-2'],
  ['الوحدة 3: الهندسة', 'unit-3'],
] as const;
const lessonTitles = [
  'الأعداد الكبيرة',
  'القسمة الطويلة',
  'الأعداد الأولية',
  'الكسور العادية',
  'جمع الكسور',
  'الكسور العشرية',
  'النسبة المئوية',
  'الزوايا',
  'المثلثات',
  'المساحة',
  'المحيط',
  'الحجم',
];
// Title order fixes everything about a lesson: its number, id (3001 to 3012), unit, grade and
// date. Inserting a title in the middle shifts all of these for the lessons after it.
lessonTitles.forEach((title, index) => {
  const k = index + 1;
  const id = 3000 + k;
  // Four lessons go to a unit: indexes 0-3 to the first, 4-7 to the second, 8-11 to the third.
  // Math.min keeps additional lessons in the third unit; without it index 12 would read past the
  // end of units and fail on unit[0].
  const unit = units[Math.min(2, Math.floor(index / 4))];
  // The grade changes after lesson 8, exactly where the third unit begins, so no unit is split
  // between two classes: units 1 and 2 are grade 5, unit 3 is grade 6.
  const grade =
    k <= 8 ? (['الصف الخامس', 'grade-5'] as const) : (['الصف السادس', 'grade-6'] as const);
  // Four days between lessons, from 86 days back for the first to 42 for the twelfth. Sorting by
  // date and by lesson number thus gives the same order.
  const daysAgo = 90 - k * 4;
  add({
    Id: id,
    Name: `الدرس ${k}: ${title}`,
    Description: `<p>شرح مبسّط لدرس <strong>${title}</strong> مع أمثلة وتمارين.</p>`,
    EncodedURL: `al-riyadiyat-lesson-${k}`,
    ContentType: [contentTypes.lesson],
    Category: courseCategory,
    Metadata: [
      md('unit', unit[0], unit[1]),
      md('learning_class', grade[0], grade[1]),
      md('episode', String(k)),
      md('broadcast_date', broadcastDate(daysAgo)),
      md('broadcast_time', broadcastTime(daysAgo, 10)),
    ],
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 600 + k * 25,
    CreateDate: createDate(daysAgo),
  });
});

// ---------------------------------------------------------------------------------------------
// Films

const movieCategory = [category(17, 'أفلام')];
/**
 * Shared by both film tables. The optional fields and a possibly empty genres list lead to missing
 * metadata entries, not to empty ones.
 */
interface FilmSpec {
  id: number;
  name: string;
  slug: string;
  /**
   * Pairs of display and encoded value. Their order is kept in the metadata, so the first pair is
   * the first genre an app finds.
   */
  genres: [string, string][];
  year: string;
  director?: string;
  actors?: string[];
  presenter?: string;
  /**
   * Goes into Duration unchanged, whereas the match reports further down put a count of seconds
   * there. The number can only be read together with the content type.
   */
  minutes: number;
  about: string;
}
/**
 * Listed from newest to oldest, because the loop derives the age from the position. Adding a film
 * at the top would move the dates of the others back by 17 days each.
 */
const films: FilmSpec[] = [
  {
    id: 55,
    name: 'الملك',
    slug: 'the-king',
    genres: [
      ['History', 'history'],
      ['Drama', 'drama'],
    ],
    year: '2022',
    director: 'طارق الشريف',
    actors: ['حسن الجابري', 'دينا فؤاد', 'وليد سعيد'],
    minutes: 128,
    about: 'ملحمة تاريخية عن ملك شاب يواجه مؤامرات القصر وحروب الحدود.',
  },
  {
    id: 401,
    name: 'ضحكة العمر',
    slug: 'dahkat-al-omr',
    genres: [
      ['Comedy', 'comedy'],
      ['Family', 'family'],
    ],
    year: '2021',
    director: 'منير عبد الله',
    actors: ['سمير غانم', 'رنا الحلبي'],
    minutes: 96,
    about: 'عائلة تقرر قضاء عطلة الصيف في بيت واحد، فتتوالى المواقف المضحكة.',
  },
  {
    id: 402,
    name: 'المطاردة',
    slug: 'al-mutarada',
    genres: [
      ['Action', 'action'],
      ['Thriller', 'thriller'],
    ],
    year: '2023',
    director: 'كمال ناصر',
    actors: ['ماجد العمر', 'لينا خوري', 'باسل حمدان'],
    minutes: 110,
    about: 'محقق يطارد عصابة تهريب عبر ثلاث مدن في ليلة واحدة.',
  },
  {
    id: 403,
    name: 'رمال الصحراء',
    slug: 'rimal-al-sahraa',
    genres: [
      ['Drama', 'drama'],
      ['History', 'history'],
      ['Action', 'action'],
    ],
    year: '2020',
    director: 'طارق الشريف',
    actors: ['حسن الجابري', 'سارة المهدي'],
    presenter: 'ليلى منصور',
    minutes: 134,
    about: 'قافلة تعبر الصحراء في زمن الحرب، وفي قلبها سر ثمين.',
  },
  {
    id: 404,
    name: 'بيت الجدة',
    slug: 'bayt-al-jadda',
    genres: [
      ['Family', 'family'],
      ['Comedy', 'comedy'],
    ],
    year: '2019',
    director: 'هدى سليمان',
    actors: ['نجلاء فتحي', 'أحمد رياض'],
    minutes: 92,
    about: 'أحفاد يجتمعون في بيت الجدة القديم لإنقاذه من البيع.',
  },
  {
    id: 405,
    name: 'الغريب',
    slug: 'al-gharib',
    genres: [['Thriller', 'thriller']],
    year: '2024',
    director: 'كمال ناصر',
    actors: ['باسل حمدان'],
    minutes: 101,
    about: 'رجل بلا ذاكرة يصل إلى بلدة صغيرة، وكل من فيها يعرفه.',
  },
  {
    id: 406,
    name: 'حلم صغير',
    slug: 'hulm-saghir',
    genres: [['Drama', 'drama']],
    year: '2022',
    director: 'هدى سليمان',
    actors: ['ياسمين علي', 'كريم حداد'],
    minutes: 88,
    about: 'طفلة تحلم بأن تصبح عازفة كمان رغم كل الظروف.',
  },
  {
    id: 407,
    name: 'آخر القطار',
    slug: 'akhir-al-qitar',
    genres: [
      ['Drama', 'drama'],
      ['Thriller', 'thriller'],
    ],
    year: '2021',
    director: 'رامي الخطيب',
    actors: ['سلمى العلي', 'يوسف المصري'],
    minutes: 105,
    about: 'ركاب آخر قطار في الليل يكتشفون أن الرحلة لن تنتهي كما ظنوا.',
  },
  {
    id: 408,
    name: 'مدرسة المشاغبين الجدد',
    slug: 'madrasat-al-mushaghibin',
    genres: [['Comedy', 'comedy']],
    year: '2023',
    director: 'منير عبد الله',
    actors: ['سمير غانم', 'رنا الحلبي', 'عادل فهمي'],
    minutes: 99,
    about: 'معلم جديد يحاول السيطرة على أكثر فصول المدرسة شغبًا.',
  },
  {
    id: 409,
    name: 'رحلة إلى القمر',
    slug: 'rihla-ila-al-qamar',
    genres: [],
    year: '2024',
    director: 'نادر الفخراني',
    minutes: 85,
    about: 'فيلم تجريبي قصير عن حلم السفر إلى القمر.',
  },
];
// Turns each spec into metadata in a fixed order: genres, year, director, actors, presenter,
// broadcast. The broadcast day is also the creation day, so sorting by either puts films in the
// same order.
films.forEach((f, index) => {
  const metadata: MetadataEntry[] = f.genres.map(([value, encoded]) => md('genre', value, encoded));
  // Film 409 has a year in its table row, but it is left out of the item. Together with its empty
  // genres and missing actors this makes it the sparse film, which has neither genre nor made_year
  // nor cast.
  if (f.id !== 409) metadata.push(md('made_year', f.year));
  if (f.director) metadata.push(md('director', f.director));
  // One entry per actor under the same NameSpace. The fallback to an empty list is needed because
  // iterating undefined would throw for films without actors.
  for (const actor of f.actors ?? []) metadata.push(md('actors', actor));
  if (f.presenter) metadata.push(md('presenter', f.presenter));
  // The first film is 30 days back and the tenth 30 + 9 * 17 = 183. The additional films added
  // later start at 420 days, so they sort behind these.
  const daysAgo = 30 + index * 17;
  metadata.push(
    md('broadcast_date', broadcastDate(daysAgo)),
    md('broadcast_time', broadcastTime(daysAgo, 22)),
  );
  add({
    Id: f.id,
    Name: f.name,
    Description: `<p>${f.about}</p>`,
    EncodedURL: f.slug,
    ContentType: [contentTypes.movie],
    Category: movieCategory,
    Metadata: metadata,
    Images: images(f.id),
    CdnUrls: vodUrls(f.id),
    Duration: f.minutes,
    CreateDate: createDate(daysAgo),
  });
});

// ---------------------------------------------------------------------------------------------
// News videos: two bulletins and 48 reports

const newsCategory = [category(3, 'أخبار')];
/**
 * Reports and short news pick their parent from this array by index % 2, so its length must stay
 * two unless those places change. Both ids also appear in the carousels.
 */
const bulletins = [
  { id: 500, name: 'نشرة أخبار المساء', slug: 'evening-bulletin' },
  { id: 501, name: 'نشرة أخبار الظهيرة', slug: 'noon-bulletin' },
];
// The evening bulletin falls on the reference day at 20:00 and the noon one a day earlier at
// 13:00. Its reports begin one day back, so the evening bulletin is the newest news video.
bulletins.forEach((b, index) => {
  add({
    Id: b.id,
    Name: b.name,
    Description: `<p>${b.name} كاملة: أبرز الأحداث المحلية والعالمية.</p>`,
    EncodedURL: b.slug,
    ContentType: [contentTypes.news],
    Category: newsCategory,
    Metadata: [
      md('broadcast_date', broadcastDate(index)),
      md('broadcast_time', broadcastTime(index, index === 0 ? 20 : 13)),
      md('genre', 'News', 'news'),
    ],
    Images: images(b.id),
    CdnUrls: vodUrls(b.id),
    Duration: 1800,
    CreateDate: createDate(index),
  });
});
/**
 * The number of cities times the number of topics, 6 * 8, equals the 48 reports, which is why no
 * headline occurs twice. The magazine episodes also take a city name from here.
 */
const cities = ['مدينة النخيل', 'الواحة', 'المرفأ', 'الجبل الأخضر', 'السهل الكبير', 'البحيرة'];
const newsTopics: [string, string][] = [
  ['افتتاح مستشفى جديد في {city}', 'Health'],
  ['ارتفاع أسعار الذهب في أسواق {city}', 'Economy'],
  ['انطلاق مهرجان {city} الثقافي', 'Culture'],
  ['أمطار غزيرة تشهدها {city}', 'News'],
  ['وزير التعليم يتفقد مدارس {city}', 'Politics'],
  ['افتتاح طريق سريع يربط {city} بالعاصمة', 'Economy'],
  ['معرض للكتاب في {city}', 'Culture'],
  ['حملة تشجير واسعة في {city}', 'News'],
];
// Produces ids 502 to 549, directly after the two bulletins. The short news start at 600, so the
// loop could grow to 98 reports before add refuses one. Metadata is left out at two different
// intervals, so reports with and without a parent or a broadcast date both occur.
for (let k = 0; k < 48; k++) {
  const id = 502 + k;
  const [template, genre] = newsTopics[k % newsTopics.length];
  // The topic changes with each report and the city after every eight: k = 0 to 7 use the first
  // city, k = 8 starts the second. Using k directly for both would repeat some topic and city
  // pairs and skip others.
  const city = cities[Math.floor(k / newsTopics.length) % cities.length];
  // Two reports share a day: k = 0 and 1 are one day back, k = 47 is 24 days back. Lower ids are
  // therefore newer by date.
  const daysAgo = 1 + Math.floor(k / 2);
  const bulletin = bulletins[k % 2];
  const metadata: MetadataEntry[] = [];
  // Every fifth report has no parent bulletin: k = 4, 9 and so on up to 44, nine in total. The Id
  // in the entry is what points to the bulletin item.
  if (k % 5 !== 4) {
    metadata.push(md('parent_video', bulletin.name, bulletin.slug, { Id: bulletin.id }));
  }
  // k = 6, 13, 20, 27, 34 and 41 get neither broadcast date nor time, so a sort on broadcast_date
  // meets items without that field. k = 34 falls in both gaps and has no parent either. CreateDate
  // is still set for these six.
  if (k % 7 !== 6) {
    metadata.push(
      md('broadcast_date', broadcastDate(daysAgo)),
      md('broadcast_time', broadcastTime(daysAgo, 8 + (k % 12), (k * 7) % 60)),
    );
  }
  metadata.push(md('genre', genre, genre.toLowerCase()));
  // replace with a string pattern changes the first match only, which is enough because each
  // template contains the placeholder once.
  const name = template.replace('{city}', city);
  // Passing k as minutes gives the two reports of a day different creation times, for instance
  // 08:00 for k = 0 and 08:01 for k = 1, so ordering by CreateDate has no ties among them.
  add({
    Id: id,
    Name: name,
    Description: `<p>تقرير: ${name}. تفاصيل ومقابلات من موقع الحدث.</p>`,
    EncodedURL: `news-report-${id}`,
    ContentType: [contentTypes.news],
    Category: newsCategory,
    Metadata: metadata,
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 90 + (k % 6) * 30,
    CreateDate: createDate(daysAgo, k),
  });
}

// ---------------------------------------------------------------------------------------------
// Short news

const shortNews: [string, string[]][] = [
  ['موجز: قمة اقتصادية في العاصمة', ['Economy', 'Politics']],
  ['موجز: حالة الطقس لنهاية الأسبوع', ['News']],
  ['موجز: تطبيق جديد للخدمات الصحية', ['Health', 'Technology']],
  ['موجز: افتتاح معرض الفنون', ['Culture']],
  ['موجز: نتائج الانتخابات البلدية', ['Politics']],
  ['موجز: إطلاق قمر صناعي للاتصالات', ['Technology']],
  ['موجز: ارتفاع الصادرات الزراعية', ['Economy']],
  ['موجز: حملة تطعيم في المدارس', ['Health']],
  ['موجز: تأهل المنتخب إلى النهائي', ['Sport']],
  ['موجز: مؤتمر الطاقة المتجددة', ['Economy', 'Technology']],
  ['موجز: مهرجان السينما يعلن جوائزه', ['Culture']],
  ['موجز: زيارة رسمية إلى الجوار', ['Politics']],
];
// Ids run from 600 to 611, one item per day starting on the reference day. Three things depend on
// the position: the parent bulletin, the date and the special case for the last entry.
shortNews.forEach(([name, genres], index) => {
  const id = 600 + index;
  const bulletin = bulletins[index % 2];
  // Only the first genre decides. An item with Economy then Politics lands in category 62, and one
  // that starts with Health gets 63 even if Technology follows. Swapping the order of the genres
  // in the table can therefore move an item to another category.
  const subCategory =
    genres[0] === 'Economy'
      ? category(62, 'اقتصاد')
      : genres[0] === 'Politics'
        ? category(61, 'سياسة')
        : category(63, 'منوعات');
  // The last one carries no "main" tag, so its main category is its first parent.
  const parents =
    index === shortNews.length - 1
      ? [subCategory, category(3, 'أخبار')]
      : [subCategory, category(3, 'أخبار', true)];
  // The same index also sets the hour, 9 + index, so entry 0 is at 09:00 and entry 11 at 20:00.
  // From index 15 on the hour would pass 23, and broadcastTime does not correct that.
  const daysAgo = index;
  // Category is the same for these items; the subcategory and the general news category sit in
  // ParentCategories instead. A bulletin Id is present on each of them, unlike the reports above.
  // The 30 minutes put them after the reports created on the same day at 08:00 or 08:01.
  add({
    Id: id,
    Name: name,
    Description: `<p>${name.replace('موجز: ', '')} في أقل من دقيقتين.</p>`,
    EncodedURL: `short-news-${id}`,
    ContentType: [contentTypes.shortNews],
    Category: [category(6, 'موجز الأخبار')],
    ParentCategories: parents,
    Metadata: [
      md('parent_video', bulletin.name, bulletin.slug, { Id: bulletin.id }),
      md('broadcast_date', broadcastDate(daysAgo)),
      md('broadcast_time', broadcastTime(daysAgo, 9 + index)),
      ...genres.map((g) => md('genre', g, g.toLowerCase())),
    ],
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 60 + index * 5,
    CreateDate: createDate(daysAgo, 30),
  });
});

// ---------------------------------------------------------------------------------------------
// Sport videos

const sportCategory = [category(4, 'رياضة')];
/**
 * Maps a display name to its slug and is extended with six more teams further down. A name missing
 * here yields undefined: md would then fall back to the display name as encoded value, while the
 * item's EncodedURL would contain the word 'undefined'.
 */
const teams: Record<string, string> = {
  النور: 'al-nour',
  الفجر: 'al-fajr',
  الشروق: 'al-shurouq',
  النجم: 'al-najm',
  الاتحاد: 'al-ittihad',
  الوحدة: 'al-wahda',
};
interface MatchSpec {
  home: string;
  away: string;
  sport: 'football' | 'basketball';
  /**
   * Leaving the week out is what marks a cup match. The value is text with a leading zero, and a
   * filter has to use the same form, '05' and not 5.
   */
  week?: string;
  round: [string, string];
}
/**
 * Order is significant: the ten league matches come first and the four cup matches last, ending
 * with the final. The ids 700 to 713 come from the position, and carousels point at 700, 707 and
 * 713. A fifteenth row would take 714, the first id of match week 8, and make the build stop.
 */
const matches: MatchSpec[] = [
  { home: 'النور', away: 'الفجر', sport: 'football', week: '05', round: ['الجولة 5', 'round-5'] },
  { home: 'الشروق', away: 'النجم', sport: 'football', week: '05', round: ['الجولة 5', 'round-5'] },
  {
    home: 'الاتحاد',
    away: 'الوحدة',
    sport: 'football',
    week: '05',
    round: ['الجولة 5', 'round-5'],
  },
  { home: 'الفجر', away: 'الشروق', sport: 'football', week: '06', round: ['الجولة 6', 'round-6'] },
  { home: 'النجم', away: 'النور', sport: 'football', week: '06', round: ['الجولة 6', 'round-6'] },
  { home: 'الوحدة', away: 'الفجر', sport: 'football', week: '07', round: ['الجولة 7', 'round-7'] },
  { home: 'النور', away: 'الاتحاد', sport: 'football', week: '07', round: ['الجولة 7', 'round-7'] },
  {
    home: 'الاتحاد',
    away: 'النجم',
    sport: 'basketball',
    week: '03',
    round: ['الجولة 3', 'round-3'],
  },
  {
    home: 'الوحدة',
    away: 'النور',
    sport: 'basketball',
    week: '03',
    round: ['الجولة 3', 'round-3'],
  },
  {
    home: 'الشروق',
    away: 'الاتحاد',
    sport: 'basketball',
    week: '04',
    round: ['الجولة 4', 'round-4'],
  },
  { home: 'النور', away: 'الشروق', sport: 'football', round: ['ربع النهائي', 'quarter-final'] },
  { home: 'الفجر', away: 'النجم', sport: 'football', round: ['ربع النهائي', 'quarter-final'] },
  { home: 'النور', away: 'النجم', sport: 'football', round: ['نصف النهائي', 'semi-final'] },
  { home: 'الاتحاد', away: 'الوحدة', sport: 'football', round: ['النهائي', 'final'] },
];
matches.forEach((m, index) => {
  const id = 700 + index;
  const cup = !m.week;
  // Both branches get newer with the index. League matches run from 40 days back to 13; the cup
  // runs 6, 5, 4, 3, so the final is the latest. The 13 inside the brackets is the index of the
  // last row and must follow if the table changes length.
  const daysAgo = cup ? 3 + (13 - index) : 40 - index * 3;
  const sportName = m.sport === 'football' ? 'كرة القدم' : 'كرة السلة';
  const metadata: MetadataEntry[] = [
    md('season', cup ? 'كأس البطولة 2025' : 'موسم 2024-2025', cup ? 'cup-2025' : '2024-2025'),
  ];
  if (m.week) metadata.push(md('week', m.week));
  // The home team is pushed before the away team, and both use the NameSpace 'team', so their
  // order is the only thing that tells them apart in the metadata.
  metadata.push(
    md('round', m.round[0], m.round[1]),
    md('team', m.home, teams[m.home]),
    md('team', m.away, teams[m.away]),
    md('sport', m.sport, m.sport),
    md('broadcast_date', broadcastDate(daysAgo)),
    md('broadcast_time', broadcastTime(daysAgo, 19 + (index % 3))),
  );
  // The id at the end of EncodedURL is needed because a pairing can recur: rows 2 and 13 have the
  // same home and away team, and without 702 and 713 their slugs would be identical.
  add({
    Id: id,
    Name: `ملخص مباراة ${m.home} و${m.away}`,
    Description: `<p>أهداف ولقطات مباراة ${m.home} و${m.away} في ${sportName}، ${m.round[0]}.</p>`,
    EncodedURL: `match-${teams[m.home]}-${teams[m.away]}-${id}`,
    ContentType: [contentTypes.sport],
    Category: sportCategory,
    Metadata: metadata,
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 300 + (index % 5) * 60,
    CreateDate: createDate(daysAgo),
  });
});

// ---------------------------------------------------------------------------------------------
// Music videos

const musicCategory = [category(64, 'فيديو كليب')];
const songs: [string, string, string, string][] = [
  // name, singer, genre, playlist
  ['يا ليل', 'نادية حسن', 'طرب', 'كلاسيكيات الطرب'],
  ['على شط البحر', 'سامر يوسف', 'بوب', 'أغاني الصيف'],
  ['سهرة', 'نادية حسن', 'بوب', 'أغاني الصيف'],
  ['بلادي', 'فرقة النغم', 'تراث', 'كلاسيكيات الطرب'],
  ['قمر الليالي', 'سامر يوسف', 'طرب', 'كلاسيكيات الطرب'],
  ['رقصة المطر', 'فرقة النغم', 'تراث', 'أغاني الصيف'],
  ['حكاية حب', 'ليان مراد', 'بوب', 'أغاني الصيف'],
  ['موال', 'نادية حسن', 'طرب', 'كلاسيكيات الطرب'],
  ['صباح جديد', 'ليان مراد', 'بوب', 'أغاني الصيف'],
  ['الحنين', 'سامر يوسف', 'طرب', 'كلاسيكيات الطرب'],
  ['أغنية الصيف', 'ليان مراد', 'بوب', 'أغاني الصيف'],
  ['دبكة العرس', 'فرقة النغم', 'تراث', 'كلاسيكيات الطرب'],
];
/**
 * One table serves singers, genres and playlists, so a key must not be needed with two different
 * slugs. A text that is missing here makes md use the display text as the encoded value.
 */
const musicSlugs: Record<string, string> = {
  'نادية حسن': 'nadia-hassan',
  'سامر يوسف': 'samer-youssef',
  'فرقة النغم': 'al-nagham-band',
  'ليان مراد': 'layan-mourad',
  طرب: 'tarab',
  بوب: 'pop',
  تراث: 'folk',
  'كلاسيكيات الطرب': 'tarab-classics',
  'أغاني الصيف': 'summer-hits',
};
// Ids follow the position, 800 to 811, and each song is six days older than the one before, from 5
// to 71 days back. Reordering the table also changes which songs have missing pictures.
songs.forEach(([name, singer, genre, playlist], index) => {
  const id = 800 + index;
  const daysAgo = 5 + index * 6;
  let pictures = images(id);
  // Song 810 has no Poster, and song 811 below has an empty Images list, so a screen that shows
  // them needs a fallback. 810 is also an entry of the main carousel, which brings the missing
  // Poster case onto the home page.
  if (id === 810) pictures = images(id, ['Thumbnail', 'Background']);
  if (id === 811) pictures = [];
  add({
    Id: id,
    Name: name,
    Description: `<p>أغنية "${name}" بصوت ${singer}.</p>`,
    EncodedURL: `music-${id}`,
    ContentType: [contentTypes.music],
    Category: musicCategory,
    Metadata: [
      md('playlist', playlist, musicSlugs[playlist]),
      md('singer', singer, musicSlugs[singer]),
      md('genre', genre, musicSlugs[genre]),
      md('broadcast_date', broadcastDate(daysAgo)),
      md('broadcast_time', broadcastTime(daysAgo, 18)),
    ],
    Images: pictures,
    CdnUrls: vodUrls(id),
    Duration: 180 + index * 10,
    CreateDate: createDate(daysAgo),
  });
});

// ---------------------------------------------------------------------------------------------
// More radio programmes on the national radio, so that its channel panel pages (10, then 2)

const nationalRadioProgrammes: [number, string, string, string, string][] = [
  [202, 'قهوة الصباح', 'qahwat-al-sabah', 'رنا الخطيب', 'حديث صباحي هادئ مع فنجان القهوة.'],
  [203, 'أصوات من التراث', 'aswat-min-al-turath', 'جميل الأسمر', 'أغانٍ وحكايات من تراث البلاد.'],
  [204, 'ساعة العلوم', 'saat-al-uloum', 'د. هبة الريس', 'أسئلة المستمعين عن العلوم والطبيعة.'],
  [205, 'كتاب الأسبوع', 'kitab-al-usbou', 'مازن عطية', 'قراءة في كتاب جديد كل أسبوع.'],
  [206, 'حديث الروح', 'hadith-al-rouh', 'سعاد الحسن', 'تأملات قصيرة قبل النوم.'],
  [207, 'رحلات صوتية', 'rihlat-sawtiya', 'طارق عيسى', 'جولات صوتية في مدن وأسواق بعيدة.'],
  [208, 'مسرح الإذاعة', 'masrah-al-idhaa', 'فريق المسرح', 'تمثيليات إذاعية من الأرشيف.'],
  [209, 'أطفالنا', 'atfaluna', 'خالة نور', 'قصص وأغانٍ للأطفال.'],
  [210, 'على الطريق', 'ala-al-tariq', 'وائل منصور', 'رفيق السائقين في زحمة المساء.'],
  [211, 'ليل المدينة', 'layl-al-madina', 'هدى فارس', 'موسيقى وحوار في ساعات الليل.'],
  [212, 'صوت الريف', 'sawt-al-rif', 'أبو سليم', 'حكايات الفلاحين ومواسم الزرع.'],
];
// With the tales programme, the eleven rows make twelve programmes on this station. Each gets two
// episodes in its own block of ten ids: 202 has 20021 and 20022, 212 has 20121 and 20122. They
// were created 120 to 190 days back, so they are newer than the tales programme at 250, and later
// rows are older.
nationalRadioProgrammes.forEach(([id, name, slug, presenter, about], index) => {
  radioProgramme(
    id,
    name,
    slug,
    channelSpecs[3],
    presenter,
    about,
    ['الحلقة الأولى', 'الحلقة الثانية'],
    20000 + (id - 200) * 10 + 1,
    120 + index * 7,
  );
});

// ---------------------------------------------------------------------------------------------
// A programme of al-ikhbariya whose descriptions are rich HTML (bold, lists, links, entities)

const magazineCategory = [category(126, 'مجلة الأسبوع')];
// Built by hand instead of through the programmes table because the description is made of several
// HTML blocks. They are joined without a separator, so the markup forms one unbroken string, and
// entities such as &amp; stay encoded in the JSON. There are two presenter entries, which the
// table's single presenter field could not express.
add({
  Id: 116,
  Name: 'مجلة الأسبوع',
  Description: [
    '<p><strong>مجلة الأسبوع</strong> تجمع أبرز القصص في نصف ساعة &amp; تستضيف مراسلينا في المدن.</p>',
    '<ul><li>تقارير ميدانية</li><li>حوارات مع <b>الضيوف</b></li><li>زاوية &quot;سؤال المشاهد&quot;</li></ul>',
    '<ol><li>الفقرة الأولى</li><li>الفقرة الثانية</li></ol>',
    '<p>تابعوا الحلقات على <a href="https://example.com/majallat-al-usbou">صفحة البرنامج</a>&nbsp;&mdash; كل <em>خميس</em>.<br>الإعادة يوم السبت.</p>',
  ].join(''),
  EncodedURL: 'majallat-al-usbou',
  ContentType: [contentTypes.container],
  Category: magazineCategory,
  Metadata: [
    md('genre', 'News', 'news'),
    md('made_year', '2024'),
    md('presenter', 'منى الشامي'),
    md('presenter', 'خالد البدري'),
    md('director', 'سهى النمر'),
    md('tv_channel', 'الإخبارية', 'al-ikhbariya'),
  ],
  Images: images(116),
  Duration: 30,
  CreateDate: createDate(90),
});
// Uses the same id scheme as the programme loop: 10000 + (116 - 100) * 10 + k gives 10161 to
// 10164, the block after programme 115. The episodes are weekly, 21, 14, 7 and 0 days back, so a
// fifth would lie after the reference day.
for (let k = 1; k <= 4; k++) {
  const id = 10160 + k;
  const daysAgo = 28 - k * 7;
  add({
    Id: id,
    Name: `مجلة الأسبوع - الحلقة ${k}`,
    Description:
      `<p><strong>في هذه الحلقة:</strong></p><ul><li>تقرير من ${cities[k % cities.length]}</li>` +
      `<li>ضيف الحلقة &amp; أسئلة المشاهدين</li></ul>` +
      `<p>النص الكامل على <a href="https://example.com/majallat-al-usbou/${k}">الموقع</a>.</p>`,
    EncodedURL: `majallat-al-usbou-episode-${k}`,
    ContentType: [contentTypes.episode],
    Category: magazineCategory,
    Metadata: [md('episode', String(k)), md('broadcast_date', broadcastDate(daysAgo))],
    Images: images(id),
    CdnUrls: vodUrls(id),
    Duration: 1740 + k * 30,
    CreateDate: createDate(daysAgo),
  });
}

// ---------------------------------------------------------------------------------------------
// Three more films, older than the others so that the home row's first page stays the same:
// one with a rich description, one with hostile markup, and one for the fault control

const hostileFiller =
  'هذا نص طويل يملأ الوصف ليبلغ عشرة آلاف حرف، ويختبر أن الصفحة تبقى سريعة ومقروءة. ';
const hostileDescription = [
  '<p>وصف <b>غير مغلق <i>ووسم مائل لا ينتهي',
  '<script>window.__orveloHostile = true; alert("script")</script>',
  '<img src="x" onerror="window.__orveloHostile = true">',
  '<a href="javascript:window.__orveloHostile=true">رابط خبيث</a> ',
  '<a href="https://example.com/safe">رابط آمن</a> ',
  '<iframe src="javascript:window.__orveloHostile=true"></iframe>',
  '<style>body { display: none }</style>',
  '<svg onload="window.__orveloHostile = true"><circle r="5"/></svg>',
  '<div onclick="window.__orveloHostile = true" style="position:fixed;top:0;left:0;right:0;bottom:0">غطاء</div>',
  '<!-- تعليق --> &lt;script&gt; نص وليس وسمًا &amp; رموز &#x202E;',
  '<p>اتجاه \u202Eمعكوس\u202C ونص \u2066معزول\u2069 وعلامة \u200F وأخرى \u200E.</p>',
  '<table><tr><td>خلية',
  hostileFiller.repeat(Math.ceil(10000 / hostileFiller.length)),
  '<b>وسم أخير مفتوح',
].join('');

/**
 * Extends FilmSpec because these films bring their own HTML and their own age, where the first
 * table derives both. about is required by the type, but the loop below does not read it. The
 * title of 411 holds markup and direction characters too, so names need the same care as
 * descriptions when shown.
 */
const extraFilms: (FilmSpec & { description: string; createdDaysAgo: number })[] = [
  {
    id: 410,
    name: 'ليالي الأندلس',
    slug: 'layali-al-andalus',
    genres: [['History', 'history']],
    year: '2018',
    director: 'سهى النمر',
    actors: ['دينا فؤاد', 'وليد سعيد', 'رنا الحلبي'],
    presenter: 'ليلى منصور',
    minutes: 117,
    about: '',
    description: [
      '<p><strong>ليالي الأندلس</strong> رحلة موسيقية في قصور غرناطة &amp; إشبيلية.</p>',
      '<ul><li>تصوير في <b>ثلاث مدن</b></li><li>موسيقى أصلية</li><li>ترميم ملون للأرشيف</li></ul>',
      '<ol><li>الفصل الأول: الوصول</li><li>الفصل الثاني: القصر</li></ol>',
      '<p>&quot;حكاية&quot; من القرن الخامس عشر&nbsp;&mdash; للمزيد زوروا ',
      '<a href="https://example.com/layali-al-andalus">صفحة الفيلم</a>.<br><em>يُعرض بنسخة مرممة.</em></p>',
    ].join(''),
    createdDaysAgo: 420,
  },
  {
    id: 411,
    name: 'عرض \u202Eتجريبي\u202C <b>غير مغلق',
    slug: 'ard-tajribi',
    genres: [['Documentary', 'documentary']],
    year: '2017',
    director: 'نادر الفخراني',
    minutes: 12,
    about: '',
    description: hostileDescription,
    createdDaysAgo: 430,
  },
  {
    id: 412,
    name: 'الطريق الطويل',
    slug: 'al-tariq-al-tawil',
    genres: [['Drama', 'drama']],
    year: '2016',
    director: 'رامي الخطيب',
    actors: ['كريم حداد'],
    minutes: 94,
    about: '',
    description: '<p>سائق شاحنة يعبر البلاد ليعيد رسالة قديمة إلى صاحبها.</p>',
    createdDaysAgo: 440,
  },
];
// Follows the metadata order of the first film loop, but the year is written for each film and the
// date comes from the spec instead of the position. Descriptions are passed on exactly as given,
// with no paragraph added around them.
for (const f of extraFilms) {
  const metadata: MetadataEntry[] = f.genres.map(([value, encoded]) => md('genre', value, encoded));
  metadata.push(md('made_year', f.year));
  if (f.director) metadata.push(md('director', f.director));
  for (const actor of f.actors ?? []) metadata.push(md('actors', actor));
  if (f.presenter) metadata.push(md('presenter', f.presenter));
  metadata.push(
    md('broadcast_date', broadcastDate(f.createdDaysAgo)),
    md('broadcast_time', broadcastTime(f.createdDaysAgo, 22)),
  );
  add({
    Id: f.id,
    Name: f.name,
    Description: f.description,
    EncodedURL: f.slug,
    ContentType: [contentTypes.movie],
    Category: movieCategory,
    Metadata: metadata,
    Images: images(f.id),
    CdnUrls: vodUrls(f.id),
    Duration: f.minutes,
    CreateDate: createDate(f.createdDaysAgo),
  });
}

// ---------------------------------------------------------------------------------------------
// Match week 8 of the league: six matches with two reports each, so its playlist pages

const newTeams: Record<string, string> = {
  الأمل: 'al-amal',
  الصقور: 'al-suqour',
  النسور: 'al-nusour',
  الساحل: 'al-sahil',
  الأرز: 'al-arz',
  الينابيع: 'al-yanabi',
};
// Changes the existing teams object, so the lookups below find old and new names in one place. It
// must run before the week 8 loop. The names do not overlap; a repeated one would overwrite the
// earlier slug.
Object.assign(teams, newTeams);
const weekEight: [string, string][] = [
  ['النور', 'الأمل'],
  ['الفجر', 'الصقور'],
  ['الشروق', 'النسور'],
  ['النجم', 'الساحل'],
  ['الاتحاد', 'الأرز'],
  ['الوحدة', 'الينابيع'],
];
// The six matches with two reports each give ids 714 to 725, following directly on the match
// table. Twelve is more than the page size of 10 in the list for this week, so that list has a
// second page of two.
weekEight.forEach(([home, away], match) => {
  const reports: [string, string, number][] = [
    ['ملخص مباراة', 'summary', 420],
    ['أهداف مباراة', 'goals', 180],
  ];
  reports.forEach(([title, kind, seconds], r) => {
    // match * 2 reserves two ids per match and r picks one: match 0 has 714 and 715, match 5 has
    // 724 and 725. A third kind of report would need match * 3, otherwise the ids of neighbouring
    // matches would collide.
    const id = 714 + match * 2 + r;
    // Two matches share a day: 16 days back for the first pair, then 15 and 14. Within a day they
    // are separated by the hour, 17 or 19, and the two reports of a match by 30 minutes, so no two
    // broadcast times are equal.
    const daysAgo = 16 - Math.floor(match / 2);
    add({
      Id: id,
      Name: `${title} ${home} و${away}`,
      Description: `<p>${title} ${home} و${away} في الأسبوع الثامن من الدوري.</p>`,
      EncodedURL: `week-8-${kind}-${teams[home]}-${teams[away]}`,
      ContentType: [contentTypes.sport],
      Category: sportCategory,
      Metadata: [
        md('season', 'موسم 2024-2025', '2024-2025'),
        md('week', '08'),
        md('round', 'الجولة 8', 'round-8'),
        md('team', home, teams[home]),
        md('team', away, teams[away]),
        md('sport', 'football'),
        md('broadcast_date', broadcastDate(daysAgo)),
        md('broadcast_time', broadcastTime(daysAgo, 17 + (match % 2) * 2, r * 30)),
      ],
      Images: images(id),
      CdnUrls: vodUrls(id),
      Duration: seconds,
      CreateDate: createDate(daysAgo, match * 10 + r),
    });
  });
});

// ---------------------------------------------------------------------------------------------
// A second course, grouped by "season" (two terms) and taught to two classes

const scienceCategory = [category(311, 'العلوم')];
// Here subgroups is 'season', so the lessons' season entries carry the two terms, where the first
// course uses 'unit'. As in that course, ShortValue holds the lesson type's id.
add({
  Id: 301,
  Name: 'العلوم مع الأستاذة سلوى',
  Description: '<p>دروس العلوم للصفين الخامس والسادس في فصلين دراسيين.</p>',
  EncodedURL: 'al-uloum',
  ContentType: [contentTypes.container],
  Category: scienceCategory,
  Metadata: [
    md('sub_contenttype', 'Episode', 'episode', { ShortValue: String(contentTypes.lesson.Id) }),
    md('subgroups', 'season', 'season'),
    md('presenter', 'سلوى الكردي', 'salwa-al-kurdi'),
  ],
  Images: images(301),
  Duration: 15,
  CreateDate: createDate(210),
});
const terms = [
  ['الفصل الأول', 'term-1'],
  ['الفصل الثاني', 'term-2'],
] as const;
const scienceTopics = [
  'النبات',
  'الحيوان',
  'الماء',
  'الهواء',
  'الضوء',
  'الصوت',
  'المغناطيس',
  'الكهرباء',
  'الصخور',
  'الطقس',
  'الفضاء',
  'جسم الإنسان',
];
// The same twelve topics are taught in both terms, so a topic alone does not identify a lesson.
// Number, slug and id come from the running count k instead.
terms.forEach(([termName, termValue], t) => {
  scienceTopics.forEach((topic, index) => {
    // Numbers the lessons across the terms: the first term has 1 to 12, the second starts with 1 *
    // 12 + 0 + 1 = 13 and ends at 24. The ids are 3101 to 3124, clear of the first course's 3001
    // to 3012.
    const k = t * scienceTopics.length + index + 1;
    const id = 3100 + k;
    // Lessons 1-7 of each term are for grade 5 (14 lessons), 8-12 for grade 6 (10 lessons).
    const grade =
      index < 7 ? (['الصف الخامس', 'grade-5'] as const) : (['الصف السادس', 'grade-6'] as const);
    // Three days per lesson, from 117 days back to 48, continuing over the change of term because
    // it uses k and not the index.
    const daysAgo = 120 - k * 3;
    add({
      Id: id,
      Name: `العلوم ${k}: ${topic}`,
      Description: `<p>${termName}: درس <strong>${topic}</strong> بالتجارب والصور.</p>`,
      EncodedURL: `al-uloum-lesson-${k}`,
      ContentType: [contentTypes.lesson],
      Category: scienceCategory,
      Metadata: [
        md('season', termName, termValue),
        md('learning_class', grade[0], grade[1]),
        md('episode', String(k)),
        md('broadcast_date', broadcastDate(daysAgo)),
        md('broadcast_time', broadcastTime(daysAgo, 11)),
      ],
      Images: images(id),
      CdnUrls: vodUrls(id),
      Duration: 540 + k * 20,
      CreateDate: createDate(daysAgo),
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Lists, groups, carousels

const lists: ListRecord[] = [];
/**
 * Wraps plain ids for lists that need no text of their own. The order given is kept, and nothing
 * checks that an id exists in items, so a removed item must also be removed from the lists by
 * hand.
 */
const entries = (ids: number[]) => ids.map((ItemId) => ({ ItemId }));
/**
 * Appends without a check for repeated IDs, unlike add. The groups and the page configuration
 * refer to these numbers, so uniqueness rests on whoever edits the calls.
 */
function list(record: ListRecord) {
  lists.push(record);
}
/**
 * The result is itself JSON text, so in lists.json a Request is a string that has to be parsed a
 * second time. Keys and values are kept exactly as written, which is why differences such as
 * pageSize, PageSize, customfilters and customFilters reach the file.
 */
const request = (body: Record<string, unknown>) => JSON.stringify(body);
/**
 * Looks at items at the moment of the call and keeps catalogue order. A list built with it follows
 * changes in the sections above without being edited.
 */
const idsOf = (predicate: (item: CatalogueItem) => boolean) =>
  items.filter(predicate).map((item) => item.Id);
/**
 * Reads the first content type, which is enough because the items above have exactly one. The
 * numbers compared with it below are written out, so they have to follow contentTypes by hand; a
 * mismatch would give an empty list, not an error.
 */
const typeOf = (item: CatalogueItem) => item.ContentType[0].Id;

// Home group: live channels, then series, films, news, sport, music and lessons.
list({
  ID: 100,
  Title: 'القنوات المباشرة',
  Tags: [{ Name: 'live-channels' }],
  GroupId: 1,
  Order: 1,
  Entries: entries([11, 12, 13, 21, 22]),
});
// A hand-picked mix of series, programmes and a course, shown in the order of the ids.
list({
  ID: 110,
  Title: 'مسلسلات وبرامج',
  Tags: [{ Name: 'series' }],
  GroupId: 1,
  Order: 2,
  Entries: entries([100, 101, 102, 103, 105, 106, 300]),
});
// Defined by a query and without entries, so its content follows the catalogue. The page size of 6
// is smaller than the ten films of the first table, so one page cannot hold them.
list({
  ID: 120,
  Title: 'أفلام',
  Tags: [{ Name: 'movies' }],
  GroupId: 1,
  Order: 3,
  Request: request({
    categories: [17],
    contentTypes: [12],
    sortType: 'CreateDate',
    sortDirection: 'DESC',
    pageSize: 6,
    pageIndex: 0,
  }),
});
// Sorts on broadcast_date, which six of the news reports lack. The page keys start with a capital
// here, so code that reads Request meets two spellings.
list({
  ID: 130,
  Title: 'آخر الأخبار',
  Tags: [{ Name: 'news' }],
  GroupId: 1,
  Order: 4,
  Request: request({
    categories: [3],
    contentTypes: [3],
    sortType: 'Custom',
    customSortField: 'broadcast_date',
    sortDirection: 'DESC',
    PageSize: 20,
    PageIndex: 0,
  }),
});
// The slice takes the first ten matching items in catalogue order, so items of that type added
// further down the script, such as match week 8, do not change this row.
list({
  ID: 140,
  Title: 'ملخصات المباريات',
  Tags: [{ Name: 'sport' }],
  GroupId: 1,
  Order: 5,
  // Stored broken on purpose: the list shows its entries and never pages.
  Request: '{categories: [4], contentTypes: [7], pageSize: 10',
  Entries: entries(idsOf((item) => typeOf(item) === 7).slice(0, 10)),
});
// Carries no GroupId. Its place on the home page comes from group 1 in the groups table, which
// names 150 among its Lists.
list({
  ID: 150,
  Title: 'فيديو كليب',
  Tags: [],
  Order: 6,
  Entries: entries(idsOf((item) => typeOf(item) === 13)),
});
list({
  ID: 160,
  Title: 'دروس الرياضيات',
  Tags: [{ Name: 'lessons' }],
  GroupId: 1,
  Order: 7,
  Entries: entries([3001, 3002, 3003, 3004, 3005, 3006]),
});
list({
  ID: 170,
  Title: 'موجز الأخبار',
  Tags: [{ Name: 'short-news' }],
  GroupId: 1,
  Order: 8,
  Entries: entries(idsOf((item) => typeOf(item) === 6)),
});
// Mixes two containers with three episodes of the first, so one row holds items that lead to
// different kinds of screens.
list({
  ID: 180,
  Title: 'برامج إذاعية',
  Tags: [{ Name: 'radio' }],
  GroupId: 1,
  Order: 9,
  Entries: entries([200, 201, 2001, 2002, 2003]),
});

// Series page.
list({
  ID: 210,
  Title: 'دراما',
  Tags: [],
  GroupId: 2,
  Order: 1,
  Request: request({
    categories: [],
    contentTypes: [5],
    customfilters: [{ name: 'genre', value: 'drama' }],
    sortType: 'Name',
    sortDirection: 'ASC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
// The content type is given as the string '5' where the list before it has the number 5. The
// filter value must equal the encoded tv_channel, that is the channel's slug.
list({
  ID: 211,
  Title: 'برامج الأولى',
  Tags: [],
  GroupId: 2,
  Order: 2,
  Request: request({
    categories: [],
    contentTypes: ['5'],
    customfilters: [{ name: 'tv_channel', value: 'al-oula' }],
    sortType: 'CreateDate',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
list({
  ID: 212,
  Title: 'أحدث الحلقات',
  Tags: [],
  GroupId: 2,
  Order: 3,
  Request: request({
    categories: [],
    contentTypes: [4],
    sortType: 'CreateDate',
    sortDirection: 'DESC',
    pageSize: 12,
    pageIndex: 0,
  }),
});

// Movies page (a card page without carousel).
list({
  ID: 310,
  Title: 'كل الأفلام',
  Tags: [],
  GroupId: 3,
  Order: 1,
  Request: request({
    categories: [17],
    contentTypes: [12],
    sortType: 'Name',
    sortDirection: 'ASC',
    pageSize: 4,
    pageIndex: 0,
  }),
});
// broadcast_time sorts correctly even as text because it goes from year to minute with fixed
// widths. The filter uses the encoded genre, so a film matches if one of its genre entries is
// 'drama', whatever its position.
list({
  ID: 311,
  Title: 'أفلام دراما',
  Tags: [],
  GroupId: 3,
  Order: 2,
  Request: request({
    categories: [17],
    contentTypes: [12],
    customfilters: [{ name: 'genre', value: 'drama' }],
    sortType: 'Custom',
    customSortField: 'broadcast_time',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
list({
  ID: 312,
  Title: 'أفلام كوميدية',
  Tags: [],
  GroupId: 3,
  Order: 3,
  Request: request({
    categories: [17],
    contentTypes: [12],
    customfilters: [{ name: 'genre', value: 'comedy' }],
    sortType: 'Custom',
    customSortField: 'broadcast_time',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});

// Programmes pages.
list({
  ID: 410,
  Title: 'برامج تلفزيونية',
  Tags: [],
  GroupId: 4,
  Order: 1,
  Entries: entries([101, 102, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115]),
});
list({
  ID: 510,
  Title: 'برامج إذاعية',
  Tags: [],
  GroupId: 5,
  Order: 1,
  Entries: entries([200, 201]),
});
// Listed under its own group 9 here, while the groups table also names it in groups 4 and 10.
// GroupId can hold just one of these.
list({
  ID: 910,
  Title: 'برامج الأطفال',
  Tags: [],
  GroupId: 9,
  Order: 1,
  Entries: entries([103, 104]),
});

// Sport page.
list({
  ID: 610,
  Title: 'كرة القدم',
  Tags: [],
  GroupId: 6,
  Order: 1,
  Request: request({
    categories: [4],
    contentTypes: [7],
    customfilters: [{ name: 'sport', value: 'football' }],
    sortType: 'Custom',
    customSortField: 'broadcast_time',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
list({
  ID: 611,
  Title: 'كرة السلة',
  Tags: [],
  GroupId: 6,
  Order: 2,
  Request: request({
    categories: [4],
    contentTypes: [7],
    customfilters: [{ name: 'sport', value: 'basketball' }],
    sortType: 'Custom',
    customSortField: 'broadcast_time',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
// The filter value is the season given to matches without a week, so it covers the four cup
// matches. Ascending order shows the quarter-finals first and the final last, opposite to the two
// lists before it.
list({
  ID: 612,
  Title: 'كأس البطولة',
  Tags: [],
  GroupId: 6,
  Order: 3,
  Request: request({
    categories: [4],
    contentTypes: [7],
    customfilters: [{ name: 'season', value: 'cup-2025' }],
    sortType: 'Custom',
    customSortField: 'broadcast_date',
    sortDirection: 'ASC',
    pageSize: 10,
    pageIndex: 0,
  }),
});

// Learning page.
list({
  ID: 710,
  Title: 'الصف الخامس',
  Tags: [],
  GroupId: 7,
  Order: 1,
  Request: request({
    categories: [310],
    contentTypes: [14],
    customFilters: [{ name: 'learning_class', value: 'grade-5' }],
    sortType: 'custom',
    customSortField: 'episode',
    sortdirection: 'ASC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
// Category 310 restricts this to the mathematics course; the science lessons use the same grade
// values but belong to 311. The grade 6 lessons are numbers 9 to 12.
list({
  ID: 711,
  Title: 'الصف السادس',
  Tags: [],
  GroupId: 7,
  Order: 2,
  Request: request({
    categories: [310],
    contentTypes: [14],
    customFilters: [{ name: 'learning_class', value: 'grade-6' }],
    sortType: 'custom',
    customSortField: 'episode',
    sortdirection: 'ASC',
    pageSize: 10,
    pageIndex: 0,
  }),
});

// Lists added for the detail screens, each on its own page's group so that the home page's
// first screen stays as it was.
list({
  ID: 511,
  Title: 'برامج الإذاعة الوطنية',
  Tags: [],
  GroupId: 5,
  Order: 2,
  Request: request({
    categories: [],
    contentTypes: ['5'],
    customfilters: [{ name: 'radio', value: 'national-radio' }],
    sortType: 'CreateDate',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
// Both conditions are given because a week number alone says nothing about the season it belongs
// to. The twelve reports of week 8 exceed the page size, leaving two for the second page.
list({
  ID: 613,
  Title: 'الأسبوع الثامن',
  Tags: [],
  GroupId: 6,
  Order: 4,
  Request: request({
    categories: [4],
    contentTypes: [7],
    customfilters: [
      { name: 'season', value: '2024-2025' },
      { name: 'week', value: '08' },
    ],
    sortType: 'Custom',
    customSortField: 'broadcast_time',
    sortDirection: 'DESC',
    pageSize: 10,
    pageIndex: 0,
  }),
});
list({
  ID: 712,
  Title: 'المقررات',
  Tags: [],
  GroupId: 7,
  Order: 3,
  Entries: entries([300, 301]),
});

// Carousels (not part of any group).
list({
  ID: 900,
  Title: 'الشريط الرئيسي',
  Tags: [{ Name: 'slider' }],
  Order: 0,
  Entries: [
    { ItemId: 100, TitleFirstRow: 'الوادي الأخضر: الموسم الثالث', ButtonLabel: 'شاهد الآن' },
    { ItemId: 55, TitleFirstRow: 'فيلم الملك', ButtonLabel: 'شاهد الفيلم' },
    { ItemId: 11, TitleFirstRow: 'شاهد قناة الأولى مباشرة', ButtonLabel: 'مباشر' },
    { ItemId: 500, TitleFirstRow: 'نشرة أخبار المساء' },
    { ItemId: 810, TitleFirstRow: 'أغنية الصيف بصوت ليان مراد', ButtonLabel: 'شاهد الكليب' },
    { ItemId: 700, TitleFirstRow: 'ملخص مباراة النور والفجر', ButtonLabel: 'شاهد الملخص' },
  ],
});
// Entries in a carousel can carry their own title and button text beside the item id. The last one
// here has no ButtonLabel, so the text for the button cannot be taken for granted.
list({
  ID: 901,
  Title: 'شريط المسلسلات',
  Tags: [{ Name: 'slider' }],
  Order: 0,
  Entries: [
    { ItemId: 100, TitleFirstRow: 'الوادي الأخضر', ButtonLabel: 'الحلقات' },
    { ItemId: 105, TitleFirstRow: 'أسرار البحار', ButtonLabel: 'شاهد' },
    { ItemId: 101, TitleFirstRow: 'حوار مفتوح مع سامي الأحمد' },
  ],
});
list({
  ID: 902,
  Title: 'شريط الأخبار',
  Tags: [{ Name: 'slider' }],
  Order: 0,
  Entries: [
    { ItemId: 500, TitleFirstRow: 'نشرة أخبار المساء', ButtonLabel: 'شاهد النشرة' },
    { ItemId: 501, TitleFirstRow: 'نشرة أخبار الظهيرة', ButtonLabel: 'شاهد النشرة' },
    { ItemId: 12, TitleFirstRow: 'الإخبارية مباشرة', ButtonLabel: 'مباشر' },
    { ItemId: 600, TitleFirstRow: 'موجز: قمة اقتصادية في العاصمة', ButtonLabel: 'شاهد' },
  ],
});
// 713 is the cup final and 707 the first basketball match. Both ids result from positions in the
// match table, so a change of order there would leave these titles on the wrong videos.
list({
  ID: 903,
  Title: 'شريط الرياضة',
  Tags: [{ Name: 'slider' }],
  Order: 0,
  Entries: [
    { ItemId: 713, TitleFirstRow: 'نهائي كأس البطولة', ButtonLabel: 'شاهد الملخص' },
    { ItemId: 13, TitleFirstRow: 'الرياضية مباشرة', ButtonLabel: 'مباشر' },
    { ItemId: 707, TitleFirstRow: 'أبطال السلة' },
  ],
});

/**
 * This table, not a list's GroupId, can place a list in several groups: 410 is in 4 and 10, and
 * 910 in 4, 9 and 10. Group 8 is empty and belongs to the coming-soon page, which covers a page
 * without content. The carousels are absent because the page configuration names them through
 * ContentsliderId.
 */
const groups: GroupRecord[] = [
  { Id: 1, Title: 'الرئيسية', Lists: [100, 110, 120, 130, 140, 150, 160, 170, 180] },
  { Id: 2, Title: 'المسلسلات', Lists: [210, 211, 212] },
  { Id: 3, Title: 'الأفلام', Lists: [310, 311, 312] },
  { Id: 4, Title: 'برامج تلفزيونية', Lists: [410, 910] },
  { Id: 5, Title: 'برامج إذاعية', Lists: [510, 511] },
  { Id: 6, Title: 'الرياضة', Lists: [610, 611, 612, 613] },
  { Id: 7, Title: 'التعليم', Lists: [710, 711, 712] },
  { Id: 8, Title: 'قريبا', Lists: [] },
  { Id: 9, Title: 'برامج الأطفال', Lists: [910] },
  { Id: 10, Title: 'البرامج', Lists: [410, 510, 910] },
];

// ---------------------------------------------------------------------------------------------
// Configuration documents

const mobileConfig = {
  pages: [
    { Slug: 'home', PageTitle: 'الرئيسية', ContentsliderId: 900, ListGroupsId: 1 },
    { Slug: 'series', PageTitle: 'المسلسلات', ContentsliderId: 901, ListGroupsId: 2 },
    { Slug: 'movies', PageTitle: 'الأفلام', ListGroupsId: 3, DisplayType: 'CardPage' },
    {
      Slug: 'programs',
      PageTitle: 'البرامج',
      ContentsliderId: 901,
      ListGroupsId: 10,
      SubPages: [
        {
          Slug: 'tv-programs',
          PageTitle: 'برامج تلفزيونية',
          ListGroupsId: 4,
          SubPages: [
            { Slug: 'kids', PageTitle: 'برامج الأطفال', ListGroupsId: 9 },
            { Slug: 'coming-soon', PageTitle: 'قريبا', ListGroupsId: 8 },
          ],
        },
        { Slug: 'radio-programs', PageTitle: 'برامج إذاعية', ListGroupsId: 5 },
      ],
    },
    { Slug: 'news', PageTitle: 'الأخبار', ContentsliderId: 902 },
    { Slug: 'sport', PageTitle: 'الرياضة', ContentsliderId: 903, ListGroupsId: 6 },
    { Slug: 'learning', PageTitle: 'التعليم', ListGroupsId: 7, DisplayType: 'CardPage' },
  ],
  featuredChannels: { ListId: 100 },
};

/**
 * Keyed first by NameSpace, then by value. The genre keys are the encoded forms, whereas under
 * sport the two sports stand beside team names keyed by their Arabic display name. A new team
 * therefore needs an entry here as well as in the slug table.
 */
const translate = {
  CMS_Metadata: {
    genre: {
      news: 'أخبار',
      drama: 'دراما',
      family: 'عائلي',
      comedy: 'كوميديا',
      action: 'أكشن',
      history: 'تاريخي',
      // Written with a capital on purpose: lookups lower-case the value, so it is never found.
      Thriller: 'إثارة',
      culture: 'ثقافة',
      documentary: 'وثائقي',
      kids: 'أطفال',
      health: 'صحة',
      economy: 'اقتصاد',
      politics: 'سياسة',
      technology: 'تكنولوجيا',
      sport: 'رياضة',
    },
    sport: {
      football: 'كرة القدم',
      basketball: 'كرة السلة',
      النور: 'نادي النور',
      الفجر: 'نادي الفجر',
      الشروق: 'نادي الشروق',
      النجم: 'نادي النجم',
      الاتحاد: 'نادي الاتحاد',
      الوحدة: 'نادي الوحدة',
      الأمل: 'نادي الأمل',
      الصقور: 'نادي الصقور',
      النسور: 'نادي النسور',
      الساحل: 'نادي الساحل',
      الأرز: 'نادي الأرز',
      الينابيع: 'نادي الينابيع',
    },
  },
};

/**
 * is_force_update is text, and the string 'false' is truthy in JavaScript, so a reader must
 * compare it with 'true' instead of testing it directly.
 */
const versionAndroid = {
  version_config: {
    app_version: '1.1.0',
    message: 'يتوفر إصدار جديد من أورفيلو مع تحسينات في المشغل ودليل البرامج.',
    confirm_text: 'تحديث',
    confirm_url: 'https://play.google.com/store/apps/details?id=tv.orvelo.mobile',
    is_force_update: 'false',
    cancel: 'لاحقا',
  },
};
/**
 * The counterpart to the Android document: same fields, but with the forced update switched on, so
 * the two files cover the optional and the mandatory case.
 */
const versionIos = {
  version_config: {
    app_version: '2.0.0',
    message: 'هذا الإصدار لم يعد مدعوما. يرجى تحديث التطبيق للمتابعة.',
    confirm_text: 'تحديث الآن',
    confirm_url: 'https://apps.apple.com/app/orvelo/id0000000000',
    is_force_update: 'true',
    cancel: 'إلغاء',
  },
};

// ---------------------------------------------------------------------------------------------
// Programme templates of the EPG

const epg: EpgDocument = {
  channels: {
    '11': [
      { Title: 'صباح الخير يا وطن', Description: 'برنامج صباحي منوع بالأخبار والضيوف والطقس.' },
      { Title: 'الوادي الأخضر', Description: 'حلقة جديدة من المسلسل العائلي الوادي الأخضر.' },
      { Title: 'مائدة العائلة', Description: 'وصفة اليوم من مطبخ هالة يوسف.' },
      { Title: 'أسرار البحار', Description: 'رحلة وثائقية إلى الشعاب المرجانية.' },
      { Title: 'حوار مفتوح', Description: 'ضيف الحلقة يتحدث عن مسيرته الفنية.' },
      { Title: 'مغامرات سمسم', Description: 'رسوم متحركة للأطفال.' },
      { Title: 'فيلم السهرة', Description: 'فيلم عربي مختار.' },
      { Title: 'ليالي السمر', Description: 'سهرة فنية بالغناء والشعر.' },
    ],
    '12': [
      { Title: 'موجز الأنباء', Description: 'أهم العناوين في دقائق.' },
      { Title: 'نشرة الاقتصاد', Description: 'الأسواق والأسعار وحركة الأعمال.' },
      { Title: 'حصاد اليوم', Description: 'قراءة في أحداث اليوم مع المراسلين.' },
      { Title: 'تقرير خاص', Description: 'تحقيق ميداني من قلب الحدث.' },
      { Title: 'العالم هذا المساء', Description: 'جولة على الأخبار العالمية.' },
      { Title: 'لقاء خاص', Description: 'مقابلة مطولة مع ضيف الأسبوع.' },
      { Title: 'الطقس', Description: 'توقعات الطقس للأيام المقبلة.' },
    ],
    '13': [
      { Title: 'ملعب الأبطال', Description: 'استوديو تحليلي قبل مباريات اليوم.' },
      { Title: 'أهداف الأسبوع', Description: 'أجمل أهداف الجولة.' },
      { Title: 'مباراة مباشرة', Description: 'نقل مباشر من الملعب الكبير.' },
      { Title: 'تحليل ما بعد المباراة', Description: 'قراءة فنية مع المدربين.' },
      { Title: 'أبطال السلة', Description: 'ملخصات دوري كرة السلة.' },
      { Title: 'ذاكرة الملاعب', Description: 'مباريات خالدة من الأرشيف.' },
    ],
    '21': [
      { Title: 'نشرة الأخبار الإذاعية', Description: 'الأخبار على رأس الساعة.' },
      { Title: 'حكايات المساء', Description: 'قصة قصيرة بصوت فاطمة الزين.' },
      { Title: 'صباحيات', Description: 'موسيقى هادئة لبداية اليوم.' },
      { Title: 'ساعة طرب', Description: 'روائع الطرب العربي.' },
      { Title: 'ما يطلبه المستمعون', Description: 'أغانيكم المفضلة وإهداءاتكم.' },
      { Title: 'قراءات أدبية', Description: 'قراءة في كتاب الأسبوع.' },
    ],
    '22': [
      { Title: 'صباح الخير', Description: 'برنامج الشباب الصباحي مع عمر سليم.' },
      { Title: 'شباب اليوم', Description: 'حوار مفتوح مع المستمعين.' },
      { Title: 'قائمة الأغاني', Description: 'أحدث الأغاني وأكثرها طلبًا.' },
      { Title: 'رياضة الشباب', Description: 'أخبار الملاعب ونتائج المباريات.' },
      { Title: 'ليلة موسيقية', Description: 'موسيقى حتى منتصف الليل.' },
    ],
  },
  // The youth radio is off air from 02:00 to 06:00 every night.
  offAir: { '22': { from: '02:00', to: '06:00' } },
};

// ---------------------------------------------------------------------------------------------

function write(name: string, value: unknown) {
  // Replaces an existing file completely. The two-space indent and the closing line break give
  // stable, line-by-line differences in version control. Properties that are undefined are dropped
  // by JSON.stringify.
  fs.writeFileSync(path.join(dataDir, name), JSON.stringify(value, null, 2) + '\n');
}
// With recursive set, missing parent folders are created and an existing folder is not an error.
// It has to come before the first write, which does not create folders itself.
fs.mkdirSync(dataDir, { recursive: true });
// Wrapped in an object with one key, so readers must take the items property and not expect a bare
// array.
write('catalogue.json', { items });
write('lists.json', { groups, lists });
write('mobile_config.json', mobileConfig);
write('translate.json', translate);
write('version_android_mobile.json', versionAndroid);
write('version_ios_mobile.json', versionIos);
// The channel keys are the ids from channelSpecs written as strings. Nothing compares the two, so
// a new channel needs its own programme templates added to the epg constant by hand.
write('epg.json', epg);
// Printed after the last file is written, so seeing it means the writes went through. With the
// tables as they stand it reads 331 items, 30 lists, 10 groups; a different number after an edit
// shows how far the edit reached.
console.log(`${items.length} items, ${lists.length} lists, ${groups.length} groups`);
