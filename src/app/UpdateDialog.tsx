import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { colors, fonts } from '../components/theme';
import { openUrl } from '../platform/device';
import { FocusLayer } from '../platform/focus';
import { versionConfigOf } from './newerVersion';
import { useAppSelector } from './store';

export type UpdateDialogProps = {
  onCancelPress?: () => void;
  /** A tap on the backdrop or the system back request; without it neither closes the dialog. */
  onBackdropPress?: () => void;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function UpdateDialog({ onCancelPress, onBackdropPress }: UpdateDialogProps) {
  const config = useAppSelector((state) => versionConfigOf(state.appConfig.latestVersion.data));
  const insets = useSafeAreaInsets();
  if (!config) {
    return null;
  }
  const confirmUrl = text(config.confirm_url);
  const confirmLabel = text(config.confirm_text);
  const cancelLabel = text(config.cancel);
  const cancellable = config.is_force_update === 'false';
  const message = text(config.message);
  const onConfirm = () => {
    // The dialog stays open: the viewer comes back to it if the store page is left unused.
    if (confirmUrl) {
      void openUrl(confirmUrl);
    }
  };
  return (
    <Modal
      transparent
      visible
      accessibilityLabel={message || confirmLabel}
      animationType="fade"
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape']}
      onRequestClose={() => onBackdropPress?.()}
    >
      {/* Escape cancels like the cancel button; a compulsory update cannot be put aside. */}
      <FocusLayer
        active
        coversPage
        initialFocus="firstControl"
        onEscape={cancellable ? () => onCancelPress?.() : undefined}
        style={[styles.screen, { paddingTop: insets.top }]}
        testID="updateDialog"
      >
        {/* First in the page's order, so that the modal's own focus trap starts on a button. */}
        <View style={styles.content} pointerEvents="box-none">
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Button
              onPress={onConfirm}
              style={styles.button}
              accessibilityLabel={confirmLabel}
              testID="updateDialog.confirm"
            >
              {confirmLabel}
            </Button>
            {cancellable ? (
              <Button
                onPress={() => onCancelPress?.()}
                style={styles.button}
                accessibilityLabel={cancelLabel}
                testID="updateDialog.cancel"
              >
                {cancelLabel}
              </Button>
            ) : null}
          </View>
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={() => onBackdropPress?.()}
          accessible={false}
          // Only a pointer's way to close it; the keyboard has Escape.
          tabIndex={-1}
          testID="updateDialog.backdrop"
        />
      </FocusLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
  },
  content: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  message: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 20,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 20,
    alignSelf: 'stretch',
    flexDirection: 'row-reverse',
    justifyContent: 'space-evenly',
  },
  button: {
    width: 150,
  },
});
