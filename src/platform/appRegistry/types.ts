import type { ComponentType } from 'react';

export interface AppRegistryLayer {
  /** Registers the root view under its name and, where the platform needs it, starts it. */
  registerRootView(appKey: string, component: ComponentType): void;
}
