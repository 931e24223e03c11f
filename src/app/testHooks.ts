import { navigationRef } from './navigation/containerRef';
import { store } from './store';

// Browser tests read the store and the navigation state through this handle. It exists only in
// builds made with EXPO_PUBLIC_TEST_HOOKS=1 (the end-to-end and benchmark builds).
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const hooks = {
    getState: () => store.getState(),
    // Puts documents the web build never asks for (the version document) into the store.
    dispatch: store.dispatch,
    getNavigationState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    getCurrentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
  };
  Object.assign(globalThis, { __orvelo: hooks });
}
