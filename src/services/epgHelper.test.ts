/*
 * Checks the programme-guide calculations: time-zone and date texts, programme end and progress,
 * the display summary, matching a channel to its event, and the restart window. Events are mostly
 * built from local dates by one helper and compared with an explicit "now", so results do not
 * depend on the clock or on the machine's time zone. Many rows sit exactly on a boundary or carry
 * unreadable input, since that is where the rules differ.
 */
import type { ContentItem } from './ContentItem';
import {
  canRestart,
  findInstantEvent,
  formatEpgDate,
  formatTimeZone,
  getDvrWindowMinutes,
  getProgrammeEnd,
  getProgress,
  getRestartPosition,
  getThumbnailUrl,
  getTimeZone,
  isOnAir,
  parseEpg,
} from './epgHelper';
import type { EpgEvent } from './epgTypes';
import { calculatePercentage } from './mathHelper';

const MINUTE = 60 * 1000;
const pad = (value: number) => String(value).padStart(2, '0');

/** An event starting at the local instant `start`, written as the EPG service writes it. */
function programme(start: Date, duration: string, extra: Partial<EpgEvent> = {}): EpgEvent {
  // Local getters are used throughout, so the written texts name the same wall-clock time as the
  // given date. Fields in extra come last and override the defaults.
  return {
    Eventid: 1,
    Date: `${pad(start.getDate())}.${pad(start.getMonth() + 1)}.${start.getFullYear()}`,
    StartTime: `${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`,
    Duration: duration,
    ...extra,
  };
}

describe('time-zone argument', () => {
  // The spy replaces a method on Date.prototype, which every date shares; left in place, it would
  // shift the later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    // getTimezoneOffset counts minutes west of UTC.
    [-180, '3'],
    [210, '-3.5'],
    [-345, '5.75'],
    [-330, '5.5'],
    [300, '-5'],
    [0, '0'],
  ])('getTimezoneOffset %i -> "%s"', (offset, argument) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(getTimeZone(Date.UTC(2024, 0, 1))).toBe(argument);
    // The sign is flipped because this function takes minutes east: an offset of -345 is passed as
    // 345, and 345 / 60 gives "5.75".
    expect(formatTimeZone(-offset)).toBe(argument);
  });
});

// The year 999 checks padding to four digits, and the last second of December checks that the
// local day is kept. Both a Date and its millisecond value must give the same text.
test.each([
  [new Date(2024, 2, 7, 0, 0, 0), '2024-03-07'],
  [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  [new Date(999, 0, 1, 12), '0999-01-01'],
])('formatEpgDate(%s) = %s', (date, text) => {
  expect(formatEpgDate(date)).toBe(text);
  expect(formatEpgDate(date.getTime())).toBe(text);
});

describe('a programme across midnight', () => {
  const event = programme(new Date(2024, 11, 31, 23, 30, 0), '01:00:00', {
    EventMetadata: { Title: 'سهرة', Description: 'وصف' },
  });
  // Thirty of the sixty minutes have passed at this instant, hence the 50 percent below.
  const midnight = new Date(2025, 0, 1, 0, 0, 0);

  test('ends on the next day and shows only its clock time', () => {
    expect(event.Date).toBe('31.12.2024');
    expect(getProgrammeEnd(event)).toBe(new Date(2025, 0, 1, 0, 30).getTime());
    expect(parseEpg(event, midnight)).toEqual({
      startTime: '23:30',
      endTime: '00:30',
      title: 'سهرة',
      description: 'وصف',
      percentage: 50,
      metadata: { Title: 'سهرة', Description: 'وصف' },
      active: false,
    });
    // The summary above has active false at this same instant, so that field does not tell whether
    // a programme is on air.
    expect(isOnAir(event, midnight)).toBe(true);
  });
});

describe('on air and progress', () => {
  const start = new Date(2024, 5, 10, 20, 0, 0).getTime();
  const hour = programme(new Date(start), '01:00:00');
  const empty = programme(new Date(start), '00:00:00');

  // Both ends are exclusive for being on air: at the start and at the end the answer is false.
  // Progress is not clamped, so 30 minutes before a one-hour programme gives -50 and 90 minutes
  // after its start gives 150. "1.02:00:00" means one day and two hours, 26 hours, of which 13 are
  // half. A JavaScript Date would roll 31 February or hour 24 over to a later day; here such times
  // count as unreadable and give 0.
  test.each<[string, EpgEvent, number, boolean, number]>([
    ['starts exactly now', hour, start, false, 0],
    ['one second in', hour, start + 1000, true, 100 / 3600],
    ['half way', hour, start + 30 * MINUTE, true, 50],
    ['ends exactly now', hour, start + 60 * MINUTE, false, 100],
    ['before the start', hour, start - 30 * MINUTE, false, -50],
    ['after the end', hour, start + 90 * MINUTE, false, 150],
    ['zero length, at its instant', empty, start, false, 0],
    ['zero length, later', empty, start + MINUTE, false, 0],
    [
      'with a day count',
      programme(new Date(start), '1.02:00:00'),
      start + 13 * 60 * MINUTE,
      true,
      50,
    ],
    ['unreadable duration', programme(new Date(start), 'long'), start + MINUTE, false, 0],
    [
      'no such day',
      { Date: '31.02.2024', StartTime: '20:00:00', Duration: '01:00:00' },
      start,
      false,
      0,
    ],
    [
      'no such hour',
      { Date: '10.06.2024', StartTime: '24:00:00', Duration: '01:00:00' },
      start,
      false,
      0,
    ],
  ])('%s', (_case, event, now, onAir, percentage) => {
    expect(isOnAir(event, now)).toBe(onAir);
    // Values such as 100 / 3600 have no exact binary form, so they are compared to ten decimals.
    expect(getProgress(event, now)).toBeCloseTo(percentage, 10);
  });
});

describe('parseEpg', () => {
  test.each([undefined, null])('without an event (%s): the empty summary', (event) => {
    // Percentage and metadata are empty texts here, whereas an event with unreadable times reports
    // progress as the number 0.
    expect(parseEpg(event, 0)).toEqual({
      startTime: '',
      endTime: '',
      title: '',
      description: '',
      percentage: '',
      metadata: '',
      active: false,
    });
  });

  test('an event without EventMetadata has empty title and description', () => {
    // The "now" of 0 lies decades before the programme, so the percentage is left out of the
    // comparison.
    const summary = parseEpg(programme(new Date(2024, 0, 1, 9, 5), '00:10:00'), 0);
    expect(summary).toMatchObject({
      startTime: '09:05',
      endTime: '09:15',
      title: '',
      description: '',
    });
  });

  test('unreadable times give empty clock texts and progress 0', () => {
    const summary = parseEpg(
      { Date: 'tomorrow', StartTime: '9', EventMetadata: { Title: 'x' } },
      0,
    );
    expect(summary).toMatchObject({ startTime: '', endTime: '', title: 'x', percentage: 0 });
  });
});

test.each([
  [50, 100, 50],
  [1, 0, 0],
  [-30, 60, -50],
  [0, 0, 0],
])('calculatePercentage(%d, %d) = %d', (part, total, expected) => {
  // A total of 0 must give 0, where plain division would yield Infinity or NaN.
  expect(calculatePercentage(part, total)).toBe(expected);
});

describe('instant matching', () => {
  // Channel "12" appears twice to show that the first match wins, and "012" comes before it to
  // catch a numeric comparison, which would treat both as 12.
  const schedule: EpgEvent[] = [
    { IDChannel: '012', Eventid: 'a' },
    { IDChannel: '12', Eventid: 'b' },
    { IDChannel: '12', Eventid: 'c' },
    { IDChannel: '7', Eventid: 'd' },
  ];

  test.each<[string, unknown, ContentItem | undefined, string | number | undefined]>([
    ['Id 12 takes "12", not "012"', schedule, { Id: 12 }, 'b'],
    ['an Id from a web link, as text', schedule, { Id: '12' }, 'b'],
    ['Id 12 when only "012" is there', [schedule[0]], { Id: 12 }, undefined],
    ['no element for the channel', schedule, { Id: 99 }, undefined],
    ['a channel without Id', schedule, {}, undefined],
    ['no channel', schedule, undefined, undefined],
    ['an answer that is no list', { IDChannel: '12' }, { Id: 12 }, undefined],
    ['a list with junk entries', [null, 5, { IDChannel: '12', Eventid: 'x' }], { Id: 12 }, 'x'],
  ])('%s', (_case, answer, channel, eventId) => {
    // The answer is typed unknown, so a body that is no list, or entries that are no records, must
    // be passed over without throwing.
    expect(findInstantEvent(answer, channel)?.Eventid).toBe(eventId);
  });
});

describe('restart window', () => {
  const now = new Date(2024, 5, 10, 21, 0, 0).getTime();
  // Negative minutes put the start in the future: -10 means ten minutes from now.
  const startedAgo = (minutes: number) => programme(new Date(now - minutes * MINUTE), '01:00:00');
  const window120 = 120 * 60;

  // A restart needs a start strictly in the past and strictly less than one window ago, so exactly
  // 120 minutes is already too old. The programme may have ended: one hour long and started a
  // second under 120 minutes ago, it still qualifies. The one-day rows cross midnight, so
  // comparing clock times alone would fail.
  test.each<[string, EpgEvent, number, boolean]>([
    ['started 30 minutes ago, 120-minute window', startedAgo(30), window120, true],
    ['started 130 minutes ago', startedAgo(130), window120, false],
    ['started exactly a window ago', startedAgo(120), window120, false],
    [
      'started just inside the window',
      programme(new Date(now - 120 * MINUTE + 1000), '01:00:00'),
      window120,
      true,
    ],
    ['starts exactly now', startedAgo(0), window120, false],
    ['not started yet', startedAgo(-10), window120, false],
    ['no window', startedAgo(30), 0, false],
    ['one-day window, started 23:59 ago (yesterday)', startedAgo(23 * 60 + 59), 24 * 60 * 60, true],
    ['one-day window, started 24:01 ago', startedAgo(24 * 60 + 1), 24 * 60 * 60, false],
    ['unreadable start', { Date: '', StartTime: '', Duration: '01:00:00' }, window120, false],
  ])('%s', (_case, event, windowSeconds, restartable) => {
    expect(canRestart(event, windowSeconds, now)).toBe(restartable);
  });

  test.each([
    ['120-minute window, started 30 minutes ago', 30, 120 * 60, 90 * 60],
    ['60-minute window, started 20 minutes ago', 20, 60 * 60, 40 * 60],
    ['a two-hour stream from the player, started 30 minutes ago', 30, 7200, 90 * 60],
  ])('position: %s', (_case, minutesAgo, windowSeconds, position) => {
    // The position is the window length less the time since the start, in seconds: 7200 - 1800 =
    // 5400 for a start 30 minutes ago.
    expect(getRestartPosition(startedAgo(minutesAgo), windowSeconds, now)).toBe(position);
    expect(getRestartPosition(startedAgo(minutesAgo), windowSeconds, new Date(now))).toBe(position);
  });

  test.each<[string, ContentItem | undefined, number]>([
    ['a window of 120', { Metadata: [{ NameSpace: 'dvrduration', Value: '120' }] }, 120],
    ['a window of 0', { Metadata: [{ NameSpace: 'dvrduration', Value: '0' }] }, 0],
    ['no entry', { Metadata: [{ NameSpace: 'genre', Value: '5' }] }, 0],
    ['an unreadable value', { Metadata: [{ NameSpace: 'dvrduration', Value: 'long' }] }, 0],
    ['no channel', undefined, 0],
  ])('getDvrWindowMinutes: %s', (_case, channel, minutes) => {
    // This result is in minutes, while canRestart and getRestartPosition take seconds, so a caller
    // has to multiply by 60.
    expect(getDvrWindowMinutes(channel)).toBe(minutes);
  });
});

test.each([
  ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
  ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  [undefined, ''],
])('getThumbnailUrl(%j) = %j', (thumbnail, expected) => {
  // An http address is expected back as https, and a missing thumbnail as an empty text, not
  // undefined.
  expect(getThumbnailUrl({ EventMetadata: { Thumbnail: thumbnail } })).toBe(expected);
});
