// The viewer's own data: where they stopped, what they keep, what they want to be reminded of and
// how they like the player.
import { viewerData } from './viewerData';

/**
 * The instance re-exported here is the default store of `createResumeSession` and
 * `createMissingItemsCheck`, so a caller that passes no store shares its positions and list with
 * code that imports `viewerData` directly. A store made with `createViewerStore` is a separate
 * object: pass it explicitly, or the session falls back to this one and the two stores hold
 * different entries. Loading this module also runs `missingItems.ts`, which builds the app's
 * single check over this instance straight away, so `viewerData` has to be constructed by the time
 * that module is evaluated. A session reads its start position once, when created, and does not
 * follow later changes in the store.
 */
export { viewerData };
export { createViewerReminders, reminderNotice, viewerReminders } from './viewerReminders';
export type { RemindResult, ToggleReminderResult, ViewerReminders } from './viewerReminders';

export { createViewerStore, WRITE_INTERVAL_MS } from './viewerStore';
export type { ViewerStore, ViewerStoreDeps, ViewerStorage } from './viewerStore';
export {
  createViewerHooks,
  useHasReminder,
  useIsInMyList,
  useMyList,
  usePreferences,
  useReminders,
  useSavedPosition,
  useSavedPositions,
  useViewerDataLoaded,
} from './hooks';
export { itemKey, reminderKey, sectionKeys, toStoredItem, VIEWER_DATA_VERSION } from './storedData';
export {
  DEFAULT_PREFERENCES,
  PLAYBACK_RATES,
  SECTION_LIMITS,
  SUBTITLE_LANGUAGES,
  SUBTITLE_SIZES,
} from './types';
export type {
  ItemKey,
  MyListEntry,
  PositionSaveResult,
  Preferences,
  Reminder,
  ReminderInput,
  SavedPosition,
  SectionName,
  StoredItem,
  ViewerSections,
} from './types';
export {
  castLoadPosition,
  END_MARGIN_SECONDS,
  END_MARGIN_SHARE,
  endMargin,
  FROM_START_OFFER_MS,
  isOnDemandItem,
  isUsableDuration,
  isWatched,
  ON_DEMAND_CONTENT_TYPES,
  positionAfterCast,
  SAVE_INTERVAL_MS,
  saveDecision,
  savesPositions,
  startPositionFor,
} from './resumeRules';
export type { PlaybackKind, PlaybackMoment, SaveDecision } from './resumeRules';
export { createResumeSession } from './resumeSession';
export type { ResumeSession, ResumeSessionOptions } from './resumeSession';
export {
  CONTINUE_WATCHING_LIMIT,
  episodesAwaitingNext,
  selectContinueWatching,
} from './continueWatching';
export type { ContinueWatchingCard } from './continueWatching';
export { createMissingItemsCheck, missingItems, useForgetMissingItems } from './missingItems';
export type { MissingItemsCheck } from './missingItems';
export { setNextEpisodeLookup, useNextEpisodeLookup } from './nextEpisodeLookup';
export type { NextEpisodeLookup } from './nextEpisodeLookup';
export { progressAccessibilityValue, progressOf, progressPercent, watchedText } from './progress';
export type { ProgressAccessibilityValue } from './progress';
