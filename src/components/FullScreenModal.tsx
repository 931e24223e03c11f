import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderButton } from './header/HeaderButton';
import { X } from './icons';
import { colors } from './theme';

export interface FullScreenModalCloseButton {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

export interface FullScreenModalProps {
  children?: ReactNode;
  /** A close button with the X icon at the top left, over the content. */
  close?: FullScreenModalCloseButton;
  testID?: string;
}

/** The shell of the root stack's full-screen modals: a black ground within the screen insets. */
export function FullScreenModal({ children, close, testID }: FullScreenModalProps) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      {/* Children placed absolutely are laid out within the insets, not over them. */}
      <View style={styles.area}>
        {children}
        {close ? (
          <View style={styles.close}>
            <HeaderButton
              onPress={close.onPress}
              accessibilityLabel={close.accessibilityLabel}
              testID={close.testID}
            >
              <X stroke={colors.white} />
            </HeaderButton>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  area: {
    flex: 1,
  },
  close: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
