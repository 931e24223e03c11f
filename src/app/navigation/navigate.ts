import { CommonActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { CmsId } from '../../services/configTypes';
import { openPlayer } from '../store/actions';
import { store } from '../store';
import type { OpenPlayerParams } from '../store/types';
import { navigationRef } from './containerRef';
import { routes } from './routes';

/**
 * What a navigation request needs from its requester: a screen's `navigation`, a navigator's
 * helpers (tab bar, header) or the container ref all fit.
 */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
  getParent?(): NavigationHandle | undefined;
}

export type StoreDispatch = (action: UnknownAction) => unknown;

type AnyState = NavigationState | PartialState<NavigationState>;

function isInitialized(state: AnyState | undefined): state is NavigationState {
  return state !== undefined && state.stale === false && typeof state.key === 'string';
}

function requesterChain(navigation: NavigationHandle): NavigationState[] {
  const chain: NavigationState[] = [];
  let current: NavigationHandle | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (isInitialized(state)) chain.push(state);
    current = current.getParent?.();
  }
  return chain;
}

/**
 * The navigator that serves a request for `name`: the requester's own navigator, then its
 * parents up to the root, then the navigators nested below, nearest first. React Navigation 7
 * no longer hands a plain `navigate` down to nested navigators, so the holder is found here and
 * named as the action's target.
 */
export function findServingNavigator(
  navigation: NavigationHandle,
  name: string,
): NavigationState | undefined {
  const chain = requesterChain(navigation);
  const own = chain.find((state) => state.routeNames.includes(name));
  if (own) return own;
  // A navigator's own state does not carry the states nested in it; the container's does.
  const root = navigationRef.isReady() ? navigationRef.getRootState() : chain[chain.length - 1];
  if (!root) return undefined;
  const queue: NavigationState[] = [root];
  while (queue.length > 0) {
    const state = queue.shift() as NavigationState;
    if (state.routeNames.includes(name)) return state;
    for (const route of state.routes) {
      if (isInitialized(route.state)) queue.push(route.state);
    }
  }
  return undefined;
}

// The pages of each tab's stack. A tab that has not been built yet has no navigator to find, so
// a request for one of its pages goes to the tab, naming the page.
export const tabStackScreens: Record<string, readonly string[]> = {
  [routes.home]: [routes.homeView, routes.contentDetail, routes.movieDetail, routes.listDetail],
  [routes.live]: [routes.live, routes.guide],
  [routes.search]: [routes.search],
};

function tabHolding(name: string): string | undefined {
  return Object.keys(tabStackScreens).find((tab) => tabStackScreens[tab].includes(name));
}

function isId(value: unknown): value is CmsId {
  return typeof value === 'number' || typeof value === 'string';
}

function toOpenPlayerParams(params: object | undefined): OpenPlayerParams | undefined {
  if (!params) return undefined;
  const { channelId, parentId, startAt, programId, contentId } = params as Record<string, unknown>;
  if (!isId(channelId)) return undefined;
  const request: OpenPlayerParams = { channelId };
  if (isId(parentId)) request.parentId = parentId;
  if (typeof startAt === 'number' && Number.isFinite(startAt)) request.startAt = startAt;
  if (isId(programId)) request.programId = programId;
  if (isId(contentId)) request.contentId = contentId;
  return request;
}

/**
 * The one way the app asks to go somewhere. `player` never reaches a navigator: it opens the
 * player sheet through the store. Any other name is served by the navigator holding it, which
 * is brought to the front in every navigator above; a name already in the serving stack goes
 * back to its last page and merges the new params into the old ones instead of pushing a copy.
 */
export function navigateTo(
  navigation: NavigationHandle,
  name: string,
  params?: object,
  dispatch: StoreDispatch = store.dispatch,
): void {
  if (name === routes.player) {
    const request = toOpenPlayerParams(params);
    if (request) dispatch(openPlayer(request));
    return;
  }
  const action = CommonActions.navigate(name, params, { merge: true, pop: true });
  const serving = findServingNavigator(navigation, name);
  if (serving) {
    navigation.dispatch({ ...action, target: serving.key });
    return;
  }
  const tab = tabHolding(name);
  const tabs = tab ? findServingNavigator(navigation, tab) : undefined;
  if (tab && tabs) {
    // Built now, the tab's stack starts from its first page with the requested one above it.
    const nested = { screen: name, params, initial: false };
    navigation.dispatch({ ...CommonActions.navigate(tab, nested), target: tabs.key });
    return;
  }
  navigation.dispatch(action);
}
