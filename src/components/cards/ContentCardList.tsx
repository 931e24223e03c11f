import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { globalValues } from '../../config/globalValues';
import type { ContentItem } from '../../services/ContentItem';
import { MiniPlayerPageGap } from '../MiniPlayerPageGap';
import { CardProgress } from './CardProgress';
import { CardRow, type ContentCardListOptions } from './CardRow';
import {
  ContentCardDetails,
  ContentCardDetailsContainer,
  ContentCardPoster,
  ContentCardPosterContainer,
  ContentCardTitle,
  defaultCardWidth,
} from './ContentCard';
import {
  displayText,
  getCardPoster,
  getEntryKey,
  getShownItem,
  listKeyOf,
  usableEntries,
  type CardEntry,
} from './contentEntry';
import { ListLoadingIndicator } from './ListLoadingIndicator';
import { ListRetryRow } from './ListRetryRow';
import { ItemCard } from './ItemCard';
import { useOpenItem, usePrefetchItem } from './useOpenItem';

export type { ContentCardListOptions } from './CardRow';

export interface ContentCardListProps {
  data?: readonly CardEntry[] | null;
  /** false: a grid; anything else: one horizontal row. */
  horizontal?: boolean;
  /** Called with the shown item instead of the default opening. */
  onItemPress?: (item: ContentItem) => void;
  headerComponent?: ReactElement | null;
  loadingMore?: boolean;
  /** The last page failed: the list ends with a retry row that calls `onRetry`. */
  onRetry?: () => void;
  /**
   * How many of the first cards draw their posters now, the others an empty poster box until
   * this grows (a page's first screen before the rest); all when absent.
   */
  picturesShown?: number;
  listOptions?: ContentCardListOptions;
  /**
   * A button of the card's own (a remove button), laid over the card rather than inside it: one
   * button may not hold another.
   */
  cardAccessory?: (item: ContentItem) => ReactElement | null;
  /** Names the cards `<testID>.card.<item id>` and the scrolling list `<testID>.cards`. */
  testID?: string;
}

export const GRID_COLUMNS = { phone: 2, tablet: 3 } as const;
const GRID_CARD_WIDTH = { phone: '47.5%', tablet: '32%' } as const;
const GRID_CARD_SHARE = { phone: 0.475, tablet: 0.32 } as const;
const EDGE_SPACE = 5;

export function gridColumns(): number {
  return globalValues.isTablet ? GRID_COLUMNS.tablet : GRID_COLUMNS.phone;
}

/** The width of one card of a grid as wide as the screen. */
export function gridCardWidth(screenWidth: number): number {
  const share = globalValues.isTablet ? GRID_CARD_SHARE.tablet : GRID_CARD_SHARE.phone;
  return share * (screenWidth - 2 * EDGE_SPACE);
}

/** Test id of one card; the item's own id names it, its list key stands in when it has none. */
export function cardTestID(prefix: string | undefined, entry: CardEntry): string | undefined {
  if (!prefix) return undefined;
  const id = getShownItem(entry).Id;
  return `${prefix}.card.${id === undefined || id === null ? getEntryKey(entry) : String(id)}`;
}

// A filler keeps the cards of a short last grid row under the columns above it.
const FILLER: CardEntry = { Id: '__filler__' };

export function ContentCardList({
  data,
  horizontal,
  onItemPress,
  headerComponent,
  loadingMore,
  onRetry,
  picturesShown,
  listOptions,
  cardAccessory,
  testID,
}: ContentCardListProps) {
  const openItem = useOpenItem();
  const prefetchItem = usePrefetchItem();
  const { width: screenWidth } = useWindowDimensions();
  const grid = horizontal === false;
  const posterBox = grid ? gridCardWidth(screenWidth) : defaultCardWidth(screenWidth);
  const shown = picturesShown ?? Number.POSITIVE_INFINITY;
  const columns = grid ? gridColumns() : 1;
  const cardWidth = grid
    ? globalValues.isTablet
      ? GRID_CARD_WIDTH.tablet
      : GRID_CARD_WIDTH.phone
    : undefined;

  const entries = useMemo(() => {
    const usable = usableEntries(data ?? undefined);
    if (!grid) return usable;
    const missing = (columns - (usable.length % columns)) % columns;
    return missing ? [...usable, ...Array<CardEntry>(missing).fill(FILLER)] : usable;
  }, [data, grid, columns]);

  const onPress = useCallback(
    (item: ContentItem) => (onItemPress ? onItemPress(item) : openItem(item)),
    [onItemPress, openItem],
  );
  // A tap's requests start when the finger goes down on a card that opens its item.
  const onPressIn = onItemPress ? undefined : prefetchItem;

  const renderItem: ListRenderItem<CardEntry> = useCallback(
    ({ item: entry, index }) => {
      if (entry === FILLER) return <View style={[styles.filler, { width: cardWidth }]} />;
      const item = getShownItem(entry);
      const title = displayText(item.Name);
      const cardID = cardTestID(testID, entry);
      // With a button over it, the card fills a frame that takes its place in the list.
      const framed = cardAccessory !== undefined;
      const card = (
        <ItemCard
          item={item}
          linked={!onItemPress}
          width={framed && grid ? '100%' : cardWidth}
          style={grid ? styles.gridCard : undefined}
          onPress={() => onPress(item)}
          onPressIn={onPressIn && (() => onPressIn(item))}
          accessibilityLabel={title}
          testID={cardID}
        >
          <ContentCardPosterContainer>
            <ContentCardPoster
              source={index < shown ? getCardPoster(item, posterBox) : undefined}
            />
            <CardProgress item={item} testID={cardID} />
          </ContentCardPosterContainer>
          <ContentCardDetailsContainer>
            <ContentCardDetails>
              <ContentCardTitle>{title}</ContentCardTitle>
            </ContentCardDetails>
          </ContentCardDetailsContainer>
        </ItemCard>
      );
      if (!framed) return card;
      return (
        <View style={grid ? { width: cardWidth } : undefined}>
          {card}
          {cardAccessory(item)}
        </View>
      );
    },
    [cardWidth, grid, onPress, onPressIn, onItemPress, testID, shown, posterBox, cardAccessory],
  );

  const keyExtractor = useCallback(
    (entry: CardEntry, index: number) =>
      entry === FILLER ? `filler-${index}` : listKeyOf(entry, index),
    [],
  );

  if (grid) {
    return (
      <FlatList
        key={`grid-${columns}`}
        testID={testID ? `${testID}.cards` : undefined}
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={shown}
        numColumns={columns}
        // Rows fill from the right: the first entry stands at the top right.
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={headerComponent}
        ListFooterComponent={
          <>
            {loadingMore ? <ListLoadingIndicator /> : null}
            {onRetry && !loadingMore ? <ListRetryRow onRetry={onRetry} /> : null}
            {data ? <MiniPlayerPageGap /> : null}
          </>
        }
        // Windowing: a screen's worth first, then about one screen either side.
        initialNumToRender={globalValues.isTablet ? 5 : 4}
        maxToRenderPerBatch={4}
        windowSize={3}
        removeClippedSubviews={false}
        {...listOptions}
      />
    );
  }

  return (
    <CardRow
      testID={testID ? `${testID}.cards` : undefined}
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={shown}
      headerComponent={headerComponent}
      footerComponent={loadingMore ? <ListLoadingIndicator style={styles.rowLoading} /> : null}
      listOptions={listOptions}
    />
  );
}

const styles = StyleSheet.create({
  rowLoading: {
    width: 60,
    height: 'auto',
    alignSelf: 'stretch',
  },
  grid: {
    paddingVertical: EDGE_SPACE,
  },
  // The side space sits on the rows: a grid nested in a page list draws no content container.
  gridRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    paddingHorizontal: EDGE_SPACE,
  },
  // The row's free space lies between the cards, so grid cards keep only their vertical margin.
  gridCard: {
    marginHorizontal: 0,
  },
  filler: {
    marginVertical: 5,
  },
});
