import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { ErrorDialog } from '../../../app/ErrorDialog';
import { useScreenTitle } from '../../../app/navigation/documentTitle';
import { cleanText } from '../../../components/HtmlToText';
import { HiddenWhileBuilding } from '../../../components/HiddenWhileBuilding';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { loadHtmlParser } from '../../../platform/htmlParser';
import { colors, dimensions, margins } from '../../../components/theme';
import { EpisodeDetailModal, EpisodeList } from '../episodes';
import { EPISODE_ROW_MARGIN, videoEpisodeHeight } from '../episodes/VideoEpisodeCard';
import { ItemBanner } from '../shared/banner';
import { leaveScreen } from '../shared/leaveScreen';
import { peopleRows } from '../shared/credits';
import { useShareButton } from '../shared/useShareButton';
import { MyListButton } from '../../../components/MyListButton';
import { ContentDetailTypeList } from './components/ContentDetailTypeList';
import { DropdownList } from './components/DropdownList';
import { useContentDetail } from './useContentDetail';

export const EPISODES_END_THRESHOLD = 0.75;

// The banner's heights on a phone, to guess how far down the first episode row starts. A
// tablet's type is larger, so the guess there only errs towards more rows.
const BANNER_PICTURE_SHARE = 9 / 16 - 0.15;
const BANNER_DETAILS_LEAST = 210;
const TITLE_AND_CREDITS = 86;
const PEOPLE_ROW = 63;
const SUMMARY_LINE = 24;
const SUMMARY_CHARACTER = 7;
const TABS_AND_PICKER = 100;

/**
 * About how many episode rows the first screen shows under the banner: the page's first drawing
 * makes those, and the list adds the others as they come near. The container's people rows and
 * summary push the rows down; without it, the banner counts at its least height.
 */
export function firstScreenEpisodes(
  width: number,
  height: number,
  item?: ContentItem | null,
): number {
  let details = BANNER_DETAILS_LEAST;
  if (item) {
    // Only a length to guess lines from: the summary is drawn by the banner, never from this.
    const summary = cleanText(item.Description)
      .replace(/<[^>]*>/g, '')
      .trim().length;
    const lines = Math.ceil(
      (summary * SUMMARY_CHARACTER) / Math.max(1, width - 2 * margins.screenBorder),
    );
    details = Math.max(
      details,
      TITLE_AND_CREDITS + peopleRows(item).length * PEOPLE_ROW + lines * SUMMARY_LINE,
    );
  }
  const banner = width * BANNER_PICTURE_SHARE + details + TABS_AND_PICKER;
  const row = videoEpisodeHeight() + 2 * EPISODE_ROW_MARGIN;
  return Math.max(2, Math.ceil((height - dimensions.tabBar.height - banner) / row));
}

export interface ContentDetailViewProps {
  /** The container's id; the page loads from it alone. */
  contentId?: CmsId;
}

/** The page of a series or programme: banner, tabs, season picker and its episodes. */
export function ContentDetailView({ contentId }: ContentDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const detail = useContentDetail(contentId);
  // The summary's parser comes beside the page's first answers, not after them.
  useEffect(() => {
    void loadHtmlParser();
  }, []);
  const { state } = detail;
  const item = state.content.data;
  // The button comes with the page: set while the page builds, it would draw the whole stack
  // again while the first episodes are on their way.
  useShareButton(detail.opening ? undefined : detail.handleSharePress, 'contentDetail.share');
  useScreenTitle(cleanText(item?.Name));

  const { width, height } = useWindowDimensions();
  const listOptions = useMemo(
    () => ({
      onEndReached: detail.handleListEndReached,
      onEndReachedThreshold: EPISODES_END_THRESHOLD,
      initialNumToRender: firstScreenEpisodes(width, height, item),
    }),
    [detail.handleListEndReached, width, height, item],
  );
  const cancel = useCallback(() => leaveScreen(navigation), [navigation]);

  // Once the first episodes have been asked for, the page is built under the loading indicator,
  // hidden and out of reach, while they come: what is left to draw then is the episode rows.
  // The banner's picture waits for the page to show, leaving the line to the episodes.
  const building = detail.opening;
  const { data: types, activeType } = state.contentType;
  const { data: seasons, activeSeason } = state.seasons;
  // Made apart, so that the picture coming in draws the banner again and not the tabs and picker.
  const banner = useMemo(
    () =>
      item ? (
        <ItemBanner
          item={item}
          withPicture={!building}
          action={<MyListButton item={item} testID="contentDetail.myList" />}
          testID="contentDetail.banner"
        />
      ) : null,
    [item, building],
  );
  const tabs = useMemo(
    () =>
      types && types.length >= 2 ? (
        <ContentDetailTypeList
          data={types}
          value={activeType}
          onValueChange={detail.handleContentTypeChange}
        />
      ) : null,
    [types, activeType, detail.handleContentTypeChange],
  );
  const picker = useMemo(
    () =>
      seasons ? (
        <View style={styles.picker}>
          <DropdownList
            items={seasons}
            activeItem={activeSeason}
            onItemChange={detail.handleSeasonChange}
            testID="contentDetail.seasons"
          />
        </View>
      ) : null,
    [seasons, activeSeason, detail.handleSeasonChange],
  );
  const header = useMemo(
    () =>
      banner ? (
        <>
          {banner}
          {tabs}
          {picker}
        </>
      ) : null,
    [banner, tabs, picker],
  );

  const failed = state.content.isFailed;
  const page =
    item && !failed && state.finishedLoading ? (
      <HiddenWhileBuilding building={building} testID="contentDetail.page">
        <EpisodeList
          data={detail.episodes}
          headerComponent={header}
          loadingMore={detail.loadingMore}
          onRetry={detail.episodesFailed ? detail.retryEpisodes : undefined}
          listOptions={listOptions}
          isRadio={state.content.isRadio}
          parentId={item.Id}
          showEpisodeInfo
          onEpisodeInfoPress={detail.handleEpisodeInfoPress}
          testID="contentDetail"
        />
        {detail.showTransparentLoading ? (
          <View style={styles.overlay} testID="contentDetail.reloading">
            <LoadingIndicator />
          </View>
        ) : null}
        <EpisodeDetailModal
          item={state.modal.item}
          isVisible={state.modal.isVisible}
          onBackdropPress={detail.handleCloseEpisodeDetailModal}
        />
      </HiddenWhileBuilding>
    ) : null;

  return (
    <View style={styles.page} testID="contentDetail.view">
      {failed ? (
        // The container never came: nothing of the page can be shown but the way back, and a
        // retry where the route names a container.
        <ErrorDialog onRetry={detail.retryContent} onCancel={cancel} />
      ) : null}
      {page}
      {!failed && (building || !item) ? (
        <LoadingIndicator style={page ? styles.cover : undefined} testID="contentDetail.loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  picker: {
    marginTop: 15,
    marginBottom: 5,
    marginHorizontal: 10,
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  // Takes the touches: no second choice while one reloads.
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.dimmedBackdrop,
  },
});
