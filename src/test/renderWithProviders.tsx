import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenTable } from '../app/navigation/routeTable';
import type { ScreenComponents } from '../app/navigation/screens';
import { createAppStore, type AppStore, type RootState } from '../app/store';
import { createQueryClient } from '../services/queries';

export type TestScreen = (props: { route: RouteProp<ParamListBase> }) => ReactElement;

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  /** The query cache; a fresh one when not given. */
  queryClient?: QueryClient;
  preloadedState?: Partial<RootState>;
  /** Screens beside the one under test; route names without one get a stand-in page. */
  screens?: Record<string, TestScreen>;
  /**
   * Routes drawn by the app's own screen, as the app registers it: how a view under test meets
   * another view without importing it.
   */
  appScreens?: readonly (keyof ScreenComponents & string)[];
  /** Name and parameters of the screen under test (default "test"). */
  initialRouteName?: string;
  initialParams?: object;
}

// Route names a screen under test may navigate to: every screen of the app, each stand-in
// showing its name and parameters.
const STAND_IN_ROUTES = Object.keys(screenTable);

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `ui` (or the screen named by `initialRouteName`) with a test store, a navigation
 * container holding one stack, and the safe-area provider.
 */
export function renderWithProviders(ui: ReactElement | null, options: ProvidersOptions = {}) {
  const {
    store = createAppStore(options.preloadedState),
    queryClient = createQueryClient(),
    screens = {},
    appScreens = [],
    initialRouteName = 'test',
    initialParams,
    ...renderOptions
  } = options;
  const Stack = createStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const all: Record<string, TestScreen> = {};
  for (const name of STAND_IN_ROUTES) all[name] = StandIn;
  Object.assign(all, screens);
  for (const name of appScreens) delete all[name];
  if (ui) all.test = () => ui;
  // Loaded only when asked for: the registry brings in every screen of the app.
  const registered = (): ScreenComponents =>
    (require('../app/navigation/screens') as typeof import('../app/navigation/screens'))
      .screenComponents;
  // Screens whose code is a chunk of its own start loading now, so that a test meets them
  // drawn at once, as a viewer does once the app has fetched them.
  for (const name of appScreens) {
    const screen: unknown = registered()[name];
    if (
      typeof screen === 'function' &&
      'preload' in screen &&
      typeof screen.preload === 'function'
    ) {
      screen.preload();
    }
  }

  const result = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <NavigationContainer ref={navigationRef} direction="rtl">
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {Object.entries(all).map(([name, Screen]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  initialParams={name === initialRouteName ? initialParams : undefined}
                >
                  {(props) => <Screen route={props.route} />}
                </Stack.Screen>
              ))}
              {appScreens.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  // The test stack is untyped: a registered screen takes its route as it comes.
                  getComponent={() => registered()[name] as ComponentType<object>}
                  initialParams={name === initialRouteName ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store, queryClient, navigationRef };
}
