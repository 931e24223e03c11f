import dayjs from 'dayjs';

const SECONDS_PER_DAY = 24 * 60 * 60;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The whole seconds read as a time of day from midnight: "HH:mm:ss" from the first hour on,
 * "mm:ss" before it. Whole days are dropped; values that are not positive numbers read as 0.
 */
export function formatSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const ofDay = whole % SECONDS_PER_DAY;
  const hours = Math.floor(ofDay / 3600);
  const minutes = Math.floor((ofDay % 3600) / 60);
  const rest = ofDay % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours !== 0 ? `${twoDigits(hours)}:${tail}` : tail;
}

export const LIVE_LABEL = 'Live';
/** A live position this close to the end of the window is at the live edge. */
export const LIVE_EDGE_SECONDS = 60;

/**
 * The time label of a live stream: "Live" near the end of the window, else the wall-clock time
 * of the position, "HH:mm".
 */
export function renderLiveCurrentTime(
  currentTime: number,
  duration: number,
  now: Date = new Date(),
): string {
  const behind = duration - currentTime;
  if (currentTime > duration || behind <= LIVE_EDGE_SECONDS) return LIVE_LABEL;
  return dayjs(now).subtract(behind, 'second').format('HH:mm');
}
