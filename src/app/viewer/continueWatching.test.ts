/*
 * Checks how saved positions become the continue-watching row, which watched episodes need a
 * lookup of their next one, and how a share of progress is worded. One shared list of positions,
 * with a map of next episodes, covers the ways an entry can be shown, replaced or left out.
 */
import type { ContentItem } from '../../services/ContentItem';
import { episodesAwaitingNext, selectContinueWatching } from './continueWatching';
import { progressAccessibilityValue, progressOf, watchedText } from './progress';
import type { SavedPosition } from './types';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 10, 18, 0, 0);

/**
 * The card's `Id` is a number while entries are keyed by text, so matching 104 with '104' relies
 * on the ids being normalised.
 */
const card = (id: string, type: number): ContentItem => ({
  Id: Number(id),
  ContentType: [{ Id: type }],
});

/**
 * Shared by all calls: each entry is a second older than the one made before, so creation order is
 * newest first. The selection does not sort and depends on that order.
 */
let age = 0;
function entry(id: string, type: number, fields: Partial<SavedPosition>): SavedPosition {
  age += 1000;
  return {
    id,
    position: 0,
    duration: 3000,
    savedAt: NOW - age,
    watched: false,
    hidden: false,
    item: card(id, type),
    ...fields,
  };
}

// Newest first, as the store keeps them.
const positions: SavedPosition[] = [
  entry('105', 4, { watched: true }), // its next episode is 106
  entry('201', 12, { position: 1500 }),
  entry('103', 4, { watched: true }), // its next, 104, has a position of its own below
  entry('202', 12, { watched: true }), // a watched film has no next
  entry('107', 4, { watched: true, hidden: true }), // taken out of the row
  entry('104', 4, { position: 300 }),
  entry('109', 4, { watched: true }), // the series has no next episode
  entry('110', 4, { watched: true }), // its next is 106 as well
  entry('301', 3, { position: 60, item: undefined }), // nothing to draw
];

/**
 * Keyed by the watched episode's id. 109 is absent, and 107 has an answer that must go unused
 * because its entry is hidden.
 */
const nextEpisodes = new Map<string, ContentItem>([
  ['105', card('106', 4)],
  ['103', card('104', 4)],
  ['107', card('108', 4)],
  ['110', card('106', 4)],
]);

// 1500 of 3000 seconds gives 0.5 and 300 gives 0.1. The next of 103 is dropped because 104 has its
// own entry, and the second 106, from 110, because it is already shown.
test('the row: unfinished items newest first, a watched episode replaced by its next one', () => {
  expect(
    selectContinueWatching(positions, nextEpisodes).map((c) => [
      c.id,
      c.kind,
      c.sourceId,
      c.progress,
    ]),
  ).toEqual([
    ['106', 'nextEpisode', '105', 0],
    ['201', 'resume', '201', 0.5],
    ['104', 'resume', '104', 0.1],
  ]);
});

test('the watched episodes whose next episode is asked for', () => {
  // The answers are not known yet at this point, so 103, 109 and 110 are listed although none of
  // them adds a card above.
  expect(episodesAwaitingNext(positions).map((e) => e.id)).toEqual(['105', '103', '109', '110']);
});

test('the newest 20 only, and lookups only above the last of them', () => {
  // Ids 400 to 424, all unfinished; the twentieth card is therefore 419.
  const many = Array.from({ length: 25 }, (_, i) => entry(String(400 + i), 12, { position: 60 }));
  // Placed after 25 unfinished items, it is never reached: the scan stops once 20 are counted.
  const watchedAfter = entry('500', 4, { watched: true, savedAt: NOW - 10e9 });
  const row = selectContinueWatching([...many, watchedAfter]);
  expect(row).toHaveLength(20);
  expect(row[19].id).toBe('419');
  expect(episodesAwaitingNext([...many, watchedAfter])).toEqual([]);
});

describe('progress', () => {
  // Plain rounding would turn 0.004 into 0 and 0.996 into 100; the expected texts stay within 1
  // and 99.
  test.each([
    [0.4, 40, 'شوهد 40٪'],
    [0.004, 1, 'شوهد 1٪'],
    [0.996, 99, 'شوهد 99٪'],
  ])('%p of the item reads %p %', (share, now, text) => {
    expect(watchedText(share)).toBe(text);
    expect(progressAccessibilityValue(share)).toEqual({ min: 0, max: 100, now, text });
  });

  test.each([
    ['no position', undefined, undefined],
    ['a watched item', entry('1', 4, { watched: true }), undefined],
    ['mid-way', entry('1', 4, { position: 750 }), 0.25],
  ])('%s: bar %p', (_, saved, share) => {
    expect(progressOf(saved)).toBe(share);
  });
});
