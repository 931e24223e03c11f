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

/**
 * Interim player container: it takes no space and no touches, so an open request made before the
 * player sheet exists cannot cover the tabs with a page the viewer has no way to close.
 */
export function PlaceholderPlayerContainer() {
  return <View testID="placeholder.playerContainer" pointerEvents="none" />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
});
