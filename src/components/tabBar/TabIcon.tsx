import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const tabIconSize = 28;

/** Holds a tab's icon: 28 high with 2 above and below. */
export function TabIcon({ children }: { children: ReactNode }) {
  return <View style={styles.holder}>{children}</View>;
}

const styles = StyleSheet.create({
  holder: {
    height: tabIconSize,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
