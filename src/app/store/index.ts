import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { appConfigReducer, languageReducer, playerConfigReducer } from './reducers';
import type { RootState } from './types';

export type { RootState } from './types';

export const rootReducer = combineReducers({
  appConfig: appConfigReducer,
  playerConfig: playerConfigReducer,
  language: languageReducer,
});

/** Runs the asynchronous actions (thunks) the store is given. */
export const thunks = thunk as ThunkMiddleware<RootState, UnknownAction>;

/**
 * A fresh store; the app uses the one `store` below, tests make their own. The redux core with
 * the thunk middleware is all the app uses of a store.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return legacy_createStore(rootReducer, preloadedState, applyMiddleware(thunks));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

// Keeps the hand-written RootState in step with what the reducers produce.
type Equal<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const rootStateMatches: Equal<ReturnType<AppStore['getState']>, RootState> = true;
void rootStateMatches;
