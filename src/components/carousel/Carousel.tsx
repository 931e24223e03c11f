import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { horizontalScrolling } from '../horizontalRow';

/** What the owner of a carousel can do through its ref. */
export interface CarouselHandle {
  goToIndex: (index: number) => void;
  goToNextIndex: () => void;
  goToPreviousIndex: () => void;
  /** Page index for a horizontal scroll offset. */
  getActiveIndex: (offset: number) => number;
}

export interface CarouselProps<T> {
  /** The entries in order; page 0 is the leftmost. */
  items: readonly T[] | null | undefined;
  itemsPerInterval?: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with the number of entries each time the pages have been measured. */
  onRenderFinished?: (count: number) => void;
  /** Called with the entry at the new active index, and that index, when scrolling changes it. */
  onItemChange?: (item: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Given for a carousel whose pages hold no control: the strip is then a named region the
   * keyboard can reach and scroll.
   */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

export function intervalsOf(count: number, itemsPerInterval: number): number {
  const perPage = itemsPerInterval > 0 ? itemsPerInterval : 1;
  return Math.max(1, Math.ceil(count / perPage));
}

/** Offset ÷ page width, rounded; 0 while nothing has been measured. */
export function activeIndexFor(offset: number, width: number, intervals: number): number {
  const pageWidth = width / intervals;
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.round(offset / pageWidth);
}

export function CarouselItem({
  width,
  children,
  testID,
}: {
  width: DimensionValue;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.item, { width }]} testID={testID}>
      {children}
    </View>
  );
}

export function Carousel<T>({
  items,
  itemsPerInterval = 1,
  renderItem,
  onRenderFinished,
  onItemChange,
  style,
  accessibilityLabel,
  testID,
  ref,
}: CarouselProps<T>) {
  const entries = Array.isArray(items) ? items : [];
  const scrollRef = useRef<ScrollView>(null);
  // Pages get their width in units: on the web each page sits in a snap wrapper that would
  // shrink a percentage to nothing. The window's width stands in until the frame is measured,
  // and for as long as the frame is that wide (so a full-width carousel draws only once).
  const windowWidth = useWindowDimensions().width;
  const [frameWidth, setFrameWidth] = useState(0);
  const pageWidth = frameWidth > 0 ? frameWidth : windowWidth;
  const intervals = intervalsOf(entries.length, itemsPerInterval);
  // Kept in refs as well: scroll notices and the owner's calls must see the latest values
  // without waiting for a render.
  const activeIndex = useRef(0);
  const measured = useRef({ width: 0, intervals });
  const latest = useRef({ entries, onItemChange });
  useLayoutEffect(() => {
    measured.current.intervals = intervals;
    latest.current = { entries, onItemChange };
  });

  const getActiveIndex = useCallback(
    (offset: number) => activeIndexFor(offset, measured.current.width, measured.current.intervals),
    [],
  );

  const goToIndex = useCallback((index: number) => {
    const { width: total, intervals: pages } = measured.current;
    const pageWidth = pages > 0 ? total / pages : 0;
    scrollRef.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goToIndex,
      goToNextIndex: () => {
        const next = activeIndex.current + 1;
        if (next > measured.current.intervals - 1) return;
        goToIndex(next);
      },
      goToPreviousIndex: () => {
        const previous = activeIndex.current - 1;
        if (previous < 0) return;
        goToIndex(previous);
      },
      getActiveIndex,
    }),
    [goToIndex, getActiveIndex],
  );

  const init = useCallback(
    (contentWidth: number) => {
      measured.current.width = contentWidth;
      onRenderFinished?.(latest.current.entries.length);
    },
    [onRenderFinished],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = getActiveIndex(event.nativeEvent.contentOffset.x);
      if (index === activeIndex.current) return;
      activeIndex.current = index;
      const { entries: current, onItemChange: notify } = latest.current;
      if (index >= 0 && index < current.length) notify?.(current[index], index);
    },
    [getActiveIndex],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setFrameWidth(width === windowWidth ? 0 : width);
    },
    [windowWidth],
  );

  const itemWidth = pageWidth / (itemsPerInterval > 0 ? itemsPerInterval : 1);
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[horizontalScrolling.style, style]}
      role={accessibilityLabel ? 'region' : undefined}
      accessibilityLabel={accessibilityLabel}
      tabIndex={accessibilityLabel ? 0 : undefined}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={500}
      onScroll={handleScroll}
      // The throttle can drop the last notice of a swipe; the end of the movement settles it.
      onMomentumScrollEnd={handleScroll}
      onContentSizeChange={init}
      onLayout={onLayout}
      contentContainerStyle={[styles.strip, { width: intervals * pageWidth }]}
    >
      {entries.map((entry, index) => (
        <CarouselItem key={index} width={itemWidth}>
          {renderItem(entry, index)}
        </CarouselItem>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexGrow: 1,
  },
  item: {
    height: '100%',
  },
});
