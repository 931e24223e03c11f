/*
 * Builds schedule events and channel items as test data. `day` chains calls of `programme` so that
 * each event starts where the one before it ends, and `programme` writes date, time and length as
 * zero-padded text in the local zone.
 */
import type { ContentItem } from '../../../services/ContentItem';
import type { EpgEvent } from '../../../services/epgTypes';

const pad = (value: number) => String(value).padStart(2, '0');

/** A programme starting at the local wall-clock instant `start`, `minutes` long. */
export function programme(
  start: Date,
  minutes: number,
  id: string | number,
  extra: Partial<EpgEvent> = {},
): EpgEvent {
  // 95 minutes give 1 hour here and 95 % 60 = 35 below, so the duration reads `01:35:00`.
  const hours = Math.floor(minutes / 60);
  return {
    Eventid: id,
    Date: `${pad(start.getDate())}.${pad(start.getMonth() + 1)}.${start.getFullYear()}`,
    StartTime: `${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`,
    Duration: `${pad(hours)}:${pad(minutes % 60)}:00`,
    EventMetadata: { Title: `برنامج ${id}`, Description: `وصف ${id}` },
    ...extra,
  };
}

/** Back-to-back programmes of the given lengths from `start`; ids 1, 2, 3 ... */
export function day(start: Date, lengths: number[]): EpgEvent[] {
  let at = start.getTime();
  return lengths.map((minutes, index) => {
    const event = programme(new Date(at), minutes, index + 1);
    // Moved on after the event is built: lengths 30 and 60 from 10:00 start at 10:00 and 10:30.
    at += minutes * 60000;
    return event;
  });
}

export const minutesAfter = (instant: Date, minutes: number) =>
  new Date(instant.getTime() + minutes * 60000);

/** A channel item; `dvr` minutes of recording window, none when absent. */
export function channel(
  id: number,
  options: { dvr?: number | string; radio?: boolean; name?: string } = {},
): ContentItem {
  // Only an undefined `dvr` leaves `Metadata` empty; 0 still produces an entry.
  return {
    Id: id,
    Name: options.name ?? `قناة ${id}`,
    EncodedURL: `channel-${id}`,
    ContentType: [options.radio ? { Id: 2, Name: 'Radio' } : { Id: 1, Name: 'Live' }],
    Metadata:
      options.dvr === undefined ? [] : [{ NameSpace: 'dvrduration', Value: String(options.dvr) }],
    Images: [{ ImageType: 'Poster', ImageUrl: `logo${id}.png` }],
  };
}
