/*
 * Draws the search tab's stack from the names the route table holds under 'searchTab', starting at
 * the search view. It uses the shared tab-stack options, with headerShown set after the spread so
 * that false wins for each screen not overriding it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { pageLayout } from './pageTransition';
import { routes, screensHeldBy } from './routeTable';
import { tableScreenProps, tabStackScreenOptions, stackRouter } from './stackScreenOptions';
import type { SearchStackParamList } from './types';

const Stack = createStackNavigator<SearchStackParamList>();

// No top-inset area here: the search view keeps clear of the status bar itself.
const searchOptions = { ...tabStackScreenOptions, headerShown: false };

export function SearchStackNavigator() {
  return (
    <Stack.Navigator
      UNSTABLE_router={stackRouter}
      screenLayout={pageLayout}
      initialRouteName={routes.search}
      screenOptions={searchOptions}
    >
      {screensHeldBy('searchTab').map((name) => (
        <Stack.Screen key={name} name={name} {...tableScreenProps(name)} />
      ))}
    </Stack.Navigator>
  );
}
