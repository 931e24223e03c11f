import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors, dimensions } from './theme';

type PlayerConfigSlice = { playerConfig: { show: boolean; minified: boolean } };

// `minified` alone is not enough: a minify may arrive while no player is shown, and then there is
// no mini-player to keep clear of.
const selectMiniPlayerShown = (state: PlayerConfigSlice) =>
  state.playerConfig.show && state.playerConfig.minified;

export function MiniPlayerPageGap() {
  const miniPlayerShown = useSelector(selectMiniPlayerShown);
  if (!miniPlayerShown) {
    return null;
  }
  return <View style={styles.gap} testID="miniPlayerPageGap" />;
}

const styles = StyleSheet.create({
  gap: {
    alignSelf: 'stretch',
    height: dimensions.miniPlayerPageGap.height,
    backgroundColor: colors.darkerBlue,
    borderTopWidth: 1,
    borderTopColor: colors.black,
  },
});
