/*
 * Turns the player's current state into a plain list of sections for a menu to draw, without
 * switching anything itself. Each section is added only when its own condition on the tracks, the
 * speed flag or the sleep timer holds, and the order of these checks is the order of the list.
 * Options carry the choice to send back along with a selected mark computed from the state, so a
 * new choice shows once the list is built again from changed state.
 */
import { playerArabic } from '../../app/texts/playerTexts';
import { offeredQualities } from '../../platform/video/streamTracks';
import type { PlayerSettingsState } from '../controls/types';
import { SLEEP_TIMER_MINUTES, type SleepTimerChoice } from '../sleepTimer/sleepTimer';
import { PLAYBACK_RATES, type PlayerPreferences } from './playerPreferences';

/** What choosing an option does, as data: the menu hands it to the engine. */
export type SettingsChoice =
  | { kind: 'quality'; value: 'auto' | number }
  | { kind: 'subtitles'; value: PlayerPreferences['subtitleLanguage'] }
  | { kind: 'audio'; describesVideo: boolean }
  | { kind: 'speed'; value: PlayerPreferences['playbackRate'] }
  | { kind: 'sleep'; value: SleepTimerChoice | null };

export interface SettingsOption {
  /** Stable, for test ids: `auto`, `360`, `ar`, `description`, `1.5`, `programme`. */
  id: string;
  label: string;
  selected: boolean;
  choice: SettingsChoice;
}

export type SettingsSectionId = 'quality' | 'subtitles' | 'audio' | 'speed' | 'sleep';

export interface SettingsSection {
  id: SettingsSectionId;
  title: string;
  options: SettingsOption[];
  /** Said under the options (subtitles that could not be had). */
  note?: string;
}

const SUBTITLE_NAMES: Record<'ar' | 'en', string> = {
  ar: playerArabic.arabicLanguage,
  en: playerArabic.englishLanguage,
};

/**
 * 720 becomes `720p`.
 */
export const heightLabel = (height: number) => `${height}p`;

export const speedLabel = (rate: number) => String(rate);

/**
 * The sections of the player's settings menu: only what the stream offers and the player can
 * switch, so a stream without a ladder, subtitles or a second audio track shows none of these.
 */
export function settingsSections(state: PlayerSettingsState): SettingsSection[] {
  const sections: SettingsSection[] = [];
  const { tracks, preferences } = state;

  const qualities = offeredQualities(tracks.qualities, state.dataSaverMaxHeight);
  // A single quality leaves nothing to choose, so the section needs at least two.
  if (qualities.length > 1) {
    // Auto also names the height now playing, such as `(480p)` after the word, and stands alone
    // while that height is null.
    const auto =
      state.playingHeight !== null
        ? `${playerArabic.qualityAuto} (${heightLabel(state.playingHeight)})`
        : playerArabic.qualityAuto;
    // The marks follow the chosen quality, not the playing one: on auto at 720, only auto is
    // marked. The list is copied before reversing because reverse works in place; [360, 720] is
    // shown as auto, 720, 360.
    sections.push({
      id: 'quality',
      title: playerArabic.quality,
      options: [
        {
          id: 'auto',
          label: auto,
          selected: state.quality === 'auto',
          choice: { kind: 'quality', value: 'auto' },
        },
        ...[...qualities].reverse().map(({ height }) => ({
          id: String(height),
          label: heightLabel(height),
          selected: state.quality === height,
          choice: { kind: 'quality' as const, value: height },
        })),
      ],
    });
  }

  // Filtering the fixed pair keeps Arabic before English whatever the stream's order, gives one
  // option even if a language has several tracks, and drops other languages.
  const languages = (['ar', 'en'] as const).filter((language) =>
    tracks.subtitles.some((t) => t.language === language),
  );
  if (languages.length) {
    // Subtitles that failed show as off, with the note, until chosen again.
    const shown = state.subtitleFailed ? 'off' : preferences.subtitleLanguage;
    // Off is also marked when the preferred language is not on this stream: a preference of `en`
    // with only `ar` offered shows off, while the preference itself stays untouched.
    sections.push({
      id: 'subtitles',
      title: playerArabic.subtitles,
      options: [
        {
          id: 'off',
          label: playerArabic.subtitlesOff,
          selected: shown === 'off' || !languages.some((l) => l === shown),
          choice: { kind: 'subtitles', value: 'off' },
        },
        ...languages.map((language) => ({
          id: language,
          label: SUBTITLE_NAMES[language],
          selected: shown === language,
          choice: { kind: 'subtitles' as const, value: language },
        })),
      ],
      note: state.subtitleFailed ? playerArabic.subtitlesFailed : undefined,
    });
  }

  const described = tracks.audio.some((t) => t.describesVideo);
  const main = tracks.audio.some((t) => !t.describesVideo);
  // Both kinds are needed for a choice. Several tracks of one kind still make one option, as the
  // choice carries only whether the track describes the video.
  if (described && main) {
    const on = preferences.audioDescription;
    sections.push({
      id: 'audio',
      title: playerArabic.audio,
      options: [
        {
          id: 'main',
          label: playerArabic.arabicLanguage,
          selected: !on,
          choice: { kind: 'audio', describesVideo: false },
        },
        {
          id: 'description',
          label: playerArabic.audioDescription,
          selected: on,
          choice: { kind: 'audio', describesVideo: true },
        },
      ],
    });
  }

  // Offers the same PLAYBACK_RATES list whatever the stream; the mark comes from the remembered
  // rate.
  if (state.canChangeSpeed) {
    sections.push({
      id: 'speed',
      title: playerArabic.speed,
      options: PLAYBACK_RATES.map((rate) => ({
        id: String(rate),
        label: speedLabel(rate),
        selected: preferences.playbackRate === rate,
        choice: { kind: 'speed' as const, value: rate },
      })),
    });
  }

  const sleep = state.sleepTimer;
  if (sleep) {
    // Null stands for no running timer and marks the off option, whose choice also carries null.
    const running = sleep.running?.choice ?? null;
    // The end of the programme comes after the minutes, and only when the timer can end with it.
    const choices: SleepTimerChoice[] = [
      ...SLEEP_TIMER_MINUTES,
      ...(sleep.canEndWithProgramme ? (['programme'] as const) : []),
    ];
    // The mark compares the choice the timer was started with, not the time left. Ids are the
    // choice as text, so a minute count becomes its digits.
    sections.push({
      id: 'sleep',
      title: playerArabic.sleepTimer,
      options: [
        {
          id: 'off',
          label: playerArabic.sleepTimerOff,
          selected: running === null,
          choice: { kind: 'sleep', value: null },
        },
        ...choices.map((choice) => ({
          id: String(choice),
          label:
            choice === 'programme'
              ? playerArabic.endOfProgramme
              : `${choice} ${playerArabic.minutesCount}`,
          selected: running === choice,
          choice: { kind: 'sleep' as const, value: choice },
        })),
      ],
    });
  }
  // Empty when no condition held; callers get an empty list, not null.
  return sections;
}
