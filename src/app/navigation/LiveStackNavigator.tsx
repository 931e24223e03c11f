/*
 * Draws the live tab's stack from the names the route table holds under 'liveTab', starting at the
 * live view. The top inset is padded in black above the stack, while the headers below it are dark
 * blue.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackOptions } from '../../components/header/headerNavSettingsWrapper';
import { colors } from '../../components/theme';
import { pageLayout } from './pageTransition';
import { routes, screensHeldBy } from './routeTable';
import { tableScreenProps, tabStackScreenOptions, stackRouter } from './stackScreenOptions';
import type { LiveStackParamList } from './types';

const Stack = createStackNavigator<LiveStackParamList>();

/**
 * The merge is shallow and the later spread wins: a key given by both sides is replaced whole, not
 * blended. Built once at module level, so redraws hand the navigator the same object.
 */
const liveOptions = {
  ...tabStackScreenOptions,
  ...stackOptions({ headerStyle: { backgroundColor: colors.darkBlue } }),
};

export function LiveStackNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.area, { paddingTop: insets.top }]}>
      <Stack.Navigator
        UNSTABLE_router={stackRouter}
        screenLayout={pageLayout}
        initialRouteName={routes.live}
        screenOptions={liveOptions}
      >
        {screensHeldBy('liveTab').map((name) => (
          <Stack.Screen key={name} name={name} {...tableScreenProps(name)} />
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
