import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export type { AppRegistryLayer } from './types';

// The page has no native host, so the registered view is run into Expo's root element.
export function registerRootView(appKey: string, component: ComponentType): void {
  AppRegistry.registerComponent(appKey, () => component);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
  }
}
