import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, dimensions, fonts, margins } from './theme';

export const TOAST_DURATION_MS = 2000;

type ToastListener = (message: string, durationMs: number) => void;

const listeners = new Set<ToastListener>();

/**
 * Shows a short message over the whole app for TOAST_DURATION_MS, or as long as asked. Callers need no screen of
 * their own: the one `ToastHost` at the root draws it.
 */
export function showToast(message: string, durationMs = TOAST_DURATION_MS): void {
  listeners.forEach((listener) => listener(message, durationMs));
}

/** Mounted once, as the last child of the root view, so it lies above every screen. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: ToastListener = (text, durationMs) => {
      setMessage(text);
      // A second message restarts the time instead of being cut short by the first one's timer.
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      timer = setTimeout(() => {
        timer = undefined;
        setMessage(null);
      }, durationMs);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, []);

  if (message === null) {
    return null;
  }
  return (
    <View style={styles.host}>
      <View
        style={styles.box}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: margins.screenBorder,
    right: margins.screenBorder,
    bottom: dimensions.tabBar.height + dimensions.miniPlayerPageGap.height,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'none',
  },
  box: {
    backgroundColor: colors.dialogBackdrop,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
