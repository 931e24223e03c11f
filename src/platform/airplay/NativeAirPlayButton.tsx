import { Platform } from 'react-native';
import { AirplayButton } from 'react-airplay';

import type { AirPlayButtonProps } from './types';

/**
 * The system's AirPlay route picker button (AVRoutePickerView through react-airplay) on iOS; the
 * video component then plays on the chosen device itself and reports it as external playback.
 * Android has no AirPlay and casts through Google Cast instead.
 */
export function AirPlayButton({
  size,
  tintColor,
  activeTintColor,
  accessibilityLabel,
  testID,
}: AirPlayButtonProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <AirplayButton
      style={{ width: size, height: size }}
      tintColor={tintColor}
      activeTintColor={activeTintColor ?? tintColor}
      prioritizesVideoDevices
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
