import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import type {
  AppConfig,
  CmsId,
  LatestVersionDocument,
  TranslationDocument,
} from '../../services/configTypes';
import type {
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

/** The open request of the player sheet. */
export interface OpenPlayerParams {
  /** Number from the CMS, text when it comes from a web link. */
  channelId: CmsId;
  /** Series or course from which a lesson was picked. */
  parentId?: CmsId;
  /** Seconds from the start of the channel's time-shift window. */
  startAt?: number;
  /** Guide event id of the programme being restarted. */
  programId?: CmsId;
  contentId?: CmsId;
}

/**
 * A failed request, kept as a plain record so that it stays serializable in the store.
 * The views only test whether one is present.
 */
export interface RequestError {
  message: string;
  /** The HTTP client's error code, e.g. "ECONNABORTED" for a time-out. */
  code?: string;
  /** HTTP status, when the server answered. */
  status?: number;
}

export interface RemoteEntry<T> {
  loading: boolean;
  data: T | null;
  error: RequestError | null;
}

export interface AppConfigState {
  config: RemoteEntry<AppConfig>;
  latestVersion: RemoteEntry<LatestVersionDocument>;
}

export interface PlayerConfigState {
  show: boolean;
  minified: boolean;
  params: OpenPlayerParams | null;
}

export type LanguageState = RemoteEntry<TranslationDocument>;

export interface RootState {
  appConfig: AppConfigState;
  playerConfig: PlayerConfigState;
  language: LanguageState;
}

type LanguageActionTypes = typeof LANGUAGE_ACTIONS;

/** Every plain action the slices react to, with its payload field. */
export type StoreAction =
  | { type: typeof FETCH_CONFIG_START }
  | { type: typeof FETCH_CONFIG_SUCCESS; data?: AppConfig | null }
  | { type: typeof FETCH_CONFIG_FAIL; error?: RequestError | null }
  | { type: typeof FETCH_APP_VERSION_START }
  | { type: typeof FETCH_APP_VERSION_SUCCESS; data?: LatestVersionDocument | null }
  | { type: typeof FETCH_APP_VERSION_FAIL; error?: RequestError | null }
  | { type: typeof OPEN_PLAYER; params: OpenPlayerParams }
  | { type: typeof CLOSE_PLAYER }
  | { type: typeof MINIFY_PLAYER }
  | { type: typeof MAGNIFY_PLAYER }
  | { type: LanguageActionTypes['FETCH_LANGUAGE_DATA_START'] }
  | { type: LanguageActionTypes['FETCH_LANGUAGE_DATA_SUCCESS']; data?: TranslationDocument | null }
  | { type: LanguageActionTypes['FETCH_LANGUAGE_DATA_FAIL']; error?: RequestError | null };

/** An asynchronous action: never throws, resolves to its result. */
export type AppThunk<R> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;
