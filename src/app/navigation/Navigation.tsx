import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { colors } from '../../components/theme';
import type { AppStore } from '../store';
import { minifyPlayerOnNavigation } from './minifyRule';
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
  const onStateChange = useCallback(() => minifyPlayerOnNavigation(store), [store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      theme={navigationTheme}
      // Page options carry views as titles; the document keeps the title the page was given.
      documentTitle={{ enabled: false }}
      onStateChange={onStateChange}
    >
      <RootStackNavigator />
    </NavigationContainer>
  );
}
