/*
 * Renders the music panel on a faked CMS and checks which title lines show and how the related
 * lists are ordered. Both tests install the fake before rendering, since the panel starts its
 * queries once mounted, and wait for settle() before they read the screen. The fake is taken down
 * after each test.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeCms, restoreCms, item, meta, page, settle, testPlayer } from '../testing/panelTesting';
import { MusicVideoDetail } from './MusicVideoDetail';

// Jest hoists this call above the imports, so the panel is loaded with the stub in place.
jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

afterEach(restoreCms);

/**
 * The ids are filtered in a fixed order, so the result tells which lines are present, not how they
 * are arranged on screen.
 */
const lines = () =>
  ['panel.music.date', 'panel.music.singer', 'panel.music.title'].filter((id) =>
    screen.queryByTestId(id),
  );

describe('the music panel', () => {
  test.each([
    [
      'date, singer and title',
      [meta('broadcast_date', '20250526'), meta('singer', 'نادية حسن', 'nadia')],
      ['panel.music.date', 'panel.music.singer', 'panel.music.title'],
    ],
    [
      'no date: it starts with the singer',
      [meta('singer', 'نادية حسن', 'nadia')],
      ['panel.music.singer', 'panel.music.title'],
    ],
    [
      'a genre and no singer: no middle line',
      [meta('genre', 'طرب', 'tarab')],
      ['panel.music.title'],
    ],
  ])('%s', async (_case, metadata, expected) => {
    fakeCms(() => page([item(9, 13)]));
    renderWithProviders(
      <MusicVideoDetail
        content={item(800, 13, { categoryId: 64, metadata })}
        openPlayer={jest.fn()}
        maxHeight={400}
        setNextItem={jest.fn()}
        player={testPlayer()}
      />,
    );
    await settle();
    expect(lines()).toEqual(expected);
  });

  // The metadata lists the genre first, yet the singer is expected at index 0: the order comes
  // from songListSources, not from the item.
  test('singer list above genre list, titled with the raw values', async () => {
    fakeCms(() => page([item(9, 13)]));
    renderWithProviders(
      <MusicVideoDetail
        content={item(800, 13, {
          categoryId: 64,
          metadata: [meta('genre', 'طرب', 'tarab'), meta('singer', 'نادية حسن', 'nadia')],
        })}
        openPlayer={jest.fn()}
        maxHeight={400}
      />,
    );
    await settle();
    expect(screen.getByTestId('panel.music.related.0')).toHaveTextContent(/نادية حسن/);
    expect(screen.getByTestId('panel.music.related.1')).toHaveTextContent(/طرب/);
  });
});
