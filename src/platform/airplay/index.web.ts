import type { AirPlayButtonProps, AirPlayLayer } from './types';

export type * from './types';

// A browser's AirPlay (Safari) is one of its Remote Playback devices: the cast button offers it.
export function AirPlayButton(_props: AirPlayButtonProps): null {
  return null;
}

export const airplay: AirPlayLayer = { AirPlayButton };
