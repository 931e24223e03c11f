/*
 * Checks how a content item's record is reduced to single answers: its first content type, its
 * category, its main category, one metadata entry, and the number at the start of a text. The
 * tables feed records directly to the helper, with no request sent, and include absent, empty and
 * wrongly typed fields. In those cases the getters must give undefined and not throw.
 */
import type { ContentItem } from './ContentItem';
import { cmsContentHelper } from './cmsContentHelper';

const { getContentType, getCategory, getMainCategory, getParentVideo, findMetadata } =
  cmsContentHelper;

/**
 * The "main" tag stands second, so a lookup that read just the first tag would miss it. The
 * distinct ids show which record was picked.
 */
const main = { Id: 30, Tags: [{ Name: 'sub' }, { Name: 'main' }] };
const plain = { Id: 20, Tags: [{ Name: 'sub' }] };
const untagged = { Id: 10 };

describe('getMainCategory', () => {
  test.each<[string, ContentItem | undefined, number | undefined]>([
    ['no item', undefined, undefined],
    [
      'the parent tagged "main"',
      { ParentCategories: [untagged, plain, main], Category: [{ Id: 1 }] },
      30,
    ],
    [
      'no "main" tag: the first parent',
      { ParentCategories: [plain, untagged], Category: [{ Id: 1 }] },
      20,
    ],
    [
      'no parents: the first category',
      { ParentCategories: [], Category: [{ Id: 1 }, { Id: 2 }] },
      1,
    ],
    ['parents absent: the first category', { Category: [{ Id: 1 }] }, 1],
    ['neither', { ParentCategories: [], Category: [] }, undefined],
  ])('%s', (_case, item, id) => {
    // Comparing ids lets one table cover both outcomes: with no category found, the optional chain
    // gives undefined, which is the expected id.
    expect(getMainCategory(item)?.Id).toBe(id);
  });
});

describe('first entries and metadata', () => {
  const item: ContentItem = {
    ContentType: [{ Id: 3, Name: 'News' }, { Id: 4 }],
    Category: [{ Id: 8 }],
    Metadata: [
      { NameSpace: 'genre', Value: 'دراما' },
      { NameSpace: 'parent_video', Value: 'نشرة', Id: 77 },
      { NameSpace: 'genre', Value: 'كوميديا' },
    ],
  };

  test('the first content type and category', () => {
    expect(getContentType(item)).toEqual({ Id: 3, Name: 'News' });
    expect(getCategory(item)).toEqual({ Id: 8 });
  });

  test.each<[string, ContentItem | null | undefined]>([
    ['absent item', undefined],
    ['null item', null],
    ['empty arrays', { ContentType: [], Category: [], Metadata: [] }],
    // Records from the network may carry other types than declared.
    ['fields of the wrong type', JSON.parse('{"ContentType":"x","Category":{},"Metadata":5}')],
  ])('nothing for %s', (_case, value) => {
    // A text such as "x" has a length and a first character, so a length check alone would return
    // "x" here.
    expect(getContentType(value)).toBeUndefined();
    expect(getCategory(value)).toBeUndefined();
    expect(findMetadata(value, 'genre')).toBeUndefined();
    expect(getParentVideo(value)).toBeUndefined();
  });

  test('findMetadata takes the first exact namespace match', () => {
    // Two entries carry "genre", so this also fixes the order: the earlier one wins.
    expect(findMetadata(item, 'genre')?.Value).toBe('دراما');
    expect(findMetadata(item, 'Genre')).toBeUndefined();
    expect(getParentVideo(item)?.Id).toBe(77);
  });
});

test.each<[string | number | undefined, number | undefined]>([
  ['007', 7],
  ['12', 12],
  ['3b', 3],
  [5, 5],
  ['', undefined],
  [undefined, undefined],
  ['week', undefined],
])('parseIntToString(%j) = %j', (value, expected) => {
  expect(cmsContentHelper.parseIntToString(value)).toBe(expected);
});
