/*
 * Turns a viewer store into React hooks that redraw a component when the data it reads changes.
 * Each hook subscribes to one section of the store and takes its value through a getter, with ids
 * normalised first so that text and number forms agree. The exported hooks are one such set,
 * created once when the module loads.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { itemKey, reminderKey } from './storedData';
import type { MyListEntry, Preferences, Reminder, SavedPosition, SectionName } from './types';
import { viewerData } from './viewerData';
import type { ViewerStore } from './viewerStore';

/** The hooks over one store; the app's are bound to `viewerData` below. */
export function createViewerHooks(store: ViewerStore) {
  function useSection<T>(section: SectionName, read: () => T): T {
    // React subscribes again whenever this function's identity changes, so it is kept stable
    // across renders.
    const subscribe = useCallback(
      (listener: () => void) => store.subscribe(section, listener),
      [section],
    );
    // React compares results with `Object.is`: a getter must return the same reference until its
    // data changes, or the component would redraw endlessly.
    return useSyncExternalStore(subscribe, read, read);
  }

  return {
    /** Newest first. */
    useSavedPositions(): readonly SavedPosition[] {
      // The getter is passed without its store, so it must not rely on `this`.
      return useSection('positions', store.getPositions);
    },
    useSavedPosition(id: unknown): SavedPosition | undefined {
      const key = itemKey(id);
      return useSection('positions', () => store.getSavedPosition(key));
    },
    /** Newest first. */
    useMyList(): readonly MyListEntry[] {
      return useSection('myList', store.getMyList);
    },
    useIsInMyList(id: unknown): boolean {
      const key = itemKey(id);
      // The result is a boolean, so changes to other items in the list cause no redraw.
      return useSection('myList', () => store.isInMyList(key));
    },
    /** In the order the programmes start. */
    useReminders(): readonly Reminder[] {
      return useSection('reminders', store.getReminders);
    },
    useHasReminder(channelId: unknown, programmeId: unknown): boolean {
      const channel = itemKey(channelId);
      const programme = itemKey(programmeId);
      // A missing channel or programme id gives false before any key is built.
      return useSection(
        'reminders',
        () => !!channel && !!programme && !!store.getReminder(reminderKey(channel, programme)),
      );
    },
    usePreferences(): Preferences {
      return useSection('preferences', store.getPreferences);
    },
    /** False until the stored data has been read: a row that depends on it waits. */
    useViewerDataLoaded(): boolean {
      // Loading has no section of its own; the redraw arrives through the listeners of
      // `positions`.
      return useSection('positions', store.isLoaded);
    },
  };
}

export const {
  useSavedPositions,
  useSavedPosition,
  useMyList,
  useIsInMyList,
  useReminders,
  useHasReminder,
  usePreferences,
  useViewerDataLoaded,
} = createViewerHooks(viewerData);
