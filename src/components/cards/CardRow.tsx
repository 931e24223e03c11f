import { useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { horizontalScrolling, usePageWheel } from '../horizontalRow';
import { cardSlotWidth, cardsAcross } from './ContentCard';
import type { CardEntry } from './contentEntry';

/** Options handed on to the scrolling list, for paging: `onEndReached`, `onEndReachedThreshold`… */
export type ContentCardListOptions = Omit<
  Partial<FlatListProps<CardEntry>>,
  'data' | 'renderItem' | 'horizontal' | 'numColumns' | 'keyExtractor' | 'inverted'
>;

export interface CardRowProps {
  data: readonly CardEntry[];
  /** Draws one card of the default width. */
  renderItem: ListRenderItem<CardEntry>;
  keyExtractor: (entry: CardEntry, index: number) => string;
  /** Anything besides `data` that the cards draw from. */
  extraData?: unknown;
  headerComponent?: ReactElement | null;
  footerComponent?: ReactElement | null;
  listOptions?: ContentCardListOptions;
  testID?: string;
}

const EDGE_SPACE = 5;

/** One horizontally scrolling row of cards, the first entry at the right edge. */
export function CardRow({
  data,
  renderItem,
  keyExtractor,
  extraData,
  headerComponent,
  footerComponent,
  listOptions,
  testID,
}: CardRowProps) {
  const { width: screenWidth } = useWindowDimensions();
  const list = useRef<FlatList<CardEntry>>(null);
  usePageWheel(list);

  // Row cards all have the default width, so the row need not measure each one as it appears.
  const slot = cardSlotWidth(screenWidth);
  const getItemLayout = useCallback(
    (_: ArrayLike<CardEntry> | null | undefined, index: number) => ({
      length: slot,
      offset: EDGE_SPACE + slot * index,
      index,
    }),
    [slot],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={extraData}
      horizontal
      // Mirrored explicitly (the web never flips layouts): the first card at the right edge and
      // the row scrolling leftwards.
      inverted
      style={horizontalScrolling.style}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={headerComponent}
      ListFooterComponent={footerComponent}
      getItemLayout={headerComponent ? undefined : getItemLayout}
      initialNumToRender={cardsAcross(screenWidth)}
      maxToRenderPerBatch={4}
      windowSize={3}
      {...listOptions}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: EDGE_SPACE,
  },
});
