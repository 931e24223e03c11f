// Records of the three remote documents on the static configuration host. They are content
// maintained on the server, so every field is optional and readers must cope with its absence.

import type { CmsId } from './values';

export type { CmsId };

export interface PageConfig {
  /** Unique among siblings; the top-level page "home" starts the home tab. */
  Slug?: string;
  PageTitle?: string;
  /** A child without its own SubPages shows its parent's SubPages in the selector. */
  SubPages?: PageConfig[];
  ListGroupsId?: CmsId;
  ContentsliderId?: CmsId;
  /** "CardPage": rows drawn as vertical grids; anything else: horizontal rows. */
  DisplayType?: string;
}

export interface FeaturedChannelsConfig {
  /** CMS list whose items are the live TV and radio channels. */
  ListId?: CmsId;
}

export interface AppConfig {
  pages?: PageConfig[];
  featuredChannels?: FeaturedChannelsConfig;
}

export interface VersionConfig {
  /** Dotted version text; any other type never shows the update dialog. */
  app_version?: unknown;
  message?: string;
  confirm_text?: string;
  confirm_url?: string;
  /** Only the exact text "false" offers a cancel button. */
  is_force_update?: unknown;
  cancel?: string;
}

export interface LatestVersionDocument {
  version_config?: VersionConfig;
}

/** Category name -> lower-case key -> display text. */
export type TranslationMap = Record<string, Record<string, string>>;

export interface TranslationDocument {
  CMS_Metadata?: TranslationMap;
}
