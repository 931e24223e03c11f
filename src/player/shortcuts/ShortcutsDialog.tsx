/*
 * Draws one row for each entry of SHORTCUT_KEYS, looking its text up in playerArabic by the
 * entry's action, so the table and the texts must change together. It keeps no state of its own:
 * Escape, through the focus layer, and the header's close button both end in the caller's onClose.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { playerAccessibilityTexts, playerArabic } from '../../app/texts/playerTexts';
import { colors, fonts } from '../../components/theme';
import { FocusLayer } from '../../platform/focus';
import { PanelHeader } from '../settings/PanelHeader';
import { SHORTCUT_KEYS } from './shortcuts';

/** The list of the player's keyboard shortcuts, over the video; Escape or "?" closes it. */
export function ShortcutsDialog({ onClose }: { onClose: () => void }) {
  // The layer is active for as long as it is mounted, so the caller hides the dialog by not
  // rendering it. Each row's React key is its keys string, which must therefore stay unique in the
  // table.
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
      <PanelHeader
        title={playerArabic.shortcuts}
        onClose={onClose}
        closeLabel={playerAccessibilityTexts.closeShortcuts}
        closeTestID="player.shortcuts.close"
      />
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

/**
 * The fixed ltr direction with row-reverse puts the action at the right and its keys at the left.
 */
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
