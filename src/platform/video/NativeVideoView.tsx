/*
 * Draws the native player from controlled props and turns its events into the callbacks the owner
 * passed. Track lists arrive through three separate events, are merged into one state value, and
 * on the next render decide the selected audio and text tracks and the bit rate cap. Commands run
 * the other way, through the handle put on `ref`. While `nowPlaying` is given, buffering and play
 * state also go to the media session.
 */
import { memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import Video, {
  SelectedTrackType,
  SelectedVideoTrackType,
  type SelectedTrack,
  type SelectedVideoTrack,
  type VideoRef,
} from 'react-native-video';

import { reportBuffering, reportPlayerState } from '../mediaSession';
import {
  NO_TRACKS,
  audioTracksOf,
  chooseAudioTrack,
  chooseTextTrack,
  qualitiesOf,
  sameTracks,
  textTracksOf,
} from './streamTracks';
import type { VideoTracks, VideoViewProps } from './types';

/** Where the ladder's bit rates are not known yet, a 360-line picture's usual rate. */
export const CAPPED_BITRATE_FALLBACK = 600_000;

/** The highest bit rate among the qualities no taller than the cap. */
export function bitrateCap(tracks: VideoTracks, maxHeight: number | undefined): number | undefined {
  // Without a cap the prop stays undefined, so the fallback rate never limits a player that nobody
  // asked to limit.
  if (maxHeight === undefined) return undefined;
  // Qualities with a bit rate of 0 are dropped, so a ladder whose rates are unknown ends in the
  // fallback and not in a cap of 0.
  const under = tracks.qualities.filter((q) => q.height <= maxHeight && q.bitrate > 0);
  // With 360 lines at 800,000 and 720 lines at 2,500,000, a `maxHeight` of 480 gives 800,000,
  // while 240 leaves no quality and gives 600,000. The length check matters because `Math.max` of
  // nothing is -Infinity.
  return under.length ? Math.max(...under.map((q) => q.bitrate)) : CAPPED_BITRATE_FALLBACK;
}

// The engine redraws on every progress report; the component itself only follows its inputs.
export const VideoView = memo(function VideoView({
  ref,
  source,
  paused,
  muted,
  rate,
  volume,
  quality = 'auto',
  maxHeight,
  audioDescription = false,
  subtitleLanguage = null,
  subtitleFontSize,
  pictureInPictureOnLeave,
  resizeMode,
  poster,
  playInBackground,
  ignoreSilentSwitch,
  mixWithOthers,
  nowPlaying,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onBuffer,
  onSeek,
  onEnd,
  onPlaybackRateChange,
  onExternalPlaybackChange,
  onReadyForDisplay,
  onError,
  onTracks,
  onPlayingHeight,
  onPictureInPictureChange,
}: VideoViewProps) {
  const video = useRef<VideoRef>(null);
  const [tracks, setTracks] = useState<VideoTracks>(NO_TRACKS);
  // Each track event replaces its own list and keeps the other two. The updater form lets events
  // that arrive before the next render build on each other, and handing back `current` for equal
  // tracks spares both a redraw and a call of `onTracks`.
  const updateTracks = (patch: Partial<VideoTracks>) => {
    setTracks((current) => {
      const next = { ...current, ...patch };
      if (sameTracks(next, current)) return current;
      onTracks?.(next);
      return next;
    });
  };
  // Remembers which address was last reported as shown. Comparing addresses means a new source is
  // reported again without any reset.
  const shownFor = useRef<string | null>(null);
  // Audio-only streams never report a first frame; their load stands for it.
  const reportShown = () => {
    // Load and first frame both end up here for a stream with pictures; whichever comes first
    // reports, and the other stops at this check.
    if (shownFor.current === source.uri) return;
    shownFor.current = source.uri;
    onReadyForDisplay?.();
  };

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // Stand-ins of the native component (tests, a build without the module) have no seek.
      video.current?.seek?.(seconds);
    },
    // There is no DOM element to hand over here, unlike in the web view, so callers must accept
    // null.
    castTarget: () => null,
    async enterPictureInPicture() {
      try {
        video.current?.enterPictureInPicture?.();
        // True means that the method exists and the call did not throw, not that the window has
        // opened; that is told by `onPictureInPictureChange`.
        return !!video.current?.enterPictureInPicture;
      } catch {
        return false;
      }
    },
  }));

  const wantedAudio = chooseAudioTrack(tracks.audio, audioDescription);
  const wantedText = chooseTextTrack(tracks.subtitles, subtitleLanguage);
  // An unmatched audio choice leaves the prop undefined, while unmatched subtitles are switched
  // off outright below. Both select by the player's own index, not by position in our list.
  const selectedAudioTrack: SelectedTrack | undefined = wantedAudio
    ? { type: SelectedTrackType.INDEX, value: wantedAudio.index }
    : undefined;
  const selectedTextTrack: SelectedTrack = wantedText
    ? { type: SelectedTrackType.INDEX, value: wantedText.index }
    : { type: SelectedTrackType.DISABLED };
  // A chosen quality is passed as a resolution and does not replace the cap: `maxBitRate` is still
  // worked out from `maxHeight`.
  const selectedVideoTrack: SelectedVideoTrack =
    quality === 'auto'
      ? { type: SelectedVideoTrackType.AUTO }
      : { type: SelectedVideoTrackType.RESOLUTION, value: quality };

  const title = nowPlaying?.title;
  const artwork = nowPlaying?.artwork;
  const notifying = !!nowPlaying;
  // Keyed on the title and artwork strings, not on the `nowPlaying` object: an owner that builds
  // an equal object on each render must not hand the player a new source each time.
  const videoSource = useMemo(
    () => ({
      uri: source.uri,
      metadata: notifying ? { title, imageUri: artwork } : undefined,
    }),
    [source.uri, notifying, title, artwork],
  );

  // The audio and text lists are paired with the event's tracks by position, so `audioTracksOf`
  // and `textTracksOf` must return one entry per input, in the same order. The index is then
  // overwritten with the player's own, which selection relies on. Bandwidth updates without a
  // height, or with 0, are not passed on.
  return (
    <Video
      ref={video}
      source={videoSource}
      showNotificationControls={notifying}
      paused={paused}
      muted={muted}
      rate={rate}
      volume={volume}
      selectedVideoTrack={selectedVideoTrack}
      selectedAudioTrack={selectedAudioTrack}
      selectedTextTrack={selectedTextTrack}
      subtitleStyle={subtitleFontSize ? { fontSize: subtitleFontSize } : undefined}
      maxBitRate={bitrateCap(tracks, maxHeight)}
      enterPictureInPictureOnLeave={!!pictureInPictureOnLeave}
      onPictureInPictureStatusChanged={
        onPictureInPictureChange ? (e) => onPictureInPictureChange(e.isActive) : undefined
      }
      onVideoTracks={(e) => updateTracks({ qualities: qualitiesOf(e.videoTracks) })}
      onAudioTracks={(e) =>
        updateTracks({
          audio: audioTracksOf(e.audioTracks.map((t) => ({ lang: t.language, name: t.title }))).map(
            (t, i) => ({ ...t, index: e.audioTracks[i].index }),
          ),
        })
      }
      onTextTracks={(e) =>
        updateTracks({
          subtitles: textTracksOf(
            e.textTracks.map((t) => ({ lang: t.language, name: t.title })),
          ).map((t, i) => ({ ...t, index: e.textTracks[i].index })),
        })
      }
      reportBandwidth={!!onPlayingHeight}
      onBandwidthUpdate={onPlayingHeight ? (e) => e.height && onPlayingHeight(e.height) : undefined}
      resizeMode={resizeMode}
      poster={poster ? { source: { uri: poster }, resizeMode: 'contain' } : undefined}
      playInBackground={playInBackground}
      ignoreSilentSwitch={ignoreSilentSwitch}
      // "inherit" keeps the default audio session, which interrupts other applications' audio.
      mixWithOthers={mixWithOthers ? 'mix' : 'inherit'}
      style={style}
      testID={testID}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoad={(e) => {
        // The owner hears of the duration before this handler reports the picture as shown.
        onLoad?.({ duration: e.duration });
        reportShown();
      }}
      onReadyForDisplay={reportShown}
      onProgress={
        onProgress
          ? (e) => onProgress({ currentTime: e.currentTime, seekableDuration: e.seekableDuration })
          : undefined
      }
      onBuffer={(e) => {
        // The media session is told only while there is something to show in the notification; the
        // owner's callback does not depend on that.
        if (notifying) reportBuffering(e.isBuffering);
        onBuffer?.({ isBuffering: e.isBuffering });
      }}
      // The notification's play and pause act on the player itself; the session hears of them.
      onPlaybackStateChanged={
        notifying
          ? (e) => reportPlayerState({ isPlaying: e.isPlaying, isSeeking: e.isSeeking })
          : undefined
      }
      onSeek={onSeek ? (e) => onSeek({ currentTime: e.currentTime }) : undefined}
      onEnd={onEnd}
      // The native players retry failed downloads themselves; an error here is for good.
      onError={onError ? () => onError({ kind: 'media' }) : undefined}
      onPlaybackRateChange={
        onPlaybackRateChange
          ? (e) => onPlaybackRateChange({ playbackRate: e.playbackRate })
          : undefined
      }
      onExternalPlaybackChange={
        onExternalPlaybackChange
          ? (e) =>
              onExternalPlaybackChange({ isExternalPlaybackActive: e.isExternalPlaybackActive })
          : undefined
      }
    />
  );
});
