/*
 * Holds the app's navigation container and ties it to the store. Once the container is ready, the
 * minifier is started with the root state, and from then on it hears of state changes through
 * onStateChange.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { colors } from '../../components/theme';
import { browserPage } from '../../platform/browserPage';
import type { AppStore } from '../store';
import { createLinking } from './linking';
import { createNavigationMinifier } from './minifyRule';
import { navigationRef } from './navigationRef';
import { RootStackNavigator } from './RootStackNavigator';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.lighterBlue,
    background: colors.darkerBlue,
    card: colors.darkBlue,
    text: colors.white,
    border: colors.black,
    notification: colors.lighterBlue,
  },
};

export function Navigation() {
  const store = useStore() as AppStore;
  // The lazy initialiser keeps one minifier for the life of the component; one made at each redraw
  // would not be the one that onReady started.
  const [minifier] = useState(() => createNavigationMinifier(store));
  // Given a function, not the pages themselves, so a later call sees the config held by then; it
  // yields undefined while there is no data.
  const [linking] = useState(() =>
    createLinking(() => store.getState().appConfig.config.data?.pages),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      theme={navigationTheme}
      // On the web every screen has its page address, and Back and Forward move through them.
      linking={browserPage.followsAddress ? linking : undefined}
      // Page options carry views as titles: useDocumentTitle names the page instead.
      documentTitle={{ enabled: false }}
      onReady={() => minifier.start(navigationRef.getRootState())}
      onStateChange={minifier.onStateChange}
    >
      <RootStackNavigator />
    </NavigationContainer>
  );
}
