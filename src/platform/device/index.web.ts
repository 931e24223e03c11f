/*
 * Answers the app's device questions in a browser, reading the window afresh at each call and the
 * version from the Expo configuration.
 */
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceType, OperatingSystem } from './types';

export type { DeviceLayer, DeviceType, OperatingSystem } from './types';

const TABLET_SHORTER_SIDE = 600;

// A browser gives no device class worth trusting, so the viewport decides.
export function getDeviceType(): DeviceType {
  const { width, height } = Dimensions.get('window');
  if (!width || !height) {
    return 'Unknown';
  }
  // The shorter side gives one answer for both orientations: 1366 x 1024 compares 1024, 844 x 390
  // compares 390.
  return Math.min(width, height) >= TABLET_SHORTER_SIDE ? 'Tablet' : 'Phone';
}

export function getInstalledVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getOperatingSystem(): OperatingSystem {
  return 'web';
}

export function getPictureDensity(): number | undefined {
  const ratio = typeof window === 'undefined' ? undefined : window.devicePixelRatio;
  // A missing, zero or non-finite ratio counts as 1.
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export async function openUrl(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up leaves the viewer where they are.
  }
}
