/*
 * Checks the card list from entry data to rendered cards: the key and poster an entry yields, what
 * a press does for a content type, how rows and grids are laid out, and what a title draws.
 * Component tests render through `renderWithProviders`, find cards by the `<testID>.card.<item
 * id>` ids the list builds, then read the store, a `screen.*` element or component props. Tests
 * share the mutable `isTablet` flag, which is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { globalValues } from '../../config/globalValues';
import type { ContentItem } from '../../services/ContentItem';
import { installFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ContentCardPoster } from './ContentCard';
import { ContentCardList } from './ContentCardList';
import { getCardPoster, getEntryKey } from './contentEntry';
import { RatioView } from './RatioView';

jest.mock('../../services/imageUrlHelper', () => ({
  imageUrlHelper: {
    createUrl: (path: string, width?: number) => (path ? `img/${width}/${path}` : ''),
    getContentImage: () => '',
  },
}));

const item = (id: number, typeId: number, images: ContentItem['Images'] = []): ContentItem => ({
  Id: id,
  Name: `عنوان ${id}`,
  ContentType: [{ Id: typeId }],
  Images: images,
});

afterEach(() => {
  // The list reads this flag while rendering. Left at true, the 1000-item grid below would start
  // with 5 rows of 3, and its 15 cards would break the limit of 12.
  globalValues.isTablet = false;
});

describe('entries', () => {
  test.each([
    ['a list entry by its ID', { ID: 7, Item: item(70, 3) }, '7'],
    ['a bare item by its Id', item(70, 3), '70'],
  ])('keys %s', (_, entry, key) => {
    // With an `Item` present the entry's own `ID` 7 wins over the item's `Id` 70; only a bare item
    // is keyed by its `Id`.
    expect(getEntryKey(entry)).toBe(key);
  });

  test.each([
    [
      'the first exact "Thumbnail"',
      [
        { ImageType: 'poster', ImageUrl: 'p.jpg' },
        { ImageType: 'Thumbnail', ImageUrl: 't.jpg' },
        { ImageType: 'Thumbnail', ImageUrl: 'u.jpg' },
      ],
      'img/300/t.jpg',
    ],
    [
      'no poster for "thumbnail" in other letter case',
      [
        { ImageType: 'thumbnail', ImageUrl: 't.jpg' },
        { ImageType: 'THUMBNAIL', ImageUrl: 'u.jpg' },
      ],
      '',
    ],
    ['no poster without images', undefined, ''],
  ])('takes %s', (_, images, poster) => {
    // No card width is passed, so it defaults to 0 and the base width 300 applies. Undefined
    // images are treated as an empty list.
    expect(getCardPoster({ Id: 1, Images: images })).toBe(poster);
  });

  test('a list entry shows its item and a bare item itself', () => {
    const data = [
      { ID: 1, Item: item(10, 3, [{ ImageType: 'Thumbnail', ImageUrl: 'a.jpg' }]) },
      item(20, 5),
    ];
    renderWithProviders(<ContentCardList data={data} testID="list" />);
    // The test id carries the shown item's `Id` 10, not the entry's `ID` 1, so the list key and
    // the test id of one card can differ.
    expect(screen.getByTestId('list.card.10')).toHaveProp('accessibilityLabel', 'عنوان 10');
    expect(screen.getByText('عنوان 10')).toBeTruthy();
    expect(screen.getByText('عنوان 20')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('img/300/a.jpg');
  });
});

describe('opening an item', () => {
  test.each([1, 2, 3, 6, 7, 13, 14])(
    'content type %i opens the player sheet in place',
    (typeId) => {
      const { store } = renderWithProviders(
        <ContentCardList data={[item(5, typeId)]} testID="l" />,
      );
      fireEvent.press(screen.getByTestId('l.card.5'));
      expect(store.getState().playerConfig).toMatchObject({ show: true, params: { channelId: 5 } });
      // The card is still mounted, so the sheet opened without leaving the screen.
      expect(screen.getByTestId('l.card.5')).toBeTruthy();
    },
  );

  test.each([
    [4, 'seriesPlayer'],
    [5, 'contentDetail'],
    [12, 'movieDetail'],
  ])('content type %i navigates to %s', (typeId, name) => {
    const { store } = renderWithProviders(<ContentCardList data={[item(5, typeId)]} testID="l" />);
    fireEvent.press(screen.getByTestId('l.card.5'));
    expect(screen.getByTestId(`screen.${name}`)).toHaveTextContent('{"contentId":5}');
    expect(store.getState().playerConfig.show).toBe(false);
  });

  test('the finger going down asks for the item its page opens with, before the press ends', () => {
    const network = installFakeServices({}, { status: 200, data: {} });
    try {
      renderWithProviders(
        <>
          <ContentCardList data={[item(5, 5)]} testID="l" />
          <ContentCardList data={[item(6, 5)]} testID="own" onItemPress={() => undefined} />
        </>,
      );
      // Only `pressIn` is fired, without a press. The second list has its own `onItemPress`, which
      // leaves its `onPressIn` undefined, so a single request for item 5 is expected.
      fireEvent(screen.getByTestId('l.card.5'), 'pressIn');
      fireEvent(screen.getByTestId('own.card.6'), 'pressIn');
      expect(network.paths()).toEqual(['/GetItemById?id=5']);
      expect(screen.queryByTestId('screen.contentDetail')).toBeNull();
    } finally {
      // Restoring in `finally` keeps the fake network from leaking into later tests when an
      // expectation fails.
      network.restore();
    }
  });

  test('an item without a route does nothing, and onItemPress replaces the opening', () => {
    const onItemPress = jest.fn();
    const { store } = renderWithProviders(
      <>
        <ContentCardList data={[item(1, 99)]} testID="a" />
        <ContentCardList data={[item(2, 3)]} testID="b" onItemPress={onItemPress} />
      </>,
    );
    fireEvent.press(screen.getByTestId('a.card.1'));
    fireEvent.press(screen.getByTestId('b.card.2'));
    // Type 99 has no route. Type 3 would open the player by default, so a closed player shows that
    // `onItemPress` ran instead of the opening, not alongside it.
    expect(store.getState().playerConfig.show).toBe(false);
    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ Id: 2 }));
  });
});

describe('layout', () => {
  // Five cards fill neither 2 nor 3 columns evenly: (2 - 5 % 2) % 2 and (3 - 5 % 3) % 3 both give
  // 1, so each grid also gets one filler.
  const many = Array.from({ length: 5 }, (_, i) => item(i + 1, 3));

  test.each([
    [false, 2, '47.5%'],
    [true, 3, '32%'],
  ])('a grid on tablet=%s has %i columns filled from the right', (tablet, columns, width) => {
    globalValues.isTablet = tablet;
    renderWithProviders(<ContentCardList data={many} horizontal={false} testID="g" />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(columns);
    expect(StyleSheet.flatten(list.props.columnWrapperStyle).flexDirection).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByTestId('g.card.1').props.style).width).toBe(width);
  });

  test('a row is mirrored so that the first card stands at the right edge', () => {
    renderWithProviders(<ContentCardList data={many} testID="r" />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ horizontal: true, inverted: true });
  });

  // The mini player is showing in each case, so the gap's presence depends only on the list's
  // layout and data.
  const miniPlayer = { playerConfig: { show: true, minified: true, params: null } };
  test.each([
    ['a grid with data ends with', { data: many, horizontal: false }, true],
    ['a grid without data has no', { data: undefined, horizontal: false }, false],
    ['a row never has a', { data: many, horizontal: true }, false],
  ])('%s mini-player gap', (_, props, shown) => {
    renderWithProviders(<ContentCardList {...props} />, { preloadedState: miniPlayer });
    expect(screen.queryByTestId('miniPlayerPageGap') !== null).toBe(shown);
  });

  test.each([
    ['a row', true],
    ['a grid', false],
  ])('%s draws the posters of its first cards only until all may draw', (_, horizontal) => {
    const posters = many.map((entry) => ({
      ...entry,
      Images: [{ ImageType: 'Thumbnail', ImageUrl: `t${entry.Id}.jpg` }],
    }));
    const drawn = () =>
      screen
        .UNSAFE_getAllByType(ContentCardPoster)
        .map((poster) => poster.props.source as string | undefined);
    let showAll: () => void = () => undefined;
    // The host keeps `picturesShown` in state and hands its setter out through `showAll`, so the
    // limit is lifted on the mounted list rather than by a fresh render. Undefined then counts as
    // infinity, and each index passes the `index < shown` check.
    function Host() {
      const [shown, setShown] = useState<number | undefined>(2);
      showAll = () => setShown(undefined);
      return <ContentCardList data={posters} horizontal={horizontal} picturesShown={shown} />;
    }
    renderWithProviders(<Host />);
    expect(drawn()).toEqual(['img/300/t1.jpg', 'img/300/t2.jpg', undefined, undefined, undefined]);
    act(() => showAll());
    expect(drawn().every((source) => source?.startsWith('img/300/'))).toBe(true);
  });

  test('loadingMore adds the loading row', () => {
    renderWithProviders(<ContentCardList data={many} horizontal={false} loadingMore />);
    expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
  });

  test('a grid of 1000 items mounts only the first screens', () => {
    const thousand = Array.from({ length: 1000 }, (_, i) => item(i + 1, 3));
    renderWithProviders(<ContentCardList data={thousand} horizontal={false} testID="g" />);
    // `initialNumToRender` counts rows in a multi-column list: 4 rows of 2 give 8 cards, and the
    // limit leaves room for two more rows.
    expect(screen.queryAllByTestId(/^g\.card\./).length).toBeLessThanOrEqual(12);
  });
});

describe('RatioView', () => {
  // A numeric width gets a computed height, 160 × 9 ÷ 16 = 90; a percentage gets only an aspect
  // ratio, leaving the height to layout.
  test.each([
    [160, { width: 160, height: 90 }],
    ['100%' as const, { width: '100%', aspectRatio: 16 / 9 }],
  ])('16:9 at width %p', (width, expected) => {
    renderWithProviders(<RatioView ratio="16:9" width={width} testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject(expected);
  });
});

// The escapes are Unicode direction controls: an override and an isolate, each with its closing
// character. They are invisible when drawn, so the test expects the letters and spaces to stay and
// only the controls to go.
test('a title drawn on a card loses the characters that could reorder the text around it', () => {
  renderWithProviders(
    <ContentCardList data={[{ Id: 1, Name: 'فيلم \u202Eأ\u202C ب\u2066ج\u2069' }]} testID="row" />,
  );
  expect(screen.getByText('فيلم أ بج')).toBeTruthy();
});
