// The catalogue item as the CMS writes it. Every field may be absent; readers check before use.

export interface ContentTypeRecord {
  Id?: number;
  /**
   * Stream selection compares this name, not `Id`, with `RADIO_CONTENT_TYPE_NAME`; it is also sent
   * as `CTY=`.
   */
  Name?: string;
}

export interface CategoryTag {
  Name?: string;
}

export interface CategoryRecord {
  Id?: number;
  Name?: string;
  Tags?: CategoryTag[];
}

export interface MetadataEntry {
  /**
   * Holds one of the `metadataNamespaces` values; several entries may share a namespace, as an
   * item with two genres does.
   */
  NameSpace?: string;
  Value?: string;
  UrlEncodedValue?: string;
  ShortValue?: string;
  Id?: number | string;
}

export interface ImageRecord {
  ImageType?: string;
  ImageUrl?: string;
}

export interface CdnUrlRecord {
  /**
   * Numbered apart from `contentTypeIds`: 3 selects the audio stream here, while 3 there is a news
   * video.
   */
  ContentType?: number;
  /**
   * `HLS-Auto` is the stream preferred for items other than radio; without a match the first entry
   * of the list is used.
   */
  ContentName?: string;
  ContentUrl?: string;
}

export interface ContentItem {
  /**
   * May be a number or a text, so 500 and '500' can name the same item and `===` would miss the
   * match.
   */
  Id?: number | string;
  Name?: string;
  Description?: string;
  EncodedURL?: string;
  ContentType?: ContentTypeRecord[];
  Category?: CategoryRecord[];
  ParentCategories?: CategoryRecord[];
  Metadata?: MetadataEntry[];
  Images?: ImageRecord[];
  CdnUrls?: CdnUrlRecord[];
  Duration?: number;
}

/** Ids of the first `ContentType` entry. */
export const contentTypeIds = {
  liveTv: 1,
  radio: 2,
  newsVideo: 3,
  episode: 4,
  container: 5,
  shortNews: 6,
  sportVideo: 7,
  movie: 12,
  musicVideo: 13,
  lesson: 14,
} as const;

/** Category ids queried by fixed number. */
export const categoryIds = {
  news: 3,
  sport: 4,
  movie: 17,
  musicVideo: 64,
} as const;

/**
 * Keys are for the code, values are the spelling in the data, which is not uniform: `made_year`
 * has an underscore, `dvrduration` has none.
 */
export const metadataNamespaces = {
  genre: 'genre',
  madeYear: 'made_year',
  director: 'director',
  actors: 'actors',
  presenter: 'presenter',
  subContentType: 'sub_contenttype',
  subgroups: 'subgroups',
  containerType: 'container_type',
  season: 'season',
  episode: 'episode',
  broadcastDate: 'broadcast_date',
  broadcastTime: 'broadcast_time',
  parentVideo: 'parent_video',
  parentContainer: 'parent_container',
  dvrDuration: 'dvrduration',
  week: 'week',
  round: 'round',
  team: 'team',
  sport: 'sport',
  playlist: 'playlist',
  singer: 'singer',
  learningClass: 'learning_class',
} as const;

export const imageTypes = {
  thumbnail: 'thumbnail',
  poster: 'poster',
  background: 'background',
} as const;

/** The `Name` of the radio channel content type. */
export const RADIO_CONTENT_TYPE_NAME = 'Radio';
