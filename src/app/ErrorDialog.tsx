/*
 * Draws a full-size error message with up to two buttons and keeps the focus inside it through the
 * focus layer. The caller decides what can be done by the callbacks it passes, and the dialog
 * holds no state: it stays until the caller stops drawing it. The message doubles as the layer's
 * accessibility label.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../components/Button';
import { colors, fonts } from '../components/theme';
import { FocusLayer } from '../platform/focus';
import { arabic } from './texts/arabic';

/**
 * A callback left out removes its button. Without `onCancel`, Escape has no handler here either,
 * so a caller that passes only `onRetry` offers no way out but retrying.
 */
export type ErrorDialogProps = {
  onRetry?: () => void;
  onCancel?: () => void;
};

/** Holds the focus while it shows, on its first button; Escape cancels where cancelling is offered. */
export function ErrorDialog({ onRetry, onCancel }: ErrorDialogProps) {
  return (
    <FocusLayer
      active
      initialFocus="firstControl"
      onEscape={onCancel}
      role="alertdialog"
      aria-modal
      accessibilityLabel={arabic.errorTryAgain}
      style={styles.container}
      testID="errorDialog"
    >
      <Text style={styles.message}>{arabic.errorTryAgain}</Text>
      {onRetry ? (
        <Button onPress={onRetry} testID="errorDialog.retry">
          {arabic.tryAgain}
        </Button>
      ) : null}
      {onCancel ? (
        <Button onPress={onCancel} style={styles.cancel} testID="errorDialog.cancel">
          {arabic.cancel}
        </Button>
      ) : null}
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkerBlue,
  },
  message: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 20,
  },
  cancel: {
    marginTop: 10,
  },
});
