import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorDialog } from '../../app/ErrorDialog';
import { useScreenTitle } from '../../app/navigation/documentTitle';
import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { closePlayer } from '../../app/store/actions';
import { cleanText } from '../../components/HtmlToText';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { colors } from '../../components/theme';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import type { CmsId } from '../../services/configTypes';
import { imageTypes } from '../../services/ContentItem';
import { imageUrlHelper } from '../../services/imageUrlHelper';
import { NubraPlayer } from '../NubraPlayer';
import { playerFullScreen } from '../playerFullScreen';
import { useResumeSession } from '../useResumeSession';
import { useSeriesPlayer } from './useSeriesPlayer';

export const SERIES_CAST_POSTER_WIDTH = 720;

export interface SeriesPlayerViewProps {
  /** The episode or film to play; the screen loads from it alone. */
  contentId?: CmsId;
}

/** Portrait and the system bars again, whichever way the screen is left. */
function restoreOrientation(): void {
  void lockPortrait();
  playerFullScreen.dismiss();
}

/**
 * The full-screen player of episodes and films: one engine for the whole visit, its address
 * changing from episode to episode, with the next episode looked up ahead and offered at the
 * end. Shown, it closes the player sheet and turns to landscape; left, it turns back.
 */
export function SeriesPlayerView({ contentId }: SeriesPlayerViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const sheetShown = useAppSelector((state) => state.playerConfig.show);
  const player = useSeriesPlayer(contentId);
  const { state } = player;
  const engine = useRef<NubraPlayer>(null);
  useScreenTitle(cleanText(state.content.data?.Name));

  useEffect(() => {
    if (sheetShown) dispatch(closePlayer());
  }, [sheetShown, dispatch]);

  // Subscribed at once, not after the first load: leaving while it loads restores portrait too.
  useEffect(() => {
    void lockLandscape();
    const offFocus = navigation.addListener('focus', () => void lockLandscape());
    const offBlur = navigation.addListener('blur', restoreOrientation);
    return () => {
      offFocus();
      offBlur();
      restoreOrientation();
    };
  }, [navigation]);

  // After a move the route, and with it the page's address, names the episode now playing.
  const { handleNextButtonPress: moveToNext } = player;
  const handleNextButtonPress = useCallback(() => {
    const item = moveToNext();
    const id = item?.Id;
    if (id === undefined || id === null || id === '') return;
    const slug = item?.EncodedURL;
    navigation.setParams(typeof slug === 'string' ? { contentId: id, slug } : { contentId: id });
  }, [moveToNext, navigation]);

  const leave = useCallback(() => {
    // Opened at its own address, the player has nothing under it: home is where it leads.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(navigation, routes.main);
  }, [navigation]);

  const { handleVideoEnd: onVideoEnd } = player;
  const handleVideoEnd = useCallback(() => {
    onVideoEnd();
    engine.current?.controls?.showControls();
  }, [onVideoEnd]);

  const { content, nextEpisode, showNextEpisodeView, nextEpisodeIndex } = state;
  const item = content.data;
  const uri = content.videoSource;
  const source = useMemo(() => (uri ? { uri } : undefined), [uri]);
  // Episodes and films: never live. Each episode is a session of its own on the one engine.
  const resume = useResumeSession({ item, isLive: false, loadKey: uri });
  const castProps = useMemo(
    () => ({
      contentTitle: item?.Name,
      contentDescription: item?.Description,
      contentPoster: imageUrlHelper.getContentImage(
        item,
        imageTypes.thumbnail,
        SERIES_CAST_POSTER_WIDTH,
      ),
    }),
    [item],
  );
  const controlsProps = useMemo(
    () => ({
      onBackPress: leave,
      playerUI: 'seriesPlayer' as const,
      contentTitle: cleanText(item?.Name),
      onSharePress: player.handleSharePress,
      showNextButton: nextEpisodeIndex !== undefined,
      onNextPress: handleNextButtonPress,
      nextVideoView: {
        show: showNextEpisodeView && (!!nextEpisode.data || !!player.retryNextLookup),
        content: nextEpisode.data,
        onNext: handleNextButtonPress,
        onCancel: player.handleNextVideoCancel,
        onRetryLookup: player.retryNextLookup,
      },
    }),
    [
      leave,
      item,
      nextEpisodeIndex,
      showNextEpisodeView,
      nextEpisode.data,
      player.handleSharePress,
      handleNextButtonPress,
      player.handleNextVideoCancel,
      player.retryNextLookup,
    ],
  );

  let body = null;
  if (content.loading || (item && source && !resume)) {
    body = <LoadingIndicator testID="seriesPlayer.loading" />;
  } else if (state.isFailed) {
    body = <ErrorDialog onRetry={player.handleReloadContent} onCancel={leave} />;
  } else if (item && source) {
    body = (
      <NubraPlayer
        ref={engine}
        source={source}
        autoPlay
        fullScreen
        onEnd={handleVideoEnd}
        resume={resume}
        castProps={castProps}
        controlsProps={controlsProps}
      />
    );
  }

  return (
    <View style={styles.screen} testID="seriesPlayer.view">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.pureBlack,
  },
});
