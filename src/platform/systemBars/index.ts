import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { StatusBarAnimation, SystemBarsLayer } from './types';

export type { StatusBarAnimation, SystemBarsLayer } from './types';

export function setStatusBarHidden(hidden: boolean, animation?: StatusBarAnimation): void {
  StatusBar.setHidden(hidden, animation);
}

// Only Android has a system navigation bar; elsewhere the module merely warns.
export function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setHidden(hidden);
  } catch {
    // A device without the module keeps its bar.
  }
}

export const systemBars: SystemBarsLayer = { setStatusBarHidden, setNavigationBarHidden };
