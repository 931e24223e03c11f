import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../app/store';
import { InertView } from '../platform/focus';

/**
 * A tab's pages: out of the keyboard's and the screen reader's reach while the player sheet lies
 * over them at full size or full screen. The tab bar beside the sheet stays reachable.
 */
export function PageBehindPlayer({ children }: { children: ReactNode }) {
  const covered = useAppSelector(
    (state) => state.playerConfig.show && !state.playerConfig.minified,
  );
  return (
    <InertView inert={covered} style={styles.page}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
