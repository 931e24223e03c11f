import type { default as HlsPlayerType } from 'hls.js';
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { browserPlayback, loadHlsJs, noteLiveWithoutWindow } from './browserPlayback';
import { choosePlayback } from './playbackChoice';
import {
  createRecoveryBudget,
  elementError,
  hlsErrorAction,
  type HlsErrorData,
} from './playbackFaults';
import { createHlsPlayer, takeStreamAhead } from './streamAhead';
import type { VideoErrorEvent, VideoResizeMode, VideoViewProps } from './types';
import { createTrackControl, type TrackControl } from './webTracks';

const PROGRESS_INTERVAL_MS = 250;
/** A stream the browser's own player gave up on is loaded again after this pause. */
export const RELOAD_DELAY_MS = 1000;

const objectFit: Record<VideoResizeMode, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

interface SeekableWindow {
  start: number;
  length: number;
}

// A stream of unknown length (live) is measured by its seekable range; positions are then
// reported from the start of that range, as the native players do.
function seekableWindow(video: HTMLVideoElement): SeekableWindow | undefined {
  if (Number.isFinite(video.duration)) return { start: 0, length: video.duration };
  const ranges = video.seekable;
  if (!ranges || ranges.length === 0) return undefined;
  const start = ranges.start(0);
  const end = ranges.end(ranges.length - 1);
  return { start, length: Math.max(0, end - start) };
}

// The address is set at once, while `currentSrc` follows only once the browser picked it up.
function hasSource(video: HTMLVideoElement): boolean {
  return !!(video.getAttribute('src') || video.currentSrc);
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

function reportBuffering(
  buffering: RefObject<boolean>,
  latest: RefObject<VideoViewProps>,
  value: boolean,
): void {
  if (buffering.current === value) return;
  buffering.current = value;
  latest.current.onBuffer?.({ isBuffering: value });
}

function startPlayback(video: HTMLVideoElement, latest: RefObject<VideoViewProps>): void {
  const attempt = video.play();
  attempt?.catch((error: unknown) => {
    // Browsers refuse sound without a user gesture but allow muted playback.
    if (errorName(error) !== 'NotAllowedError' || video.muted || latest.current.paused) return;
    video.muted = true;
    latest.current.onAutoplayMuted?.();
    video.play()?.catch(() => undefined);
  });
}

// The engine redraws on every progress report; the element itself only follows its inputs.
export const VideoView = memo(function VideoView(props: VideoViewProps) {
  const {
    ref,
    source,
    paused,
    muted = false,
    rate = 1,
    volume = 1,
    resizeMode = 'contain',
    isLive = false,
    quality = 'auto',
    maxHeight,
    audioDescription = false,
    subtitleLanguage = null,
  } = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  const loaded = useRef(false);
  const buffering = useRef(false);
  // The address is being loaded again after a fault: the owner sees one load, not two.
  const recovering = useRef(false);
  const budget = useRef(createRecoveryBudget());
  const tracks = useRef<TrackControl | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const video = videoRef.current;
      if (!video) return;
      const window = seekableWindow(video);
      video.currentTime = (window?.start ?? 0) + seconds;
    },
    castTarget: () => videoRef.current,
    async enterPictureInPicture() {
      const video = videoRef.current;
      if (!video || typeof video.requestPictureInPicture !== 'function') return false;
      try {
        await video.requestPictureInPicture();
        return true;
      } catch {
        return false;
      }
    },
  }));

  // Both run while the element is inserted, so the browser starts loading before it paints.
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const handlers = () => latest.current;
    const setBuffering = (value: boolean) => reportBuffering(buffering, latest, value);
    const position = () => {
      const window = seekableWindow(video);
      return { currentTime: video.currentTime - (window?.start ?? 0), window };
    };
    const tryLoad = () => {
      if (loaded.current) return;
      const window = seekableWindow(video);
      if (!window) return;
      loaded.current = true;
      setBuffering(false);
      handlers().onLoad?.({ duration: window.length });
    };
    const reportRate = () =>
      handlers().onPlaybackRateChange?.({ playbackRate: video.paused ? 0 : video.playbackRate });

    const listeners: [keyof HTMLMediaElementEventMap, () => void][] = [
      [
        'loadstart',
        () => {
          if (recovering.current) {
            setBuffering(true);
            return;
          }
          loaded.current = false;
          buffering.current = true;
          handlers().onLoadStart?.();
        },
      ],
      ['loadedmetadata', tryLoad],
      ['durationchange', tryLoad],
      ['progress', tryLoad],
      [
        'canplay',
        () => {
          tryLoad();
          setBuffering(false);
        },
      ],
      ['waiting', () => setBuffering(true)],
      [
        'playing',
        () => {
          tryLoad();
          setBuffering(false);
          reportRate();
        },
      ],
      ['pause', reportRate],
      [
        'ratechange',
        () => {
          if (!video.paused) reportRate();
        },
      ],
      ['seeked', () => handlers().onSeek?.({ currentTime: position().currentTime })],
      ['ended', () => handlers().onEnd?.()],
      [
        'enterpictureinpicture' as keyof HTMLMediaElementEventMap,
        () => handlers().onPictureInPictureChange?.(true),
      ],
      [
        'leavepictureinpicture' as keyof HTMLMediaElementEventMap,
        () => handlers().onPictureInPictureChange?.(false),
      ],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);

    let lastReported = Number.NaN;
    const timer = setInterval(() => {
      if (!loaded.current || recovering.current) return;
      budget.current.reached(video.currentTime);
      const { currentTime, window } = position();
      if (video.paused && currentTime === lastReported) return;
      lastReported = currentTime;
      handlers().onProgress?.({ currentTime, seekableDuration: window?.length ?? 0 });
    }, PROGRESS_INTERVAL_MS);

    return () => {
      clearInterval(timer);
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, []);

  const uri = source.uri;
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let cancelled = false;
    let hls: HlsPlayerType | null = null;
    let reloadTimer: ReturnType<typeof setTimeout> | null = null;
    let resumeAt: number | null = null;
    loaded.current = false;
    recovering.current = false;
    budget.current = createRecoveryBudget();
    const trackControl = createTrackControl(video, () => latest.current);
    tracks.current = trackControl;

    const fail = (error: VideoErrorEvent) => {
      if (cancelled) return;
      recovering.current = false;
      reportBuffering(buffering, latest, false);
      latest.current.onError?.(error);
    };

    let shown = false;
    const reportShown = () => {
      if (shown || cancelled) return;
      shown = true;
      latest.current.onReadyForDisplay?.();
    };
    // A stream with pictures is shown once its first frame is presented; one without pictures
    // (radio) once its first data is there.
    const canWatchFrames = typeof video.requestVideoFrameCallback === 'function';
    const frameRequests: number[] = [];
    const watchFirstFrame = () => {
      if (canWatchFrames && !shown)
        frameRequests.push(video.requestVideoFrameCallback(reportShown));
    };
    watchFirstFrame();
    const handleLoadedData = () => {
      if (!canWatchFrames || video.videoWidth === 0) reportShown();
    };
    video.addEventListener('loadeddata', handleLoadedData);

    const playIfWanted = () => {
      if (!latest.current.paused) startPlayback(video, latest);
    };

    const playDirectly = () => {
      video.src = uri;
      playIfWanted();
    };

    // The browser's own player gives up on a stream at its first failed download, where hls.js
    // would ask again: a fault that clears at once (a segment answered with an error, a dropped
    // connection) gets one reload at the same place before it counts. Live streams come back at
    // their live edge.
    const handleElementError = () => {
      if (cancelled || hls || !hasSource(video)) return;
      const error = elementError(video.error);
      if (!error) return;
      const at = video.currentTime;
      if (!budget.current.tryOnce(at)) {
        fail(error);
        return;
      }
      recovering.current = true;
      reportBuffering(buffering, latest, true);
      resumeAt = isLive ? null : at;
      reloadTimer = setTimeout(() => {
        reloadTimer = null;
        video.addEventListener('loadedmetadata', resumeAfterReload);
        video.load();
        playIfWanted();
      }, RELOAD_DELAY_MS);
    };
    const resumeAfterReload = () => {
      video.removeEventListener('loadedmetadata', resumeAfterReload);
      if (resumeAt) video.currentTime = resumeAt;
      recovering.current = false;
    };
    video.addEventListener('error', handleElementError);

    const playInHls = (
      player: HlsPlayerType,
      HlsPlayer: typeof HlsPlayerType,
      loadedAhead: HlsErrorData[] | null,
    ) => {
      trackControl.attachHls(player, HlsPlayer);
      const handleError = (data: HlsErrorData & { details?: string; frag?: { type?: string } }) => {
        // Subtitles that cannot be had never stop the picture and the sound.
        if (trackControl.isSubtitleFailure(data)) return;
        const decision = hlsErrorAction(data, budget.current, video.currentTime);
        if (decision.action === 'recoverMedia') player.recoverMediaError();
        else if (decision.action === 'fail') fail(decision.error);
      };
      player.on(HlsPlayer.Events.ERROR, (_event, data) => handleError(data));
      if (!loadedAhead) player.loadSource(uri);
      player.attachMedia(video);
      hls = player;
      trackControl.apply();
      for (const error of loadedAhead ?? []) handleError(error);
      playIfWanted();
    };

    const playWithHlsJs = (fallback: () => void) => {
      loadHlsJs()
        .then((HlsPlayer) => {
          if (cancelled) return;
          if (!HlsPlayer.isSupported()) {
            fallback();
            return;
          }
          playInHls(
            createHlsPlayer(HlsPlayer, latest.current.startPosition, isLive),
            HlsPlayer,
            null,
          );
        })
        .catch(() => {
          if (!cancelled) fallback();
        });
    };

    // Some browsers play live HLS themselves but give no seekable window, which the player needs
    // for its duration, "go to live" and start positions; hls.js gives one. Where that is known
    // ahead, live streams start in hls.js at once; this catches the browsers it is not known of.
    const checkLiveWindow = () => {
      video.removeEventListener('canplay', checkLiveWindow);
      if (cancelled || Number.isFinite(video.duration) || video.seekable.length > 0) return;
      noteLiveWithoutWindow();
      video.removeAttribute('src');
      video.load();
      // Reloading may drop the frame watch taken for the first address.
      watchFirstFrame();
      playWithHlsJs(playDirectly);
    };

    const choice = uri ? choosePlayback(uri, isLive, browserPlayback(video)) : undefined;
    // hls.js may have begun with the playlists while the player was drawn.
    const ahead = uri ? takeStreamAhead(uri, isLive, latest.current.startPosition) : null;
    if (!uri) {
      video.removeAttribute('src');
    } else if (ahead) {
      playInHls(ahead.hls, ahead.HlsPlayer, ahead.errors);
    } else if (choice === 'file') {
      playDirectly();
    } else if (choice === 'browserHls') {
      video.addEventListener('canplay', checkLiveWindow);
      playDirectly();
    } else {
      playWithHlsJs(playDirectly);
    }

    return () => {
      cancelled = true;
      for (const request of frameRequests) video.cancelVideoFrameCallback(request);
      video.removeEventListener('loadeddata', handleLoadedData);
      video.removeEventListener('canplay', checkLiveWindow);
      video.removeEventListener('error', handleElementError);
      video.removeEventListener('loadedmetadata', resumeAfterReload);
      if (reloadTimer) clearTimeout(reloadTimer);
      recovering.current = false;
      trackControl.destroy();
      if (tracks.current === trackControl) tracks.current = null;
      hls?.destroy();
      video.pause();
      // Dropping the address stops the download of the old stream.
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, isLive]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.paused && hasSource(video)) startPlayback(video, latest);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || video.muted === muted) return;
    video.muted = muted;
    // Unmuting after a muted start may stop playback in some browsers; start it again.
    if (!muted && !latest.current.paused && video.paused && hasSource(video)) {
      startPlayback(video, latest);
    }
  }, [muted]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // A new load takes the default rate: the chosen one must outlast the next address too.
    video.defaultPlaybackRate = rate;
    video.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) video.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  useEffect(() => {
    tracks.current?.retrySubtitles();
  }, [subtitleLanguage]);

  useEffect(() => {
    tracks.current?.apply();
  }, [quality, maxHeight, audioDescription, subtitleLanguage]);

  return (
    <View style={[styles.container, props.style]} testID={props.testID} pointerEvents="none">
      <video
        ref={videoRef}
        style={{
          width: '100%',
          height: '100%',
          objectFit: objectFit[resizeMode],
          display: 'block',
        }}
        poster={props.poster}
        playsInline
        preload="auto"
        controls={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
  },
});
