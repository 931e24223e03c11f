import { memo, useImperativeHandle, useMemo, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import { reportBuffering, reportPlayerState } from '../mediaSession';
import type { VideoViewProps } from './types';

// The engine redraws on every progress report; the component itself only follows its inputs.
export const VideoView = memo(function VideoView({
  ref,
  source,
  paused,
  muted,
  rate,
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
}: VideoViewProps) {
  const video = useRef<VideoRef>(null);
  const shownFor = useRef<string | null>(null);
  // Audio-only streams never report a first frame; their load stands for it.
  const reportShown = () => {
    if (shownFor.current === source.uri) return;
    shownFor.current = source.uri;
    onReadyForDisplay?.();
  };

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // Stand-ins of the native component (tests, a build without the module) have no seek.
      video.current?.seek?.(seconds);
    },
    castTarget: () => null,
  }));

  const title = nowPlaying?.title;
  const artwork = nowPlaying?.artwork;
  const notifying = !!nowPlaying;
  const videoSource = useMemo(
    () => ({
      uri: source.uri,
      metadata: notifying ? { title, imageUri: artwork } : undefined,
    }),
    [source.uri, notifying, title, artwork],
  );

  return (
    <Video
      ref={video}
      source={videoSource}
      showNotificationControls={notifying}
      paused={paused}
      muted={muted}
      rate={rate}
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
