import { useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { browserPage } from '../../platform/browserPage';
import { arabic } from '../texts/arabic';
import { navigationRef } from './containerRef';
import { focusedSheetEntry } from './historyEntries';
import { isOverlay, screenTitle } from './routeTable';
import { shownSheetItem, subscribeSheetItem, type ShownSheetItem } from './sheetAddress';

type AnyState = NavigationState | PartialState<NavigationState>;

const screenTitles = new Map<string, string>();
const titleListeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...titleListeners]) listener();
}

/**
 * For screens: names the page with what it shows (the page's or list's title, the item's name)
 * once that is known. The name goes with the screen.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const { key } = useRoute();
  useEffect(() => {
    if (typeof title !== 'string' || title.trim() === '') return undefined;
    screenTitles.set(key, title);
    changed();
    return () => {
      if (screenTitles.get(key) === title) screenTitles.delete(key);
      changed();
    };
  }, [key, title]);
}

interface TitleSources {
  named: ReadonlyMap<string, string>;
  sheetItem: ShownSheetItem | undefined;
}

/** The page title of a navigation state: the item in the maximised sheet, or the page in view. */
export function titleOfState(state: AnyState | undefined, sources: TitleSources): string {
  const entry = focusedSheetEntry(state);
  const item = sources.sheetItem;
  if (entry && item?.name && item.channelId === entry.channelId) return item.name;
  let current: AnyState | undefined = state;
  let title: string = arabic.main;
  while (current) {
    let index = current.index ?? current.routes.length - 1;
    while (index > 0 && isOverlay(current.routes[index].name)) index -= 1;
    const route = current.routes[index];
    if (!route) break;
    const named = 'key' in route && route.key ? sources.named.get(route.key) : undefined;
    title = named ?? screenTitle(route.name, route.params) ?? title;
    current = route.state;
  }
  return title;
}

/** Keeps the page's title on the screen in view, where the app runs in a page. */
export function useDocumentTitle(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const update = () => {
      if (!navigationRef.isReady()) return;
      const title = titleOfState(navigationRef.getRootState(), {
        named: screenTitles,
        sheetItem: shownSheetItem(),
      });
      browserPage.setTitle(title);
    };
    titleListeners.add(update);
    const ends = [
      () => titleListeners.delete(update),
      subscribeSheetItem(update),
      navigationRef.addListener('state', update),
      navigationRef.addListener('ready', update),
    ];
    update();
    return () => ends.forEach((end) => end());
  }, [enabled]);
}
