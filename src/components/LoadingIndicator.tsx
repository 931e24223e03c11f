/*
 * Draws a large spinner in the middle of whatever room its parent gives it.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type LoadingIndicatorProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function LoadingIndicator({ style, testID = 'loadingIndicator' }: LoadingIndicatorProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <ActivityIndicator size="large" color={colors.lighterBlue} />
    </View>
  );
}

/**
 * flex and stretch fill the parent on both axes, which is what centres the spinner; the caller's
 * style is applied after these and can override them.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
