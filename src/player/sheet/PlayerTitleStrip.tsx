import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { cleanText } from '../../components/HtmlToText/parseHtml';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { globalValues } from '../../config/globalValues';
import { X } from '../../components/icons';
import { applyToTablets } from '../../components/styleHelper';
import { animations, colors, fonts, margins } from '../../components/theme';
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
          {cleanText(title)}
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

export const SHEET_TITLE_HEIGHT = { phone: 40, tablet: 52 } as const;

export interface PlayerSheetTitleProps {
  title?: string;
  /** Full screen: the line takes no room. */
  hidden: boolean;
  /** Follows the panel area's opacity, so that the line shows as the sheet opens. */
  opacity?: Animated.AnimatedInterpolation<number> | number;
  /** A button at the line's end (my list). */
  action?: ReactNode;
}

/**
 * The playing item's title on one line under the maximized video, whatever its kind and whether
 * or not a panel names it. It keeps its height while an item loads, so that the panel area
 * below, measured once, never changes size.
 */
export function PlayerSheetTitle({ title, hidden, opacity, action }: PlayerSheetTitleProps) {
  if (hidden) return null;
  const height = globalValues.isTablet ? SHEET_TITLE_HEIGHT.tablet : SHEET_TITLE_HEIGHT.phone;
  return (
    <Animated.View style={[styles.sheetTitle, { height, opacity }]} testID="player.title">
      <Text
        style={[styles.sheetTitleText, applyToTablets(styles.sheetTitleTextTablet)]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {cleanText(title)}
      </Text>
      {action}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheetTitle: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: margins.screenBorder,
    backgroundColor: colors.darkerBlue,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightBlue,
  },
  sheetTitleText: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  sheetTitleTextTablet: {
    fontSize: 18,
    lineHeight: 30,
  },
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
