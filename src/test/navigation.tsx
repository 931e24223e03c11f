// Test helpers: the whole navigation tree drawn with a store and fixed screen insets, and
// readers of its state.
import type { NavigationState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore, type AppStore } from '../app/store';
import { LIVE_TAB_IDLE_LATEST_MS, TAB_PRELOAD_LATEST_MS } from '../app/navigation/MainTabScreen';
import { Navigation } from '../app/navigation/Navigation';
import { navigationRef } from '../app/navigation/navigationRef';
import { createQueryClient } from '../services/queries';

export const testInsets = { top: 24, right: 0, bottom: 34, left: 0 };

/**
 * Draws the tree and, unless told not to, lets start-up build every tab. Needs jest's fake
 * timers.
 */
export function renderNavigation(
  store: AppStore = createAppStore(),
  insets = testInsets,
  {
    buildAllTabs = true,
    queryClient = createQueryClient(),
  }: { buildAllTabs?: boolean; queryClient?: QueryClient } = {},
) {
  const utils = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}
        >
          <Navigation />
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The tabs other than home are built once a first page has been drawn, or a moment later;
  // the live tab once the page has a moment to spare after that.
  if (buildAllTabs) {
    act(() => {
      jest.advanceTimersByTime(TAB_PRELOAD_LATEST_MS);
    });
    act(() => {
      jest.advanceTimersByTime(LIVE_TAB_IDLE_LATEST_MS);
    });
  }
  return { ...utils, store, queryClient };
}

/**
 * Runs a step and lets the page transitions it starts finish inside act, so that none ends after
 * its test. Needs jest's fake timers.
 */
export function settle(step: () => void): void {
  act(step);
  act(() => {
    jest.runAllTimers();
  });
}

/** Route names from the root down to the focused page, e.g. ['main', 'home', 'homeView']. */
export function focusedPath(state: NavigationState | undefined = navigationRef.getRootState()) {
  const path: string[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}

/** The route names of the stack held by the given tab, bottom first. */
export function tabStack(tab: string): string[] {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'main');
  const tabs = main?.state as NavigationState | undefined;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state as
    NavigationState | undefined;
  return stack?.routes.map((route) => route.name) ?? [];
}
