/**
 * Where to seek for an open request's `startAt`, `elapsedMs` after the request was made.
 * `startAt` counts from the start of a live stream's time-shift window, which ends at the moment
 * of the request; the window slides on with the clock, so by the time the stream is ready the
 * same moment of the programme lies that much nearer the window's start. Other streams do not
 * move: their position is taken as it stands.
 */
export function startPosition(startAt: number, isLive: boolean, elapsedMs: number): number {
  if (!isLive || !(elapsedMs > 0)) return startAt;
  return Math.max(0, startAt - elapsedMs / 1000);
}
