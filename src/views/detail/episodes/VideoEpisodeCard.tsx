/*
 * Draws one video episode as a card with its poster, title and duration, and optionally an info
 * button on top. The outer frame fixes the height by device kind, and the poster's width follows
 * from that height. Card and info button are separate pressables within the frame, so each tap
 * reaches one handler, and both hand the item back to the caller. The row margin is shared with
 * the radio rows, which keeps both kinds of list equally spaced.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { globalValues } from '../../../config/globalValues';
import { CachedImage } from '../../../platform/cachedImage';
import {
  CardProgress,
  useCardProgress,
  withProgressLabel,
} from '../../../components/cards/CardProgress';
import { RatioView } from '../../../components/cards/RatioView';
import { Info } from '../../../components/icons';
import { useItemLink } from '../../../components/cards/useItemLink';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors, fonts, margins } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import { durationText, episodePoster, itemText } from './episodeTexts';

/**
 * A 16:9 poster makes these 160 points wide on a phone (90 × 16 / 9) and about 213 on a tablet.
 * The text must fit as well: two title lines, the subtitle and the padding need 72 of 90, or 96 of
 * 120.
 */
export const VIDEO_EPISODE_HEIGHT = { phone: 90, tablet: 120 } as const;
/**
 * Applied above and below each row, so neighbouring rows stand 15 points apart.
 */
export const EPISODE_ROW_MARGIN = 7.5;

/**
 * Reads the device kind at each call, not once when the module loads. Frame and poster both use
 * it, so they cannot disagree on the height.
 */
export function videoEpisodeHeight(): number {
  return globalValues.isTablet ? VIDEO_EPISODE_HEIGHT.tablet : VIDEO_EPISODE_HEIGHT.phone;
}

/**
 * The picture fills the box and is cropped to cover it. Progress is drawn after the picture and
 * therefore lies over it; without an item the poster is the picture alone.
 */
export function VideoEpisodeCardPoster({
  source,
  item,
  testID,
}: {
  source: string;
  /** Given: what the viewer has seen of it shows over the picture. */
  item?: ContentItem;
  testID?: string;
}) {
  const height = videoEpisodeHeight();
  return (
    <RatioView ratio="16:9" width={(height * 16) / 9} style={styles.poster}>
      <CachedImage source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
      {item ? <CardProgress item={item} testID={testID} /> : null}
    </RatioView>
  );
}

/**
 * Takes the width the poster leaves, so long titles wrap inside the card instead of pushing the
 * poster out.
 */
export function VideoEpisodeCardDetailContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.details}>{children}</View>;
}

/**
 * Two lines at most: a third would overflow the fixed card height. The tablet style comes later in
 * the array and so overrides the size and line height.
 */
export function VideoEpisodeCardTitle({ children }: { children?: ReactNode }) {
  return (
    <Text numberOfLines={2} style={[styles.title, applyToTablets(styles.titleTablet)]}>
      {children}
    </Text>
  );
}

export function VideoEpisodeCardSubTitle({ children }: { children?: ReactNode }) {
  return (
    <Text numberOfLines={1} style={[styles.subtitle, applyToTablets(styles.subtitleTablet)]}>
      {children}
    </Text>
  );
}

/**
 * Positioned absolutely in the lower left corner of its parent, so it needs a parent with the
 * card's bounds, such as the frame below.
 */
export function VideoEpisodeInfoButton({
  onPress,
  testID,
}: {
  /**
   * Takes no item; the card wraps its own handler to supply it.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The icon grows from 20 to 30 along with the touch area, which goes from 30 to 45 points.
  const tablet = globalValues.isTablet;
  return (
    <PressableWithFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityTexts.episodeInfo}
      onPress={onPress}
      style={[styles.info, applyToTablets(styles.infoTablet)]}
      testID={testID}
    >
      <Info width={tablet ? 30 : 20} height={tablet ? 30 : 20} stroke={colors.white} />
    </PressableWithFeedback>
  );
}

export interface VideoEpisodeCardProps {
  item: ContentItem;
  /**
   * Changes the background and is also passed on as the button's selected state; absent counts as
   * not active.
   */
  active?: boolean;
  onPress: (item: ContentItem) => void;
  /** The finger went down on the card: a tap's requests start here. */
  onPressIn?: (item: ContentItem) => void;
  /** Given: the card carries an info button calling it. */
  onInfoPress?: (item: ContentItem) => void;
  /**
   * Given to the card and its progress; the info button adds `.info` to it, as in
   * `list.episode.2.info`.
   */
  testID?: string;
}

/**
 * Press handlers are wrapped here to supply the item. `onPressIn` stays undefined when none is
 * given, and a missing `onInfoPress` leaves the button out altogether.
 */
function VideoEpisodeCardView({
  item,
  active,
  onPress,
  onPressIn,
  onInfoPress,
  testID,
}: VideoEpisodeCardProps) {
  const name = itemText(item.Name);
  // Empty for a missing, zero or negative duration; the label is then the name without a comma,
  // and the subtitle draws as an empty line.
  const duration = durationText(item.Duration);
  const href = useItemLink(item);
  const progress = useCardProgress(item);
  // The info button lies over the card, not inside it: one button may not hold another.
  return (
    <View style={[styles.frame, { height: videoEpisodeHeight() }]}>
      <PressableWithFeedback
        accessibilityRole="button"
        accessibilityLabel={withProgressLabel(duration ? `${name}، ${duration}` : name, progress)}
        selected={!!active}
        delayPressIn
        onPress={() => onPress(item)}
        onPressIn={onPressIn && (() => onPressIn(item))}
        href={href}
        style={[styles.card, active ? styles.cardActive : null]}
        testID={testID}
      >
        <VideoEpisodeCardPoster source={episodePoster(item)} item={item} testID={testID} />
        <VideoEpisodeCardDetailContainer>
          <VideoEpisodeCardTitle>{name}</VideoEpisodeCardTitle>
          <VideoEpisodeCardSubTitle>{duration}</VideoEpisodeCardSubTitle>
        </VideoEpisodeCardDetailContainer>
      </PressableWithFeedback>
      {onInfoPress ? (
        <VideoEpisodeInfoButton
          onPress={() => onInfoPress(item)}
          testID={testID ? `${testID}.info` : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison pays off only while the caller's handlers keep their identity. When the
 * highlight moves, the cards whose `active` changed get new props and redraw.
 */
export const VideoEpisodeCard = memo(VideoEpisodeCardView);

/**
 * `row-reverse` places the poster at the right in a left-to-right layout, which leaves the lower
 * left corner, where the info button sits, to the text side.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: margins.screenBorder,
    marginVertical: EPISODE_ROW_MARGIN,
  },
  card: {
    flex: 1,
    flexDirection: 'row-reverse',
    backgroundColor: colors.darkBlue,
    overflow: 'hidden',
  },
  cardActive: {
    backgroundColor: colors.darkAqua,
  },
  poster: {
    backgroundColor: colors.black,
  },
  details: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
  subtitle: {
    color: colors.textGray,
    fontFamily: fonts.cairo.light,
    fontSize: 12,
    lineHeight: 20,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  subtitleTablet: {
    fontSize: 18,
    lineHeight: 28,
  },
  info: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTablet: {
    width: 45,
    height: 45,
  },
});
