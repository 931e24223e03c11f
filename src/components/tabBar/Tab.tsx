import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { animations } from '../theme';

export interface TabProps {
  onPress: () => void;
  children: ReactNode;
  focused?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/** One equal share of the tab bar. */
export function Tab({ onPress, children, focused = false, accessibilityLabel, testID }: TabProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: focused }}
      testID={testID}
      activeOpacity={animations.touchActiveOpacity}
      onPress={onPress}
      style={styles.tab}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
