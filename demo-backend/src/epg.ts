// Programme schedules, generated deterministically from the channel and the day: the same
// request always gives the same schedule. A day runs from 00:00 to 24:00 of the client's zone;
// its programmes follow one another without gaps and the last one runs past midnight. A channel
// with off-air hours starts its day when they end and stops when they begin again, its last
// programme still crossing midnight when the break falls after it.
import { programmeImagePath } from './catalogue';
import type { EpgProgrammeTemplate, OffAirHours } from './types';

export interface EpgEvent {
  IDChannel: string;
  Eventid: number;
  Date: string;
  StartTime: string;
  Duration: string;
  EventMetadata: { Title: string; Description: string; Thumbnail: string };
}

export interface Day {
  year: number;
  month: number;
  day: number;
}

/** Offset from UTC in hours, as the client writes it ("3", "-3.5", "5.75"). */
export function parseTimezone(raw: string): number | undefined {
  if (!/^[+-]?\d{1,2}(\.\d+)?$/.test(raw.trim())) return undefined;
  const hours = Number(raw);
  return Number.isFinite(hours) && Math.abs(hours) <= 14 ? hours : undefined;
}

/** A calendar day written "YYYY-MM-DD". */
export function parseDay(raw: string): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return undefined;
  if (check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

function clock(totalMinutes: number): string {
  return `${pad(Math.floor(totalMinutes / 60))}:${pad(totalMinutes % 60)}:00`;
}

function hashSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const durations = [30, 45, 60, 60, 90, 120];
const DAY_MINUTES = 24 * 60;

/** UTC instant (ms) of 00:00 of the day in a zone `tzHours` east of UTC. */
export function localMidnight(day: Day, tzHours: number): number {
  return Date.UTC(day.year, day.month - 1, day.day) - Math.round(tzHours * 60) * 60000;
}

export function addDays(day: Day, days: number): Day {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayOf(instant: number, tzHours: number): Day {
  const d = new Date(instant + Math.round(tzHours * 60) * 60000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Minutes since midnight of an "HH:mm" text, or none. */
export function clockMinutes(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** The minutes of a day (from its midnight, possibly past 24:00) in which a channel airs. */
function broadcastSpan(
  offAir: OffAirHours | undefined,
): { first: number; end: number } | undefined {
  const from = clockMinutes(offAir?.from);
  const to = clockMinutes(offAir?.to);
  if (from === undefined || to === undefined || from === to) return undefined;
  return { first: to, end: from > to ? from : from + DAY_MINUTES };
}

export function daySchedule(
  channelId: string,
  templates: EpgProgrammeTemplate[],
  day: Day,
  origin: string,
  offAir?: OffAirHours,
): EpgEvent[] {
  if (!templates.length) return [];
  const dayKey = `${day.year}${pad(day.month)}${pad(day.day)}`;
  const next = random(hashSeed(`${channelId}/${dayKey}`));
  const events: EpgEvent[] = [];
  const span = broadcastSpan(offAir);
  let start = span?.first ?? 0;
  let previous = -1;
  while (start < (span?.end ?? DAY_MINUTES)) {
    let length = durations[Math.floor(next() * durations.length)];
    if (!span) {
      // The day's last programme always runs past midnight.
      if (start + length === DAY_MINUTES) length += 30;
    } else if (start + length >= Math.min(span.end, DAY_MINUTES)) {
      // The last programme ends where the break begins; none starts after midnight.
      length = span.end - start;
    }
    let index = Math.floor(next() * templates.length);
    if (index === previous) index = (index + 1) % templates.length;
    previous = index;
    const template = templates[index];
    events.push({
      IDChannel: channelId,
      Eventid: Number(`${dayKey}${pad(events.length + 1)}`),
      Date: `${pad(day.day)}.${pad(day.month)}.${day.year}`,
      StartTime: clock(start),
      Duration: clock(length),
      EventMetadata: {
        Title: template.Title,
        Description: template.Description,
        Thumbnail: `${origin}/static/${programmeImagePath(channelId, index)}`,
      },
    });
    start += length;
  }
  return events;
}

function parseClock(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return (h * 3600 + m * 60 + s) * 1000;
}

/** Start and end instants (UTC ms) of an event of a day in the zone `tzHours`. */
export function eventInstants(event: EpgEvent, day: Day, tzHours: number) {
  const start = localMidnight(day, tzHours) + parseClock(event.StartTime);
  return { start, end: start + parseClock(event.Duration) };
}

/**
 * The programme on air at `now`, looked for in the day and the day before (whose last programme
 * runs into this day). At the instant one programme hands over to the next, the next one counts.
 */
export function onAir(
  channelId: string,
  templates: EpgProgrammeTemplate[],
  now: number,
  tzHours: number,
  origin: string,
  offAir?: OffAirHours,
): EpgEvent | undefined {
  const today = dayOf(now, tzHours);
  for (const day of [today, addDays(today, -1)]) {
    const found = daySchedule(channelId, templates, day, origin, offAir).find((event) => {
      const { start, end } = eventInstants(event, day, tzHours);
      return start <= now && now < end;
    });
    if (found) return found;
  }
  return undefined;
}
