import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { Component, Fragment, type ReactNode } from 'react';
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
import { subscribeFullScreenChange } from '../platform/fullscreen';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { imageTypes, type ContentItem } from '../services/ContentItem';
import { imageUrlHelper } from '../services/imageUrlHelper';
import { choosePanel } from './detailPanels';
import { NubraPlayer } from './NubraPlayer';
import { PlayerErrorView } from './PlayerErrorView';
import { playerFullScreen } from './playerFullScreen';
import { animationValues, minimizedHeight, sheetBottomOffset } from './sheet/animationValues';
import { decideBack } from './sheet/backRules';
import { initialChannelState, loadContent, type ChannelState } from './sheet/contentLoader';
import { PlayerSheetTitle, PlayerTitleStrip } from './sheet/PlayerTitleStrip';
import { createSheetDrag } from './sheet/sheetDrag';
import { sheetLayout, type SheetLayout } from './sheet/sheetLayout';
import { startPosition } from './sheet/startPosition';
import { sleepTimerFor } from './sleepTimer/sleepTimerTarget';
import { hasId } from '../services/values';
import { accessibilityTexts } from '../app/texts/accessibilityTexts';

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

// Ids from web links are texts, from the CMS numbers: the same item either way.
function sameId(a: CmsId | undefined, b: CmsId | undefined): boolean {
  return String(a) === String(b);
}

const refuseTouch = () => false;

function windowIsLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}

interface PlayerWithDetailsViewState {
  /** Measured once, at the first layout with a positive height outside full screen. */
  width: number;
  maxHeight: number;
  contentContainerHeight: number;
  channel: ChannelState;
  fullScreen: boolean;
  player: { showNextEpisodeView: boolean; nextEpisode: ContentItem | null };
  shortLink: string | null;
  /** The end the sheet last arrived at; drives the state marker. */
  shownMinified: boolean;
  /** The engine, once made; the panels get it at the next redraw. */
  engine: NubraPlayer | null;
  /** The item of the running load, once it has come: its panel is built unseen meanwhile. */
  itemAhead: ContentItem | null;
}

/**
 * The player sheet: plays one item over the tabs, maximized, as the mini-player above the tab
 * bar, or full screen, with the item's detail panel under the video. It follows the store's
 * player slice and talks back to it only through the four actions.
 */
export class PlayerWithDetailsView extends Component<
  PlayerWithDetailsViewProps,
  PlayerWithDetailsViewState
> {
  // The app's query cache: what the panel asks ahead goes into it.
  static contextType = QueryClientContext;

  /** Drives every size of the sheet: 90 minimized, `maxHeight` maximized. */
  readonly position = new Animated.Value(0);
  readonly tabletCloseOnBack: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;

  // What the sheet last set out to animate to; compared with the store's flag.
  private ownMinified = false;
  private loading = false;
  /** The item of the last load that was started. */
  private loadedId: CmsId | null = null;
  private mounted = false;
  /** When the open request holding the current `startAt` came. */
  private requestedAt = Date.now();
  private engine: NubraPlayer | null = null;
  private layoutCache: { key: string; layout: SheetLayout } | null = null;
  private unsubscribeBack: (() => void) | null = null;
  private unsubscribeFullScreen: (() => void) | null = null;

  constructor(props: PlayerWithDetailsViewProps) {
    super(props);
    const window = Dimensions.get('window');
    this.screenWidth = window.width;
    this.screenHeight = window.height;
    this.tabletCloseOnBack = globalValues.isTablet && window.width > window.height;
    this.state = {
      width: 0,
      maxHeight: 0,
      contentContainerHeight: 0,
      channel: initialChannelState,
      fullScreen: this.tabletCloseOnBack,
      player: { showNextEpisodeView: false, nextEpisode: null },
      shortLink: null,
      shownMinified: false,
      engine: null,
      itemAhead: null,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.tabletCloseOnBack) {
      playerFullScreen.present();
      void lockLandscape();
    }
    this.unsubscribeBack = subscribeBackKey(this.handleBackButtonPress);
    // The browser leaves its full screen on its own (Escape): the sheet leaves with it.
    this.unsubscribeFullScreen = subscribeFullScreenChange((isFullScreen) => {
      if (!isFullScreen && this.state.fullScreen) this.handleFullScreenPress();
    });
    this.followMinified();
    void this.fetchContentData(this.props.channelId);
  }

  componentDidUpdate(prevProps: PlayerWithDetailsViewProps): void {
    // Only new inputs count: the sheet's own redraws during an animation must not turn it back.
    if (prevProps === this.props) return;
    if (prevProps.request !== this.props.request) this.requestedAt = Date.now();
    const { channelId, startAt, minified } = this.props;
    this.followMinified();
    // An item whose open was refused while another one loaded is loaded when it is opened again,
    // instead of being taken for the item already showing.
    const refusedItemOpenedAgain =
      prevProps.request !== this.props.request &&
      !this.loading &&
      !sameId(channelId, this.loadedId ?? undefined);
    if (!sameId(prevProps.channelId, channelId) || refusedItemOpenedAgain) {
      this.setState({ player: { showNextEpisodeView: false, nextEpisode: null } });
      if (minified) this.maximizeView(() => this.fetchContentData(channelId));
      else void this.fetchContentData(channelId);
    } else if (typeof startAt === 'number' && startAt !== prevProps.startAt) {
      this.seekToStart(startAt);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.position.stopAnimation();
    this.unsubscribeBack?.();
    this.unsubscribeFullScreen?.();
  }

  private followMinified(): void {
    if (this.ownMinified === this.props.minified) return;
    if (this.props.minified) this.minimizeView();
    else this.maximizeView();
  }

  fetchContentData = async (
    id: CmsId | null | undefined,
    { retry = false }: { retry?: boolean } = {},
  ): Promise<ContentItem | false> => {
    // A flag, not the state: two requests in the same tick must see each other.
    if (this.loading || !hasId(id)) return false;
    this.loading = true;
    this.loadedId = id;
    this.setState(({ channel }) => ({
      channel: {
        ...channel,
        loading: true,
        data: null,
        isFailed: false,
        poster: null,
        isRadio: false,
      },
      itemAhead: null,
    }));
    try {
      // The panel's queries go out beside the ticket and the short link, not after them, and
      // the panel is built while they run.
      const loaded = await loadContent(
        id,
        (item) => {
          choosePanel(item)?.prefetch?.(this.context as QueryClient, item);
          if (this.mounted && this.loadedId === id) this.setState({ itemAhead: item });
        },
        { shared: !retry, startPosition: this.props.startAt },
      );
      if (this.mounted) {
        this.setState(({ channel }) => ({
          shortLink: loaded.shortLink,
          itemAhead: null,
          channel: {
            loading: false,
            data: loaded.item,
            isLive: loaded.isLive,
            isFailed: false,
            videoSource: loaded.videoSource,
            isRadio: loaded.isRadio,
            poster: loaded.poster,
            loadCount: channel.loadCount + 1,
          },
        }));
        this.props.onItemShown?.(id, loaded.item);
      }
      return loaded.item;
    } catch {
      if (this.mounted) {
        this.setState(({ channel }) => ({
          channel: { ...channel, loading: false, isFailed: true, isRadio: false },
          itemAhead: null,
        }));
        this.props.onItemShown?.(id, null);
      }
      return false;
    } finally {
      this.loading = false;
    }
  };

  togglePlayerControls = (show: boolean): void => {
    const controls = this.engine?.controls;
    if (!controls) return;
    if (show) controls.showControls();
    else controls.hideControls();
  };

  private animateTo(toMinified: boolean, onEnd: () => void): void {
    this.togglePlayerControls(false);
    this.ownMinified = toMinified;
    const finish = () => {
      this.setState({ shownMinified: toMinified });
      this.togglePlayerControls(true);
      onEnd();
    };
    if (!this.state.maxHeight) {
      finish();
      return;
    }
    Animated.timing(this.position, {
      toValue: toMinified ? animationValues.minimizedPosition : this.state.maxHeight,
      duration: animationValues.speed,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation overtaken by a drag or by the other direction ends nothing.
      if (finished && this.mounted) finish();
    });
  }

  maximizeView = (followUp?: () => Promise<unknown>): void => {
    this.animateTo(false, () => {
      this.props.magnifyPlayer();
      if (followUp) void followUp();
    });
  };

  minimizeView = (): void => {
    this.animateTo(true, () => this.props.minifyPlayer());
  };

  presentFullScreen = (): void => {
    this.setState({ fullScreen: true });
    playerFullScreen.present();
    void lockLandscape();
  };

  dismissFullScreen = (): void => {
    this.setState({ fullScreen: false });
    playerFullScreen.dismiss();
    void lockPortrait();
  };

  handleBackButtonPress = (): boolean => {
    const decision = decideBack({
      isTablet: globalValues.isTablet,
      tabletCloseOnBack: this.tabletCloseOnBack,
      windowIsLandscape: windowIsLandscape(),
      // Playback that failed counts as a failed load: leaving it closes the sheet.
      isFailed: this.state.channel.isFailed || !!this.engine?.hasFailed(),
      fullScreen: this.state.fullScreen,
      minified: this.props.minified,
    });
    if (decision.close || decision.step === 'close') this.props.closePlayer();
    if (decision.step === 'dismissFullScreen') this.dismissFullScreen();
    // A sheet that is being closed has nothing left to shrink.
    else if (decision.step === 'minimize' && !decision.close) this.minimizeView();
    return decision.handled;
  };

  handleEscape = (): void => {
    this.handleBackButtonPress();
  };

  handleFullScreenPress = (): void => {
    if (globalValues.isTablet && this.tabletCloseOnBack) this.props.closePlayer();
    if (this.state.fullScreen) this.dismissFullScreen();
    else this.presentFullScreen();
  };

  handlePlayerReady = (): void => {
    const { startAt } = this.props;
    if (typeof startAt === 'number') this.seekToStart(startAt);
  };

  private seekToStart(startAt: number): void {
    const elapsed = Date.now() - this.requestedAt;
    this.engine?.seek(startPosition(startAt, this.state.channel.isLive, elapsed));
  }

  setNextItem = (item: ContentItem): void => {
    this.setState({ player: { showNextEpisodeView: true, nextEpisode: item } });
  };

  handleNextButtonPress = (): void => {
    const next = this.state.player.nextEpisode;
    if (next?.Id === undefined) return;
    this.props.openPlayer({ channelId: next.Id, parentId: this.props.parentId });
  };

  handleNextVideoCancel = (): void => {
    this.setState(({ player }) => ({ player: { ...player, showNextEpisodeView: false } }));
  };

  handleSharePress = (): void => {
    void shareItem(this.state.channel.data, this.state.shortLink, 'sheet');
  };

  handleRetry = (): void => {
    void this.fetchContentData(this.props.channelId, { retry: true });
  };

  handleTitlePress = (): void => {
    this.maximizeView();
  };

  handleClosePress = (): void => {
    this.props.closePlayer();
  };

  private setEngine = (engine: NubraPlayer | null): void => {
    this.engine = engine;
    if (this.mounted && this.state.engine !== engine) this.setState({ engine });
  };

  private readonly drag = createSheetDrag({
    position: this.position,
    maxHeight: () => this.state.maxHeight,
    canDrag: () => !this.state.fullScreen,
    onDragStart: () => this.togglePlayerControls(false),
    onRelease: (target) => {
      if (target === 'maximize') this.maximizeView();
      else this.minimizeView();
    },
  });

  private handleSheetLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Full screen covers the tab bar as well: only the sheet's own layout counts.
    if (this.state.maxHeight || height <= 0 || this.state.fullScreen) return;
    this.position.setValue(this.ownMinified ? animationValues.minimizedPosition : height);
    this.setState({ width, maxHeight: height });
  };

  private handlePanelAreaLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && !this.state.contentContainerHeight) {
      this.setState({ contentContainerHeight: height });
    }
  };

  private layout(): SheetLayout | null {
    const { width, maxHeight } = this.state;
    if (!maxHeight) return null;
    const measures = {
      width,
      maxHeight,
      minimizedHeight: minimizedHeight(),
      topInset: this.props.insets.top,
    };
    const key = JSON.stringify(measures);
    if (this.layoutCache?.key !== key) {
      this.layoutCache = { key, layout: sheetLayout(this.position, measures) };
    }
    return this.layoutCache.layout;
  }

  renderContentDetails(): ReactNode {
    const { channel, engine, contentContainerHeight, itemAhead } = this.state;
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
            navigation: this.props.navigation,
            screenWidth: this.screenWidth,
            setNextItem: this.setNextItem,
            player: engine ?? undefined,
            programId: this.props.programId,
            openPlayer: this.props.openPlayer,
            maxHeight: contentContainerHeight,
            parentId: this.props.parentId,
          })}
        </Fragment>
      </HiddenWhileBuilding>
    );
  }

  private renderEngine(): ReactNode {
    const { channel, fullScreen, player } = this.state;
    const item = channel.data;
    if (channel.loading) return <LoadingIndicator testID="player.video.loading" />;
    // The mini-player has no room for the dialog: its video area offers the retry.
    if (channel.isFailed && this.props.minified) {
      return <PlayerErrorView compact onRetry={this.handleRetry} testID="player.mini.error" />;
    }
    if (!item || channel.isFailed || !channel.videoSource) return null;
    return (
      <NubraPlayer
        key={channel.loadCount}
        ref={this.setEngine}
        source={{ uri: channel.videoSource }}
        autoPlay
        isLive={channel.isLive}
        // The stream loads its first data at the restart position; the seek once it is ready
        // then moves only within what it has.
        startPosition={channel.isLive ? this.props.startAt : undefined}
        fullScreen={fullScreen}
        onReady={this.handlePlayerReady}
        poster={channel.poster}
        canPlayInBackground={channel.isRadio}
        sleepTimer={sleepTimerFor(item)}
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
          onBackPress: this.handleBackButtonPress,
          minified: this.props.minified,
          onFullScreenPress: this.handleFullScreenPress,
          isFullScreen: fullScreen,
          isLive: channel.isLive,
          contentTitle: item.Name,
          onSharePress: this.handleSharePress,
          nextVideoView: {
            show: player.showNextEpisodeView && player.nextEpisode !== null,
            content: player.nextEpisode,
            onNext: this.handleNextButtonPress,
            onCancel: this.handleNextVideoCancel,
          },
        }}
      />
    );
  }

  render(): ReactNode {
    const { insets, minified } = this.props;
    const { channel, fullScreen, shownMinified } = this.state;
    const layout = this.layout();
    const screenWidth = this.screenWidth;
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
        onLayout={this.handleSheetLayout}
        // Takes no touch itself. react-native-web never finds the common responder of a touch's
        // start and its moves when it is the outermost responder of the page; this one, above the
        // video row, lets the row take a drag that began on one of its buttons.
        onStartShouldSetResponderCapture={refuseTouch}
        testID="player.sheet"
      >
        <FocusLayer
          active={!minified}
          onEscape={this.handleEscape}
          role={minified ? undefined : 'dialog'}
          aria-modal={minified ? undefined : true}
          accessibilityLabel={channel.data?.Name || accessibilityTexts.player}
          style={styles.fill}
        >
          <View testID={`player.sheet.${stateName}`} style={styles.marker} pointerEvents="none" />
          <Animated.View style={videoRowStyle} {...this.drag.panHandlers} testID="player.videoRow">
            <Animated.View style={[styles.video, videoStyle]} testID="player.videoBox">
              {this.renderEngine()}
            </Animated.View>
            <PlayerTitleStrip
              // The full sheet says so in its dialog; the strip says so only where it stands alone.
              title={channel.isFailed && minified ? arabic.errorTryAgain : channel.data?.Name}
              hidden={fullScreen}
              unreachable={!minified}
              onTitlePress={this.handleTitlePress}
              onClosePress={this.handleClosePress}
            />
          </Animated.View>
          <PlayerSheetTitle
            title={channel.data?.Name}
            hidden={fullScreen}
            opacity={layout?.detailsOpacity}
          />
          <Animated.View
            style={[
              fullScreen ? styles.hidden : styles.panelArea,
              { width: screenWidth },
              layout ? { opacity: layout.detailsOpacity } : null,
            ]}
            onLayout={this.handlePanelAreaLayout}
            testID="player.details"
          >
            {this.renderContentDetails()}
          </Animated.View>
          {overlay ? (
            <View style={[styles.overlay, { paddingTop: insets.top }]}>
              {channel.isFailed ? (
                <View style={styles.fill} testID="player.error">
                  <ErrorDialog onRetry={this.handleRetry} onCancel={this.handleBackButtonPress} />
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
