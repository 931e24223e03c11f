/*
 * Draws one scrolling list whose header is the day's schedule carousel and whose rows are the
 * channel's programmes. useLiveChannelDetail supplies both halves with their own loading and
 * retry, so one can fail while the other is shown. The player and the restarted programme's id
 * pass straight through to the carousel; the grid uses neither. Reaching the end of the list asks
 * for more programmes, and the footer shows how that is going.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CmsId } from '../../../services/configTypes';
import { navigationHelper, routeName } from '../../../app/links/navigationHelper';
import { navigateTo } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';
import { arabic } from '../../../app/texts/arabic';
import {
  ContentCard,
  ContentCardDetails,
  ContentCardDetailsContainer,
  ContentCardPoster,
  ContentCardPosterContainer,
  ContentCardTitle,
} from '../../../components/cards/ContentCard';
import { displayText } from '../../../components/cards/contentEntry';
import { isolatedText } from '../../../components/HtmlToText/parseHtml';
import { ListTitle, ListTitleContainer } from '../../../components/cards/ListBlock';
import { ListLoadingIndicator } from '../../../components/cards/ListLoadingIndicator';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { globalValues } from '../../../config/globalValues';
import { imageTypes, type ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import { imageUrlHelper } from '../../../services/imageUrlHelper';
import { programCardWidth, type RestartPlayer } from './channelDetailRules';
import { ChannelGuideCarousel } from './components/ChannelGuideCarousel';
import { useLiveChannelDetail } from './useLiveChannelDetail';

/**
 * Width asked of the image helper for each poster, whatever width the card itself gets.
 */
export const PROGRAM_POSTER_WIDTH = 500;

/**
 * Without screenWidth the cards take a percentage width; without player the restart button has
 * nothing to seek.
 */
export interface LiveChannelDetailProps {
  channel: ContentItem;
  navigation: NavigationProp<ParamListBase>;
  screenWidth?: number;
  player?: RestartPlayer;
  /** The programme restarted from the guide. */
  programId?: CmsId;
}

/**
 * Keys by id where there is one, and 0 counts as an id. An item with an undefined, null or empty
 * id gets its place instead, such as "index-3", so that several of them do not share a key.
 */
function programKey(item: ContentItem, index: number): string {
  const id = item.Id;
  return id === undefined || id === null || id === '' ? `index-${index}` : String(id);
}

/**
 * The panel under a playing TV or radio channel: the day's schedule with restart, and below it
 * the channel's own programmes, page by page.
 */
export function LiveChannelDetail({
  channel,
  navigation,
  screenWidth,
  player,
  programId,
}: LiveChannelDetailProps) {
  const { schedule, programs } = useLiveChannelDetail(channel);
  const columns = globalValues.isTablet ? 3 : 2;
  // On a phone 390 wide this is 390 / 2 - 15 = 180; with no known width it is '47.5%', or '33%' on
  // a tablet.
  const cardWidth = programCardWidth(screenWidth, globalValues.isTablet);

  const openFullGuide = useCallback(() => {
    navigateTo(navigation, routes.guide, { channelId: channel.Id });
  }, [navigation, channel.Id]);

  // The grid opens pages only: the player is never opened from here.
  const openProgram = useCallback(
    (item: ContentItem) => {
      const route = navigationHelper.getRouteByItem(item);
      // A press does nothing when the item leads to no route or to the player.
      if (!route || routeName(route) === routes.player) return;
      navigateTo(navigation, routeName(route), route.params);
    },
    [navigation],
  );

  const renderProgram: ListRenderItem<ContentItem> = useCallback(
    ({ item }) => {
      const name = displayText(item.Name);
      return (
        <ContentCard
          width={cardWidth}
          onPress={() => openProgram(item)}
          accessibilityLabel={name}
          testID={`live.detail.program.${String(item.Id)}`}
        >
          <ContentCardPosterContainer>
            <ContentCardPoster
              source={
                imageUrlHelper.getContentImage(item, imageTypes.thumbnail, PROGRAM_POSTER_WIDTH) ??
                ''
              }
            />
          </ContentCardPosterContainer>
          <ContentCardDetailsContainer>
            <ContentCardDetails>
              <ContentCardTitle>{name}</ContentCardTitle>
            </ContentCardDetails>
          </ContentCardDetailsContainer>
        </ContentCard>
      );
    },
    [cardWidth, openProgram],
  );

  // The header is passed as an element, not as a component made during render: a new component
  // type on each render would remount the carousel and lose its position and selected card.
  const header = (
    <>
      <ChannelGuideCarousel
        items={schedule.data}
        loading={schedule.loading}
        onRetry={schedule.retry}
        onFullGuidePress={openFullGuide}
        channelDuration={epgHelper.getDvrWindowMinutes(channel)}
        player={player}
        activeProgramId={programId}
        now={schedule.at}
        channel={channel}
      />
      <View style={styles.titleRow}>
        <ListTitleContainer>
          <ListTitle>{`${isolatedText(displayText(channel.Name))} ${arabic.programs}`}</ListTitle>
        </ListTitleContainer>
      </View>
    </>
  );

  // FlatList refuses a change of numColumns while mounted, so the key carries the column count and
  // a change builds a new list. The data falls back to an empty array, which keeps the header on
  // screen before the first page arrives. In the footer loading comes before failure, so the retry
  // row gives way to the indicator while a new attempt runs.
  return (
    <FlatList
      key={`grid-${columns}`}
      testID="live.detail"
      style={styles.panel}
      data={programs.items ?? []}
      renderItem={renderProgram}
      keyExtractor={programKey}
      numColumns={columns}
      columnWrapperStyle={styles.gridRow}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={
        programs.loading || programs.loadingMore ? (
          <ListLoadingIndicator />
        ) : programs.failed ? (
          <ListRetryRow onRetry={programs.retry} testID="live.detail.programs.retry" />
        ) : null
      }
      onEndReached={programs.loadMore}
      onEndReachedThreshold={0.5}
    />
  );
}

/**
 * row-reverse puts the first programme of each row at the right, as with the buttons under the
 * carousel.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  titleRow: {
    marginTop: 10,
  },
  gridRow: {
    flexDirection: 'row-reverse',
    paddingHorizontal: 5,
  },
});
