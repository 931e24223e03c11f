// The tracks a stream offers, in the layer's own terms, and which of them the viewer's choices
// ask for. Shared by the web (hls.js, the video element's own tracks) and the native players.
import type {
  VideoAudioTrack,
  VideoQuality,
  VideoQualityChoice,
  VideoTextTrack,
  VideoTracks,
} from './types';

export const NO_TRACKS: VideoTracks = { qualities: [], audio: [], subtitles: [] };

// Apple's mark of an audio description, and the words players show for one where the mark is
// not passed on (the native players give only the rendition's name).
const DESCRIBES_VIDEO = 'public.accessibility.describes-video';
const DESCRIPTION_NAME = /وصف صوتي|audio description|described/i;

export function isAudioDescription(characteristics: unknown, label: unknown): boolean {
  if (typeof characteristics === 'string' && characteristics.includes(DESCRIBES_VIDEO)) return true;
  return typeof label === 'string' && DESCRIPTION_NAME.test(label);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The language without its region, in lower case ("ar-SA" is "ar"). */
export function baseLanguage(value: unknown): string {
  return text(value).trim().toLowerCase().split(/[-_]/)[0];
}

export interface LevelLike {
  height?: unknown;
  bitrate?: unknown;
}

/** The distinct heights of the ladder, lowest first, each with its highest bit rate. */
export function qualitiesOf(levels: readonly LevelLike[]): VideoQuality[] {
  const byHeight = new Map<number, number>();
  for (const level of levels) {
    const height = Number(level.height);
    if (!Number.isFinite(height) || height <= 0) continue;
    const bitrate = Number(level.bitrate) || 0;
    byHeight.set(height, Math.max(byHeight.get(height) ?? 0, bitrate));
  }
  return [...byHeight]
    .map(([height, bitrate]) => ({ height, bitrate }))
    .sort((a, b) => a.height - b.height);
}

export interface RenditionLike {
  lang?: unknown;
  name?: unknown;
  characteristics?: unknown;
}

export function audioTracksOf(renditions: readonly RenditionLike[]): VideoAudioTrack[] {
  return renditions.map((r, index) => ({
    index,
    language: baseLanguage(r.lang),
    label: text(r.name),
    describesVideo: isAudioDescription(r.characteristics, r.name),
  }));
}

export function textTracksOf(renditions: readonly RenditionLike[]): VideoTextTrack[] {
  return renditions.map((r, index) => ({
    index,
    language: baseLanguage(r.lang),
    label: text(r.name),
  }));
}

/**
 * The level to play for a choice: -1 leaves it to the player; a height plays that height's
 * highest level. A height the ladder lacks (another stream's) is left to the player too.
 */
export function levelForQuality(levels: readonly LevelLike[], choice: VideoQualityChoice): number {
  if (choice === 'auto') return -1;
  let found = -1;
  let best = -1;
  levels.forEach((level, index) => {
    const bitrate = Number(level.bitrate) || 0;
    if (Number(level.height) === choice && bitrate >= best) {
      found = index;
      best = bitrate;
    }
  });
  return found;
}

/**
 * The highest level the player may choose by itself under a height cap: -1 for no cap. When
 * every level is taller than the cap, the lowest one.
 */
export function levelCap(levels: readonly LevelLike[], maxHeight: number | undefined): number {
  if (maxHeight === undefined || !levels.length) return -1;
  let cap = -1;
  let lowest = 0;
  levels.forEach((level, index) => {
    const height = Number(level.height);
    if (height <= maxHeight && (cap < 0 || height >= Number(levels[cap].height))) cap = index;
    if (height < Number(levels[lowest].height)) lowest = index;
  });
  return cap >= 0 ? cap : lowest;
}

/**
 * The audio track for the viewer's choice: the description when it is wanted and there is one,
 * else the first track that is no description; none when the stream has no choice to make.
 */
export function chooseAudioTrack(
  tracks: readonly VideoAudioTrack[],
  audioDescription: boolean,
): VideoAudioTrack | undefined {
  if (tracks.length < 2) return undefined;
  const described = tracks.find((t) => t.describesVideo);
  if (audioDescription && described) return described;
  return tracks.find((t) => !t.describesVideo) ?? tracks[0];
}

/** The subtitle track of a language, or none (subtitles off, or not in that language). */
export function chooseTextTrack(
  tracks: readonly VideoTextTrack[],
  language: string | null | undefined,
): VideoTextTrack | undefined {
  if (!language) return undefined;
  const wanted = baseLanguage(language);
  return tracks.find((t) => t.language === wanted);
}

/** The heights a quality menu offers under a cap (data saver): the rest cannot be chosen. */
export function offeredQualities(
  qualities: readonly VideoQuality[],
  maxHeight: number | undefined,
): VideoQuality[] {
  if (maxHeight === undefined) return [...qualities];
  const under = qualities.filter((q) => q.height <= maxHeight);
  return under.length ? under : qualities.slice(0, 1);
}

export function sameTracks(a: VideoTracks, b: VideoTracks): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
