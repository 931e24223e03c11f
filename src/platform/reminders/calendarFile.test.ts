/*
 * Pins the exact text of the calendar file and of the helpers it is built from. One sample
 * programme goes through the whole builder, and the tables then take escaping, folding, times and
 * file names one at a time with their edge cases.
 */
import {
  buildCalendarFile,
  calendarFileName,
  calendarTime,
  escapeText,
  foldLine,
} from './calendarFile';

/**
 * The semicolon and comma in the title exercise the escaping, and the odd 30 seconds in the end
 * show that seconds are written. Months count from 0 in Date.UTC, so 4 is May.
 */
const notice = {
  key: '7/9',
  channelId: '7',
  programmeId: '9',
  title: 'نشرة الأخبار; الرئيسية, مباشر',
  body: 'يبدأ الآن',
  channelName: 'القناة الأولى',
  // 21:00 in Amman, 18:00 UTC.
  start: Date.UTC(2026, 4, 10, 18, 0, 0),
  end: Date.UTC(2026, 4, 10, 18, 45, 30),
};

test('a whole file: one event in UTC with an alarm at its start, CRLF line ends', () => {
  expect(buildCalendarFile(notice, Date.UTC(2026, 4, 9, 7, 5, 1)).split('\r\n')).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvelo//Orvelo mobile//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:programme-7-9@orvelo',
    'DTSTAMP:20260509T070501Z',
    'DTSTART:20260510T180000Z',
    'DTEND:20260510T184530Z',
    'SUMMARY:نشرة الأخبار\\; الرئيسية\\, مباشر',
    'DESCRIPTION:القناة الأولى',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:PT0S',
    'DESCRIPTION:نشرة الأخبار\\; الرئيسية\\, مباشر',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});

test('the UID stays the same for the programme and holds no character of the format', () => {
  const odd = { ...notice, channelId: 'a;b,c', programmeId: 'x y\n' };
  const uid = (file: string) => file.split('\r\n').find((line) => line.startsWith('UID:'));
  expect(uid(buildCalendarFile(odd, 1))).toBe(uid(buildCalendarFile(odd, 2)));
  // Percent-encoding the ids turns the semicolon, comma, space and line break into plain ASCII, so
  // the UID needs no escaping of its own.
  expect(uid(buildCalendarFile(odd, 1))).toBe('UID:programme-a%3Bb%2Cc-x%20y%0A@orvelo');
});

test.each([
  ['a\\b', 'a\\\\b'],
  ['سطر\nسطر\r\nسطر\rسطر', 'سطر\\nسطر\\nسطر\\nسطر'],
  ['a;b,c', 'a\\;b\\,c'],
  ['bell\u0007 tab\t', 'bell tab'],
  ['END:VEVENT', 'END:VEVENT'],
])('text %p is written %p', (text, written) => {
  // Backslashes are doubled first, so those added by later steps stay single. CRLF is matched
  // before a lone CR or LF and becomes one break, not two.
  expect(escapeText(text)).toBe(written);
});

test('a long line folds at 75 octets without splitting a character', () => {
  // Six Arabic letters and a space take 13 octets, so 30 repeats and the 8 of the prefix make 398.
  const line = `SUMMARY:${'برنامج '.repeat(30)}`;
  const folded = foldLine(line).split('\r\n');
  expect(folded.length).toBeGreaterThan(1);
  for (const [index, part] of folded.entries()) {
    expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    if (index > 0) expect(part.startsWith(' ')).toBe(true);
  }
  // Unfolding takes exactly one space off each continuation line; spaces of the text itself must
  // survive.
  expect(folded.map((part, index) => (index ? part.slice(1) : part)).join('')).toBe(line);
  expect(foldLine('SHORT:1')).toBe('SHORT:1');
});

test.each([
  [Date.UTC(2026, 0, 1, 0, 0, 0), '20260101T000000Z'],
  [Date.UTC(999, 11, 31, 23, 59, 59), '09991231T235959Z'],
])('instant %p is %p in any time zone', (ms, text) => {
  expect(calendarTime(ms)).toBe(text);
});

test.each([
  ['الأخبار: مباشر / الآن?', 'الأخبار مباشر الآن.ics'],
  ['../../etc/passwd', 'etc passwd.ics'],
  ['', 'orvelo.ics'],
  ['"<>|*', 'orvelo.ics'],
])('the file of %p is named %p', (title, name) => {
  // The path example becomes ".. .. etc passwd" once slashes turn into spaces, and the leading run
  // of dots and spaces then goes.
  expect(calendarFileName(title)).toBe(name);
});
