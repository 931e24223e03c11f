import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  Fragment,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { CmsId } from '../services/configTypes';
import { ErrorDialog } from '../app/ErrorDialog';
import { arabic } from '../app/texts/arabic';
import { globalValues } from '../config/globalValues';
import { shareItem } from '../app/links/shareItem';
import type { OpenPlayerParams } from '../app/store/types';
import { HiddenWhileBuilding } from '../components/HiddenWhileBuilding';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { colors } from '../components/theme';
import { subscribeBackKey } from '../platform/backKey';
import { FocusLayer } from '../platform/focus';
import { imageTypes, type ContentItem } from '../services/ContentItem';
import { imageUrlHelper } from '../services/imageUrlHelper';
import { sameId } from '../services/values';
import { choosePanel } from './detailPanels';
import { NubraPlayer } from './NubraPlayer';
import { PlayerErrorView } from './PlayerErrorView';
import { animationValues, sheetBottomOffset } from './sheet/animationValues';
import { decideBack } from './sheet/backRules';
import { PlayerSheetTitle, PlayerTitleStrip } from './sheet/PlayerTitleStrip';
import { startPosition } from './sheet/startPosition';
import { sleepTimerFor } from './sleepTimer/sleepTimerTarget';
import { useSheetFullScreen } from './sheet/useSheetFullScreen';
import { useSheetItem } from './sheet/useSheetItem';
import { useSheetMotion } from './sheet/useSheetMotion';
import { useResumeSession } from './useResumeSession';
import { MyListButton } from '../components/MyListButton';
import { accessibilityTexts } from '../app/texts/accessibilityTexts';
import type { SetNextItem } from '../views/detail/panels/kit';

export const CAST_POSTER_WIDTH = 720;

export interface PlayerSheetActions {
  openPlayer(params: OpenPlayerParams): void;
  closePlayer(): void;
  minifyPlayer(): void;
  magnifyPlayer(): void;
}

export interface PlayerWithDetailsViewProps extends PlayerSheetActions {
  channelId: CmsId;
  parentId?: CmsId;
  startAt?: number;
  programId?: CmsId;
  contentId?: CmsId;
  /** The store's flag. */
  minified: boolean;
  /** The store's open request itself: a new one for every open action. */
  request?: OpenPlayerParams;
  navigation: NavigationProp<ParamListBase>;
  insets: EdgeInsets;
  /** Told the item each load shows, or null when the load failed. */
  onItemShown?(id: CmsId, item: ContentItem | null): void;
}

const refuseTouch = () => false;

function windowIsLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

interface NextOffer {
  showNextEpisodeView: boolean;
  nextEpisode: ContentItem | null;
  /** The next item's lookup failed: the end offers it again. */
  retryLookup?: () => void;
}

const noOffer: NextOffer = { showNextEpisodeView: false, nextEpisode: null };

/**
 * The player sheet: plays one item over the tabs, maximized, as the mini-player above the tab
 * bar, or full screen, with the item's detail panel under the video. It follows the store's
 * player slice and talks back to it only through the four actions. The item's load, the sheet's
 * motion and its full screen are hooks of their own; this draws them.
 */
export function PlayerWithDetailsView(props: PlayerWithDetailsViewProps) {
  const {
    channelId,
    parentId,
    startAt,
    programId,
    minified,
    request,
    navigation,
    insets,
    onItemShown,
    openPlayer,
    closePlayer,
    minifyPlayer,
    magnifyPlayer,
  } = props;
  // The window when the sheet was created: the panel's width.
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  const engine = useRef<NubraPlayer | null>(null);
  // The engine, once made; the panels get it at the next redraw.
  const [shownEngine, setShownEngine] = useState<NubraPlayer | null>(null);
  const [contentContainerHeight, setContentContainerHeight] = useState(0);
  const [offer, setOffer] = useState<NextOffer>(noOffer);
  /** When the open request holding the current `startAt` came. */
  const requestedAt = useRef(0);

  const sheetItem = useSheetItem(onItemShown);
  const { channel, itemAhead, shortLink } = sheetItem;
  const screen = useSheetFullScreen(closePlayer);
  const { fullScreen } = screen;
  const togglePlayerControls = useCallback((show: boolean) => {
    const controls = engine.current?.controls;
    if (!controls) return;
    if (show) controls.showControls();
    else controls.hideControls();
  }, []);
  const motion = useSheetMotion({
    minified,
    fullScreen,
    topInset: insets.top,
    togglePlayerControls,
    magnifyPlayer,
    minifyPlayer,
  });
  const { layout, shownMinified } = motion;
  const resume = useResumeSession({
    item: channel.data,
    isLive: channel.isLive,
    programId,
    startAt,
    loadKey: channel.loadCount,
  });

  const seekToStart = (position: number) => {
    const elapsed = Date.now() - requestedAt.current;
    engine.current?.seek(startPosition(position, channel.isLive, elapsed));
  };

  // Following the store: the first item when created, another item when the open request names
  // one, a new start for the item playing. Only new inputs count: the sheet's own redraws during
  // an animation must not start anything.
  const followStore = useEffectEvent((previous: PlayerWithDetailsViewProps | null) => {
    if (!previous) {
      requestedAt.current = Date.now();
      void sheetItem.load(channelId, { startPosition: startAt });
      return;
    }
    if (previous.request !== request) requestedAt.current = Date.now();
    // An item whose open was refused while another one loaded is loaded when it is opened again,
    // instead of being taken for the item already showing.
    const refusedItemOpenedAgain =
      previous.request !== request &&
      !sheetItem.isLoading() &&
      !sameId(channelId, sheetItem.loadedId());
    if (!sameId(previous.channelId, channelId) || refusedItemOpenedAgain) {
      setOffer(noOffer);
      const load = () => sheetItem.load(channelId, { startPosition: startAt });
      if (minified) motion.maximizeView(load);
      else void load();
    } else if (typeof startAt === 'number' && startAt !== previous.startAt) {
      seekToStart(startAt);
    }
  });
  const before = useRef<PlayerWithDetailsViewProps | null>(null);
  useEffect(() => {
    const previous = before.current;
    before.current = props;
    followStore(previous);
  }, [props]);

  const handleBackButtonPress = (): boolean => {
    const decision = decideBack({
      isTablet: globalValues.isTablet,
      tabletCloseOnBack: screen.tabletCloseOnBack,
      windowIsLandscape: windowIsLandscape(),
      // Playback that failed counts as a failed load: leaving it closes the sheet.
      isFailed: channel.isFailed || !!engine.current?.hasFailed(),
      fullScreen,
      minified,
    });
    if (decision.close || decision.step === 'close') closePlayer();
    if (decision.step === 'dismissFullScreen') screen.dismiss();
    // A sheet that is being closed has nothing left to shrink.
    else if (decision.step === 'minimize' && !decision.close) motion.minimizeView();
    return decision.handled;
  };
  const backKeyPressed = useEffectEvent(handleBackButtonPress);
  useEffect(() => subscribeBackKey(backKeyPressed), []);

  const handlePlayerReady = () => {
    if (typeof startAt === 'number') seekToStart(startAt);
  };
  const setNextItem = useCallback<SetNextItem>((item, retryLookup) => {
    setOffer({
      showNextEpisodeView: true,
      nextEpisode: item,
      retryLookup: item ? undefined : retryLookup,
    });
  }, []);
  const handleNextButtonPress = () => {
    const next = offer.nextEpisode;
    if (next?.Id === undefined) return;
    openPlayer({ channelId: next.Id, parentId });
  };
  const handleNextVideoCancel = () =>
    setOffer((shown) => ({ ...shown, showNextEpisodeView: false }));
  const handleSharePress = () => void shareItem(channel.data, shortLink, 'sheet');
  const handleRetry = () => void sheetItem.load(channelId, { retry: true, startPosition: startAt });
  const setEngine = useCallback((made: NubraPlayer | null) => {
    engine.current = made;
    setShownEngine(made);
  }, []);
  const handlePanelAreaLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && !contentContainerHeight) setContentContainerHeight(height);
  };

  const renderContentDetails = (): ReactNode => {
    // While the load runs the panel of its item is built under the loading indicator, unseen and
    // out of reach, with the key it keeps once the item shows: only the video is left to come.
    const building = channel.loading;
    const item = building ? itemAhead : channel.data;
    if (!item || channel.isFailed) return null;
    const panel = choosePanel(item);
    if (!panel) return null;
    return (
      <HiddenWhileBuilding building={building}>
        <Fragment key={building ? channel.loadCount + 1 : channel.loadCount}>
          {panel.render({
            content: item,
            channel: item,
            navigation,
            screenWidth,
            setNextItem,
            player: shownEngine ?? undefined,
            programId,
            openPlayer,
            maxHeight: contentContainerHeight,
            parentId,
          })}
        </Fragment>
      </HiddenWhileBuilding>
    );
  };

  const renderEngine = (): ReactNode => {
    const item = channel.data;
    if (channel.loading) return <LoadingIndicator testID="player.video.loading" />;
    // The mini-player has no room for the dialog: its video area offers the retry.
    if (channel.isFailed && minified) {
      return <PlayerErrorView compact onRetry={handleRetry} testID="player.mini.error" />;
    }
    if (!item || channel.isFailed || !channel.videoSource) return null;
    if (!resume) return <LoadingIndicator testID="player.video.loading" />;
    return (
      <NubraPlayer
        key={channel.loadCount}
        ref={setEngine}
        source={{ uri: channel.videoSource }}
        autoPlay
        isLive={channel.isLive}
        // The stream loads its first data at the restart position; the seek once it is ready
        // then moves only within what it has.
        startPosition={channel.isLive ? startAt : undefined}
        fullScreen={fullScreen}
        onReady={handlePlayerReady}
        poster={channel.poster}
        canPlayInBackground={channel.isRadio}
        sleepTimer={sleepTimerFor(item)}
        resume={resume}
        castProps={{
          contentTitle: item.Name,
          contentDescription: item.Description,
          contentPoster: imageUrlHelper.getContentImage(
            item,
            imageTypes.thumbnail,
            CAST_POSTER_WIDTH,
          ),
        }}
        controlsProps={{
          onBackPress: handleBackButtonPress,
          minified,
          onFullScreenPress: screen.toggle,
          isFullScreen: fullScreen,
          isLive: channel.isLive,
          contentTitle: item.Name,
          onSharePress: handleSharePress,
          nextVideoView: {
            show:
              offer.showNextEpisodeView &&
              (offer.nextEpisode !== null || offer.retryLookup !== undefined),
            content: offer.nextEpisode,
            onNext: handleNextButtonPress,
            onCancel: handleNextVideoCancel,
            onRetryLookup: offer.retryLookup,
          },
        }}
      />
    );
  };

  const bottom = sheetBottomOffset(insets.bottom);
  const sheetStyle = fullScreen
    ? styles.sheetFullScreen
    : layout
      ? [
          styles.sheet,
          {
            bottom,
            height: layout.sheetHeight,
            marginLeft: layout.sheetMarginHorizontal,
            marginRight: layout.sheetMarginHorizontal,
            marginTop: layout.sheetMarginVertical,
            marginBottom: layout.sheetMarginVertical,
          },
        ]
      : [styles.sheet, styles.sheetUnmeasured, { bottom }];
  const videoRowStyle = fullScreen
    ? styles.videoRowFullScreen
    : layout
      ? [
          styles.videoRow,
          { backgroundColor: layout.videoRowBackground, marginTop: layout.videoRowMarginTop },
        ]
      : [styles.videoRow, { marginTop: insets.top }];
  const videoStyle = fullScreen
    ? styles.videoFullScreen
    : layout
      ? { width: layout.videoWidth, height: layout.videoHeight }
      : { width: screenWidth, height: screenWidth * animationValues.videoAspect };
  const stateName = fullScreen ? 'fullScreen' : shownMinified ? 'minified' : 'maximized';
  // The mini-player strip keeps its close button; the full sheet shows the load's state.
  const overlay = !minified && (channel.loading || channel.isFailed);

  // Maximized or full screen, the sheet is a dialog over the page, which is inert behind it;
  // the mini-player is one more part of the page.
  return (
    <Animated.View
      style={sheetStyle}
      onLayout={motion.handleSheetLayout}
      // Takes no touch itself. react-native-web never finds the common responder of a touch's
      // start and its moves when it is the outermost responder of the page; this one, above the
      // video row, lets the row take a drag that began on one of its buttons.
      onStartShouldSetResponderCapture={refuseTouch}
      testID="player.sheet"
    >
      <FocusLayer
        active={!minified}
        onEscape={handleBackButtonPress}
        role={minified ? undefined : 'dialog'}
        aria-modal={minified ? undefined : true}
        accessibilityLabel={channel.data?.Name || accessibilityTexts.player}
        style={styles.fill}
      >
        <View testID={`player.sheet.${stateName}`} style={styles.marker} pointerEvents="none" />
        <Animated.View style={videoRowStyle} {...motion.drag.panHandlers} testID="player.videoRow">
          <Animated.View style={[styles.video, videoStyle]} testID="player.videoBox">
            {renderEngine()}
          </Animated.View>
          <PlayerTitleStrip
            // The full sheet says so in its dialog; the strip says so only where it stands alone.
            title={channel.isFailed && minified ? arabic.errorTryAgain : channel.data?.Name}
            hidden={fullScreen}
            unreachable={!minified}
            onTitlePress={() => motion.maximizeView()}
            onClosePress={closePlayer}
          />
        </Animated.View>
        <PlayerSheetTitle
          title={channel.data?.Name}
          action={
            channel.data && !channel.loading && !channel.isLive ? (
              <MyListButton item={channel.data} compact testID="player.myList" />
            ) : null
          }
          hidden={fullScreen}
          opacity={layout?.detailsOpacity}
        />
        <Animated.View
          style={[
            fullScreen ? styles.hidden : styles.panelArea,
            { width: screenWidth },
            layout ? { opacity: layout.detailsOpacity } : null,
          ]}
          onLayout={handlePanelAreaLayout}
          testID="player.details"
        >
          {renderContentDetails()}
        </Animated.View>
        {overlay ? (
          <View style={[styles.overlay, { paddingTop: insets.top }]}>
            {channel.isFailed ? (
              <View style={styles.fill} testID="player.error">
                <ErrorDialog onRetry={handleRetry} onCancel={handleBackButtonPress} />
              </View>
            ) : (
              <LoadingIndicator style={styles.loading} testID="player.loading" />
            )}
          </View>
        ) : null}
      </FocusLayer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.darkerBlue,
  },
  sheetUnmeasured: {
    top: 0,
  },
  sheetFullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: colors.pureBlack,
  },
  marker: {
    position: 'absolute',
    width: 0,
    height: 0,
  },
  videoRow: {
    flexDirection: 'row-reverse',
    alignItems: 'stretch',
    backgroundColor: colors.darkerBlue,
  },
  videoRowFullScreen: {
    flex: 1,
    flexDirection: 'row-reverse',
    backgroundColor: colors.pureBlack,
  },
  video: {
    backgroundColor: colors.pureBlack,
    overflow: 'hidden',
  },
  videoFullScreen: {
    width: '100%',
    height: '100%',
  },
  panelArea: {
    flex: 1,
    overflow: 'hidden',
  },
  hidden: {
    display: 'none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.darkerBlue,
  },
  fill: {
    flex: 1,
  },
  loading: {
    backgroundColor: colors.darkerBlue,
  },
});
