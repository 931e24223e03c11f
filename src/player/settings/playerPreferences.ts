// The player's remembered choices, behind one small interface over the preferences section of
// the viewer's own data (stored on the device, written at most once a second).
import {
  DEFAULT_PREFERENCES,
  PLAYBACK_RATES,
  SUBTITLE_LANGUAGES,
  SUBTITLE_SIZES,
  usePreferences,
  viewerData,
  type Preferences,
} from '../../app/viewer';

export { PLAYBACK_RATES, SUBTITLE_LANGUAGES, SUBTITLE_SIZES };

/** What the player remembers across items and restarts; the picture quality is chosen anew. */
export type PlayerPreferences = Preferences;
export type SubtitleLanguage = Preferences['subtitleLanguage'];
export type PlaybackRate = Preferences['playbackRate'];
export type SubtitleSize = Preferences['subtitleSize'];

export const DEFAULT_PLAYER_PREFERENCES: PlayerPreferences = DEFAULT_PREFERENCES;

export interface PlayerPreferencesSource {
  get(): PlayerPreferences;
  /** Fields of the wrong type or value are left as they were. */
  set(patch: Partial<PlayerPreferences>): void;
  subscribe(listener: () => void): () => void;
}

export const playerPreferences: PlayerPreferencesSource = {
  get: () => viewerData.getPreferences(),
  set: (patch) => viewerData.setPreferences(patch),
  subscribe: (listener) => viewerData.subscribe('preferences', listener),
};

export function usePlayerPreferences(): PlayerPreferences {
  return usePreferences();
}
