/*
 * Checks the countdown offer for a following video by rendering it under fake timers and moving
 * the clock by hand. `advance` wraps each jump in `act`, so the state updates and effects caused
 * by the ticks have run before `countdown` reads the text again. The clock is replaced before a
 * test renders, and leftover timers are dropped before the real one returns, so no interval
 * reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage } from '../platform/cachedImage';
import type { ContentItem } from '../services/ContentItem';
import { PlayerTimeoutView } from './PlayerTimeoutView';

const next: ContentItem = {
  Id: 12,
  Name: 'مباراة الأسبوع',
  Images: [{ ImageType: 'Thumbnail', ImageUrl: '/images/12.jpg' }],
};

/**
 * The view builds label and number as one template string, so `children` is a plain string here;
 * two separate children would arrive as an array.
 */
const countdown = () => screen.getByTestId('player.nextVideo.countdown').props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('counts 7 down to 0 in seconds and then starts the item once', () => {
  const onNext = jest.fn();
  render(<PlayerTimeoutView content={next} onNext={onNext} />);
  const seen = [countdown()];
  for (let i = 0; i < 7; i += 1) {
    advance(1000);
    seen.push(countdown());
  }
  expect(seen).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map((n) => `الفيديو التالي ${n}`));
  expect(onNext).toHaveBeenCalledTimes(1);
  advance(10000);
  expect(onNext).toHaveBeenCalledTimes(1);
});

test('cancel at 3 seconds left: the view goes and the item never starts', () => {
  const onNext = jest.fn();
  const onCancel = jest.fn();
  const view = render(<PlayerTimeoutView content={next} onNext={onNext} onCancel={onCancel} />);
  // Four ticks in one jump: 7 - 4 = 3.
  advance(4000);
  expect(countdown()).toBe('الفيديو التالي 3');
  fireEvent.press(screen.getByTestId('player.nextVideo.cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Cancel only calls `onCancel`; the interval is cleared on unmount, so the test takes the view
  // away itself, as a host would.
  view.unmount();
  advance(10000);
  expect(onNext).not.toHaveBeenCalled();
});

test('a new showing starts again from 7', () => {
  const onNext = jest.fn();
  const view = render(<PlayerTimeoutView content={next} onNext={onNext} />);
  advance(5000);
  view.unmount();
  render(<PlayerTimeoutView content={next} onNext={onNext} />);
  expect(countdown()).toBe('الفيديو التالي 7');
  // At 6999 ms six ticks have passed and 1 is left; the last millisecond brings the seventh.
  advance(6999);
  expect(onNext).not.toHaveBeenCalled();
  advance(1);
  expect(onNext).toHaveBeenCalledTimes(1);
});

test('tapping the picture at 5 seconds starts the item at once', () => {
  const onNext = jest.fn();
  render(<PlayerTimeoutView content={next} onNext={onNext} />);
  advance(2000);
  fireEvent.press(screen.getByTestId('player.nextVideo.picture'));
  expect(onNext).toHaveBeenCalledTimes(1);
  expect(screen.getByText('مباراة الأسبوع')).toBeTruthy();
  // The item spells the type 'Thumbnail' while the view asks for 'thumbnail', and the picture must
  // still be found, at width 450.
  expect(screen.UNSAFE_getByType(CachedImage).props.source).toMatch(
    /\/resize-width\/450\/images\/12\.jpg$/,
  );
});

test('without an item only the countdown and the close button show', () => {
  render(<PlayerTimeoutView onNext={jest.fn()} onCancel={jest.fn()} />);
  expect(screen.getByTestId('player.nextVideo.cancel')).toBeTruthy();
  expect(screen.queryByTestId('player.nextVideo.picture')).toBeNull();
});

test('the title is limited to 3 lines unless full screen', () => {
  const view = render(<PlayerTimeoutView content={next} />);
  expect(screen.getByTestId('player.nextVideo.title').props.numberOfLines).toBe(3);
  view.rerender(<PlayerTimeoutView content={next} isFullScreen />);
  expect(screen.getByTestId('player.nextVideo.title').props.numberOfLines).toBeUndefined();
});
