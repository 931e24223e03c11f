/*
 * Draws the loading indicator in a full-width row 60 high; `style` is applied last, so a
 * horizontal list can override both sizes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from '../LoadingIndicator';

export function ListLoadingIndicator({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} testID="list.loadingMore">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 60,
  },
});
