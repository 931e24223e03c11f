/**
 * The system's media controls on phones are react-native-video's notification controls: a
 * media3 session with its notification on Android, the Now Playing centre and remote commands on
 * iOS. They were chosen over a separate media-control package because the notification then
 * belongs to the player that plays: the system's commands, the lock screen, audio focus and
 * interruptions, and on Android the foreground service that keeps a background stream alive are
 * the player's own, with no second native session competing with it for the audio.
 *
 * The video component draws the item from its `nowPlaying` input, which must be known when the
 * stream loads (the component reloads its stream when the source's metadata changes), so
 * `setNowPlaying` has nothing to add here. The player applies the system's play, pause, seek and
 * skip itself. This layer hands the play and pause that show in the player's reports back to the
 * session's actions, so the engine follows them; a seek from the system moves playback, and the
 * engine follows it through its progress reports.
 */

import { reportBuffering, reportPlayerState, startMediaSession } from './nativeSessionLink';
import type { MediaSessionLayer } from './types';

export type * from './types';
export { reportBuffering, reportPlayerState, startMediaSession };

export const mediaSession: MediaSessionLayer = { startMediaSession };
