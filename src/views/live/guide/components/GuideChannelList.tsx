/*
 * Draws the horizontal strip of round channel logos and keeps the chosen one in view. Entries flow
 * into a windowed FlatList, where a tap on a logo hands its channel to the caller. The choice
 * comes back as a prop and becomes an index, which an effect checks against the last known scroll
 * offset. Windowing, separators, padding and the scroll sums count with the same circle size and
 * gap, so these must change together.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { accessibilityTexts } from '../../../../app/texts/accessibilityTexts';
import { arabic } from '../../../../app/texts/arabic';
import { Button } from '../../../../components/Button';
import { displayText, listKeyOf } from '../../../../components/cards/contentEntry';
import { useFixedPitchWindow } from '../../../../components/fixedPitchList';
import { LoadingIndicator } from '../../../../components/LoadingIndicator';
import { horizontalScrolling } from '../../../../components/horizontalRow';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors } from '../../../../components/theme';
import { globalValues } from '../../../../config/globalValues';
import { CachedImage } from '../../../../platform/cachedImage';
import type { ContentItem } from '../../../../services/ContentItem';
import { imageTypes } from '../../../../services/ContentItem';
import { imageUrlHelper } from '../../../../services/imageUrlHelper';
import type { ChannelEntry } from '../../useFeaturedChannels';

export const GUIDE_CHANNEL_POSTER_WIDTH = 400;
/**
 * Outer diameters, with border and padding inside: on a phone, 62 less twice 2 + 7 leaves a
 * picture 44 across.
 */
const CIRCLE = { phone: 62, tablet: 80 } as const;
// Between the logos, and before the first and after the last.
const GAP = 10;

export interface GuideChannelCircleProps {
  active: boolean;
  poster: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

export function GuideChannelCircle({
  active,
  poster,
  onPress,
  accessibilityLabel,
  testID,
}: GuideChannelCircleProps) {
  return (
    <PressableWithFeedback
      onPress={onPress}
      delayPressIn
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      selected={active}
      testID={testID}
      style={[styles.circle, applyToTablets(styles.circleTablet), active && styles.circleActive]}
    >
      <View style={styles.picture}>
        <CachedImage source={poster} contentFit="cover" style={StyleSheet.absoluteFill} />
      </View>
    </PressableWithFeedback>
  );
}

export interface GuideChannelListProps {
  /**
   * Undefined brings up the retry button when `onRetry` is given; an empty array draws an empty
   * strip.
   */
  channels: readonly ChannelEntry[] | undefined;
  activeChannel: ContentItem | undefined;
  onItemPress: (channel: ContentItem) => void;
  loading: boolean;
  /** The channel list could not be loaded: a button to load it again stands in the row. */
  onRetry?: () => void;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The row of channel logos over the guide; the first channel at the right edge, a window of them
 * mounted at a time (`fixedPitchList`). The chosen channel is scrolled into view when it is not.
 */
export function GuideChannelList({
  channels,
  activeChannel,
  onItemPress,
  loading,
  onRetry,
}: GuideChannelListProps) {
  const activeId = activeChannel?.Id;
  const { width } = useWindowDimensions();
  const circle = globalValues.isTablet ? CIRCLE.tablet : CIRCLE.phone;
  const pitch = circle + GAP;
  const window = useFixedPitchWindow<ChannelEntry>(pitch, width, GAP);
  const list = useRef<FlatList<ChannelEntry>>(null);
  // A ref, so that scroll events do not redraw the list; the effect below reads it to tell whether
  // the chosen logo is on screen.
  const scrolledTo = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.x;
  }, []);

  // Ids are compared as strings, so 7 matches "7". The result is -1 without a chosen channel,
  // before the channels have come, or when the channel is not among them.
  const activeIndex = useMemo(
    () =>
      activeId === undefined || activeId === null
        ? -1
        : (channels ?? []).findIndex((entry) => String(entry.Item.Id) === String(activeId)),
    [channels, activeId],
  );
  // Runs when the chosen index or the measurements change, not on scrolling, so a viewer who
  // scrolls the chosen logo away is not pulled back.
  useEffect(() => {
    if (activeIndex < 0) return;
    // With index 5 on a phone 360 wide and unscrolled: start = 10 + 72 × 5 = 370, and 370 + 62 =
    // 432 lies past 360, so the strip moves to 370 − (360 − 62) / 2 = 221, which centres the logo.
    // Index 1 spans 82 to 144 and needs no move.
    const start = GAP + pitch * activeIndex;
    const from = scrolledTo.current;
    if (start >= from && start + circle <= from + width) return;
    // Logos too near the start to be centred would give a negative offset, so they stop at 0.
    const offset = Math.max(0, start - (width - circle) / 2);
    list.current?.scrollToOffset({ offset, animated: false });
    // Recorded at once, so the next check does not depend on a scroll event having arrived.
    scrolledTo.current = offset;
  }, [activeIndex, pitch, circle, width]);

  const renderItem: ListRenderItem<ChannelEntry> = useCallback(
    ({ item: entry }) => {
      const channel = entry.Item;
      const id = String(channel.Id);
      return (
        <GuideChannelCircle
          active={activeId !== undefined && String(activeId) === id}
          poster={
            imageUrlHelper.getContentImage(
              channel,
              imageTypes.poster,
              GUIDE_CHANNEL_POSTER_WIDTH,
            ) ?? ''
          }
          onPress={() => onItemPress(channel)}
          accessibilityLabel={displayText(channel.Name) || accessibilityTexts.liveChannel}
          testID={`guide.channel.${id}`}
        />
      );
    },
    [activeId, onItemPress],
  );

  // The spinner wins over the other two. The button needs both missing channels and a handler;
  // missing channels without a handler fall through to an empty list.
  let content;
  if (loading) content = <LoadingIndicator testID="guide.channels.loading" />;
  else if (!channels && onRetry) {
    content = (
      <View style={styles.retry}>
        <Button onPress={onRetry} testID="guide.channels.retry">
          {arabic.tryAgain}
        </Button>
      </View>
    );
  } else {
    // `extraData` redraws the logos when only the choice changes and `data` stays the same array.
    // `onScroll` stands after the spread window props, so it wins over a handler of that name
    // among them. Inversion makes offsets count from the right edge, so offset 0 shows the first
    // channel.
    content = (
      <FlatList
        ref={list}
        data={channels ?? []}
        renderItem={renderItem}
        keyExtractor={listKeyOf}
        extraData={activeId}
        {...window}
        onScroll={onScroll}
        horizontal
        // Mirrored explicitly: the first channel at the right edge.
        inverted
        showsHorizontalScrollIndicator={false}
        style={horizontalScrolling.style}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.strip}
      />
    );
  }
  return (
    <View style={[styles.row, applyToTablets(styles.rowTablet)]} testID="guide.channels">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 90,
    backgroundColor: colors.black,
    // Raised above the guide below it.
    zIndex: 1,
    elevation: 4,
    shadowColor: colors.pureBlack,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  rowTablet: {
    height: 110,
  },
  strip: {
    paddingHorizontal: GAP,
    alignItems: 'center',
    flexGrow: 1,
  },
  gap: {
    width: GAP,
  },
  circle: {
    width: CIRCLE.phone,
    height: CIRCLE.phone,
    borderRadius: CIRCLE.phone / 2,
    borderWidth: 2,
    borderColor: colors.lightBlue,
    backgroundColor: colors.lightBlue,
    padding: 7,
    overflow: 'hidden',
  },
  circleTablet: {
    width: CIRCLE.tablet,
    height: CIRCLE.tablet,
    borderRadius: CIRCLE.tablet / 2,
  },
  circleActive: {
    borderColor: colors.white,
  },
  picture: {
    flex: 1,
    // Round like its frame: the logos are square pictures.
    borderRadius: 999,
    overflow: 'hidden',
  },
  retry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
