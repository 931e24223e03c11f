import type { ComponentType } from 'react';

export interface AirPlayButtonProps {
  size: number;
  tintColor: string;
  /** The colour while playback runs on an AirPlay device. */
  activeTintColor?: string;
  accessibilityLabel: string;
  testID?: string;
}

export interface AirPlayLayer {
  /** The system's AirPlay route button; draws nothing where there is no AirPlay. */
  AirPlayButton: ComponentType<AirPlayButtonProps>;
}
