// Probe screens for navigation tests: each draws its route params and hands out the last
// navigation handle and route it was drawn with. Kept apart from the tree so that a test can
// put them into the screen registry.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import { screenTable, type ScreenName } from '../app/navigation/routeTable';
import type { ScreenComponents } from '../app/navigation/screens';

export interface ProbeHandle {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The last navigation handle and route each probe screen was drawn with. */
export const probes: Record<string, ProbeHandle> = {};

function probeScreen(name: string) {
  function ProbeScreen({ navigation, route }: ProbeHandle) {
    probes[name] = { navigation, route };
    return (
      <View testID={`screen.${name}`}>
        <Text>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  }
  return ProbeScreen;
}

const screenProbes = Object.fromEntries(
  Object.keys(screenTable).map((name) => [name, probeScreen(name)]),
) as Record<ScreenName, ReturnType<typeof probeScreen>>;

export const probeScreenComponents: ScreenComponents = {
  ...screenProbes,
  playerContainer: function ProbePlayer() {
    return <View testID="probe.playerContainer" />;
  },
};
