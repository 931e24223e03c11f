/*
 * Provides the pressable card frame, the pieces placed inside it, and the arithmetic that lists
 * use to size rows before anything is drawn. The size functions all start from the default card
 * width and add the margins, so they hold only for cards drawn without a width of their own. The
 * frame fixes its height by aspect ratio; the poster container takes a 16:9 box across the full
 * width and the details container fills what is left.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { globalValues } from '../../config/globalValues';
import { CachedImage } from '../../platform/cachedImage';
import { PressableWithFeedback } from '../PressableWithFeedback';
import { applyToTablets } from '../styleHelper';
import { colors, fonts } from '../theme';
import { RatioView } from './RatioView';

/** Width : height of a whole card. */
export const CARD_ASPECT_RATIO = 32 / 29;
/**
 * Lies outside the card's width on each side. CardRemoveButton also counts from it to land on the
 * picture's corner.
 */
export const CARD_MARGIN = 5;
const PHONE_CARD_WIDTH = 160;
const TABLET_CARD_SHARE = 0.2;

/** The default card width: a fifth of the screen on tablets, 160 on phones. */
export function defaultCardWidth(screenWidth: number): number {
  return globalValues.isTablet ? screenWidth * TABLET_CARD_SHARE : PHONE_CARD_WIDTH;
}

export function useDefaultCardWidth(): number {
  return defaultCardWidth(useWindowDimensions().width);
}

/** Room a default card takes in a row, its margins included. */
export function cardSlotWidth(screenWidth: number): number {
  // CardRow uses this as the fixed length of each entry, so it must match the drawn card: 160 + 2
  // * 5 = 170 on phones.
  return defaultCardWidth(screenWidth) + 2 * CARD_MARGIN;
}

/** The height of a row of default cards, their margins included. */
export function cardRowHeight(screenWidth: number): number {
  // On phones 160 / (32 / 29) = 145, plus 10 of margins, gives 155.
  return defaultCardWidth(screenWidth) / CARD_ASPECT_RATIO + 2 * CARD_MARGIN;
}

/** How many default cards a row shows across the screen before any scrolling. */
export function cardsAcross(screenWidth: number): number {
  // Rounded up so that a partly visible card counts: 390 / 170 is about 2.3, which gives 3. The
  // floor of 1 covers a screen width of 0.
  return Math.max(1, Math.ceil(screenWidth / cardSlotWidth(screenWidth)));
}

export interface ContentCardProps {
  onPress?: () => void;
  onPressIn?: () => void;
  /** The address the press opens: on the web the card is a link to it. */
  href?: string;
  /** A number, or a percentage of the parent's width; absent: the default card width. */
  width?: number | `${number}%`;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function ContentCard({
  onPress,
  onPressIn,
  href,
  width,
  children,
  accessibilityLabel,
  testID,
  style,
}: ContentCardProps) {
  // Read even when a width is given, because hooks must run on every render.
  const defaultWidth = useDefaultCardWidth();
  // A percentage leaves the margins out, so two cards of 50% need 20 more than their parent's
  // width.
  const cardWidth = (width ?? defaultWidth) as DimensionValue;
  // The caller's style comes last and can override the width and the ratio. With an href, the
  // button role given here becomes link inside PressableWithFeedback.
  return (
    <PressableWithFeedback
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      delayPressIn
      onPress={onPress}
      onPressIn={onPressIn}
      href={href}
      style={[styles.card, { width: cardWidth }, style]}
    >
      {children}
    </PressableWithFeedback>
  );
}

export function ContentCardPosterContainer({ children }: { children?: ReactNode }) {
  return (
    <RatioView ratio="16:9" width="100%">
      {children}
    </RatioView>
  );
}

export function ContentCardPoster({ source, testID }: { source?: string | null; testID?: string }) {
  // Fills its parent absolutely and adds no height, so the parent must have a size of its own, as
  // the poster container does.
  return (
    <CachedImage
      source={source}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}

export function ContentCardDetailsContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.detailsContainer}>{children}</View>;
}

export function ContentCardDetails({ children }: { children?: ReactNode }) {
  return <View style={styles.details}>{children}</View>;
}

export function ContentCardTitle({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  // Text too long for two lines shrinks before it is cut, down to 0.7 of its size: 14 becomes 9.8
  // at the least.
  return (
    <Text
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[styles.title, applyToTablets(styles.titleTablet), style]}
    >
      {children}
    </Text>
  );
}

export function ContentCardLogo({ source, testID }: { source?: string | null; testID?: string }) {
  // Without a logo the whole box goes, so the title gains its 35 of width and 5 of margin.
  if (!source) return null;
  return (
    <View style={styles.logoBox}>
      <CachedImage source={source} contentFit="contain" style={styles.logo} testID={testID} />
    </View>
  );
}

/**
 * A card 160 wide is 145 high; a 16:9 picture takes 90 and leaves 55. Less 8 of vertical padding,
 * that holds two title lines of 20.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: CARD_ASPECT_RATIO,
    margin: CARD_MARGIN,
  },
  detailsContainer: {
    flex: 1,
    flexDirection: 'row-reverse',
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: colors.lightBlue,
  },
  details: {
    flex: 1,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 16,
    lineHeight: 23,
  },
  logoBox: {
    width: 35,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    minWidth: 35,
    width: 35,
    height: 35,
    maxHeight: 35,
  },
});
