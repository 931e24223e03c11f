/*
 * Computes the next state of the app configuration, player and language slices from the current
 * state and one action. Each reducer narrows the action, switches on its type and returns a new
 * object for a type it handles, or the very same state for the rest. The request entries move from
 * loading to either data or an error, with missing payloads stored as null.
 */
import type { UnknownAction } from 'redux';

import {
  CLOSE_PLAYER,
  FETCH_APP_VERSION_FAIL,
  FETCH_APP_VERSION_START,
  FETCH_APP_VERSION_SUCCESS,
  FETCH_CONFIG_FAIL,
  FETCH_CONFIG_START,
  FETCH_CONFIG_SUCCESS,
  LANGUAGE_ACTIONS,
  MAGNIFY_PLAYER,
  MINIFY_PLAYER,
  OPEN_PLAYER,
} from './actionTypes';
import type { AppConfigState, LanguageState, PlayerConfigState, StoreAction } from './types';

export const initialAppConfigState: AppConfigState = {
  config: { loading: false, data: null, error: null },
  latestVersion: { loading: false, data: null, error: null },
};

export const initialPlayerConfigState: PlayerConfigState = {
  show: false,
  minified: false,
  params: null,
};

export const initialLanguageState: LanguageState = { loading: false, data: null, error: null };

// Reducers receive every action of the store; only the known types carry the payloads below.
function asStoreAction(action: UnknownAction): StoreAction {
  // The cast checks nothing at run time: actions with other types pass through here as well and
  // end in the `default` branch of each switch.
  return action as StoreAction;
}

export function appConfigReducer(
  state: AppConfigState = initialAppConfigState,
  unknownAction: UnknownAction,
): AppConfigState {
  const action = asStoreAction(unknownAction);
  switch (action.type) {
    case FETCH_CONFIG_START:
      // A reload drops the earlier document at once, so readers must cope with null data while
      // loading.
      return { ...state, config: { loading: true, data: null, error: null } };
    case FETCH_CONFIG_SUCCESS:
      // A success without `data` leaves the entry with all its idle values, so it cannot be told
      // from one never requested.
      return { ...state, config: { loading: false, data: action.data ?? null, error: null } };
    case FETCH_CONFIG_FAIL:
      return { ...state, config: { loading: false, data: null, error: action.error ?? null } };
    case FETCH_APP_VERSION_START:
      return { ...state, latestVersion: { loading: true, data: null, error: null } };
    case FETCH_APP_VERSION_SUCCESS:
      // Spreading the state keeps `config` as it is, so the two requests may overlap without
      // disturbing each other.
      return {
        ...state,
        latestVersion: { loading: false, data: action.data ?? null, error: null },
      };
    case FETCH_APP_VERSION_FAIL:
      return {
        ...state,
        latestVersion: { loading: false, data: null, error: action.error ?? null },
      };
    default:
      // The same reference must come back, since `combineReducers` and the selectors detect change
      // by identity.
      return state;
  }
}

export function playerConfigReducer(
  state: PlayerConfigState = initialPlayerConfigState,
  unknownAction: UnknownAction,
): PlayerConfigState {
  const action = asStoreAction(unknownAction);
  switch (action.type) {
    case OPEN_PLAYER:
      // The request is replaced whole, not merged: a `startAt` from an earlier opening does not
      // carry over to one that gives none.
      return { ...state, show: true, params: action.params, minified: false };
    case CLOSE_PLAYER:
      return { ...state, show: false, params: null, minified: false };
    case MINIFY_PLAYER:
      // `show` is not consulted, so a hidden player can become minified; the next opening resets
      // the flag.
      return { ...state, minified: true };
    case MAGNIFY_PLAYER:
      return { ...state, minified: false };
    default:
      return state;
  }
}

export function languageReducer(
  state: LanguageState = initialLanguageState,
  unknownAction: UnknownAction,
): LanguageState {
  const action = asStoreAction(unknownAction);
  switch (action.type) {
    case LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_START:
      return { ...state, loading: true, data: null, error: null };
    case LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_SUCCESS:
      return { ...state, loading: false, data: action.data ?? null, error: null };
    case LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_FAIL:
      // `data` is left out on purpose of the spread: a translation held when the failure arrives
      // stays. After a start action it is already null.
      return { ...state, loading: false, error: action.error ?? null };
    default:
      return state;
  }
}
