import type { ContentItem } from '../../services/ContentItem';

/**
 * An item id as the viewer's data keys it: ids come as numbers from the CMS and as texts from
 * links, so both are kept as text, a text of digits by its number ("0500" and 500 are "500").
 */
export type ItemKey = string;

/** The part of a catalogue item kept to draw its card and open it without asking the CMS. */
export type StoredItem = ContentItem;

/** Where the viewer stopped in one on-demand item. */
export interface SavedPosition {
  id: ItemKey;
  /** Seconds from the start; 0 when there is nothing to go on from. */
  position: number;
  /** Seconds, the length of the item when the position was saved (always above 0). */
  duration: number;
  /** Epoch milliseconds of the last save. */
  savedAt: number;
  /** Played to its end margin at least once. */
  watched: boolean;
  /** Taken out of "continue watching" by the viewer; a later save brings it back. */
  hidden: boolean;
  item?: StoredItem;
}

export interface MyListEntry {
  id: ItemKey;
  item: StoredItem;
  /** Epoch milliseconds. */
  addedAt: number;
}

/** A programme the viewer asked to be reminded of. */
export interface Reminder {
  /** `reminderKey(channelId, programmeId)`. */
  key: string;
  /** The channel's CMS item id, as text. */
  channelId: string;
  /** The guide's event id, as text. */
  programmeId: string;
  title: string;
  channelName?: string;
  /** Epoch milliseconds. */
  start: number;
  /** Epoch milliseconds, after `start`. */
  end: number;
  /** Epoch milliseconds. */
  addedAt: number;
}

export type ReminderInput = Omit<Reminder, 'key' | 'addedAt'>;

export const SUBTITLE_LANGUAGES = ['off', 'ar', 'en'] as const;
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;
export const SUBTITLE_SIZES = ['small', 'medium', 'large'] as const;

/** The player's remembered choices. The picture quality is chosen anew every time. */
export interface Preferences {
  subtitleLanguage: (typeof SUBTITLE_LANGUAGES)[number];
  audioDescription: boolean;
  playbackRate: (typeof PLAYBACK_RATES)[number];
  subtitleSize: (typeof SUBTITLE_SIZES)[number];
  dataSaver: boolean;
}

export const DEFAULT_PREFERENCES: Preferences = {
  subtitleLanguage: 'off',
  audioDescription: false,
  playbackRate: 1,
  subtitleSize: 'medium',
  dataSaver: false,
};

/** Each section in memory; lists are newest first, reminders by their start. */
export interface ViewerSections {
  positions: readonly SavedPosition[];
  myList: readonly MyListEntry[];
  reminders: readonly Reminder[];
  preferences: Preferences;
}

export type SectionName = keyof ViewerSections;

export const SECTION_LIMITS = {
  positions: 200,
  myList: 200,
  reminders: 100,
} as const;

/** What a save did with a position. */
export type PositionSaveResult = 'saved' | 'watched' | 'cleared' | 'ignored';
