import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { accessibilityTexts } from '../../../../app/texts/accessibilityTexts';
import { arabic } from '../../../../app/texts/arabic';
import { Button } from '../../../../components/Button';
import { displayText, listKeyOf } from '../../../../components/cards/contentEntry';
import { LoadingIndicator } from '../../../../components/LoadingIndicator';
import { horizontalScrolling } from '../../../../components/horizontalRow';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../../components/styleHelper';
import { colors } from '../../../../components/theme';
import { CachedImage } from '../../../../platform/cachedImage';
import type { ContentItem } from '../../../../services/ContentItem';
import { imageTypes } from '../../../../services/ContentItem';
import { imageUrlHelper } from '../../../../services/imageUrlHelper';
import type { ChannelEntry } from '../../useFeaturedChannels';

export const GUIDE_CHANNEL_POSTER_WIDTH = 400;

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

/** The row of channel logos over the guide; the first channel at the right edge. */
export function GuideChannelList({
  channels,
  activeChannel,
  onItemPress,
  loading,
  onRetry,
}: GuideChannelListProps) {
  const activeId = activeChannel?.Id;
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
    content = (
      <FlatList
        data={channels ?? []}
        renderItem={renderItem}
        keyExtractor={listKeyOf}
        extraData={activeId}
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
    paddingHorizontal: 10,
    alignItems: 'center',
    flexGrow: 1,
  },
  gap: {
    width: 10,
  },
  circle: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: colors.lightBlue,
    backgroundColor: colors.lightBlue,
    padding: 7,
    overflow: 'hidden',
  },
  circleTablet: {
    width: 80,
    height: 80,
    borderRadius: 40,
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
