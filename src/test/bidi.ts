const ISOLATES = /[\u2066-\u2069]/g;

/** A line as read, without the isolates that hold its outside texts apart. */
export function withoutIsolates(line: string): string {
  return line.replace(ISOLATES, '');
}

/**
 * Whether `piece` stands in `line` held in an isolate of its own, with no direction control of
 * its own left inside, so that it can reorder only itself.
 */
export function isIsolatedIn(line: string, piece: string): boolean {
  return line.includes(`\u2068${piece}\u2069`);
}
