/*
 * Draws the home tab's stack, with one screen for each name the route table holds under 'home'.
 * The wrapping view adds the top safe-area inset as padding on black, so headers and pages begin
 * below the status bar. The table entry's header kind picks a screen's own options, which React
 * Navigation lays over the shared tab-stack options.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderButton } from '../../components/header/HeaderButton';
import { stackOptions } from '../../components/header/headerNavSettingsWrapper';
import { Menu } from '../../components/icons/outline';
import { colors } from '../../components/theme';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { navigateTo, type NavigationHandle } from './navigate';
import { pageLayout } from './pageTransition';
import { definitionOf, routes, screensHeldBy } from './routeTable';
import { tableScreenProps, tabStackScreenOptions, stackRouter } from './stackScreenOptions';
import type { HomeStackParamList } from './types';

const Stack = createStackNavigator<HomeStackParamList>();

const overPageOptions = stackOptions({
  headerTransparent: true,
  headerStyle: { backgroundColor: colors.transparent },
  title: null,
});

/**
 * Options given as a function, because the button needs the navigation object of the screen it is
 * drawn on; the navigator calls it with that object for each screen using it.
 */
function menuOptions({ navigation }: { navigation: NavigationHandle }): StackNavigationOptions {
  return stackOptions({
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
  });
}

/**
 * A name without a table entry, or a header kind other than these two, gives undefined, which
 * leaves the navigator's screenOptions as they are for that screen.
 */
function optionsOf(name: string) {
  const header = definitionOf(name)?.header;
  return header === 'menu' ? menuOptions : header === 'overPage' ? overPageOptions : undefined;
}

export function HomeStackNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.area, { paddingTop: insets.top }]}>
      <Stack.Navigator
        UNSTABLE_router={stackRouter}
        screenLayout={pageLayout}
        initialRouteName={routes.homeView}
        screenOptions={tabStackScreenOptions}
      >
        {screensHeldBy('home').map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={optionsOf(name)}
            {...tableScreenProps(name)}
          />
        ))}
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
