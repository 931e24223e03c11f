import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import { openPlayer } from '../../../app/store/actions';
import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { displayText, listKeyOf } from '../../../components/cards/contentEntry';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { Restart } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { colors } from '../../../components/theme';
import { canPullToRefresh } from '../../../platform/pullToRefresh';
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
} from './LiveChannelCard';

export const LIVE_LOGO_WIDTH = 300;

export interface LiveChannelRow {
  logo: string;
  timeInfo: string;
  percentage: number | '';
  title: string;
}

/** What one row shows: the channel's logo and its programme on air in the instant schedule. */
export function liveChannelRow(
  channel: ContentItem,
  epg: EpgEvent[] | null | undefined,
  now: number,
): LiveChannelRow {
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
  refreshing: boolean;
  onRefresh: () => void;
}

/** Stands in for the pull-down where lists cannot be pulled: a button that reloads the schedule. */
function ReloadControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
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

  const rows = useMemo(
    () =>
      channels.map((entry, index) => {
        const channel = entry.Item;
        const row = liveChannelRow(channel, epg, now);
        const id = channel.Id;
        const name = displayText(channel.Name);
        return (
          <View key={listKeyOf(entry, index)} style={index > 0 ? styles.separated : undefined}>
            <LiveChannelCard
              channel={channel}
              onPress={() => {
                if (id !== undefined && id !== null && id !== '') {
                  dispatch(openPlayer({ channelId: id }));
                }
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
      }),
    [channels, epg, now, dispatch],
  );

  return (
    <ScrollView
      testID="live.channels"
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
    >
      {canPullToRefresh ? null : <ReloadControl refreshing={refreshing} onRefresh={onRefresh} />}
      {epgFailed && !epg ? <ListRetryRow onRetry={onRefresh} testID="live.schedule.retry" /> : null}
      {rows}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 5,
  },
  separated: {
    marginTop: 4,
  },
  reloadRow: {
    flexDirection: 'row-reverse',
    paddingHorizontal: 10,
    paddingBottom: 5,
  },
  reload: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBlue,
  },
});
