import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { HomeList } from '../homeLists';
import { HomeListBlock } from './HomeListBlock';

const list: HomeList = {
  ID: 7,
  Title: 'وثائقيات',
  Items: [1, 2, 3].map((id) => ({ ID: id, Item: { Id: id, Name: `بند ${id}` } })),
};

// A block brought in by scrolling draws its row of cards in a render of its own; it must never
// stay on the room it keeps meanwhile.
test.each([false, true])('a block whose cards wait=%s draws every card', (deferCards) => {
  renderWithProviders(
    <HomeListBlock
      list={list}
      grid={false}
      onMorePress={jest.fn()}
      onRetry={jest.fn()}
      deferCards={deferCards}
    />,
  );
  expect(screen.queryByTestId('home.list.7.cards.pending')).toBeNull();
  expect(screen.getAllByTestId(/^home\.list\.7\.card\.\d+$/)).toHaveLength(3);
});
