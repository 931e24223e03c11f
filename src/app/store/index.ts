import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import {
  appConfigReducer,
  channelsReducer,
  languageReducer,
  playerConfigReducer,
} from './reducers';
import type { RootState } from './types';

export type { RootState } from './types';

/** A fresh store; the app uses the one `store` below, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: {
      appConfig: appConfigReducer,
      playerConfig: playerConfigReducer,
      channels: channelsReducer,
      language: languageReducer,
    },
    preloadedState,
  });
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
