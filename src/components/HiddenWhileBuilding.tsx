import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../platform/focus';

/**
 * Content built ahead under a loading indicator: while `building` it is laid out and drawn into
 * the page but unseen, and out of reach of touches, the keyboard and screen readers. The same
 * element either way, so nothing is built again when it shows.
 */
export function HiddenWhileBuilding({
  building,
  testID,
  children,
}: {
  building: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <InertView inert={building} style={[styles.fill, building && styles.unseen]} testID={testID}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  unseen: {
    opacity: 0,
  },
});
