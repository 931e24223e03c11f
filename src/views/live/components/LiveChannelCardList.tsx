/*
 * Draws the live view's channels as a FlatList of fixed-height rows, pairing each channel with the
 * event found for it in one shared schedule. The schedule and the time to draw for come in as
 * props; liveChannelRow turns them into texts and a percentage, which the parts of LiveChannelCard
 * show. Pressing a row dispatches openPlayer with the channel's Id. The styles and
 * useFixedPitchWindow work from the same height constants, so a change to a row's height or gap
 * has to reach both.
 */
import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useAppDispatch } from '../../../app/store';
import { openPlayer } from '../../../app/store/actions';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { displayText, listKeyOf } from '../../../components/cards/contentEntry';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { Restart } from '../../../components/icons';
import { useFixedPitchWindow } from '../../../components/fixedPitchList';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { applyToTablets } from '../../../components/styleHelper';
import { colors } from '../../../components/theme';
import { globalValues } from '../../../config/globalValues';
import { canPullToRefresh } from '../../../platform/pullToRefresh';
import type { CmsId } from '../../../services/configTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { imageTypes } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { imageUrlHelper } from '../../../services/imageUrlHelper';
import type { ChannelEntry } from '../useFeaturedChannels';
import {
  LiveChannelCard,
  LiveChannelCardDescriptionContainer,
  LiveChannelCardLogo,
  LiveChannelCardTimeBar,
  LiveChannelCardTimeInfo,
  LiveChannelCardTitle,
  LIVE_CARD_HEIGHT,
} from './LiveChannelCard';

/**
 * Handed to getContentImage with the poster type. The logo is drawn in a box 48 wide, or 55 on
 * tablets, so this number does not affect the layout.
 */
export const LIVE_LOGO_WIDTH = 300;

export interface LiveChannelRow {
  logo: string;
  timeInfo: string;
  /**
   * An empty string stands for no progress: timeBarFill turns it into 0, an empty track.
   */
  percentage: number | '';
  title: string;
}

/** What one row shows: the channel's logo and its programme on air in the instant schedule. */
export function liveChannelRow(
  channel: ContentItem,
  epg: EpgEvent[] | null | undefined,
  now: number,
): LiveChannelRow {
  // Without a schedule the lookup is skipped, but parseEpg still runs, so the percentage and title
  // are then its answer for no event.
  const event = epg ? epgHelper.findInstantEvent(epg, channel) : undefined;
  const summary = epgHelper.parseEpg(event, now);
  return {
    logo: imageUrlHelper.getContentImage(channel, imageTypes.poster, LIVE_LOGO_WIDTH) ?? '',
    // Without a schedule there is no time to show, not even an empty one.
    timeInfo: epg ? `${summary.startTime} - ${summary.endTime}` : '',
    percentage: summary.percentage,
    title: summary.title,
  };
}

export interface LiveChannelCardListProps {
  channels: readonly ChannelEntry[];
  epg: EpgEvent[] | undefined;
  /** The schedule failed to come: a retry stands above the rows. */
  epgFailed?: boolean;
  /** The time the rows are drawn for: when the schedule last arrived or failed to. */
  now: number;
  /** Drawn after the last row. */
  footer?: ReactElement | null;
  /**
   * While true the pull-down spinner shows; where lists cannot be pulled, the reload button is
   * disabled and shows an indicator instead.
   */
  refreshing: boolean;
  /**
   * Shared by the pull-down, the reload button and the retry row, so it has to cope with being
   * called both after a success and after a failure.
   */
  onRefresh: () => void;
}

/**
 * Lies inside the cell as its top padding, not between cells: a cell is 65 + 4 = 69 high, or 85 +
 * 4 = 89 on tablets.
 */
const ROW_GAP = 4;
// 5 free above the first row: this and its row's own gap.
const CONTENT_TOP = 1;
const RELOAD_BUTTON = 36;
/**
 * 36 + 5 = 41. The button is aligned to the top of its row, so the 5 is free space below it.
 */
const RELOAD_ROW_HEIGHT = RELOAD_BUTTON + 5;

/** Room one row takes down the list, its gap included. */
export function liveRowPitch(): number {
  // Has to equal the height of the cell styles below. The list places rows by this number, so a
  // difference of 1 would put the tenth row 9 off.
  return (globalValues.isTablet ? LIVE_CARD_HEIGHT.tablet : LIVE_CARD_HEIGHT.phone) + ROW_GAP;
}

/** Stands in for the pull-down where lists cannot be pulled: a button that reloads the schedule. */
function ReloadControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  // The button is disabled during a refresh, so repeated presses cannot start further reloads.
  return (
    <View style={styles.reloadRow}>
      <PressableWithFeedback
        onPress={onRefresh}
        disabled={refreshing}
        accessibilityRole="button"
        accessibilityLabel={accessibilityTexts.reloadSchedule}
        testID="live.reload"
        style={styles.reload}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.white} testID="live.reload.busy" />
        ) : (
          <Restart width={18} height={18} fill={colors.white} />
        )}
      </PressableWithFeedback>
    </View>
  );
}

/**
 * memo compares these by identity: a new epg array or a new now redraws the mounted rows, and an
 * onOpen made anew at each draw would defeat the memo.
 */
interface ChannelRowProps {
  channel: ContentItem;
  epg: EpgEvent[] | undefined;
  now: number;
  onOpen: (channelId: CmsId) => void;
}

// Rows already drawn are left alone when the list mounts more of them as it scrolls.
const ChannelRow = memo(function ChannelRow({ channel, epg, now, onOpen }: ChannelRowProps) {
  const row = liveChannelRow(channel, epg, now);
  const id = channel.Id;
  // A channel without a name is announced by a general text, and empty parts of the label are
  // dropped so that no stray separators are read out.
  const name = displayText(channel.Name);
  return (
    <View style={[styles.cell, applyToTablets(styles.cellTablet)]}>
      <LiveChannelCard
        channel={channel}
        onPress={() => {
          // A channel without an Id can still be pressed but opens nothing. An Id of 0 passes, as
          // just undefined, null and the empty string are refused.
          if (id !== undefined && id !== null && id !== '') onOpen(id);
        }}
        accessibilityLabel={[name || accessibilityTexts.liveChannel, row.timeInfo, row.title]
          .filter(Boolean)
          .join('، ')}
        testID={`live.channel.${String(id)}`}
      >
        <LiveChannelCardLogo source={row.logo} />
        <LiveChannelCardDescriptionContainer>
          <LiveChannelCardTimeInfo>{row.timeInfo}</LiveChannelCardTimeInfo>
          <LiveChannelCardTimeBar
            percentage={row.percentage}
            testID={`live.channel.${String(id)}.bar`}
          />
          <LiveChannelCardTitle>{row.title}</LiveChannelCardTitle>
        </LiveChannelCardDescriptionContainer>
      </LiveChannelCard>
    </View>
  );
});

/** The channel rows, a window of them mounted at a time (`fixedPitchList`). */
export function LiveChannelCardList({
  channels,
  epg,
  epgFailed,
  now,
  footer,
  refreshing,
  onRefresh,
}: LiveChannelCardListProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const pitch = liveRowPitch();
  // Room above the first row: 1 where the list can be pulled, 1 + 41 = 42 where the reload row
  // stands there.
  const lead = CONTENT_TOP + (canPullToRefresh ? 0 : RELOAD_ROW_HEIGHT);

  // dispatch stays the same between draws, so this callback does too, and the memoised rows are
  // not redrawn on its account.
  const open = useCallback((channelId: CmsId) => dispatch(openPlayer({ channelId })), [dispatch]);
  // Its identity changes with epg and now, and that is how FlatList learns to redraw its rows
  // although the channels array is the same.
  const renderItem: ListRenderItem<ChannelEntry> = useCallback(
    ({ item: entry }) => <ChannelRow channel={entry.Item} epg={epg} now={now} onOpen={open} />,
    [epg, now, open],
  );
  const window = useFixedPitchWindow<ChannelEntry>(pitch, height, lead);

  // The retry row needs both a failure and no schedule: when a refresh fails while an older
  // schedule is held, the rows go on showing that one.
  return (
    <FlatList
      testID="live.channels"
      data={channels}
      renderItem={renderItem}
      keyExtractor={listKeyOf}
      {...window}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={
        canPullToRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.white}
            colors={[colors.white]}
            progressBackgroundColor={colors.lightBlue}
          />
        ) : undefined
      }
      ListHeaderComponent={
        <>
          {canPullToRefresh ? null : (
            <ReloadControl refreshing={refreshing} onRefresh={onRefresh} />
          )}
          {epgFailed && !epg ? (
            <ListRetryRow onRetry={onRefresh} testID="live.schedule.retry" />
          ) : null}
        </>
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: CONTENT_TOP,
  },
  cell: {
    height: LIVE_CARD_HEIGHT.phone + ROW_GAP,
    paddingTop: ROW_GAP,
  },
  cellTablet: {
    height: LIVE_CARD_HEIGHT.tablet + ROW_GAP,
  },
  reloadRow: {
    height: RELOAD_ROW_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
  },
  reload: {
    width: RELOAD_BUTTON,
    height: RELOAD_BUTTON,
    borderRadius: RELOAD_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBlue,
  },
});
