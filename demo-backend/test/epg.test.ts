/*
 * Checks the programme guide's schedules as a viewer's clock would see them. Most tests build a
 * day with daySchedule, turn each event back into UTC instants with eventInstants, and compare
 * these with localMidnight or with the programme onAir picks. One group replays instants through a
 * day and compares programme starts with the segment range liveWindow gives for a real clip.
 * Nothing reads the system clock: days, zones and instants are passed in, so each run sees the
 * same input.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  addDays,
  dayOf,
  daySchedule,
  eventInstants,
  localMidnight,
  onAir,
  parseDay,
  parseTimezone,
  type Day,
} from '../src/epg';
import { liveWindow, readClip } from '../src/hls';

const templates = [
  { Title: 'موجز الأنباء', Description: 'أهم العناوين.' },
  { Title: 'حصاد اليوم', Description: 'قراءة في أحداث اليوم.' },
  { Title: 'الطقس', Description: 'توقعات الطقس.' },
];
const origin = 'http://127.0.0.1:8700';
/**
 * Turns "HH:mm:ss" into seconds, so that a start and a duration can be added past midnight:
 * "06:00:00" gives 21600.
 */
const seconds = (clock: string) => {
  const [h, m, s] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

describe('a day of programmes', () => {
  const day: Day = { year: 2025, month: 12, day: 31 };

  for (const tz of [3, 0, -5, -3.5, 5.75]) {
    test(`covers 00:00 to past midnight without gaps, in the zone ${tz}`, () => {
      const events = daySchedule('12', templates, day, origin);
      // An empty schedule would pass the loop below without checking anything.
      assert.ok(events.length > 8);
      assert.equal(events[0].StartTime, '00:00:00');
      let expectedStart = localMidnight(day, tz);
      for (const event of events) {
        const { start, end } = eventInstants(event, day, tz);
        assert.equal(start, expectedStart, `${event.StartTime} follows the previous programme`);
        assert.ok(end > start);
        // Each end becomes the next required start, so a gap or an overlap of even a millisecond
        // fails.
        expectedStart = end;
        assert.equal(event.Date, '31.12.2025', 'a programme keeps its start day');
        assert.match(event.StartTime, /^\d{2}:\d{2}:\d{2}$/);
        assert.match(event.Duration, /^\d{2}:\d{2}:\d{2}$/);
      }
      const last = events[events.length - 1];
      assert.ok(seconds(last.StartTime) < 86400);
      assert.ok(
        seconds(last.StartTime) + seconds(last.Duration) > 86400,
        'the last one crosses midnight',
      );
    });
  }

  test('local midnight of negative and fractional zones', () => {
    // Local midnight in UTC is 00:00 minus the offset: at -3.5 that is 03:30 the same day, while
    // 5.75 (5 h 45 min) falls back to 18:15 the day before.
    assert.equal(new Date(localMidnight(day, -3.5)).toISOString(), '2025-12-31T03:30:00.000Z');
    assert.equal(new Date(localMidnight(day, 5.75)).toISOString(), '2025-12-30T18:15:00.000Z');
  });

  test('records carry the channel id as text, unique event ids and absolute thumbnails', () => {
    const events = daySchedule('12', templates, day, origin);
    assert.ok(events.every((e) => e.IDChannel === '12'));
    assert.equal(new Set(events.map((e) => e.Eventid)).size, events.length);
    // Event ids must not repeat on the following day either, here across a change of year.
    const nextDay = daySchedule('12', templates, { year: 2026, month: 1, day: 1 }, origin);
    assert.ok(nextDay.every((e) => !events.some((f) => f.Eventid === e.Eventid)));
    for (const e of events) {
      assert.match(
        e.EventMetadata.Thumbnail,
        /^http:\/\/127\.0\.0\.1:8700\/static\/images\/epg\/12\/\d+\.jpg$/,
      );
      assert.ok(e.EventMetadata.Title && e.EventMetadata.Description);
    }
  });

  test('the same day and channel always give the same schedule; other channels differ', () => {
    assert.deepEqual(
      daySchedule('12', templates, day, origin),
      daySchedule('12', templates, day, origin),
    );
    // Only durations are compared, because the records carry the channel id and would differ even
    // with identical timings.
    assert.notDeepEqual(
      daySchedule('11', templates, day, origin).map((e) => e.Duration),
      daySchedule('12', templates, day, origin).map((e) => e.Duration),
    );
  });
});

describe('programme on air', () => {
  test('is the one whose span holds now, for any zone', () => {
    // Date.UTC counts months from 0, so 5 is June, whereas Day counts them from 1.
    const now = Date.UTC(2025, 5, 1, 14, 10);
    for (const tz of [3, -3.5, 0, 9.5]) {
      const event = onAir('11', templates, now, tz, origin);
      assert.ok(event);
      // The day is taken from the event itself, since the programme on air may have begun the day
      // before and its StartTime counts from that day's midnight.
      const [d, m, y] = event.Date.split('.').map(Number);
      const { start, end } = eventInstants(event, { year: y, month: m, day: d }, tz);
      assert.ok(start <= now && now < end);
    }
  });

  test('around midnight and at every hand-over some programme is on air', () => {
    const tz = -3.5;
    const day = { year: 2025, month: 6, day: 1 };
    const midnight = localMidnight({ year: 2025, month: 6, day: 2 }, tz);
    const handOvers = daySchedule('13', templates, day, origin).map(
      (e) => eventInstants(e, day, tz).start,
    );
    // A start belongs to its programme and an end does not, so at the exact instant of a hand-over
    // the newer programme must be found.
    for (const now of [midnight - 60000, midnight - 1, midnight, midnight + 1, ...handOvers]) {
      const event = onAir('13', templates, now, tz, origin);
      assert.ok(event, `on air at ${new Date(now).toISOString()}`);
      const [d, m, y] = event.Date.split('.').map(Number);
      const { start, end } = eventInstants(event, { year: y, month: m, day: d }, tz);
      assert.ok(start <= now && now < end);
    }
  });
});

describe('a channel with off-air hours', () => {
  const nightly = { from: '02:00', to: '06:00' };
  const days: Day[] = [
    { year: 2025, month: 12, day: 31 },
    { year: 2026, month: 1, day: 1 },
    { year: 2025, month: 3, day: 30 },
  ];

  for (const tz of [3, -3.5]) {
    test(`airs from 06:00 to 02:00 of the next day without gaps, in the zone ${tz}`, () => {
      for (const day of days) {
        const events = daySchedule('22', templates, day, origin, nightly);
        assert.equal(events[0].StartTime, '06:00:00');
        // The first programme begins when the break ends, six hours after local midnight.
        let expectedStart = localMidnight(day, tz) + 6 * 3600000;
        for (const event of events) {
          const { start, end } = eventInstants(event, day, tz);
          assert.equal(start, expectedStart);
          assert.ok(seconds(event.StartTime) < 86400, 'no programme starts after midnight');
          expectedStart = end;
        }
        const last = events[events.length - 1];
        assert.ok(seconds(last.StartTime) < 86400);
        // The schedule runs on to the next day's break: 86400 + 7200 = 93600 seconds after its own
        // midnight.
        assert.equal(
          seconds(last.StartTime) + seconds(last.Duration),
          86400 + 2 * 3600,
          'the last one crosses midnight and ends at 02:00',
        );
      }
    });
  }

  test('nothing is on air during the break, something is before and after it', () => {
    const tz = 3;
    const day = { year: 2026, month: 1, day: 1 };
    const at = (hours: number) => localMidnight(day, tz) + hours * 3600000;
    assert.equal(onAir('22', templates, at(3), tz, origin, nightly), undefined);
    // The break includes its first instant, 02:00, but not its last: at 06:00 a programme is on
    // air again.
    assert.equal(onAir('22', templates, at(2), tz, origin, nightly), undefined);
    const beforeBreak = onAir('22', templates, at(1.5), tz, origin, nightly);
    // 01:30 on 1 January still belongs to the schedule of 31 December, which runs until 02:00.
    assert.equal(beforeBreak?.Date, '31.12.2025', 'the day before’s last programme');
    assert.equal(onAir('22', templates, at(6), tz, origin, nightly)?.StartTime, '06:00:00');
  });

  test('a break across midnight leaves the day from its end to its start', () => {
    const events = daySchedule('22', templates, days[0], origin, { from: '23:00', to: '05:00' });
    assert.equal(events[0].StartTime, '05:00:00');
    const last = events[events.length - 1];
    assert.equal(seconds(last.StartTime) + seconds(last.Duration), 23 * 3600);
  });

  test('malformed off-air hours are ignored', () => {
    // A one-digit hour, an hour past 23 and a break of no length each give the same schedule as no
    // break at all.
    for (const bad of [
      { from: '2:00', to: '06:00' },
      { from: '25:00', to: '06:00' },
      { from: '06:00', to: '06:00' },
    ]) {
      assert.deepEqual(
        daySchedule('22', templates, days[0], origin, bad),
        daySchedule('22', templates, days[0], origin),
      );
    }
  });
});

describe('restart inside the live window', () => {
  const video = readClip(path.join(__dirname, '..', 'media'), 'video/segments/v180');

  test('every programme that started within a channel’s window starts inside its live playlist', () => {
    const tz = 3;
    for (const windowMinutes of [60, 120, 1440]) {
      // Every 7 minutes through a day, so every position of the hand-overs is met.
      for (let now = Date.UTC(2025, 5, 1, 0, 3); now < Date.UTC(2025, 5, 2); now += 7 * 60000) {
        const window = liveWindow(video, now, windowMinutes * 60);
        // Segments are numbered from the epoch, so number times step gives a start time. The edge
        // is the end of the newest segment, hence last + 1: with a step of 4 seconds, segment 10
        // ends at 44.
        const first = window.first * video.step * 1000;
        const edge = (window.last + 1) * video.step * 1000;
        const today = dayOf(now, tz);
        // Yesterday counts too: its last programme crosses midnight, and a window of 1440 minutes
        // reaches back a full day.
        for (const day of [addDays(today, -1), today]) {
          for (const event of daySchedule('11', templates, day, origin)) {
            const { start } = eventInstants(event, day, tz);
            const restartable = now - windowMinutes * 60000 < start && start < now;
            // A programme younger than one segment is skipped, as the segment holding its start
            // may not be complete yet.
            if (!restartable || now - start < video.step * 1000) continue;
            assert.ok(
              first <= start && start < edge,
              `${event.Eventid} at ${new Date(now).toISOString()}`,
            );
          }
        }
      }
    }
  });
});

describe('arguments', () => {
  // Plain Number() would read the empty text as 0 and "3e1" as 30, so the parser has to be
  // stricter than that.
  const zones: [string, number | undefined][] = [
    ['3', 3],
    ['-5', -5],
    ['-3.5', -3.5],
    ['5.75', 5.75],
    ['+4', 4],
    ['15', undefined],
    ['abc', undefined],
    ['', undefined],
    ['3e1', undefined],
  ];
  for (const [raw, expected] of zones) {
    test(`time zone "${raw}"`, () => assert.equal(parseTimezone(raw), expected));
  }

  // Dates that do not exist must be refused, not rolled over as Date does, which turns 29 February
  // 2025 into 1 March.
  const days: [string, Day | undefined][] = [
    ['2025-03-07', { year: 2025, month: 3, day: 7 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['07.03.2025', undefined],
    ['2025-3-7', undefined],
  ];
  for (const [raw, expected] of days) {
    test(`day "${raw}"`, () => assert.deepEqual(parseDay(raw), expected));
  }
});
