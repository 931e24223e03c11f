/*
 * Puts the programme guide together: the channel list above, the days and schedule below it, then
 * a gap for the mini player. useGuide supplies the data and the handlers; the view passes values
 * down and presses back, and hands on a retry only when the load concerned has failed.
 */
import { StyleSheet, View } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { MiniPlayerPageGap } from '../../../components/MiniPlayerPageGap';
import { colors } from '../../../components/theme';
import { Guide } from './components/Guide';
import { GuideChannelList } from './components/GuideChannelList';
import { useFirstPageDrawn } from '../useFirstPageDrawn';
import { useGuide, type GuideInputs } from './useGuide';

export type GuideViewProps = GuideInputs;

/** The programme guide: the channels, eight days and the chosen day's schedule of one channel. */
export function GuideView({ channelId, day, onChoice }: GuideViewProps) {
  const guide = useGuide({ channelId, day, onChoice });
  const { channels, schedule } = guide;
  // A failed channel list counts as drawn by itself, since the schedule depends on that list.
  // Otherwise the days must be known and both loads over; a schedule that failed also ends its
  // loading.
  useFirstPageDrawn(
    channels.failed || (guide.days !== undefined && !channels.loading && !schedule.loading),
  );
  return (
    <View style={styles.page} testID="guide.view">
      <GuideChannelList
        channels={channels.entries}
        activeChannel={guide.activeChannel}
        onItemPress={guide.handleChannelChange}
        loading={channels.loading}
        onRetry={channels.failed ? channels.retry : undefined}
      />
      <Guide
        days={guide.days}
        activeDay={guide.activeDay}
        onDayPress={guide.handleDayChange}
        programs={schedule.data}
        programsLoading={schedule.loading}
        dvrDuration={guide.dvrDuration}
        channelId={guide.activeChannel?.Id}
        channel={guide.activeChannel}
        now={schedule.at}
        onRetry={schedule.failed ? guide.retryEpg : undefined}
      />
      <MiniPlayerPageGap />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
});
