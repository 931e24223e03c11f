import { Pressable, StyleSheet, Text } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { X } from '../../components/icons';
import { animations, colors, fonts } from '../../components/theme';
import { InertView } from '../../platform/focus';

export interface PlayerTitleStripProps {
  title?: string;
  /** Full screen: the strip takes no room. */
  hidden: boolean;
  /**
   * The sheet is maximized: the strip is squeezed to nothing beside the video, and its buttons
   * must not be reached by the keyboard or a screen reader.
   */
  unreachable: boolean;
  /** A tap on the title maximizes the sheet. */
  onTitlePress: () => void;
  onClosePress: () => void;
}

/**
 * The mini-player's strip beside the video: the item's title, then the close button at the left
 * edge. The maximized video takes the row's whole width, which leaves the strip no room.
 */
export function PlayerTitleStrip({
  title,
  hidden,
  unreachable,
  onTitlePress,
  onClosePress,
}: PlayerTitleStripProps) {
  return (
    <InertView inert={unreachable} style={hidden ? styles.hidden : styles.strip}>
      <Pressable
        style={({ pressed }) => [styles.title, pressed && styles.pressed]}
        onPress={onTitlePress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityTexts.playerMaximize}
        testID="player.mini.title"
      >
        <Text style={styles.titleText} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        onPress={onClosePress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityTexts.playerClose}
        testID="player.mini.close"
      >
        <X width={24} height={24} stroke={colors.white} />
      </Pressable>
    </InertView>
  );
}

const styles = StyleSheet.create({
  strip: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    overflow: 'hidden',
  },
  hidden: {
    display: 'none',
  },
  title: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  titleText: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  close: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: animations.touchActiveOpacity,
  },
});
