import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { QueryClient } from '@tanstack/react-query';
import type { PageConfig } from '../../services/configTypes';
import type { AppDispatch } from '../store';

import HomeViewScreen from '../../views/home';
import { prefetchHomePage } from '../../views/home/useHomePage';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { screenTable, type HolderOf, type ScreenName } from './routeTable';
import type { HolderParamLists } from './types';
import { useClosePlayer } from './useClosePlayer';

/** The component that draws a screen, with the props its navigator gives it. */
export type ScreenComponent<Name extends ScreenName> =
  Name extends keyof HolderParamLists[HolderOf<Name>]
    ? ComponentType<StackScreenProps<HolderParamLists[HolderOf<Name>], Name>>
    : never;

// The home page is in the first chunk of code; every other screen is in the later one.
const firstScreens = { homeView: HomeViewScreen } satisfies {
  [Name in ScreenName]?: ScreenComponent<Name>;
};

type FirstScreenName = keyof typeof firstScreens;

export type LaterScreenComponents = {
  [Name in Exclude<ScreenName, FirstScreenName>]: ScreenComponent<Name>;
};

export type ScreenComponents = { [Name in ScreenName]: ScreenComponent<Name> } & {
  /** Drawn above the tabs while the player sheet is shown; takes no props. */
  playerContainer: ComponentType;
};

// Every screen but the home page's, and the player, come in a chunk of code of their own
// (laterScreens.ts), fetched when first shown or once the first screen is in
// (`preloadPlayer`, `preloadLaterScreens`): the first page does not wait for their code.
const loadLater = () => import('./laterScreens');

function laterScreen(name: Exclude<ScreenName, FirstScreenName>): LazyComponent<object> {
  // The route's props reach the screen as its navigator gave them.
  return lazyComponent(
    () =>
      loadLater().then((later) => ({
        default: later.laterScreens[name] as ComponentType<object>,
      })),
    name,
  );
}

const laterScreenNames = (Object.keys(screenTable) as ScreenName[]).filter(
  (name): name is Exclude<ScreenName, FirstScreenName> => !(name in firstScreens),
);

const laterComponents = Object.fromEntries(
  laterScreenNames.map((name) => [name, laterScreen(name)]),
) as Record<Exclude<ScreenName, FirstScreenName>, LazyComponent<object>>;

const PlayerContainer = lazyComponent(
  () => loadLater().then((later) => ({ default: later.PlayerContainer })),
  'playerContainer',
  // The sheet draws its own loading state once its code is in.
  { fallback: null, useCancel: useClosePlayer },
);

export const screenComponents: ScreenComponents = {
  ...firstScreens,
  ...laterComponents,
  playerContainer: PlayerContainer,
};

/** Fetches the player's code, then what it fetches ahead itself (the browser's stream player). */
export function preloadPlayer(): void {
  loadLater().then(
    (later) => later.prefetchStreamPlayer(),
    () => undefined,
  );
}

let remindersStarted = false;

/**
 * Arms the viewer's reminders once the later code is in; a fetch that failed is tried again at
 * the next call.
 */
export function startRemindersLater(dispatch: AppDispatch): void {
  if (remindersStarted) return;
  loadLater().then(
    (later) => {
      if (remindersStarted) return;
      remindersStarted = true;
      later.startReminders(dispatch);
    },
    () => undefined,
  );
}

/**
 * Fetches the code of the screens after the first page ahead of need: the player's first, then
 * what it fetches ahead itself.
 */
export function preloadLaterScreens(): void {
  preloadPlayer();
  PlayerContainer.preload();
  for (const name of laterScreenNames) laterComponents[name].preload();
}

/**
 * Started with every configuration that arrives, before the tabs are drawn: the loads of the home
 * tab's first page, which its view takes over.
 */
export const prefetchFirstPage: (
  client: QueryClient,
  pages: readonly PageConfig[] | undefined,
) => Promise<void> = prefetchHomePage;
