/*
 * Checks that the bar is controlled by its parent: the active entry follows the `value` prop by
 * identity, and presses are only reported through onValueChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HorizontalSelectList } from './HorizontalSelectList';

const entries = [{ title: 'الرئيسية' }, { title: 'أخبار' }, { title: 'رياضة' }];

test('shows the given value as active, starts at the right, and reports every press', () => {
  const onValueChange = jest.fn();
  render(
    <HorizontalSelectList
      data={entries}
      value={entries[1]}
      onValueChange={onValueChange}
      itemTestID={(_, index) => `opt.${index}`}
    />,
  );
  // A horizontal list that is inverted begins at the right edge, so these two props together stand
  // for the right-to-left order.
  expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
    horizontal: true,
    inverted: true,
  });
  expect(screen.getByTestId('opt.1')).toBeSelected();
  expect(screen.getByTestId('opt.0')).not.toBeSelected();
  // The bar keeps no selection of its own: the active entry is reported too.
  fireEvent.press(screen.getByTestId('opt.1'));
  fireEvent.press(screen.getByTestId('opt.2'));
  expect(onValueChange.mock.calls).toEqual([[entries[1]], [entries[2]]]);
  // Entry 2 was pressed last, yet entry 1 stays selected because `value` was never changed.
  expect(screen.getByTestId('opt.1')).toBeSelected();
});

test('a value equal in content but not the same entry is not active', () => {
  // This object has the same title as `entries[1]` but is a new one, so the `===` comparison fails
  // and no tab is selected.
  render(
    <HorizontalSelectList
      data={entries}
      value={{ title: 'أخبار' }}
      itemTestID={(_, i) => `opt.${i}`}
    />,
  );
  expect(screen.getByTestId('opt.1')).not.toBeSelected();
});
