/*
 * Drives the carousel through its ref and through simulated scroll events, with five entries on
 * five pages of 390. Each test calls `setup`, which feeds in a content width before any page
 * arithmetic is checked, then watches the callbacks and a spy on `scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Carousel, type CarouselHandle } from './Carousel';

const PAGE = 390;
const items = ['a', 'b', 'c', 'd', 'e'];

function setup() {
  const ref = createRef<CarouselHandle>();
  const onItemChange = jest.fn();
  const onRenderFinished = jest.fn();
  render(
    <Carousel
      ref={ref}
      items={items}
      itemsPerInterval={1}
      renderItem={(entry) => <Text>{entry}</Text>}
      onItemChange={onItemChange}
      onRenderFinished={onRenderFinished}
    />,
  );
  const scrollView = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(scrollView.instance as ScrollView, 'scrollTo');
  scrollTo.mockClear();
  // The total of 1950 over 5 pages makes a page 390 wide. Without this event the measured width
  // stays 0, and every offset would count as page 0.
  fireEvent(scrollView, 'contentSizeChange', PAGE * items.length, 500);
  const scroll = (x: number) =>
    fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ref, onItemChange, onRenderFinished, scrollTo, scroll };
}

test('measuring the pages reports the number of entries', () => {
  const { onRenderFinished } = setup();
  expect(onRenderFinished).toHaveBeenCalledWith(5);
});

test('goToIndex scrolls to whole pages, animated', () => {
  const { ref, scrollTo } = setup();
  act(() => ref.current?.goToIndex(2));
  expect(scrollTo).toHaveBeenCalledWith({ x: 2 * PAGE, y: 0, animated: true });
});

// Offsets round to the nearest page: 0.49 of a page goes back to 0, 1.51 goes on to 2.
test.each([
  [0, 0],
  [PAGE * 0.49, 0],
  [PAGE * 1.51, 2],
  [PAGE * 4, 4],
])('offset %d is page %d', (offset, index) => {
  const { ref } = setup();
  expect(ref.current?.getActiveIndex(offset)).toBe(index);
});

test('swiping from page 0 to page 2 reports entry 2 once; staying on a page reports nothing', () => {
  const { onItemChange, scroll } = setup();
  scroll(PAGE * 0.3);
  expect(onItemChange).not.toHaveBeenCalled();
  scroll(PAGE * 2);
  // 2.1 pages still rounds to 2, the index already active, so no second report follows.
  scroll(PAGE * 2.1);
  expect(onItemChange).toHaveBeenCalledTimes(1);
  expect(onItemChange).toHaveBeenCalledWith('c', 2);
});

test('next and previous move one page and do nothing past the ends', () => {
  const { ref, scrollTo, scroll } = setup();
  act(() => ref.current?.goToPreviousIndex());
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => ref.current?.goToNextIndex());
  expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE, y: 0, animated: true });

  // `goToNextIndex` only requests a scroll; the active index moves when a scroll event arrives, so
  // the last page has to be reached by one.
  scroll(PAGE * 4);
  scrollTo.mockClear();
  act(() => ref.current?.goToNextIndex());
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => ref.current?.goToPreviousIndex());
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * PAGE, y: 0, animated: true });
});
