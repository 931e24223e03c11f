// An iCalendar file (RFC 5545) of one programme, for the viewer's calendar.
import type { ReminderNotice } from './types';

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** UTC date-time form, e.g. 20260510T180000Z. */
export function calendarTime(ms: number): string {
  const date = new Date(ms);
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T` +
    `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u001f\u007f]/g, '');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Lines longer than 75 octets folded, never inside a character (Arabic takes two octets each). */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // A continuation line begins with a space, which counts towards its 75.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

export function calendarUid(notice: Pick<ReminderNotice, 'channelId' | 'programmeId'>): string {
  return `programme-${encodeURIComponent(notice.channelId)}-${encodeURIComponent(notice.programmeId)}@orvelo`;
}

export function buildCalendarFile(notice: ReminderNotice, now: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvelo//Orvelo mobile//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${calendarUid(notice)}`,
    `DTSTAMP:${calendarTime(now)}`,
    `DTSTART:${calendarTime(notice.start)}`,
    `DTEND:${calendarTime(notice.end)}`,
    `SUMMARY:${escapeText(notice.title)}`,
    ...(notice.channelName ? [`DESCRIPTION:${escapeText(notice.channelName)}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:PT0S',
    `DESCRIPTION:${escapeText(notice.title)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name from the title, without characters no file system takes. */
export function calendarFileName(title: string): string {
  const cleaned = title
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    // Leading dots hide a file, trailing ones some systems drop.
    .replace(/^[.\s]+|[.\s]+$/g, '');
  // By characters, so that a cut never splits one.
  const base = Array.from(cleaned).slice(0, 80).join('').trim();
  return `${base || 'orvelo'}.ics`;
}
