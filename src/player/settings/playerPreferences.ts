// The player's remembered choices, behind one small interface: the viewer's data module keeps
// them in its preferences section once it is in; until then they are kept here, on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import * as v from 'valibot';

export const SUBTITLE_LANGUAGES = ['off', 'ar', 'en'] as const;
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;
export const SUBTITLE_SIZES = ['small', 'medium', 'large'] as const;

export type SubtitleLanguage = (typeof SUBTITLE_LANGUAGES)[number];
export type PlaybackRate = (typeof PLAYBACK_RATES)[number];
export type SubtitleSize = (typeof SUBTITLE_SIZES)[number];

/** What the player remembers across items and restarts; the picture quality is chosen anew. */
export interface PlayerPreferences {
  subtitleLanguage: SubtitleLanguage;
  audioDescription: boolean;
  playbackRate: PlaybackRate;
  subtitleSize: SubtitleSize;
  dataSaver: boolean;
}

export const DEFAULT_PLAYER_PREFERENCES: PlayerPreferences = {
  subtitleLanguage: 'off',
  audioDescription: false,
  playbackRate: 1,
  subtitleSize: 'medium',
  dataSaver: false,
};

export interface PlayerPreferencesSource {
  get(): PlayerPreferences;
  /** Fields of the wrong type or value are left as they were. */
  set(patch: Partial<PlayerPreferences>): void;
  subscribe(listener: () => void): () => void;
}

export const PREFERENCES_KEY = 'player.v1.preferences';
/** Changes in quick succession are written once. */
export const WRITE_DELAY_MS = 1000;

const fields = {
  subtitleLanguage: v.picklist(SUBTITLE_LANGUAGES),
  audioDescription: v.boolean(),
  playbackRate: v.picklist(PLAYBACK_RATES),
  subtitleSize: v.picklist(SUBTITLE_SIZES),
  dataSaver: v.boolean(),
};
const names = Object.keys(fields) as (keyof PlayerPreferences)[];

/** The valid fields of an outside value (a stored document, a patch); the rest are dropped. */
export function readPreferences(value: unknown): Partial<PlayerPreferences> {
  if (typeof value !== 'object' || value === null) return {};
  const record = value as Record<string, unknown>;
  const valid: Partial<Record<keyof PlayerPreferences, unknown>> = {};
  for (const name of names) {
    if (v.is(fields[name], record[name])) valid[name] = record[name];
  }
  return valid as Partial<PlayerPreferences>;
}

interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createPlayerPreferences(storage: Storage = AsyncStorage): PlayerPreferencesSource {
  let current = DEFAULT_PLAYER_PREFERENCES;
  let changedHere = false;
  let writeTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const write = () => {
    writeTimer = null;
    storage.setItem(PREFERENCES_KEY, JSON.stringify(current)).catch(() => undefined);
  };

  storage
    .getItem(PREFERENCES_KEY)
    .then((text) => {
      // A choice made before the stored copy came wins over it.
      if (!text || changedHere) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return;
      }
      const stored = readPreferences(parsed);
      if (!Object.keys(stored).length) return;
      current = { ...current, ...stored };
      notify();
    })
    .catch(() => undefined);

  return {
    get: () => current,
    set(patch) {
      const valid = readPreferences(patch);
      if (!names.some((name) => name in valid && valid[name] !== current[name])) return;
      current = { ...current, ...valid };
      changedHere = true;
      notify();
      writeTimer ??= setTimeout(write, WRITE_DELAY_MS);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const playerPreferences: PlayerPreferencesSource = createPlayerPreferences();

export function usePlayerPreferences(): PlayerPreferences {
  return useSyncExternalStore(
    playerPreferences.subscribe,
    playerPreferences.get,
    playerPreferences.get,
  );
}
