/*
 * Drives the list chooser as a navigated screen: it is opened over homeView, its entries are found
 * by test ID, and presses are judged by the screen that follows. The chosen list is checked
 * through the parameters that the destination screen renders as JSON text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContentList } from '../../services/cmsTypes';
import { renderWithProviders } from '../../test/renderWithProviders';
import ListDetailModalScreen from './index';

/**
 * The IDs 7, 3, 9 follow no sorted order, so sorting the entries anywhere on the way would break
 * the first test.
 */
const lists: ContentList[] = [
  { ID: 7, Title: 'الأحدث' },
  { ID: 3, Title: 'الأكثر مشاهدة' },
  { ID: 9, Title: 'مختارات' },
];

/**
 * The chooser is pushed on top of homeView so that closing it has a screen to return to.
 * Navigating from outside a component changes React state, hence the act wrapper.
 */
function show(params: object) {
  const utils = renderWithProviders(null, {
    screens: { listDetailModal: ListDetailModalScreen },
    initialRouteName: 'homeView',
  });
  act(() => utils.navigationRef.navigate('listDetailModal', params));
  return utils;
}

/**
 * The trailing dot in the pattern leaves out listDetailModal.close, and the queryAll form gives an
 * empty array instead of throwing when no entry exists.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^listDetailModal\.item\./).map((entry) => String(entry.props.testID));

test('one entry per list in the given order, the shown one marked (ids as text or number)', () => {
  show({ items: lists, activeItem: { ID: '3', Title: 'الأكثر مشاهدة' } });
  expect(entryIds()).toEqual([
    'listDetailModal.item.7',
    'listDetailModal.item.3',
    'listDetailModal.item.9',
  ]);
  expect(screen.getByTestId('listDetailModal.item.3')).toBeSelected();
  expect(screen.getByTestId('listDetailModal.item.7')).not.toBeSelected();
  expect(screen.getByTestId('listDetailModal.item.9')).not.toBeSelected();
});

test('choosing an entry goes to the list page with that list', () => {
  show({ items: lists, activeItem: lists[0] });
  fireEvent.press(screen.getByTestId('listDetailModal.item.9'));
  expect(JSON.parse(String(screen.getByTestId('screen.listDetail').props.children))).toEqual({
    list: lists[2],
  });
});

test.each([
  ['no lists', { items: [], activeItem: lists[0] }],
  ['lists absent', { activeItem: lists[0] }],
  ['malformed lists', { items: [null, 'x'], activeItem: null }],
])('with %s only the close button shows, and it closes the chooser', (_name, params) => {
  show(params);
  expect(entryIds()).toEqual([]);
  fireEvent.press(screen.getByTestId('listDetailModal.close'));
  expect(screen.getByTestId('screen.homeView')).toBeTruthy();
  expect(screen.queryByTestId('listDetailModal.close')).toBeNull();
});
