/*
 * Pins down the duration, date and radio subtitle texts, mostly at the edges where they round or
 * turn empty.
 */
import type { ContentItem } from '../../../services/ContentItem';
import { durationText, formatBroadcastDate, radioSubtitle } from './episodeTexts';

describe('episode texts', () => {
  // Halves round up: 89 / 60 + 0.5 is 1.98, floored to 1, while 90 gives exactly 2. A numeric
  // string is refused, not converted.
  test.each([
    [89, '1 دقيقة'],
    [90, '2 دقيقة'],
    [29, '0 دقيقة'],
    [2437, '41 دقيقة'],
    [0, ''],
    [undefined, ''],
    [-90, ''],
    [Number.NaN, ''],
    ['90', ''],
  ])('duration %p -> %p', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });

  // 2024 is a leap year and 2023 is not, so only the first 29 February passes.
  test.each([
    ['20241224', '24.12.2024'],
    ['20240229', '29.02.2024'],
    ['20230229', ''],
    ['20241301', ''],
    ['20241200', ''],
    ['2024122', ''],
    ['202412240', ''],
    ['2024-1-2', ''],
    ['abcdefgh', ''],
    [' 2024122', ''],
    [20241224, ''],
    [undefined, ''],
  ])('broadcast date %p -> %p', (value, text) => {
    expect(formatBroadcastDate(value)).toBe(text);
  });

  const radio = (Duration?: number, date?: string): ContentItem => ({
    Duration,
    Metadata: date ? [{ NameSpace: 'broadcast_date', Value: date }] : [],
  });
  // 1755 seconds are 29.25 minutes, hence 29. A refused date drops out together with its
  // separator.
  test.each([
    [radio(1755, '20250424'), '29 دقيقة | 24.04.2025'],
    [radio(1755, '2025-04-24'), '29 دقيقة'],
    [radio(undefined, '20250424'), '24.04.2025'],
    [radio(), ''],
  ])('radio subtitle of %j', (item, text) => {
    expect(radioSubtitle(item)).toBe(text);
  });
});
