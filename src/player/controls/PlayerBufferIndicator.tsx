/*
 * Draws a large white spinner centred over its parent, with pointer events off so that taps pass
 * to whatever lies beneath.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';

export function PlayerBufferIndicator() {
  return (
    <View style={styles.container} pointerEvents="none" testID="player.controls.buffering">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
