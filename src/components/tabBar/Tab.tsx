/*
 * Draws one pressable tab around the children it is given and marks it as selected while focused;
 * what a press does is left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressableWithFeedback } from '../PressableWithFeedback';

export interface TabProps {
  onPress: () => void;
  children: ReactNode;
  focused?: boolean;
  /**
   * Required, because the bar passes only an icon as children, with no text to read out.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** One equal share of the tab bar. */
export function Tab({ onPress, children, focused = false, accessibilityLabel, testID }: TabProps) {
  return (
    <PressableWithFeedback
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      selected={focused}
      testID={testID}
      onPress={onPress}
      style={styles.tab}
    >
      {children}
    </PressableWithFeedback>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
