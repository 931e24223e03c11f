import dayjs from 'dayjs';
import 'dayjs/locale/ar';

import type { CmsId } from '../../../services/configTypes';
import type { OpenPlayerParams } from '../../../app/store/types';
import { arabic } from '../../../app/texts/arabic';
import { epgHelper, type Instant } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';

export interface GuideDayRecord {
  /** Short weekday name in Arabic. */
  day: string;
  /** Day of month and short month name in Arabic. */
  month: string;
  /** "YYYY-MM-DD" with Western digits: the day's key and the schedule request's date. */
  value: string;
}

export const GUIDE_DAY_COUNT = 8;
/** Index of today in the day column (yesterday stands first). */
export const TODAY_INDEX = 1;

/** Yesterday, today and the six days after, in that order. */
export function fillDays(now: Instant): GuideDayRecord[] {
  const days: GuideDayRecord[] = [];
  let day = dayjs(now).subtract(2, 'day');
  for (let i = 0; i < GUIDE_DAY_COUNT; i += 1) {
    day = day.add(1, 'day');
    const arabicDay = day.locale('ar');
    days.push({
      day: arabicDay.format('ddd'),
      month: arabicDay.format('D MMM'),
      value: epgHelper.formatEpgDate(day.valueOf()),
    });
  }
  return days;
}

/** Index of the first programme on air, or -1. */
export function onAirIndex(programs: readonly EpgEvent[], now: Instant): number {
  return programs.findIndex((program) => epgHelper.isOnAir(program, now));
}

export interface GuideRowLabel {
  /** The time label: the start time, with "الحالي", "السابق" or "التالي" before it. */
  text: string;
  /** The programme is on air: its row is highlighted. */
  active: boolean;
}

function startClock(program: EpgEvent, now: Instant): string {
  return epgHelper.parseEpg(program, now).startTime;
}

/** The time label of every row, by the programme on air at `now` and its neighbours. */
export function guideRowLabels(programs: readonly EpgEvent[], now: Instant): GuideRowLabel[] {
  const at = typeof now === 'number' ? now : now.getTime();
  const onAir = programs.map((program) => epgHelper.isOnAir(program, at));
  return programs.map((program, index) => {
    const start = startClock(program, at);
    if (onAir[index]) return { text: `${arabic.current}: ${start}`, active: true };
    const programStart = epgHelper.getProgrammeStart(program);
    if (onAir[index + 1] && programStart !== undefined && programStart < at) {
      return { text: `${arabic.previous}: ${start}`, active: false };
    }
    if (index > 0 && onAir[index - 1]) return { text: `${arabic.next}: ${start}`, active: false };
    return { text: start, active: false };
  });
}

/** Rows stand at a fixed pitch: the row's height and the 2 below it. */
export function guideRowPitch(isTablet: boolean): number {
  return isTablet ? 92 : 62;
}

/**
 * Where the schedule scrolls once drawn: the row before the programme on air at the top. None
 * when nothing is on air or the first row is.
 */
export function guideScrollOffset(
  programs: readonly EpgEvent[],
  now: Instant,
  pitch: number,
): number | undefined {
  const index = onAirIndex(programs, now);
  return index > 0 ? (index - 1) * pitch : undefined;
}

/** Whether a row shows the restart mark: the window (minutes) is not 0 and it started within it. */
export function canRestartProgram(program: EpgEvent, dvrMinutes: number, now: Instant): boolean {
  return epgHelper.canRestart(program, dvrMinutes * 60, now);
}

/**
 * The open request that plays the channel from the programme's start, or none when the row
 * cannot be restarted. The position counts from the start of the recording window, which ends
 * now: 60 × window − seconds since the programme's start.
 */
export function restartRequest(
  channelId: CmsId | null | undefined,
  program: EpgEvent,
  dvrMinutes: number,
  now: Instant,
): OpenPlayerParams | undefined {
  if (channelId === undefined || channelId === null || channelId === '') return undefined;
  if (!canRestartProgram(program, dvrMinutes, now)) return undefined;
  const startAt = epgHelper.getRestartPosition(program, dvrMinutes * 60, now);
  if (startAt === undefined) return undefined;
  const request: OpenPlayerParams = { channelId, startAt };
  const programId = program.Eventid;
  if (typeof programId === 'number' || (typeof programId === 'string' && programId !== '')) {
    request.programId = programId;
  }
  return request;
}
