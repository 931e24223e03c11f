import type { NavigationAction, NavigationState } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { ContentItem } from '../../services/ContentItem';
import type { CmsId } from '../../services/configTypes';
import { getItemPath } from '../links/navigationHelper';
import { magnifyPlayer, minifyPlayer } from '../store/actions';
import type { RootState } from '../store/types';
import { whenIdle } from './firstPageDrawn';
import { navigationRef } from './containerRef';
import { navigateTo, type NavigationHandle } from './navigate';
import { routes } from './routes';
import {
  clearSheetEntry,
  findSheetEntries,
  sameSheetEntry,
  setSheetEntry,
  type SheetEntry,
} from './historyEntries';

/** What the player sheet shows: its item's address and name once loaded. */
export interface ShownSheetItem {
  channelId: string;
  /** Undefined when the load failed or the item has no address. */
  path: string | undefined;
  name: string | undefined;
}

let shown: ShownSheetItem | undefined;
const itemListeners = new Set<() => void>();

/** The sheet reports the item it shows (or null after a failed load), and undefined when it goes. */
export function reportSheetItem(channelId: CmsId | undefined, item: ContentItem | null): void {
  shown =
    channelId === undefined
      ? undefined
      : {
          channelId: String(channelId),
          path: getItemPath(item, 'sheet'),
          name: typeof item?.Name === 'string' && item.Name !== '' ? item.Name : undefined,
        };
  for (const listener of [...itemListeners]) listener();
}

export function shownSheetItem(): ShownSheetItem | undefined {
  return shown;
}

export function subscribeSheetItem(listener: () => void): () => void {
  itemListeners.add(listener);
  return () => itemListeners.delete(listener);
}

interface SheetStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

export interface SheetNavigation extends NavigationHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * Keeps the maximised sheet and its history entry together, both ways. The store moves the
 * entry: the sheet maximised with its item loaded adds it over the focused page, minified or
 * closed takes it away. The history moves the sheet: an entry that goes (Back) minifies it, one
 * that comes back (Forward, a reload) maximises it or opens its item again.
 */
export function createSheetAddress(store: SheetStore, navigation: SheetNavigation) {
  // The entry as this side last knew it: a difference is the history's doing.
  let known: SheetEntry | undefined;
  let running = false;
  let again = false;

  function wanted(): SheetEntry | undefined {
    const { show, minified, params } = store.getState().playerConfig;
    if (!show || minified || !params) return undefined;
    const item = shownSheetItem();
    if (!item || item.channelId !== String(params.channelId)) {
      // The item is still loading: the address stays what it was until it is there.
      return known;
    }
    return item.path ? { type: 'sheet', channelId: item.channelId, path: item.path } : undefined;
  }

  function follow(entry: SheetEntry | undefined): void {
    const { show, minified, params } = store.getState().playerConfig;
    if (!entry) {
      if (show && !minified) store.dispatch(minifyPlayer());
      return;
    }
    if (show && params && String(params.channelId) === entry.channelId) {
      if (minified) store.dispatch(magnifyPlayer());
      return;
    }
    const request = { channelId: entry.channelId, contentId: entry.channelId };
    navigateTo(navigation, routes.player, request, store.dispatch);
  }

  function step(): void {
    if (!navigation.isReady()) return;
    const holders = findSheetEntries(navigation.getRootState());
    // An entry left behind in a tab or under an overlay belongs to no page shown any more.
    for (const holder of holders) {
      if (!holder.focused) navigation.dispatch(clearSheetEntry(holder.key));
    }
    const holder = holders.find((candidate) => candidate.focused);
    if (!sameSheetEntry(holder?.entry, known)) {
      known = holder?.entry;
      follow(known);
      return;
    }
    const next = wanted();
    if (sameSheetEntry(next, known)) return;
    known = next;
    if (next) navigation.dispatch(setSheetEntry(next));
    else if (holder) navigation.dispatch(clearSheetEntry(holder.key));
  }

  return {
    /** Brings the two sides together after a change on either. */
    reconcile(): void {
      // Dispatches made here come back as changes: they are handled after this one, in turn.
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          step();
        } while (again);
      } finally {
        running = false;
      }
    },
  };
}

const ITEM_ENTRY_LATEST_MS = 1000;

/** Runs the sheet's address for the app's tree and store, where the page has an address. */
export function useSheetAddress(enabled: boolean): void {
  const store = useStore() as SheetStore & { subscribe(listener: () => void): () => void };
  useEffect(() => {
    if (!enabled) return undefined;
    const address = createSheetAddress(store, navigationRef);
    // The item comes with the video's address and the panel's first answers. Its history entry
    // redraws the navigators, so it is added once the page has drawn what came with the item
    // and has a moment to spare, and within a second at the latest.
    let pending: (() => void) | undefined;
    const afterItemDrawn = () => {
      pending ??= whenIdle(() => {
        pending = undefined;
        address.reconcile();
      }, ITEM_ENTRY_LATEST_MS);
    };
    const ends = [
      store.subscribe(address.reconcile),
      subscribeSheetItem(afterItemDrawn),
      navigationRef.addListener('state', address.reconcile),
      navigationRef.addListener('ready', address.reconcile),
    ];
    address.reconcile();
    return () => {
      ends.forEach((end) => end());
      pending?.();
    };
  }, [enabled, store]);
}
