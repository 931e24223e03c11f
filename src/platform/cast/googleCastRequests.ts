/*
 * Translates between the cast library's vocabulary and the engine's, without keeping any state.
 * Lookup tables map the library's connection and player states, one function builds the load
 * request from a media description, and another wraps an incoming media status as the engine's
 * report. The client calls these, so the tables must cover each library state the engine should
 * recognise.
 */
import {
  CastState as GoogleCastState,
  MediaPlayerState,
  type MediaStatus,
} from 'react-native-google-cast';

import { CAST_PLAYER_STATE, type CastMediaDescription, type CastState } from './types';

/**
 * A state missing here reads as undefined despite the declared type; the client then answers
 * 'NoDevicesAvailable'.
 */
export const castStates: Record<string, CastState> = {
  [GoogleCastState.NO_DEVICES_AVAILABLE]: 'NoDevicesAvailable',
  [GoogleCastState.NOT_CONNECTED]: 'NotConnected',
  [GoogleCastState.CONNECTING]: 'Connecting',
  [GoogleCastState.CONNECTED]: 'Connected',
};

const playerStates: Record<string, number> = {
  [MediaPlayerState.IDLE]: CAST_PLAYER_STATE.idle,
  [MediaPlayerState.PLAYING]: CAST_PLAYER_STATE.playing,
  [MediaPlayerState.PAUSED]: CAST_PLAYER_STATE.paused,
  [MediaPlayerState.BUFFERING]: CAST_PLAYER_STATE.buffering,
  [MediaPlayerState.LOADING]: CAST_PLAYER_STATE.loading,
};

export function toLoadRequest(media: CastMediaDescription) {
  return {
    autoplay: true,
    // The receiver's default position for a negative start: the live edge of a live stream.
    startTime: media.playPosition >= 0 ? media.playPosition : undefined,
    mediaInfo: {
      contentUrl: media.mediaUrl,
      metadata: {
        type: 'movie' as const,
        title: media.title,
        subtitle: media.subtitle,
        studio: media.studio,
        images: media.imageUrl ? [{ url: media.imageUrl }] : [],
      },
    },
  };
}

/**
 * A null status, or a player state missing from the table, gives a report with playerState
 * undefined, so the listener still hears that nothing known is playing.
 */
export function toStatusReport(status: MediaStatus | null) {
  const state = status?.playerState;
  return { mediaStatus: { playerState: state ? playerStates[state] : undefined } };
}
