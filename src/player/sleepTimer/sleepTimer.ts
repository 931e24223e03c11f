import type { ContentItem } from '../../services/ContentItem';
import { epgApi } from '../../services/epgApi';
import { findInstantEvent, getProgrammeEnd, getTimeZone } from '../../services/epgHelper';

export const SLEEP_TIMER_MINUTES = [15, 30, 60] as const;
export type SleepTimerChoice = (typeof SLEEP_TIMER_MINUTES)[number] | 'programme';

/** The sound fades out over the last ten seconds (a sixth of a minute, as the build counts one). */
export const FADE_MINUTES = 10 / 60;

export interface SleepTimer {
  choice: SleepTimerChoice;
  /** Epoch milliseconds. */
  endsAt: number;
}

export interface SleepTimerState {
  remainingMs: number;
  /** The sound level: 1 until the fade, then down to 0 at the end. */
  volume: number;
  done: boolean;
}

export function sleepTimerState(timer: SleepTimer, now: number, minuteMs: number): SleepTimerState {
  const remainingMs = Math.max(0, timer.endsAt - now);
  const fadeMs = minuteMs * FADE_MINUTES;
  const volume = remainingMs >= fadeMs ? 1 : remainingMs / fadeMs;
  return { remainingMs, volume, done: remainingMs <= 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as "mm:ss", or "h:mm:ss" from an hour on; a part second counts as a whole. */
export function formatTimeLeft(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/**
 * When the programme now on air on the channel ends, from the guide's instant answer; none when
 * the guide has no programme on air there, or cannot be had.
 */
export async function programmeEnd(
  channel: ContentItem,
  now: number = Date.now(),
): Promise<number | undefined> {
  try {
    const schedule = await epgApi.getInstantEpgByTimezone(getTimeZone(now));
    const end = getProgrammeEnd(findInstantEvent(schedule, channel));
    return end !== undefined && end > now ? end : undefined;
  } catch {
    return undefined;
  }
}
