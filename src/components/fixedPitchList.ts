// Long lists whose entries all take the same room along the list (the channel rows, tiles and
// logos): each entry is placed without being measured, and only a window around the list's view
// is mounted, however many entries the list holds.
import { useMemo, type ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

import { focusFollowingCell } from '../platform/focus';

/**
 * How many screens of entries such a list keeps mounted: about half a screen beyond each edge of
 * its view. Around the entry that has the focus, a screen on either side stays mounted as well.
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

export interface FixedPitchWindow<ItemT> {
  getItemLayout: (data: unknown, index: number) => EntryLayout;
  initialNumToRender: number;
  windowSize: number;
  CellRendererComponent: ComponentType<CellRendererProps<ItemT>> | undefined;
}

/**
 * What a `FlatList` of entries `pitch` long (the first `lead` after its start) takes to mount a
 * window of them: a view `viewLength` long is drawn first, the rest as the list scrolls or the
 * focus moves.
 */
export function useFixedPitchWindow<ItemT>(
  pitch: number,
  viewLength: number,
  lead = 0,
): FixedPitchWindow<ItemT> {
  const getItemLayout = useMemo(() => fixedPitchLayout(pitch, lead), [pitch, lead]);
  return {
    getItemLayout,
    initialNumToRender: entriesInView(viewLength, pitch),
    windowSize: WINDOW_SCREENS,
    CellRendererComponent: focusFollowingCell,
  };
}
