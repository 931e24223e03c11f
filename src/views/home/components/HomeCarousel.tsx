import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Carousel } from '../../../components/carousel/Carousel';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { RatioView } from '../../../components/cards/RatioView';
import { usableEntries } from '../../../components/cards/contentEntry';
import type { ListItem } from '../../../services/cmsTypes';
import { useLaterPictures } from '../laterPictures';
import { HomeCarouselItem, carouselRatio } from './HomeCarouselItem';

// Memoized: the page redraws when its lists arrive, the slider need not.
export const HomeCarousel = memo(function HomeCarousel({
  items,
  onRetry,
}: {
  items?: readonly ListItem[] | null;
  /** The slides failed: the frame offers to ask for them again. */
  onRetry?: () => void;
}) {
  const entries = usableEntries(items);
  // The hidden slides' pictures wait for the first screen's, unless the viewer goes to them.
  const laterPictures = useLaterPictures();
  const [reached, setReached] = useState(0);
  const onItemChange = useCallback(
    (_entry: ListItem, index: number) => setReached((last) => Math.max(last, index)),
    [],
  );
  const renderItem = useCallback(
    (entry: ListItem, index: number) => (
      <HomeCarouselItem
        entry={entry}
        index={index}
        pictureShown={laterPictures || index <= reached}
      />
    ),
    [laterPictures, reached],
  );
  // Without entries the empty frame keeps the page's layout.
  return (
    <RatioView ratio={carouselRatio()} width="100%" style={styles.frame} testID="home.carousel">
      {entries.length > 0 ? (
        <Carousel
          items={entries}
          itemsPerInterval={1}
          renderItem={renderItem}
          onItemChange={onItemChange}
        />
      ) : onRetry ? (
        <ListRetryRow onRetry={onRetry} style={styles.retry} testID="home.carousel.retry" />
      ) : null}
    </RatioView>
  );
});

export const CAROUSEL_GAP = 10;

const styles = StyleSheet.create({
  frame: {
    marginBottom: CAROUSEL_GAP,
  },
  retry: {
    flex: 1,
  },
});
