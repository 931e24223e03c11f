import AsyncStorage from '@react-native-async-storage/async-storage';

const EXPIRES = ';expires=';
const DAY_MS = 24 * 60 * 60 * 1000;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** IMF-fixdate in UTC, e.g. "Sun, 06 Nov 1994 08:49:37 GMT"; written by hand so every JS engine agrees. */
export function formatHttpDate(date: Date): string {
  return (
    `${DAY_NAMES[date.getUTCDay()]}, ${pad2(date.getUTCDate())} ${MONTH_NAMES[date.getUTCMonth()]} ` +
    `${date.getUTCFullYear()} ${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:` +
    `${pad2(date.getUTCSeconds())} GMT`
  );
}

const HTTP_DATE =
  /^\s*[A-Za-z]{3}, (\d{1,2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT\s*$/;

/**
 * Milliseconds since the epoch, or NaN when the text is no IMF-fixdate. Only the form the writer
 * uses is read: the engines' lenient `Date.parse` takes texts such as "x 12" for a past date,
 * and would expire a value that merely contains the marker.
 */
export function parseHttpDate(text: string): number {
  const match = HTTP_DATE.exec(text);
  const month = match ? MONTH_NAMES.indexOf(match[2]) : -1;
  if (!match || month < 0) {
    return NaN;
  }
  return Date.UTC(
    Number(match[3]),
    month,
    Number(match[1]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  );
}

async function write(key: string, value: string, days?: number): Promise<boolean> {
  let stored = `${key}=${value}`;
  // An endless expiry is no expiry; it would not even have a date to write.
  if (days && Number.isFinite(days)) {
    stored += EXPIRES + formatHttpDate(new Date(Date.now() + days * DAY_MS));
  }
  try {
    await AsyncStorage.setItem(key, stored);
    return true;
  } catch {
    return false;
  }
}

/** The value; null when nothing (unexpired) is stored; false when the platform store failed. */
async function read(key: string): Promise<string | null | false> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return false;
  }
  if (!text) {
    return null;
  }
  let entry = text;
  const at = text.lastIndexOf(EXPIRES);
  if (at >= 0) {
    const expiresAt = parseHttpDate(text.slice(at + EXPIRES.length));
    // Without a readable date the marker is part of the value itself, so nothing is cut off.
    if (!Number.isNaN(expiresAt)) {
      if (Date.now() > expiresAt) {
        void remove(key);
        return null;
      }
      entry = text.slice(0, at);
    }
  }
  const prefix = `${key}=`;
  return entry.startsWith(prefix) ? entry.slice(prefix.length) : entry;
}

async function remove(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export const asyncStorageHelper = { write, read, remove };
