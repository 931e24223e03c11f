/*
 * Draws a configured page as one vertical list of blocks, with a slider or a spacer on top and a
 * bar of sub-pages laid over it. useHomePage turns the route's parameters and the configured pages
 * into the page, its slider and its lists; the slider and the lists have loading states of their
 * own. The window size and the space above the lists decide how many blocks and cards get pictures
 * at first, and useLaterPictures lifts that limit. Choosing a sub-page or a block's "more"
 * navigates with new route parameters instead of changing state here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { markFirstPageDrawn } from '../../app/navigation/firstPageDrawn';
import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { useAppSelector } from '../../app/store';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { ListRetryRow } from '../../components/cards/ListRetryRow';
import { HorizontalSelectList } from '../../components/HorizontalSelectList';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MiniPlayerPageGap } from '../../components/MiniPlayerPageGap';
import { EmptyPageText } from '../../components/EmptyPageText';
import { colors, dimensions } from '../../components/theme';
import { HomeListBlock } from './components/HomeListBlock';
import { CARD_PAGE, listBlockKind, type ListBlockKind, HomeList } from './homeLists';
import { HomeCarousel } from './components/HomeCarousel';
import { ContinueWatchingRow } from './components/ContinueWatchingRow';
import { MyListRow } from './components/MyListRow';
import {
  firstScreenBlockCount,
  firstScreenCardCount,
  listsTop,
  SUB_PAGE_BAR_HEIGHT,
} from './firstScreen';
import { useLaterPictures } from './laterPictures';
import type { PageConfig } from '../../services/configTypes';
import { HOME_SLUG, type HomeViewParams, type SubPageOption } from './parseViewConfig';
import { useHomePage } from './useHomePage';

/**
 * The number 0 counts as an id, which a plain truth test would drop; an empty string, null and
 * undefined do not.
 */
function hasId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export interface HomeViewProps {
  /** The route's parameters: `config` and `parentPage`, both optional. */
  params?: HomeViewParams;
}

export function HomeView({ params }: HomeViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pages = useAppSelector((state) => state.appConfig.config.data?.pages);
  const { page, lists, slider, subPageOptions, activeSubPage, ...retries } = useHomePage(
    params,
    pages,
  );
  const { retryLists, retryList, retrySlider } = retries;
  // One flag for the page: it changes the first-screen counts, is handed to the blocks and leaves
  // out the footer gap.
  const grid = page?.DisplayType === CARD_PAGE;
  const screen = useWindowDimensions();
  const hasSlider = hasId(page?.ContentsliderId);
  // Without a slider this space keeps the first row clear of the header and of the sub-page bar,
  // which is positioned absolutely and so takes no room in the list.
  const spacerHeight = dimensions.header.height + (subPageOptions ? SUB_PAGE_BAR_HEIGHT : 0);
  const top = listsTop(page, screen, subPageOptions !== undefined);
  const firstBlocks = firstScreenBlockCount(screen, top, grid);
  // Until the first screen's pictures are in, blocks and cards beyond it draw none.
  const laterPictures = useLaterPictures();
  const firstCards = laterPictures ? undefined : firstScreenCardCount(screen, top, grid);

  // A missing page counts as drawn, as it has nothing to wait for. Otherwise both slider and lists
  // must have stopped loading; whether they failed is not looked at, so a failure cannot hold the
  // mark back.
  const drawn = !page || (!slider.loading && !lists.loading);
  // As an effect this runs after the finished render is committed, not during it.
  useEffect(() => {
    if (drawn) markFirstPageDrawn();
  }, [drawn]);

  const go = useCallback(
    (name: string, routeParams?: object) => navigateTo(navigation, name, routeParams),
    [navigation],
  );

  const onSubPageSelect = useCallback(
    (option: SubPageOption) => {
      // A press on the active entry would navigate to the page already shown.
      if (option.value === activeSubPage?.value) return;
      // The parent is worked out from the current parameters. On page A with sub-pages, choosing B
      // sends parent A; choosing C from there sends A again, as B has no sub-pages of its own.
      go(routes.homeView, { config: option.config, parentPage: barPage(params) });
    },
    [activeSubPage, go, params],
  );

  const onMorePress = useCallback(
    (list: HomeList, kind: ListBlockKind) => {
      // The live view takes no parameters; other kinds send the list's record along.
      if (kind === 'live') go(routes.live);
      else go(routes.listDetail, { list: withoutItems(list) });
    },
    [go],
  );

  // With firstBlocks 2 and firstCards 3, blocks 0 and 1 get picturesShown 3 and block 2 gets 0
  // with its cards deferred. Once firstCards is undefined the blocks get undefined too, while
  // deferCards still follows the index.
  const renderList: ListRenderItem<HomeList> = useCallback(
    ({ item, index }) => (
      <HomeListBlock
        list={item}
        grid={grid}
        onMorePress={onMorePress}
        onRetry={retryList}
        picturesShown={firstCards === undefined ? undefined : index < firstBlocks ? firstCards : 0}
        deferCards={index >= firstBlocks}
      />
    ),
    [grid, onMorePress, retryList, firstCards, firstBlocks],
  );

  let body;
  if (!page) {
    // No page in the configuration for this view: an empty page on the background, with the
    // header's menu button still there, and nothing loaded.
    body = null;
  } else if (slider.loading) {
    body = <LoadingIndicator />;
  } else {
    // When every list failed, the page's one retry stands for them all.
    const shown = lists.failed
      ? []
      : (lists.data ?? []).filter((list) => listBlockKind(list) !== 'none');
    // The empty text needs lists that arrived without failing, none of them showable, and no
    // slides; absent slides count as zero.
    const empty =
      !lists.loading && !lists.failed && shown.length === 0 && !(slider.data?.length ?? 0);
    // The index in the key keeps two lists with the same ID apart: ID 7 at positions 0 and 3 gives
    // "7-0" and "7-3". extraData makes the list redraw its rows when the picture limit changes
    // though its data has not. The rows above the blocks are in the list's header, so they scroll
    // with it and stay while the lists load.
    body = (
      <FlatList
        data={lists.loading ? [] : shown}
        renderItem={renderList}
        keyExtractor={(list, index) => `${String(list.ID)}-${index}`}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <>
            {hasSlider ? (
              <HomeCarousel
                items={slider.data}
                onRetry={slider.failed && !slider.data ? retrySlider : undefined}
              />
            ) : (
              <View style={{ height: spacerHeight }} testID="home.spacer" />
            )}
            {page.Slug === HOME_SLUG ? (
              <>
                <ContinueWatchingRow />
                <MyListRow />
              </>
            ) : null}
            {lists.loading ? <LoadingIndicator style={styles.listsLoading} /> : null}
            {!lists.loading && lists.failed && shown.length === 0 ? (
              <ListRetryRow onRetry={retryLists} testID="home.lists.retry" />
            ) : null}
            {empty ? (
              <EmptyPageText testID="home.empty">{accessibilityTexts.emptyPage}</EmptyPageText>
            ) : null}
          </>
        }
        ListFooterComponent={grid ? null : <MiniPlayerPageGap />}
        extraData={firstCards}
        initialNumToRender={firstBlocks}
        windowSize={3}
        maxToRenderPerBatch={1}
      />
    );
  }

  // The bar is a sibling of the list, not part of it, so it stays in place while the blocks scroll
  // beneath.
  return (
    <View style={styles.view} testID="home.view">
      {body}
      {subPageOptions ? (
        <HorizontalSelectList
          data={subPageOptions}
          value={activeSubPage}
          onValueChange={onSubPageSelect}
          style={styles.subPages}
          itemTestID={(option) => `home.subpages.${option.value}`}
          accessibilityLabel={accessibilityTexts.subPages}
          testID="home.subpages"
        />
      ) : null}
    </View>
  );
}

function hasSubPages(page: PageConfig | null | undefined): boolean {
  return Array.isArray(page?.SubPages) && page.SubPages.length > 0;
}

/**
 * The page whose bar is shown, the parent of the page chosen in it: the page on screen when it
 * has sub-pages of its own, else the page it was chosen under. So a page chosen in a bar shows
 * that same bar with its own entry active, however deep in the menu the bar is.
 */
function barPage(params: HomeViewParams | undefined): PageConfig | undefined {
  const config = params?.config ?? undefined;
  // Without a parent the page itself is returned, sub-pages or not; without parameters the result
  // is undefined.
  return hasSubPages(config) ? config : (params?.parentPage ?? config);
}

// The list page loads its own entries; the route carries the list record as the group gave it.
function withoutItems(list: HomeList) {
  // The rest pattern makes a shallow copy, so the list held by the page keeps its Items.
  const { Items: _items, ...record } = list;
  // Counts as a use of the dropped field for unused-variable checks; it does nothing at run time.
  void _items;
  return record;
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  subPages: {
    position: 'absolute',
    top: dimensions.header.height,
    left: 0,
    right: 0,
    zIndex: 1,
    elevation: 1,
  },
  listsLoading: {
    minHeight: 120,
  },
});
