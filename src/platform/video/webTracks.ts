/*
 * Keeps a video element's audio, subtitle and quality choices in force along two paths: the
 * element's own track lists while no hls.js player is attached, and that player's setters
 * afterwards. Both paths read the props afresh, turn raw tracks into the app's lists with the
 * streamTracks helpers, pick a track by the index in those lists, report, and finish by reading
 * the cues. A report goes out only when it differs from the last, so either path can run again on
 * every track event. Nothing here watches the props, so apply has to be called after they change.
 */
import type { default as HlsPlayerType } from 'hls.js';

import {
  NO_TRACKS,
  audioTracksOf,
  chooseAudioTrack,
  chooseTextTrack,
  levelCap,
  levelForQuality,
  qualitiesOf,
  sameTracks,
  textTracksOf,
  type RenditionLike,
} from './streamTracks';
import type { VideoTracks, VideoViewProps } from './types';

type HlsClass = typeof HlsPlayerType;

// The video element's own audio tracks, where the browser's HLS player lists them (Safari).
interface ElementAudioTrack {
  enabled: boolean;
  label: string;
  language: string;
  kind: string;
}
interface ElementAudioTrackList extends EventTarget {
  readonly length: number;
  [index: number]: ElementAudioTrack;
}

function elementAudioTracks(video: HTMLVideoElement): ElementAudioTrackList | undefined {
  return (video as HTMLVideoElement & { audioTracks?: ElementAudioTrackList }).audioTracks;
}

/**
 * Takes a snapshot by index, since the audio list is declared without an iterator; a missing list
 * gives an empty array.
 */
const listOf = <T>(list: { length: number; [index: number]: T } | undefined): T[] =>
  list ? Array.from({ length: list.length }, (_, i) => list[i]) : [];

function isSubtitleTrack(track: TextTrack): boolean {
  return track.kind === 'subtitles' || track.kind === 'captions';
}

/**
 * Applies the viewer's choices (quality, its cap, audio description, subtitles) to whichever
 * player plays the element: hls.js once attached, else the element's own tracks. Reports what the
 * stream offers, the height playing and the cues showing, which the app draws itself.
 */
export function createTrackControl(video: HTMLVideoElement, props: () => VideoViewProps) {
  // While this is null the element path is in charge. The listeners below test it at each event,
  // so attaching a player silences that path without removing them.
  let hls: HlsPlayerType | null = null;
  let reported: VideoTracks = NO_TRACKS;
  let height = 0;
  let cues: string[] = [];
  let subtitleFailed = false;
  const cleanups: (() => void)[] = [];

  const report = (tracks: VideoTracks) => {
    if (sameTracks(tracks, reported)) return;
    reported = tracks;
    props().onTracks?.(tracks);
  };
  const reportHeight = (value: number) => {
    // A height of 0 means the size is not known, so the last real height stands.
    if (!value || value === height) return;
    height = value;
    props().onPlayingHeight?.(value);
  };
  const reportCues = (texts: string[]) => {
    // The length is compared first because every() on an empty list is true: going from one cue to
    // none would otherwise pass as no change.
    if (texts.length === cues.length && texts.every((t, i) => t === cues[i])) return;
    cues = texts;
    props().onSubtitleCues?.(texts);
  };
  const subtitleError = () => {
    if (subtitleFailed) return;
    subtitleFailed = true;
    reportCues([]);
    props().onSubtitleError?.();
  };

  const readCues = () => {
    if (!props().subtitleLanguage || subtitleFailed) {
      reportCues([]);
      return;
    }
    const texts: string[] = [];
    for (const track of listOf(video.textTracks)) {
      // A hidden track still has active cues, so only disabled ones are skipped.
      if (track.mode === 'disabled' || !isSubtitleTrack(track)) continue;
      for (const cue of listOf(track.activeCues ?? undefined)) {
        const value = (cue as VTTCue).text;
        if (typeof value === 'string' && value.trim()) texts.push(value.trim());
      }
    }
    reportCues(texts);
  };

  const watchTextTrack = (track: TextTrack) => {
    track.addEventListener('cuechange', readCues);
    cleanups.push(() => track.removeEventListener('cuechange', readCues));
  };
  const handleAddTrack = (event: TrackEvent) => {
    if (event.track) watchTextTrack(event.track as TextTrack);
    // applyToElement is a const defined further down; it is set by the time an event can arrive.
    if (!hls) applyToElement();
  };
  listOf(video.textTracks).forEach(watchTextTrack);
  video.textTracks.addEventListener('addtrack', handleAddTrack as EventListener);
  cleanups.push(() =>
    video.textTracks.removeEventListener('addtrack', handleAddTrack as EventListener),
  );
  const audioList = elementAudioTracks(video);
  const handleAudioChange = () => {
    if (!hls) applyToElement();
  };
  audioList?.addEventListener('addtrack', handleAudioChange);
  cleanups.push(() => audioList?.removeEventListener('addtrack', handleAudioChange));
  const handleResize = () => {
    if (!hls) reportHeight(video.videoHeight);
  };
  video.addEventListener('resize', handleResize);
  cleanups.push(() => video.removeEventListener('resize', handleResize));

  // The browser's own player: its tracks are the element's.
  const applyToElement = () => {
    const { audioDescription = false, subtitleLanguage = null } = props();
    const audioTracks = listOf(audioList);
    // The chosen index is compared with positions in audioTracks below, so this mapping must keep
    // one entry per track, in the same order.
    const audio = audioTracksOf(
      audioTracks.map((t) => ({ lang: t.language, name: t.label, characteristics: t.kind })),
    );
    const textTracks = listOf(video.textTracks).filter(isSubtitleTrack);
    const subtitles = textTracksOf(textTracks.map((t) => ({ lang: t.language, name: t.label })));
    report({ qualities: [], audio, subtitles });
    const wantedAudio = chooseAudioTrack(audio, audioDescription);
    if (wantedAudio) {
      audioTracks.forEach((t, i) => {
        const enabled = i === wantedAudio.index;
        if (t.enabled !== enabled) t.enabled = enabled;
      });
    }
    const wantedText = chooseTextTrack(subtitles, subtitleLanguage);
    textTracks.forEach((t, i) => {
      // With "hidden" the browser loads the track and fires cuechange but draws nothing, which
      // leaves the drawing to the app; "disabled" stops both.
      const mode = wantedText && i === wantedText.index ? 'hidden' : 'disabled';
      if (t.mode !== mode) t.mode = mode;
    });
    readCues();
  };

  const applyToHls = (player: HlsPlayerType) => {
    const {
      quality = 'auto',
      maxHeight,
      audioDescription = false,
      subtitleLanguage = null,
    } = props();
    const levels = player.levels ?? [];
    const cap = levelCap(levels, maxHeight);
    if (player.autoLevelCapping !== cap) player.autoLevelCapping = cap;
    const level = levelForQuality(levels, quality);
    // A height chosen by the viewer is held; "auto" hands the choice back to the player.
    if (level >= 0 ? player.manualLevel !== level : player.manualLevel !== -1) {
      // Setting currentLevel makes hls.js switch at once and drop what it has buffered, hence the
      // test before it. With level 2 wanted and manualLevel at -1 it is set to 2; with -1 wanted
      // and manualLevel at 2 it goes back to automatic.
      player.currentLevel = level;
    }
    const audio = audioTracksOf(player.audioTracks as RenditionLike[]);
    const wantedAudio = chooseAudioTrack(audio, audioDescription);
    if (wantedAudio && player.audioTrack !== wantedAudio.index) {
      player.audioTrack = wantedAudio.index;
    }
    const subtitles = textTracksOf(player.subtitleTracks as RenditionLike[]);
    const wantedText = subtitleFailed ? undefined : chooseTextTrack(subtitles, subtitleLanguage);
    const textIndex = wantedText ? wantedText.index : -1;
    if (player.subtitleTrack !== textIndex) player.subtitleTrack = textIndex;
    report({ qualities: qualitiesOf(levels), audio, subtitles });
    readCues();
  };

  const apply = () => {
    if (hls) applyToHls(hls);
    else applyToElement();
  };

  return {
    /** Called before the stream is loaded into hls.js, so that its first tracks are the chosen. */
    attachHls(player: HlsPlayerType, HlsPlayer: HlsClass) {
      hls = player;
      const { Events, ErrorDetails } = HlsPlayer;
      const refresh = () => applyToHls(player);
      player.on(Events.MANIFEST_PARSED, refresh);
      player.on(Events.LEVELS_UPDATED, refresh);
      player.on(Events.AUDIO_TRACKS_UPDATED, refresh);
      player.on(Events.SUBTITLE_TRACKS_UPDATED, refresh);
      player.on(Events.LEVEL_SWITCHED, (_event, data) => {
        reportHeight(Number(player.levels?.[data.level]?.height) || 0);
      });
      player.on(Events.SUBTITLE_FRAG_PROCESSED, (_event, data) => {
        if (!data.success) subtitleError();
      });
      player.on(Events.ERROR, (_event, data) => {
        const details: string = data.details;
        if (
          details === ErrorDetails.SUBTITLE_LOAD_ERROR ||
          details === ErrorDetails.SUBTITLE_TRACK_LOAD_TIMEOUT ||
          data.frag?.type === 'subtitle'
        ) {
          // The failure is marked before the track is turned off, so that a refresh set off in
          // between finds no wanted subtitle and does not select the failed one again.
          subtitleError();
          if (player.subtitleTrack !== -1) player.subtitleTrack = -1;
        }
      });
    },
    apply,
    /** A new choice of subtitles may work where the last one failed. */
    retrySubtitles() {
      // Only the mark is cleared; a track is selected again at the next apply or track update.
      subtitleFailed = false;
    },
    isSubtitleFailure(data: { details?: string; frag?: { type?: string } | null }) {
      return data.frag?.type === 'subtitle' || /^subtitle/i.test(data.details ?? '');
    },
    destroy() {
      // splice(0) empties the list as it hands it over, so a second call removes nothing twice.
      for (const cleanup of cleanups.splice(0)) cleanup();
      hls = null;
    },
  };
}

export type TrackControl = ReturnType<typeof createTrackControl>;
