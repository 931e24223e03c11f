// Records of the fixture catalogue, in the letter case the services write them.

export interface ContentTypeRecord {
  Id: number;
  Name: string;
}

export interface CategoryRecord {
  Id: number;
  Name?: string;
  Tags?: { Name: string }[];
}

export interface MetadataEntry {
  NameSpace: string;
  Value: string;
  UrlEncodedValue?: string;
  ShortValue?: string;
  Id?: number;
}

export interface ImageRecord {
  ImageType: string;
  ImageUrl: string;
}

export interface CdnUrlRecord {
  ContentType: number;
  ContentName: string;
  ContentUrl: string;
}

export interface CatalogueItem {
  Id: number;
  Name: string;
  Description?: string;
  EncodedURL?: string;
  ContentType: ContentTypeRecord[];
  Category?: CategoryRecord[];
  ParentCategories?: CategoryRecord[];
  Metadata?: MetadataEntry[];
  Images?: ImageRecord[];
  CdnUrls?: CdnUrlRecord[];
  Duration?: number;
  /** ISO time; the "CreateDate" sort reads it. */
  CreateDate: string;
}

export interface ListEntryRecord {
  ItemId: number;
  TitleFirstRow?: string;
  ButtonLabel?: string;
}

export interface ListRecord {
  ID: number;
  Title: string;
  Tags: { Name: string }[];
  GroupId?: number;
  /** Position within its group when the group is sorted by "order". */
  Order: number;
  /** JSON text of a GetFilteredVideos body; when it parses, the list's entries are its first page. */
  Request?: string;
  Entries?: ListEntryRecord[];
}

export interface GroupRecord {
  Id: number;
  Title: string;
  Lists: number[];
}

export interface ListsDocument {
  groups: GroupRecord[];
  lists: ListRecord[];
}

export interface CatalogueDocument {
  items: CatalogueItem[];
}

export interface EpgProgrammeTemplate {
  Title: string;
  Description: string;
}

/** A nightly break, "HH:mm" in the client's zone: nothing airs from `from` to `to`. */
export interface OffAirHours {
  from: string;
  to: string;
}

export interface EpgDocument {
  /** Programme templates per channel item id. */
  channels: Record<string, EpgProgrammeTemplate[]>;
  /** Channels that are off air every night, by channel item id. */
  offAir?: Record<string, OffAirHours>;
}

/** Placeholder in stored addresses, replaced by the origin the request was made to. */
export const ORIGIN_TOKEN = '{{origin}}';

export const contentTypes = {
  liveTv: { Id: 1, Name: 'LiveTV' },
  radio: { Id: 2, Name: 'Radio' },
  news: { Id: 3, Name: 'News' },
  episode: { Id: 4, Name: 'Episode' },
  container: { Id: 5, Name: 'Container' },
  shortNews: { Id: 6, Name: 'NewsShort' },
  sport: { Id: 7, Name: 'Sport' },
  movie: { Id: 12, Name: 'Movie' },
  music: { Id: 13, Name: 'MusicVideo' },
  lesson: { Id: 14, Name: 'Lesson' },
  summary: { Id: 15, Name: 'Summary' },
} as const;
