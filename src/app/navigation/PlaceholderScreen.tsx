import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';

/** The agreed interim page of a screen that is not built yet: empty, on the page background. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return <View testID={`placeholder.${name}`} style={styles.page} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
});
