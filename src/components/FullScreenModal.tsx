import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusLayer } from '../platform/focus';
import { HeaderButton } from './header/HeaderButton';
import { X } from './icons/outline';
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
  /** What Escape does; the close button's action when not given. */
  onEscape?: () => void;
  /** The modal's name for screen readers, which announce it as a dialog. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The shell of the root stack's full-screen modals: a black ground within the screen insets. It
 * holds the focus while it is open, the page under it out of reach, and gives it back on closing.
 */
export function FullScreenModal({
  children,
  close,
  onEscape,
  accessibilityLabel,
  testID,
}: FullScreenModalProps) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      {/* Children placed absolutely are laid out within the insets, not over them. */}
      <FocusLayer
        active
        coversPage
        onEscape={onEscape ?? close?.onPress}
        role={accessibilityLabel ? 'dialog' : undefined}
        aria-modal
        accessibilityLabel={accessibilityLabel}
        style={styles.area}
      >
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
      </FocusLayer>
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
