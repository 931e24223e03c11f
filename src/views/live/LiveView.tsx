import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorDialog } from '../../app/ErrorDialog';
import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { arabic } from '../../app/texts/arabic';
import { Button } from '../../components/Button';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MiniPlayerPageGap } from '../../components/MiniPlayerPageGap';
import { colors } from '../../components/theme';
import { LiveChannelCardList } from './components/LiveChannelCardList';
import { useFeaturedChannels } from './useFeaturedChannels';
import { useFirstPageDrawn } from './useFirstPageDrawn';
import { useLiveSchedule } from './useLiveSchedule';

/**
 * The live tab's first page: every featured channel with the programme on air. While the
 * channel list loads the page is one loading indicator; when its load fails the page says so
 * and offers to load it again, so that a viewer is never left before a spinner with no way on.
 */
export function LiveView() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The schedule is asked for first: answered first, it is drawn with the rows rather than after.
  const { schedule, loading, failed, at, fetchEpg } = useLiveSchedule();
  const channels = useFeaturedChannels();
  useFirstPageDrawn(channels.failed || (!!channels.entries && !loading));

  const openGuide = useCallback(() => {
    navigateTo(navigation, routes.guide, { channelId: '' });
  }, [navigation]);

  if (!channels.entries) {
    return (
      <View style={styles.page} testID="live.view">
        {channels.failed ? (
          <ErrorDialog onRetry={channels.retry} />
        ) : (
          <LoadingIndicator testID="live.loading" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="live.view">
      <LiveChannelCardList
        channels={channels.entries}
        epg={schedule}
        epgFailed={failed}
        now={at}
        refreshing={loading}
        onRefresh={fetchEpg}
        footer={
          <>
            <View style={styles.guideBlock}>
              <Button onPress={openGuide} style={styles.guideButton} testID="live.guideButton">
                {arabic.tvAndRadioGuide}
              </Button>
            </View>
            <MiniPlayerPageGap />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  guideBlock: {
    paddingVertical: 20,
    alignItems: 'center',
  },
  guideButton: {
    width: 300,
  },
});
