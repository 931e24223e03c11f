import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { playerAccessibilityTexts, playerArabic } from '../../app/texts/playerTexts';

import { X } from '../../components/icons';
import { colors, fonts } from '../../components/theme';
import { FocusLayer } from '../../platform/focus';
import { SHORTCUT_KEYS } from './shortcuts';

/** The list of the player's keyboard shortcuts, over the video; Escape or "?" closes it. */
export function ShortcutsDialog({ onClose }: { onClose: () => void }) {
  return (
    <FocusLayer
      active
      onEscape={onClose}
      role="dialog"
      aria-modal
      accessibilityLabel={playerArabic.shortcuts}
      initialFocus="firstControl"
      style={styles.dialog}
      testID="player.shortcuts"
    >
      <View style={styles.header}>
        <Text style={styles.title}>{playerArabic.shortcuts}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={playerAccessibilityTexts.closeShortcuts}
          testID="player.shortcuts.close"
          hitSlop={8}
          style={styles.close}
        >
          <X width={20} height={20} stroke={colors.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {SHORTCUT_KEYS.map(({ keys, action }) => (
          <View key={keys} style={styles.row}>
            <Text style={styles.action}>{playerArabic[action]}</Text>
            <Text style={styles.keys}>{keys}</Text>
          </View>
        ))}
      </ScrollView>
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  dialog: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    left: 8,
    right: 8,
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    direction: 'ltr',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.bold,
    fontSize: 16,
    lineHeight: 26,
  },
  close: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
    direction: 'ltr',
  },
  action: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 13,
    lineHeight: 22,
    textAlign: 'right',
    flexShrink: 1,
  },
  keys: {
    color: colors.textGray,
    fontFamily: fonts.cairo.semibold,
    fontSize: 13,
    lineHeight: 22,
    writingDirection: 'ltr',
    marginRight: 12,
  },
});
