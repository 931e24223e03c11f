/*
 * Draws the menu's column of live channels under a fixed LIVE bar and starts the one that is
 * pressed. Entries without a usable item and id are filtered out first, so the tiles, keys and
 * press handler can rely on both. A press goes through `openChannel`, which first leaves for the
 * main screen and dispatches the player only after the navigation state has changed. The tile
 * height and gap feed both the styles and the list's window, and have to agree.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { navigateTo } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';
import { useAppDispatch } from '../../../app/store';
import { openPlayer } from '../../../app/store/actions';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { useItemLink } from '../../../components/cards/useItemLink';
import { useFixedPitchWindow } from '../../../components/fixedPitchList';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors, fonts } from '../../../components/theme';
import { globalValues } from '../../../config/globalValues';
import { CachedImage } from '../../../platform/cachedImage';
import type { ListItem } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { imageUrlHelper } from '../../../services/imageUrlHelper';

export const LIVE_BAR_TEXT = 'LIVE';
/**
 * The width asked of the image helper for a poster, larger than the 100 or 120 the tile takes up.
 */
export const CHANNEL_POSTER_WIDTH = 300;
const TILE_HEIGHT = { phone: 80, tablet: 100 } as const;
const TILE_GAP = 2;

export interface MenuChannelListProps {
  /** The featured channels, in the order given; none: only the bar. */
  data?: readonly ListItem[] | null;
}

/**
 * A list entry whose item and id are known to be there, as `isChannel` has checked.
 */
type ChannelEntry = ListItem & { Item: ContentItem & { Id: CmsId } };

/**
 * Accepts a null entry and rejects it without throwing. An id of 0 passes, because numbers are
 * tested by type; an empty string does not.
 */
function isChannel(entry: unknown): entry is ChannelEntry {
  const item = (entry as ListItem | null)?.Item;
  return (
    typeof item === 'object' &&
    item !== null &&
    (typeof item.Id === 'number' || (typeof item.Id === 'string' && item.Id !== ''))
  );
}

/**
 * The list places this between tiles only, not after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** A channel's tile: on the web a link to the channel's address, which plays it in the sheet. */
const ChannelTile = memo(function ChannelTile({
  channel,
  onOpen,
}: {
  channel: ChannelEntry['Item'];
  /**
   * Takes the id rather than being bound to one channel, so a single function serves all tiles and
   * `memo` can skip those whose channel is unchanged.
   */
  onOpen: (id: CmsId) => void;
}) {
  const poster = imageUrlHelper.getContentImage(channel, 'poster', CHANNEL_POSTER_WIDTH);
  const href = useItemLink(channel);
  return (
    <PressableWithFeedback
      testID={`menu.channel.${String(channel.Id)}`}
      accessibilityRole="button"
      accessibilityLabel={channel.Name || accessibilityTexts.liveChannel}
      delayPressIn
      onPress={() => onOpen(channel.Id)}
      href={href}
      style={[styles.tile, applyToTablets(styles.tileTablet)]}
    >
      <CachedImage source={poster} contentFit="contain" style={styles.poster} />
    </PressableWithFeedback>
  );
});

/**
 * The menu's channel column: a tile per live channel that starts it in the player sheet, a
 * window of them mounted at a time (`fixedPitchList`).
 */
export function MenuChannelList({ data }: MenuChannelListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // Anything but an array gives an empty column. Memoised so that the list gets the same array
  // until `data` changes.
  const channels = useMemo(() => (Array.isArray(data) ? data.filter(isChannel) : []), [data]);
  // The distance from one tile's top to the next: 80 + 2 = 82 on a phone, 100 + 2 = 102 on a
  // tablet.
  const pitch = (globalValues.isTablet ? TILE_HEIGHT.tablet : TILE_HEIGHT.phone) + TILE_GAP;
  const window = useFixedPitchWindow<ChannelEntry>(pitch, height);

  const openChannel = useCallback(
    (channelId: CmsId) => {
      // The player opens over the tab screen, once the menu's closing has been handled: opened
      // earlier, the navigation change would shrink it to the mini-player at once.
      const unsubscribe = navigation.addListener('state', () => {
        // Listens for one change only; left subscribed, later navigation would open this channel
        // again.
        unsubscribe();
        // The zero delay puts the dispatch after the handlers still running for this state change.
        setTimeout(() => dispatch(openPlayer({ channelId })), 0);
      });
      // Navigates only once the listener is in place, otherwise the change it waits for could pass
      // unheard.
      navigateTo(navigation, routes.main);
    },
    [navigation, dispatch],
  );

  // Stable as long as `openChannel` is, so a render of the column does not by itself hand the list
  // a new renderer.
  const renderItem: ListRenderItem<ChannelEntry> = useCallback(
    ({ item: entry }) => <ChannelTile channel={entry.Item} onOpen={openChannel} />,
    [openChannel],
  );

  return (
    <View style={[styles.column, applyToTablets(styles.columnTablet)]} testID="menu.channels">
      <View style={styles.bar}>
        <Text style={styles.barText}>{LIVE_BAR_TEXT}</Text>
      </View>
      <FlatList
        data={channels}
        renderItem={renderItem}
        keyExtractor={(entry) => String(entry.Item.Id)}
        ItemSeparatorComponent={Separator}
        {...window}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * Tile and separator heights use the constants behind `pitch`; a number changed here alone would
 * put the drawn rows out of step with the list's window.
 */
const styles = StyleSheet.create({
  column: {
    width: 100,
    height: '100%',
    backgroundColor: colors.black,
  },
  columnTablet: {
    width: 120,
  },
  bar: {
    height: 20,
    backgroundColor: colors.darkAqua,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  separator: {
    height: TILE_GAP,
  },
  tile: {
    width: 100,
    height: TILE_HEIGHT.phone,
    paddingHorizontal: 24,
    backgroundColor: colors.darkerBlue,
  },
  tileTablet: {
    width: 120,
    height: TILE_HEIGHT.tablet,
  },
  poster: {
    flex: 1,
  },
});
