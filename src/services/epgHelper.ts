import type { ContentItem } from './ContentItem';
import { metadataNamespaces } from './ContentItem';
import { cmsContentHelper } from './cmsContentHelper';
import type { EpgEvent, EpgSummary } from './epgTypes';
import { upgradeToHttps } from './address';
import { calculatePercentage } from './mathHelper';

// Every timing rule takes "now" as an argument (a Date or epoch milliseconds): screens pass
// the device clock, tests pass fixed instants.
export type Instant = Date | number;

function ms(instant: Instant): number {
  return typeof instant === 'number' ? instant : instant.getTime();
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** Hours east of UTC in shortest decimal form ("3", "-3.5", "5.75"), from minutes east. */
export function formatTimeZone(offsetMinutes: number): string {
  const hours = offsetMinutes / 60;
  return String(hours === 0 ? 0 : hours);
}

/** The device's offset from UTC at that instant, as the EPG time-zone argument. */
export function getTimeZone(now: Instant): string {
  return formatTimeZone(-new Date(ms(now)).getTimezoneOffset());
}

/** The EPG date argument: the local calendar day as "YYYY-MM-DD" with Western digits. */
export function formatEpgDate(date: Instant): string {
  const day = new Date(ms(date));
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Start instant (epoch ms) of "DD.MM.YYYY" and "HH:mm:ss" read as device wall clock. */
export function getProgrammeStart(event: EpgEvent | null | undefined): number | undefined {
  const date = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(String(event?.Date ?? ''));
  const time = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(String(event?.StartTime ?? ''));
  if (!date || !time) return undefined;
  const [day, month, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const start = new Date(year, month - 1, day, hours, minutes, seconds);
  // Date rolls 31.02 over into March; such a text is not a day.
  if (start.getDate() !== day || start.getMonth() !== month - 1) return undefined;
  return start.getTime();
}

/** Milliseconds of "HH:mm:ss", also with a leading day count ("1.02:00:00") or a fraction. */
export function parseDuration(text: string | null | undefined): number | undefined {
  const parts = /^\s*(?:(\d+)\.)?(\d+):(\d{1,2}):(\d{1,2})(\.\d+)?\s*$/.exec(String(text ?? ''));
  if (!parts) return undefined;
  const [days, hours, minutes, seconds] = parts.slice(1, 5).map((part) => Number(part ?? 0));
  if (minutes > 59 || seconds > 59) return undefined;
  const fraction = parts[5] ? Number(`0${parts[5]}`) : 0;
  return (((days * 24 + hours) * 60 + minutes) * 60 + seconds + fraction) * 1000;
}

/** End instant (epoch ms): start plus the duration. None when either cannot be read. */
export function getProgrammeEnd(event: EpgEvent | null | undefined): number | undefined {
  const start = getProgrammeStart(event);
  const duration = parseDuration(event?.Duration);
  return start === undefined || duration === undefined ? undefined : start + duration;
}

/** On air while start < now < end, both strict: never for a programme of zero length. */
export function isOnAir(event: EpgEvent | null | undefined, now: Instant): boolean {
  const start = getProgrammeStart(event);
  const end = getProgrammeEnd(event);
  const at = ms(now);
  return start !== undefined && end !== undefined && start < at && at < end;
}

/** Progress in percent, not clamped; 0 for zero length or a programme whose times cannot be read. */
export function getProgress(event: EpgEvent | null | undefined, now: Instant): number {
  const start = getProgrammeStart(event);
  const end = getProgrammeEnd(event);
  if (start === undefined || end === undefined) return 0;
  return calculatePercentage(ms(now) - start, end - start);
}

function clock(instant: number | undefined): string {
  if (instant === undefined) return '';
  const date = new Date(instant);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function parseEpg(event: EpgEvent | null | undefined, now: Instant): EpgSummary {
  if (!event) {
    return {
      startTime: '',
      endTime: '',
      title: '',
      description: '',
      percentage: '',
      metadata: '',
      active: false,
    };
  }
  const metadata = event.EventMetadata ?? undefined;
  return {
    startTime: clock(getProgrammeStart(event)),
    endTime: clock(getProgrammeEnd(event)),
    title: typeof metadata?.Title === 'string' ? metadata.Title : '',
    description: typeof metadata?.Description === 'string' ? metadata.Description : '',
    percentage: getProgress(event, now),
    metadata: metadata ?? '',
    active: false,
  };
}

/** A schedule answer as a list: anything but an array is an empty schedule. */
export function asSchedule(data: unknown): EpgEvent[] {
  return Array.isArray(data) ? data.filter((event) => typeof event === 'object' && event) : [];
}

/**
 * The channel's programme in the instant answer: the first event whose `IDChannel` is the
 * item's `Id` written as decimal text, so channel 12 never takes the event of "012".
 */
export function findInstantEvent(
  schedule: unknown,
  channel: ContentItem | null | undefined,
): EpgEvent | undefined {
  const id = channel?.Id;
  if (id === undefined || id === null || id === '') return undefined;
  const key = String(id);
  return asSchedule(schedule).find(
    (event) => event.IDChannel != null && String(event.IDChannel) === key,
  );
}

/** The programme picture with its scheme upgraded to HTTPS, or empty. */
export function getThumbnailUrl(event: EpgEvent | null | undefined): string {
  const thumbnail = event?.EventMetadata?.Thumbnail;
  return typeof thumbnail === 'string' ? upgradeToHttps(thumbnail) : '';
}

/** The channel's recording window in minutes ("dvrduration"); 0 when absent or unreadable. */
export function getDvrWindowMinutes(channel: ContentItem | null | undefined): number {
  const value = cmsContentHelper.findMetadata(channel, metadataNamespaces.dvrDuration)?.Value;
  const minutes = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/**
 * Whether the programme can be restarted within a recording window of `windowSeconds`
 * (60 × the "dvrduration" minutes, or the stream length the player reports) that ends now:
 * now − window < start < now.
 */
export function canRestart(
  event: EpgEvent | null | undefined,
  windowSeconds: number,
  now: Instant,
): boolean {
  const start = getProgrammeStart(event);
  const at = ms(now);
  return (
    windowSeconds > 0 && start !== undefined && at - windowSeconds * 1000 < start && start < at
  );
}

/**
 * Seconds from the beginning of the recording window to the programme's start:
 * window − (now − start). None when the start cannot be read.
 */
export function getRestartPosition(
  event: EpgEvent | null | undefined,
  windowSeconds: number,
  now: Instant,
): number | undefined {
  const start = getProgrammeStart(event);
  return start === undefined ? undefined : windowSeconds - (ms(now) - start) / 1000;
}

export const epgHelper = {
  parseEpg,
  formatTimeZone,
  getTimeZone,
  formatEpgDate,
  getProgrammeStart,
  getProgrammeEnd,
  parseDuration,
  isOnAir,
  getProgress,
  asSchedule,
  findInstantEvent,
  getThumbnailUrl,
  getDvrWindowMinutes,
  canRestart,
  getRestartPosition,
};
