/*
 * Pins down the pure rules behind the guide: the day range, row labels, scroll offset, restart
 * marks and the request made by a tap. The cases pass their own clock time in, so results do not
 * depend on when the tests run. Schedules are built from a start time and programme lengths in
 * minutes, and most cases sit on or near a boundary.
 */
import { day, minutesAfter, programme } from '../testing/events';
import {
  canRestartProgram,
  fillDays,
  guideRowLabels,
  guideScrollOffset,
  restartRequest,
} from './guideRules';

/**
 * Months count from 0 in Date, so 2 is March. The time is local, as are the expected clock labels.
 */
const morning = new Date(2030, 2, 7, 6, 0, 0);

describe('days', () => {
  test('yesterday first, then today and six more, with Western digits', () => {
    // Half past midnight is used so that a slip in the day arithmetic or time zone would show as a
    // wrong date.
    const days = fillDays(new Date(2030, 2, 7, 0, 30));
    expect(days.map((d) => d.value)).toEqual([
      '2030-03-06',
      '2030-03-07',
      '2030-03-08',
      '2030-03-09',
      '2030-03-10',
      '2030-03-11',
      '2030-03-12',
      '2030-03-13',
    ]);
    // Index 1 is today, the position that TODAY_INDEX names.
    expect(days[1]).toEqual({ day: 'خميس', month: '7 مارس', value: '2030-03-07' });
  });

  test('across the end of a year', () => {
    const days = fillDays(new Date(2030, 11, 31, 23, 59));
    expect(days.slice(0, 3).map((d) => d.value)).toEqual([
      '2030-12-30',
      '2030-12-31',
      '2031-01-01',
    ]);
  });
});

describe('row labels', () => {
  // Eight programmes of 30 minutes from 06:00; at 08:10 the fifth (08:00) is on air.
  const schedule = day(morning, [30, 30, 30, 30, 30, 30, 30, 30]);
  const texts = (now: Date) => guideRowLabels(schedule, now).map((label) => label.text);

  test('the programme on air is current and highlighted, its neighbours previous and next', () => {
    // 130 minutes after 06:00 is 08:10, inside the fifth programme, which runs from 08:00 to
    // 08:30.
    const labels = guideRowLabels(schedule, minutesAfter(morning, 130));
    expect(labels.map((label) => label.text)).toEqual([
      '06:00',
      '06:30',
      '07:00',
      'السابق: 07:30',
      'الحالي: 08:00',
      'التالي: 08:30',
      '09:00',
      '09:30',
    ]);
    expect(labels.map((label) => label.active)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  // At exactly 30 minutes the first programme has ended and the second does not count as on air
  // yet. With nothing on air there are no neighbours to mark, so both labels are bare times.
  test.each([
    ['before the day has begun', -10, ['06:00', '06:30']],
    ['at the first programme', 10, ['الحالي: 06:00', 'التالي: 06:30']],
    ['exactly at a hand-over: the next one is not yet on air', 30, ['06:00', '06:30']],
  ])('%s', (_, minutes, firstTwo) => {
    expect(texts(minutesAfter(morning, minutes)).slice(0, 2)).toEqual(firstTwo);
  });
});

describe('scrolling to now', () => {
  const schedule = day(morning, [30, 30, 30, 30, 30, 30]);
  // The fifth programme has index 4, so the expected offset is three rows. The case at -30 minutes
  // lies before the first start and finds no programme.
  test.each([
    ['the fifth on air: the fourth at the top (phone pitch)', 130, 62, 3 * 62],
    ['the fifth on air on a tablet', 130, 92, 3 * 92],
    ['the first on air: stays at the top', 10, 62, undefined],
    ['nothing on air: stays at the top', -30, 62, undefined],
  ])('%s', (_, minutes, pitch, offset) => {
    expect(guideScrollOffset(schedule, minutesAfter(morning, minutes), pitch)).toBe(offset);
  });
});

describe('restart marks', () => {
  // Just after midnight between Saturday and Sunday, looking at Saturday's schedule.
  const now = new Date(2030, 2, 10, 0, 10);
  const saturday = new Date(2030, 2, 9, 0, 0);
  const oneDay = 24 * 60;
  // The minutes are added to the given day start. Saturday 00:00 is 1450 minutes before `now`,
  // past the 1440-minute window, while 00:30 is 1420 minutes before and inside it. Programmes that
  // start after `now` are refused however long the window is.
  test.each([
    ["yesterday's programme that started 24 h 10 min ago", saturday, 0, oneDay, false],
    ["yesterday's programme that started 23 h 40 min ago", saturday, 30, oneDay, true],
    ['the programme crossing midnight, started 40 min ago', saturday, 23 * 60 + 30, oneDay, true],
    ["tomorrow's programme", new Date(2030, 2, 11, 0, 0), 60, oneDay, false],
    ['the one starting later today', now, 20, oneDay, false],
    ['a channel without a window', saturday, 23 * 60 + 30, 0, false],
  ])('%s', (_, dayStart, minutes, window, expected) => {
    const event = programme(minutesAfter(dayStart, minutes), 60, 'x');
    expect(canRestartProgram(event, window, now)).toBe(expected);
  });
});

describe('tapping a programme', () => {
  const start = new Date(2030, 2, 7, 20, 0);
  const event = programme(start, 60, 2030030720);

  // The window opened 60 minutes ago and the programme began 20 minutes ago, so the position is
  // 3600 - 1200 = 2400 seconds.
  test('20 minutes into a 60-minute window plays from 40 minutes into it, naming the programme', () => {
    expect(restartRequest(11, event, 60, minutesAfter(start, 20))).toEqual({
      channelId: 11,
      startAt: 2400,
      programId: 2030030720,
    });
  });

  // Each case breaks one condition and keeps the other two valid, so the undefined result can be
  // traced to that condition.
  test.each([
    ['no window', 11, 0, 20],
    ['not yet started', 11, 60, -5],
    ['no channel', undefined, 60, 20],
  ])('%s: nothing', (_, channelId, window, minutes) => {
    expect(restartRequest(channelId, event, window, minutesAfter(start, minutes))).toBeUndefined();
  });
});
