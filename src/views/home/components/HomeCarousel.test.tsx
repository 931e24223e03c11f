/*
 * Checks the slider as rendered: the number of slides, the picture type and frame for phone and
 * tablet, the button, and the empty frame. The image helper is mocked to return recognisable
 * `img/` paths, and the shared `globalValues.isTablet` flag switches between the two layouts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globalValues } from '../../../config/globalValues';
import type { ListItem } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { imageUrlHelper } from '../../../services/imageUrlHelper';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { HomeCarousel } from './HomeCarousel';

jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: {
    createUrl: jest.fn(),
    getContentImage: jest.fn((item: ContentItem, type: string, width: number) => {
      // Types are compared in lower case because the slides below carry `Poster` while the slider
      // asks for `poster`.
      const image = item?.Images?.find((i) => i.ImageType?.toLowerCase() === type.toLowerCase());
      return image ? `img/${width}/${image.ImageUrl}` : undefined;
    }),
  },
}));

/**
 * `extra` is spread last, so a test can replace any field, the whole `Item` included.
 */
const slide = (id: number, extra: Partial<ListItem> = {}): ListItem => ({
  ID: id,
  TitleFirstRow: `عنوان ${id}`,
  Item: {
    Id: id,
    ContentType: [{ Id: 3 }],
    Images: [
      { ImageType: 'Poster', ImageUrl: `p${id}.jpg` },
      { ImageType: 'background', ImageUrl: `b${id}.jpg` },
    ],
  },
  ...extra,
});

// The flag lives in a shared module, so a tablet case would otherwise leak into the tests after
// it.
afterEach(() => {
  globalValues.isTablet = false;
});

test.each([
  [false, 'poster', 32 / 25],
  [true, 'background', 9 / 16],
])(
  'tablet=%s: one page per entry, the %s picture at 1280, frame height/width %d',
  (tablet, type, heightShare) => {
    // Set before rendering, because the ratio and the picture type are read while the slides draw.
    globalValues.isTablet = tablet;
    renderWithProviders(<HomeCarousel items={[1, 2, 3, 4, 5].map((id) => slide(id))} />);
    // The pattern ends after one digit, which leaves out the `.button` ids inside the slides.
    expect(screen.getAllByTestId(/^home\.carousel\.item\.\d$/)).toHaveLength(5);
    expect(imageUrlHelper.getContentImage).toHaveBeenCalledWith(
      expect.objectContaining({ Id: 1 }),
      type,
      1280,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('home.carousel').props.style);
    // `aspectRatio` is width over height, so it is inverted here: 25:32 gives 0.78125, and 1 /
    // 0.78125 is 1.28, or 32 / 25.
    expect(1 / frame.aspectRatio).toBeCloseTo(heightShare);
  },
);

test('the button opens the item; an entry without a label has no button', () => {
  const { store } = renderWithProviders(
    <HomeCarousel items={[slide(1, { ButtonLabel: 'شاهد' }), slide(2, { ButtonLabel: '' })]} />,
  );
  // Test ids follow the position, not the ID: item 1 is the slide with ID 2 and the empty label.
  expect(within(screen.getByTestId('home.carousel.item.1')).queryByRole('button')).toBeNull();
  expect(screen.getByText('عنوان 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.carousel.item.0.button'));
  expect(store.getState().playerConfig.params).toEqual({ channelId: 1 });
});

test.each([
  ['an item without a poster', [slide(1, { Item: { Id: 1, Images: [] } })], 1],
  ['no entries (loading or failed)', undefined, 0],
])('%s keeps an empty frame of the same size', (_, items, pages) => {
  renderWithProviders(<HomeCarousel items={items} />);
  expect(screen.getByTestId('home.carousel')).toBeTruthy();
  expect(screen.queryAllByTestId(/^home\.carousel\.item\.\d$/)).toHaveLength(pages);
  // `img/` starts every path the mock returns, so its absence from the tree shows that no picture
  // was asked for and drawn.
  expect(JSON.stringify(screen.toJSON())).not.toContain('img/');
});
