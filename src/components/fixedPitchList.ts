// Long lists whose entries all take the same room along the list (the channel rows, tiles and
// logos): each entry is placed without being measured, and only a window around the list's view
// is mounted, however many entries the list holds.

/**
 * How many screens of entries such a list keeps mounted: about half a screen beyond each edge of
 * its view (and, on the web, a screen on either side of the entry that has the keyboard's focus).
 */
export const WINDOW_SCREENS = 2;

export interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

/** Each entry `pitch` long (its gap included), the first `lead` after the start of the list. */
export function fixedPitchLayout(pitch: number, lead = 0) {
  return (_data: unknown, index: number): EntryLayout => ({
    length: pitch,
    offset: lead + pitch * index,
    index,
  });
}

/** The most entries a view `length` long shows at once: what a list draws first. */
export function entriesInView(length: number, pitch: number): number {
  return Math.max(1, Math.ceil(length / pitch) + 1);
}
