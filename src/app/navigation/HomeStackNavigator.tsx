/*
 * Draws the stack of pages inside the home tab: the home page first, then two detail pages and a
 * list page that can be pushed above it. The page components are looked up in screenComponents,
 * and the router, the page layout and the default options come from modules the live stack uses
 * too. Options given on a screen override those defaults; the list page gives none and takes them
 * as they are.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderButton } from '../../components/header/HeaderButton';
import { stackOptions } from '../../components/header/headerNavSettingsWrapper';
import { Menu } from '../../components/icons/outline';
import { colors } from '../../components/theme';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { navigateTo } from './navigate';
import { pageLayout } from './pageTransition';
import { routes } from './routes';
import { screenComponents } from './screens';
import { tabStackScreenOptions, stackRouter } from './stackScreenOptions';
import type { HomeStackParamList } from './types';

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * Shared by both detail pages and made once, outside the component, so a redraw hands the
 * navigator the same object. A transparent header floats over the page, so the page's content
 * begins beneath it.
 */
const detailOptions = stackOptions({
  headerTransparent: true,
  headerStyle: { backgroundColor: colors.transparent },
  title: null,
});

export function HomeStackNavigator() {
  // The top inset is padding around the whole navigator, so header and pages both start below it
  // and the strip above them shows the black of the area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.area, { paddingTop: insets.top }]}>
      <Stack.Navigator
        UNSTABLE_router={stackRouter}
        screenLayout={pageLayout}
        initialRouteName={routes.homeView}
        screenOptions={tabStackScreenOptions}
      >
        <Stack.Screen
          name={routes.homeView}
          component={screenComponents.homeView}
          options={({ navigation }) =>
            stackOptions({
              headerTransparent: true,
              headerLeft: (
                <HeaderButton
                  onPress={() => navigateTo(navigation, routes.menu)}
                  accessibilityLabel={accessibilityTexts.menu}
                  testID="header.menu"
                >
                  <Menu stroke={colors.white} />
                </HeaderButton>
              ),
            })
          }
        />
        <Stack.Screen
          name={routes.contentDetail}
          component={screenComponents.contentDetail}
          options={detailOptions}
        />
        <Stack.Screen
          name={routes.movieDetail}
          component={screenComponents.movieDetail}
          options={detailOptions}
        />
        <Stack.Screen name={routes.listDetail} component={screenComponents.listDetail} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: colors.black,
  },
});
