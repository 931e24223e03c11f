import { CommonActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import type { UnknownAction } from 'redux';

import { browserPage } from '../../platform/browserPage';
import type { CmsId } from '../../services/configTypes';
import { openPlayer } from '../store/actions';
import { store } from '../store';
import type { OpenPlayerParams } from '../store/types';
import { navigationRef } from './containerRef';
import { clearSheetEntry, findSheetEntries } from './historyEntries';
import { isOverlay, routes, screensHeldBy } from './routeTable';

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
  [routes.home]: screensHeldBy('home'),
  [routes.liveTab]: screensHeldBy('liveTab'),
  [routes.searchTab]: screensHeldBy('searchTab'),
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
  const opening = openingParams(name, params);
  const action = CommonActions.navigate(name, opening, { merge: true, pop: true });
  const serving = findServingNavigator(navigation, name);
  const send = (request: NavigationAction) =>
    leavingSheet(() => closingOverlay(navigation, serving, request));
  if (serving) {
    send({ ...action, target: serving.key });
    return;
  }
  const tab = tabHolding(name);
  const tabs = tab ? findServingNavigator(navigation, tab) : undefined;
  if (tab && tabs) {
    // Built now, the tab's stack starts from its first page with the requested one above it.
    const nested = { screen: name, params: opening, initial: false };
    send({ ...CommonActions.navigate(tab, nested), target: tabs.key });
    return;
  }
  send(action);
}

// A list page shows what its latest opening carries: the other kind of list is no longer its.
function openingParams(name: string, params: object | undefined): object | undefined {
  if (name !== routes.listDetail || !params) return params;
  if ('list' in params && !('customList' in params)) return { ...params, customList: undefined };
  if ('customList' in params && !('list' in params)) return { ...params, list: undefined };
  return params;
}

/**
 * On the web, a page asked for over the maximised sheet takes the place of the sheet's history
 * entry: the entry is taken down first (the sheet minifies, the address goes back to the page's)
 * and the page asked for once that has reached the history. Left in place, the entry would
 * outlive the sheet as a second entry of the page under it.
 */
function leavingSheet(go: () => void): void {
  if (!browserPage.followsAddress || !navigationRef.isReady()) {
    go();
    return;
  }
  const holder = findSheetEntries(navigationRef.getRootState()).find((found) => found.focused);
  if (!holder) {
    go();
    return;
  }
  stepThen(() => navigationRef.dispatch(clearSheetEntry(holder.key)), go);
}

/** Takes a step back, then runs `go` once that step has reached the navigation state. */
function stepThen(step: () => void, go: () => void): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(go, 0);
  });
  step();
}

/**
 * Serves a request made from an overlay (the menu, the list chooser) for a page below it. On
 * the web the overlay is closed first, as its close button would, and the page is asked for once
 * that step back has reached the page's history: so the page the viewer goes to becomes an entry
 * of its own above the one the overlay was opened on, instead of taking that one's place.
 */
function closingOverlay(
  navigation: NavigationHandle,
  serving: NavigationState | undefined,
  request: NavigationAction,
): void {
  const own = requesterChain(navigation)[0];
  const top = own?.routes[own.index];
  const fromOverlay = own && top && isOverlay(top.name) && serving?.key !== own.key;
  if (!browserPage.followsAddress || !own || !fromOverlay) {
    navigation.dispatch(request);
    return;
  }
  stepThen(
    () => navigation.dispatch({ ...CommonActions.goBack(), target: own.key }),
    () => navigation.dispatch(request),
  );
}
