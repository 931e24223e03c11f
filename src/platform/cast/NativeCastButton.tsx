import { Platform } from 'react-native';
import { CastButton as GoogleCastButton } from 'react-native-google-cast';

import type { CastButtonProps } from './types';

// The library's own button opens the device picker and shows the connection's state; only
// Android casts through Google Cast.
export function CastButton({ size, tintColor, accessibilityLabel, testID }: CastButtonProps) {
  if (Platform.OS !== 'android') return null;
  return (
    <GoogleCastButton
      style={{ width: size, height: size, tintColor }}
      tintColor={tintColor}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
