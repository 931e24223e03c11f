// HLS playlists over short test clips. A video stream is a master playlist over a ladder of
// three video renditions, two audio renditions and two subtitle renditions, each cut like the
// others; a radio stream is one audio-only media playlist. A video on demand repeats the clips
// for the item's length; a live playlist repeats them without end, with the live edge at the wall
// clock: segment n covers the seconds [n·D, (n+1)·D) since the epoch, so every client at any
// moment sees the same window in every rendition. Each repetition starts with a discontinuity,
// because the clip's timestamps start again from zero.
import fs from 'node:fs';
import path from 'node:path';

export type MediaKind = 'video' | 'audio';

export interface Clip {
  /** Folder under the media folder: `video/segments/v180`, `audio`. */
  folder: string;
  /** None for subtitles, which have no initialisation segment. */
  initUri?: string;
  segments: { uri: string; duration: number; bytes: number }[];
  /** Nominal length of one segment, seconds; the live timeline advances by this step. */
  step: number;
  targetDuration: number;
  /** Codec of the clip's one track, as a playlist names it (`avc1.42c01e`, `mp4a.40.2`). */
  codec?: string;
}

// The `avcC` box of an H.264 initialisation segment names the profile, its constraints and the
// level, which make the codec's name.
function codecOf(init: Buffer): string | undefined {
  const avcC = init.indexOf('avcC');
  if (avcC >= 0) {
    const hex = (offset: number) => init[avcC + offset].toString(16).padStart(2, '0');
    return `avc1.${hex(5)}${hex(6)}${hex(7)}`;
  }
  return init.includes('mp4a') ? 'mp4a.40.2' : undefined;
}

/** Reads a clip's own VOD playlist, as the encoder (or the media script) wrote it. */
export function readClip(mediaDir: string, folder: string): Clip {
  const dir = path.join(mediaDir, folder);
  const text = fs.readFileSync(path.join(dir, 'clip.m3u8'), 'utf8');
  const segments: Clip['segments'] = [];
  let initUri: string | undefined;
  let targetDuration = 0;
  let pending: number | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-MAP:')) {
      initUri = /URI="([^"]+)"/.exec(line)?.[1];
    } else if (line.startsWith('#EXT-X-TARGETDURATION:')) {
      targetDuration = Number(line.split(':')[1]);
    } else if (line.startsWith('#EXTINF:')) {
      pending = Number(line.slice(8).split(',')[0]);
    } else if (line && !line.startsWith('#') && pending !== undefined) {
      segments.push({
        uri: line,
        duration: pending,
        bytes: fs.statSync(path.join(dir, line)).size,
      });
      pending = undefined;
    }
  }
  if (!segments.length || !targetDuration) throw new Error(`no segments in the ${folder} clip`);
  const codec = initUri ? codecOf(fs.readFileSync(path.join(dir, initUri))) : undefined;
  return { folder, initUri, segments, step: targetDuration, targetDuration, codec };
}

export interface VideoRendition {
  name: string;
  width: number;
  height: number;
}

export interface AudioRendition {
  name: string;
  label: string;
  language: string;
  /** Audio description: a voice that tells what the picture shows. */
  describesVideo?: boolean;
}

export interface SubtitleRendition {
  name: string;
  label: string;
  language: string;
}

/** The renditions of every video stream, lowest quality first. */
export const ladder = {
  video: [
    { name: 'v180', width: 320, height: 180 },
    { name: 'v360', width: 640, height: 360 },
    { name: 'v720', width: 1280, height: 720 },
  ] as VideoRendition[],
  audio: [
    { name: 'a-ar', label: 'العربية', language: 'ar' },
    { name: 'a-ad', label: 'وصف صوتي', language: 'ar', describesVideo: true },
  ] as AudioRendition[],
  subtitles: [
    { name: 's-ar', label: 'العربية', language: 'ar' },
    { name: 's-en', label: 'English', language: 'en' },
  ] as SubtitleRendition[],
};

export const renditionNames = [
  ...ladder.video.map((r) => r.name),
  ...ladder.audio.map((r) => r.name),
  ...ladder.subtitles.map((r) => r.name),
];

/** Where the renditions of the ladder sit under the media folder, one folder each. */
export const RENDITIONS_FOLDER = 'video/segments';

/** Every clip the server plays: the radio clip (`audio`) and each rendition (`video/v180`). */
export type Clips = Map<string, Clip>;

export interface Media {
  clips: Clips;
  /** Every file under the media folder, by its path there (`video/v180/seg0.m4s`). */
  files: Map<string, Buffer>;
}

export function loadMedia(mediaDir: string): Media {
  const clips: Clips = new Map();
  clips.set('audio', readClip(mediaDir, 'audio'));
  for (const name of renditionNames) {
    clips.set(`video/${name}`, readClip(mediaDir, `${RENDITIONS_FOLDER}/${name}`));
  }
  const files = new Map<string, Buffer>();
  for (const entry of fs.readdirSync(mediaDir, { recursive: true })) {
    const name = String(entry).split(path.sep).join('/');
    const full = path.join(mediaDir, name);
    if (fs.statSync(full).isFile()) files.set(name, fs.readFileSync(full));
  }
  return { clips, files };
}

const formatDuration = (seconds: number) => seconds.toFixed(3);

function header(clip: Clip, mediaSequence: number, discontinuitySequence: number): string[] {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-TARGETDURATION:${clip.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitySequence}`,
  ];
}

/**
 * Segments `first`..`last` of the endless repetition of the clip; `prefix` leads from the
 * playlist's address to the clip's folder.
 */
function segmentLines(clip: Clip, first: number, last: number, prefix: string): string[] {
  const k = clip.segments.length;
  const lines = clip.initUri ? [`#EXT-X-MAP:URI="${prefix}${clip.initUri}"`] : [];
  for (let n = first; n <= last; n++) {
    if (n % k === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    const segment = clip.segments[n % k];
    lines.push(`#EXTINF:${formatDuration(segment.duration)},`, prefix + segment.uri);
  }
  return lines;
}

export const MAX_VOD_SECONDS = 4 * 3600;

/** A video on demand of (about) `seconds`, rounded up to whole segments. */
export function vodPlaylist(clip: Clip, seconds: number, prefix = ''): string {
  const wanted = Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, MAX_VOD_SECONDS) : 0;
  const count = wanted ? Math.ceil(wanted / clip.step) : clip.segments.length;
  return [
    ...header(clip, 0, 0),
    '#EXT-X-PLAYLIST-TYPE:VOD',
    ...segmentLines(clip, 0, count - 1, prefix),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

export interface LiveWindow {
  first: number;
  last: number;
}

/** The segments of a live window of `windowSeconds` whose newest segment has just ended. */
export function liveWindow(clip: Clip, now: number, windowSeconds: number): LiveWindow {
  const last = Math.floor(now / 1000 / clip.step) - 1;
  const count = Math.max(1, Math.ceil(windowSeconds / clip.step));
  return { first: last - count + 1, last };
}

export function livePlaylist(clip: Clip, window: LiveWindow, prefix = ''): string {
  const { first, last } = window;
  const k = clip.segments.length;
  return [
    ...header(clip, first, Math.floor(first / k)),
    `#EXT-X-PROGRAM-DATE-TIME:${new Date(first * clip.step * 1000).toISOString()}`,
    ...segmentLines(clip, first, last, prefix),
    '',
  ].join('\n');
}

function bitRates(clips: Clip[]): { peak: number; average: number } {
  let peak = 0;
  let average = 0;
  for (const clip of clips) {
    const bits = clip.segments.map((s) => (s.bytes * 8) / s.duration);
    peak += Math.max(...bits);
    const total = clip.segments.reduce((sum, s) => sum + s.duration, 0);
    average += (clip.segments.reduce((sum, s) => sum + s.bytes, 0) * 8) / total;
  }
  return { peak: Math.ceil(peak), average: Math.ceil(average) };
}

const quoted = (value: string) => `"${value.replace(/"/g, "'")}"`;

/**
 * The master playlist of a video stream whose rendition playlists sit under `base`/ beside it
 * (`vod-500/v180.m3u8`). Bit rates are the clips' own: the peak segment's and the average.
 */
export function masterPlaylist(clips: Clips, base: string): string {
  const clip = (name: string) => {
    const found = clips.get(`video/${name}`);
    if (!found) throw new Error(`no ${name} clip`);
    return found;
  };
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  ladder.audio.forEach((r, i) => {
    lines.push(
      [
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud"',
        `NAME=${quoted(r.label)}`,
        `LANGUAGE=${quoted(r.language)}`,
        `DEFAULT=${i === 0 ? 'YES' : 'NO'}`,
        `AUTOSELECT=${r.describesVideo ? 'NO' : 'YES'}`,
        ...(r.describesVideo ? ['CHARACTERISTICS="public.accessibility.describes-video"'] : []),
        'CHANNELS="1"',
        `URI=${quoted(`${base}/${r.name}.m3u8`)}`,
      ].join(','),
    );
  });
  for (const r of ladder.subtitles) {
    lines.push(
      [
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs"',
        `NAME=${quoted(r.label)}`,
        `LANGUAGE=${quoted(r.language)}`,
        'DEFAULT=NO,AUTOSELECT=NO,FORCED=NO',
        `URI=${quoted(`${base}/${r.name}.m3u8`)}`,
      ].join(','),
    );
  }
  // Every audio rendition goes with every picture: the highest of them counts.
  const loudest = ladder.audio
    .map((r) => clip(r.name))
    .sort((a, b) => bitRates([b]).peak - bitRates([a]).peak)[0];
  for (const r of ladder.video) {
    const video = clip(r.name);
    const rates = bitRates([video, loudest]);
    lines.push(
      [
        `#EXT-X-STREAM-INF:BANDWIDTH=${rates.peak}`,
        `AVERAGE-BANDWIDTH=${rates.average}`,
        `RESOLUTION=${r.width}x${r.height}`,
        `CODECS=${quoted([video.codec, loudest.codec].filter(Boolean).join(','))}`,
        'FRAME-RATE=24.000',
        'AUDIO="aud"',
        'SUBTITLES="subs"',
      ].join(','),
      `${base}/${r.name}.m3u8`,
    );
  }
  return [...lines, ''].join('\n');
}
