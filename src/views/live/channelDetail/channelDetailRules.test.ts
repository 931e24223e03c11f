/*
 * Checks the pure rules behind the channel panel: the programmes request, the opening card, the
 * restart window with its seek position, and the card width. Times are passed in as arguments, so
 * no clock is faked.
 */
import { channel, day, minutesAfter, programme } from '../testing/events';
import {
  isRestartable,
  openingIndex,
  programCardWidth,
  programsRequestModel,
  restartSeekPosition,
} from './channelDetailRules';

test.each([
  ['a radio channel', channel(21, { radio: true }), 'radio'],
  ['a TV channel', channel(11), 'tv_channel'],
])('%s filters its programmes by "%s" and its EncodedURL', (_, item, name) => {
  expect(programsRequestModel(item)).toEqual({
    categories: [],
    contentTypes: ['5'],
    pageSize: 10,
    pageIndex: 0,
    customfilters: [{ name, value: item.EncodedURL }],
    sortDirection: 'DESC',
    sortType: 'CreateDate',
  });
});

describe('the card the carousel opens at', () => {
  const start = new Date(2030, 2, 7, 6, 0);
  // Four hours from 06:00, so 150 minutes in is 08:30, on the third card. An unknown id gives -1
  // and does not fall back to the programme on air.
  const schedule = day(start, [60, 60, 60, 60]);
  test.each([
    ['the programme on air', undefined, 150, 2],
    ['the restarted programme, not the one on air', 1, 150, 0],
    ['the restarted programme named by a text id', '4', 150, 3],
    ['a programme id the day does not hold', 99, 150, -1],
    ['no programme on air (the day has not begun)', undefined, -30, -1],
  ])('%s', (_, programId, minutes, index) => {
    expect(openingIndex(schedule, programId, minutesAfter(start, minutes))).toBe(index);
  });
});

describe('restart', () => {
  const now = new Date(2030, 2, 7, 12, 0);
  const started = (minutesAgo: number) => programme(minutesAfter(now, -minutesAgo), 60, 'p');
  const player = (duration: number) => ({ getDuration: () => duration, seek: jest.fn() });

  // A player's positive length replaces the metadata window in both directions: 10800 seconds ago
  // fits in 14400, while 1800 does not fit in 600.
  test.each([
    ['30 min ago, 120-minute window, no player', started(30), undefined, 120, true],
    ['3 h ago, 120-minute window', started(180), undefined, 120, false],
    ['not yet started', started(-10), undefined, 120, false],
    ['30 min ago, no window and a player still loading', started(30), player(0), 0, false],
    ['3 h ago, metadata says 2 h but the stream holds 4 h', started(180), player(14400), 120, true],
    [
      '30 min ago, metadata says 2 h but the stream holds 10 min',
      started(30),
      player(600),
      120,
      false,
    ],
  ])('%s: restartable %s', (_, program, engine, window, expected) => {
    expect(isRestartable(program, engine, window, now)).toBe(expected);
  });

  test('the position counts from the start of the stream the player reports, whatever the metadata', () => {
    // 7200 - 1800 = 5400, with the 1440-minute window ignored. A length of 0 falls back to 120
    // minutes, which is again 7200 seconds.
    expect(restartSeekPosition(started(30), player(7200), 1440, now)).toBe(5400);
    expect(restartSeekPosition(started(30), player(0), 120, now)).toBe(5400);
  });
});

// The 15 is taken off only when the width is known.
test.each([
  [390, false, 180],
  [1024, true, 1024 / 3 - 15],
  [undefined, false, '47.5%'],
  [undefined, true, '33%'],
])('grid card width for a screen of %s (tablet %s)', (width, tablet, expected) => {
  expect(programCardWidth(width, tablet)).toBe(expected);
});
