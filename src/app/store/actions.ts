/*
 * Builds the actions of the store: plain ones for the player and thunks that load the
 * configuration, the latest version and the translation from the static host. Each thunk
 * dispatches a start action, then one success or fail action, and resolves to a value instead of
 * rejecting when the request fails. Configuration and translation are written to storage after a
 * successful fetch and read back from there when a later fetch fails.
 */
import type { LatestVersionDocument, TranslationDocument } from '../../services/configTypes';
import { readers } from '../../services/documents';
import { requestFailure } from '../../services/serviceError';
import { staticApi } from '../../services/staticApi';
import { isRecord } from '../../services/values';
import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import { setTranslator } from '../texts/translate';
import { getOperatingSystem } from '../../platform/device';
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
import type { AppThunk, OpenPlayerParams, RequestError, StoreAction } from './types';

/**
 * Both keys name copies already on devices; under a changed key an existing copy would no longer
 * be found.
 */
export const CONFIG_CACHE_KEY = 'appConfig';
export const LANGUAGE_CACHE_KEY = 'language';

export function openPlayer(params: OpenPlayerParams): StoreAction {
  return { type: OPEN_PLAYER, params };
}

export function closePlayer(): StoreAction {
  return { type: CLOSE_PLAYER };
}

export function minifyPlayer(): StoreAction {
  return { type: MINIFY_PLAYER };
}

export function magnifyPlayer(): StoreAction {
  return { type: MAGNIFY_PLAYER };
}

/**
 * Carries a failure as a value, so a thunk can try the stored copy first and still has the
 * request's error for its fail action.
 */
type Fetched<T> = { ok: true; document: T } | { ok: false; error: RequestError };

async function fetchDocument<T>(request: () => Promise<T>): Promise<Fetched<T>> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // the catch.
    return { ok: true, document: await request() };
  } catch (error) {
    return { ok: false, error: requestFailure(error) };
  }
}

/**
 * The stored copy under the key, read by the same rule as a fetched document; none when there
 * is none or it is unreadable, so a bad copy never stands in for a document.
 */
async function readStoredDocument<T>(key: string, read: (body: unknown) => T | undefined) {
  const text = await asyncStorageHelper.read(key);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    // Both a parse error and an exception thrown by the reader end in the catch and count as no
    // copy.
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function fetchConfig(): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: FETCH_CONFIG_START });
    // Only a configuration with pages is published or stored: a wrong shape falls back to the
    // stored copy and never replaces it.
    const fetched = await fetchDocument(() => staticApi.getConfig());
    if (fetched.ok) {
      dispatch({ type: FETCH_CONFIG_SUCCESS, data: fetched.document });
      // Not awaited, so slow storage delays neither the views nor the result. The data wrapper
      // must match body.data in the read below.
      void asyncStorageHelper.write(CONFIG_CACHE_KEY, JSON.stringify({ data: fetched.document }));
      return true;
    }
    const stored = await readStoredDocument(CONFIG_CACHE_KEY, (body) =>
      isRecord(body) ? readers.appConfig.read(body.data) : undefined,
    );
    if (stored) {
      dispatch({ type: FETCH_CONFIG_SUCCESS, data: stored });
      return true;
    }
    // Reports why the request failed, not why the stored copy was of no use.
    dispatch({ type: FETCH_CONFIG_FAIL, error: fetched.error });
    return false;
  };
}

export function fetchLatestAppVersion(): AppThunk<LatestVersionDocument | false> {
  return async (dispatch) => {
    const os = getOperatingSystem();
    // Checked before the start action, so elsewhere the state never shows a version as loading.
    if (os !== 'android' && os !== 'ios') {
      return false;
    }
    dispatch({ type: FETCH_APP_VERSION_START });
    const fetched = await fetchDocument(() => staticApi.getLatestVersion(os));
    if (!fetched.ok) {
      dispatch({ type: FETCH_APP_VERSION_FAIL, error: fetched.error });
      return false;
    }
    const { document } = fetched;
    dispatch({ type: FETCH_APP_VERSION_SUCCESS, data: document });
    return document;
  };
}

export function fetchLanguageData(): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_START });
    // The translator takes the document before the success action, so every view redrawn by
    // that action already translates.
    const publish = (document: TranslationDocument) => {
      setTranslator(document);
      dispatch({ type: LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_SUCCESS, data: document });
    };
    const fetched = await fetchDocument(() => staticApi.getTranslation());
    if (fetched.ok) {
      publish(fetched.document);
      // Stored bare, without the wrapper used for the configuration, so the read below hands the
      // parsed body straight to the reader.
      void asyncStorageHelper.write(LANGUAGE_CACHE_KEY, JSON.stringify(fetched.document));
      return true;
    }
    const stored = await readStoredDocument(LANGUAGE_CACHE_KEY, (body) =>
      readers.translation.read(body),
    );
    if (stored) {
      // The stored copy takes the same way as a fetched one, translator first, but is not written
      // back.
      publish(stored);
      return true;
    }
    dispatch({ type: LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_FAIL, error: fetched.error });
    return false;
  };
}
