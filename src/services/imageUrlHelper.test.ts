/*
 * Checks the picture addresses built from a bare path and from an item's picture list. Expected
 * values start from the same `serviceUrls.static` the helper reads, so the cases test how the
 * parts are joined, whatever the host is.
 */
import type { ContentItem } from './ContentItem';
import { imageUrlHelper } from './imageUrlHelper';
import { serviceUrls } from './serviceUrls';

const base = serviceUrls.static;

// A width that is zero, negative, NaN or absent drops the whole resize segment, and a path with or
// without its leading slash gives exactly one slash at the join.
test.each<[string | undefined, number | undefined, string]>([
  ['images/a.jpg', 300, `${base}/resize-width/300/images/a.jpg`],
  ['/images/a.jpg', 300, `${base}/resize-width/300/images/a.jpg`],
  ['images/a.jpg', 0, `${base}/images/a.jpg`],
  ['/images/a.jpg', undefined, `${base}/images/a.jpg`],
  ['images/a.jpg', -5, `${base}/images/a.jpg`],
  ['images/a.jpg', Number.NaN, `${base}/images/a.jpg`],
  ['', 300, ''],
  [undefined, 300, ''],
])('createUrl(%j, %j)', (path, width, expected) => {
  expect(imageUrlHelper.createUrl(path, width)).toBe(expected);
});

describe('getContentImage', () => {
  // Two posters differ only in letter case: "Poster" must give p.jpg, the first match in list
  // order, although p2.jpg has the exact spelling.
  const item: ContentItem = {
    Images: [
      { ImageType: 'thumbnail', ImageUrl: 'images/t.jpg' },
      { ImageType: 'poster', ImageUrl: '/images/p.jpg' },
      { ImageType: 'Poster', ImageUrl: '/images/p2.jpg' },
    ],
  };

  test.each<[string, ContentItem | undefined, string | undefined, string | undefined]>([
    ['"Poster" finds "poster"', item, 'Poster', `${base}/resize-width/400/images/p.jpg`],
    ['"THUMBNAIL" finds "thumbnail"', item, 'THUMBNAIL', `${base}/resize-width/400/images/t.jpg`],
    ['no matching type', item, 'background', undefined],
    ['no type', item, undefined, undefined],
    ['no item', undefined, 'poster', undefined],
    ['no Images', {}, 'poster', ''],
    ['empty Images', { Images: [] }, 'poster', ''],
  ])('%s', (_case, value, type, expected) => {
    expect(imageUrlHelper.getContentImage(value, type, 400)).toBe(expected);
  });

  test('without a width the stored picture is asked for', () => {
    expect(imageUrlHelper.getContentImage(item, 'poster')).toBe(`${base}/images/p.jpg`);
  });
});
