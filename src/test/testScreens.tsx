// Probe screens for navigation tests: each draws its route params and hands out the last
// navigation handle and route it was drawn with. Kept apart from the tree so that a test can
// put them into the screen registry.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Text, View } from 'react-native';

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

export const probeScreenComponents: ScreenComponents = {
  homeView: probeScreen('homeView'),
  contentDetail: probeScreen('contentDetail'),
  movieDetail: probeScreen('movieDetail'),
  listDetail: probeScreen('listDetail'),
  live: probeScreen('live'),
  guide: probeScreen('guideView'),
  search: probeScreen('search'),
  menu: probeScreen('menu'),
  listDetailModal: probeScreen('listDetailModal'),
  seriesPlayer: probeScreen('seriesPlayer'),
  playerContainer: function ProbePlayer() {
    return <View testID="probe.playerContainer" />;
  },
};
