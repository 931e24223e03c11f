import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import type { DeviceType, OperatingSystem } from './types';

export type { DeviceLayer, DeviceType, OperatingSystem } from './types';

export function getDeviceType(): DeviceType {
  switch (Device.deviceType) {
    case Device.DeviceType.TABLET:
      return 'Tablet';
    case Device.DeviceType.PHONE:
      return 'Phone';
    default:
      return 'Unknown';
  }
}

export function getInstalledVersion(): string {
  // Expo Go reports its own version natively, so the app's configuration is the fallback.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function getOperatingSystem(): OperatingSystem {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function getPictureDensity(): number | undefined {
  return undefined;
}

export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No application can open the address; there is nothing to tell the viewer.
  }
}
