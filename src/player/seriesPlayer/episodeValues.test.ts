/*
 * Drives EpisodeValues against an in-memory pager and checks both the position it returns and the
 * pages it asked for. A fake series supplies numbered values and records each page index in
 * `asked`, so a test can tell values served from memory from values fetched anew. Several tests
 * call `find` repeatedly on one instance, because loaded values and the next page index carry over
 * between lookups.
 */
import type { CustomValue } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { EpisodeValues, type FetchEpisodeValues } from './episodeValues';

/**
 * An undefined value leaves out the episode metadata, as for a film, and a null category leaves
 * the item without a series; either one ends a lookup before any fetch.
 */
const episode = (value: string | undefined, category: number | null = 110): ContentItem => ({
  Id: Number(value ?? 0),
  Category: category === null ? [] : [{ Id: category }],
  Metadata: value === undefined ? [] : [{ NameSpace: 'episode', Value: value }],
});

/** A series whose values are "1" to "<total>", in pages of 20. */
function series(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const fetchPage: FetchEpisodeValues = async (request) => {
    asked.push(request.pageIndex);
    if (failing.includes(request.pageIndex)) {
      // Each listed page fails once only: its index is removed here, so the same page answers when
      // asked again.
      failing.splice(failing.indexOf(request.pageIndex), 1);
      return undefined;
    }
    const from = request.pageIndex * request.pageSize;
    // The clamp gives short and empty pages: with 53 values, page 2 starts at 40 and holds 13, and
    // page 3 would hold none.
    const count = Math.max(0, Math.min(request.pageSize, total - from));
    return Array.from({ length: count }, (_, i): CustomValue => ({ Name: String(from + i + 1) }));
  };
  return { values: new EpisodeValues(fetchPage), asked };
}

describe('finding the next episode', () => {
  // A full last page cannot show that the series has ended, so 20 values cost a second, empty
  // request. With 53, page 2 brings the total below 60 and the search stops without asking for
  // page 3.
  test.each([
    [
      'the 21st of 60: pages 0 and 1, the 22nd next',
      60,
      '21',
      [0, 1],
      { currentEpisodeIndex: 20, nextEpisodeIndex: 21, nextEpisodeValue: '22' },
    ],
    [
      'the first of a series',
      60,
      '1',
      [0],
      { currentEpisodeIndex: 0, nextEpisodeIndex: 1, nextEpisodeValue: '2' },
    ],
    ['the last of a full page, the next page empty', 20, '20', [0, 1], { currentEpisodeIndex: 19 }],
    ['the last of a series on a short page', 53, '53', [0, 1, 2], { currentEpisodeIndex: 52 }],
    ['a value the series does not have', 25, '99', [0, 1], {}],
  ])('%s', async (_, total, value, pages, expected) => {
    const { values, asked } = series(total);
    const position = await values.find(episode(value));
    expect(asked).toEqual(pages);
    expect(position).toEqual(expected);
  });

  test('after a move the search goes on from the page after the last one fetched', async () => {
    const { values, asked } = series(60);
    await values.find(episode('21'));
    await expect(values.find(episode('22'))).resolves.toMatchObject({ nextEpisodeValue: '23' });
    expect(asked).toEqual([0, 1]);
    // The 40th is the last value loaded, at index 39, so its successor needs page 2.
    await expect(values.find(episode('40'))).resolves.toMatchObject({ nextEpisodeValue: '41' });
    expect(asked).toEqual([0, 1, 2]);
    expect(values.values).toHaveLength(60);
  });

  test('a failed page means no next episode, said as a failure, and a later lookup asks for it again', async () => {
    const { values, asked } = series(60, [1]);
    await expect(values.find(episode('20'))).resolves.toEqual({
      currentEpisodeIndex: 19,
      failed: true,
    });
    // The failed page did not advance the page index, so this lookup asks for page 1 again and not
    // page 2.
    await expect(values.find(episode('20'))).resolves.toEqual({
      currentEpisodeIndex: 19,
      nextEpisodeIndex: 20,
      nextEpisodeValue: '21',
    });
    expect(asked).toEqual([0, 1, 1]);
  });

  test.each([
    ['a film (no episode value)', episode(undefined)],
    ['an item without a series', episode('3', null)],
    ['no item', undefined],
  ])('%s: nothing asked, nothing next', async (_, item) => {
    const { values, asked } = series(60);
    await expect(values.find(item)).resolves.toEqual({});
    expect(asked).toEqual([]);
  });

  // Value "1" stands at indexes 0 and 2; searching from the end picks 2, so "3" follows rather
  // than "2".
  test('when a value repeats, its last place counts', async () => {
    const values = new EpisodeValues(async () => [
      { Name: '1' },
      { Name: '2' },
      { Name: '1' },
      { Name: '3' },
    ]);
    await expect(values.find(episode('1'))).resolves.toEqual({
      currentEpisodeIndex: 2,
      nextEpisodeIndex: 3,
      nextEpisodeValue: '3',
    });
  });

  // The second lookup waits for the first, then finds "5" at index 4 among the 40 values already
  // loaded and fetches nothing.
  test('two lookups at once run one after the other and share the pages', async () => {
    const { values, asked } = series(60);
    const [first, second] = await Promise.all([
      values.find(episode('21')),
      values.find(episode('5')),
    ]);
    expect(first.nextEpisodeValue).toBe('22');
    expect(second.nextEpisodeValue).toBe('6');
    expect(asked).toEqual([0, 1]);
  });

  test('the request keeps the series of the first lookup and no sort direction', async () => {
    const fetchPage = jest.fn<ReturnType<FetchEpisodeValues>, Parameters<FetchEpisodeValues>>(
      async () => [],
    );
    await new EpisodeValues(fetchPage).find(episode('1', 110));
    expect(fetchPage).toHaveBeenCalledWith({
      categoryId: 110,
      fieldName: 'episode',
      pageIndex: 0,
      pageSize: 20,
      language: 'ara',
    });
  });
});
