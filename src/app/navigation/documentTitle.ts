import { useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { browserPage } from '../../platform/browserPage';
import { accessibilityTexts } from '../texts/accessibilityTexts';
import { arabic } from '../texts/arabic';
import { navigationRef } from './containerRef';
import { focusedSheetEntry } from './historyEntries';
import { routes } from './routes';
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

// What a screen is called before it has named itself.
const fixedTitles: Readonly<Record<string, string>> = {
  [routes.homeView]: arabic.main,
  [routes.listDetail]: accessibilityTexts.list,
  [routes.contentDetail]: accessibilityTexts.contentDetailTitle,
  [routes.movieDetail]: accessibilityTexts.movieDetailTitle,
  [routes.seriesPlayer]: accessibilityTexts.seriesPlayerTitle,
  [routes.live]: accessibilityTexts.liveTab,
  [routes.liveTab]: accessibilityTexts.liveTab,
  [routes.guide]: arabic.tvAndRadioGuide,
  [routes.search]: arabic.search,
  [routes.searchTab]: arabic.search,
};

// Overlays keep the title of the page under them, as they keep its address.
const overlays: ReadonlySet<string> = new Set([routes.menu, routes.listDetailModal]);

interface TitleSources {
  named: ReadonlyMap<string, string>;
  sheetItem: ShownSheetItem | undefined;
}

function textParam(params: unknown, name: string): string | undefined {
  const value =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : '';
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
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
    while (index > 0 && overlays.has(current.routes[index].name)) index -= 1;
    const route = current.routes[index];
    if (!route) break;
    const named = 'key' in route && route.key ? sources.named.get(route.key) : undefined;
    title = named ?? fixedTitles[route.name] ?? title;
    if (route.name === routes.search) {
      const query = textParam(route.params, 'query');
      if (query) title = `${query} - ${arabic.search}`;
    }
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
