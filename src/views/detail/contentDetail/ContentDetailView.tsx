import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { ErrorDialog } from '../../../app/ErrorDialog';
import { useScreenTitle } from '../../../app/navigation/documentTitle';
import { cleanText } from '../../../components/HtmlToText';
import { HiddenWhileBuilding } from '../../../components/HiddenWhileBuilding';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { loadHtmlParser } from '../../../platform/htmlParser';
import { colors } from '../../../components/theme';
import { EpisodeDetailModal, EpisodeList } from '../episodes';
import { EPISODE_ROW_MARGIN, videoEpisodeHeight } from '../episodes/VideoEpisodeCard';
import { ItemBanner } from '../shared/banner';
import { leaveScreen } from '../shared/leaveScreen';
import { useShareButton } from '../shared/useShareButton';
import { ContentDetailTypeList } from './components/ContentDetailTypeList';
import { DropdownList } from './components/DropdownList';
import { useContentDetail } from './useContentDetail';

export const EPISODES_END_THRESHOLD = 0.75;

/**
 * About how many episode rows the first screen shows under the banner: the page's first drawing
 * makes those, and the list adds the others as they come near.
 */
export function firstScreenEpisodes(width: number, height: number): number {
  // The banner's picture less the overlap of its details, the details' least height, the tabs
  // and the picker.
  const banner = width * (9 / 16 - 0.15) + 210 + 90;
  const row = videoEpisodeHeight() + 2 * EPISODE_ROW_MARGIN;
  return Math.max(2, Math.ceil((height - banner) / row));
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
  useShareButton(detail.handleSharePress, 'contentDetail.share');
  useScreenTitle(cleanText(item?.Name));

  const { width, height } = useWindowDimensions();
  const listOptions = useMemo(
    () => ({
      onEndReached: detail.handleListEndReached,
      onEndReachedThreshold: EPISODES_END_THRESHOLD,
      initialNumToRender: firstScreenEpisodes(width, height),
    }),
    [detail.handleListEndReached, width, height],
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
        <ItemBanner item={item} withPicture={!building} testID="contentDetail.banner" />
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
