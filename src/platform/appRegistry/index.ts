import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export type { AppRegistryLayer } from './types';

// Expo's generated Android and iOS hosts open the component named "main"; the app's own name is
// registered beside it so either host configuration finds the root view.
const EXPO_HOST_KEY = 'main';

export function registerRootView(appKey: string, component: ComponentType): void {
  AppRegistry.registerComponent(appKey, () => component);
  if (appKey !== EXPO_HOST_KEY) {
    AppRegistry.registerComponent(EXPO_HOST_KEY, () => component);
  }
}
