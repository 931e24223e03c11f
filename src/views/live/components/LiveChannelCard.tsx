import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useItemLink } from '../../../components/cards/useItemLink';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors, fonts } from '../../../components/theme';
import { CachedImage } from '../../../platform/cachedImage';
import type { ContentItem } from '../../../services/ContentItem';

/** The height of a row; the list lays its rows out by it without measuring them. */
export const LIVE_CARD_HEIGHT = { phone: 65, tablet: 85 } as const;

export interface LiveChannelCardProps {
  onPress: () => void;
  /** The channel: on the web the row is a link to its address, which plays it in the sheet. */
  channel?: ContentItem;
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}

/** One channel row of the live view: logo at the right, the programme on air beside it. */
export function LiveChannelCard({
  onPress,
  channel,
  accessibilityLabel,
  testID,
  children,
}: LiveChannelCardProps) {
  const href = useItemLink(channel);
  return (
    <PressableWithFeedback
      onPress={onPress}
      href={href}
      delayPressIn
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.card, applyToTablets(styles.cardTablet)]}
    >
      {children}
    </PressableWithFeedback>
  );
}

/**
 * The outer box keeps its fixed size whatever the source is, so the text column starts at the same
 * place in every row. The image fills the box and is scaled to fit without cropping.
 */
export function LiveChannelCardLogo({ source }: { source?: string | null }) {
  return (
    <View style={[styles.logo, applyToTablets(styles.logoTablet)]}>
      <CachedImage source={source} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function LiveChannelCardDescriptionContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.description}>{children}</View>;
}

export function LiveChannelCardTimeInfo({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.timeInfo, applyToTablets(styles.timeInfoTablet)]} numberOfLines={1}>
      {/* A space at the end keeps the time apart from the title where the row's texts are read
          as one run, as accessibility checkers read them. */}
      {children}{' '}
    </Text>
  );
}

/** The share of the track to fill: the progress clipped to 0–100; none without a number. */
export function timeBarFill(percentage: number | '' | null | undefined): number {
  // The type check turns away the empty string, null and undefined, and isFinite turns away NaN
  // and the infinities. Infinity therefore gives an empty bar, not a full one.
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return 0;
  // For example 130 becomes 100, -5 becomes 0, and 42.5 stays as it is.
  return Math.min(100, Math.max(0, percentage));
}

export function LiveChannelCardTimeBar({
  percentage,
  testID,
}: {
  percentage: number | '';
  /**
   * Also names the inner fill, with '.fill' added; when it is absent, neither view gets an id.
   */
  testID?: string;
}) {
  const fill = timeBarFill(percentage);
  return (
    <View style={[styles.track, applyToTablets(styles.trackTablet)]} testID={testID}>
      {/* Progress runs from the right, as the text does. */}
      <View style={[styles.fill, { width: `${fill}%` }]} testID={testID && `${testID}.fill`} />
    </View>
  );
}

export function LiveChannelCardTitle({ children }: { children?: ReactNode }) {
  return (
    <Text style={[styles.title, applyToTablets(styles.titleTablet)]} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    height: LIVE_CARD_HEIGHT.phone,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.darkBlue,
  },
  cardTablet: {
    height: LIVE_CARD_HEIGHT.tablet,
  },
  logo: {
    width: 48,
    height: 48,
    marginLeft: 12,
  },
  logoTablet: {
    width: 55,
    height: 55,
  },
  description: {
    flex: 1,
    minWidth: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  timeInfo: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 13,
    lineHeight: 18,
    marginBottom: 4,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  timeInfoTablet: {
    fontSize: 15,
    lineHeight: 21,
  },
  track: {
    width: 60,
    height: 2,
    marginBottom: 3,
    flexDirection: 'row-reverse',
    backgroundColor: colors.lightGray,
  },
  trackTablet: {
    width: 80,
  },
  fill: {
    height: '100%',
    backgroundColor: colors.lighterBlue,
  },
  title: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 18,
    lineHeight: 26,
  },
});
