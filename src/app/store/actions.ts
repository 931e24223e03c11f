import { isAxiosError } from 'axios';

import { asyncStorageHelper } from '../cache/asyncStorageHelper';
import type { AppConfig, LatestVersionDocument, TranslationDocument } from '../configTypes';
import { staticHttp } from '../http';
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

export { fetchChannels } from './fetchChannels';

export const CONFIG_PATH = '/config/mobile_config.json';
export const TRANSLATION_PATH = '/config/translate.json';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toRequestError(error: unknown): RequestError {
  if (isAxiosError(error)) {
    return { message: error.message, code: error.code, status: error.response?.status };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

type Fetched = { ok: true; body: Record<string, unknown> } | { ok: false; error: RequestError };

// A document is a JSON object; any other answer (an HTML error page, an empty body) would
// otherwise be published as a configuration the screens cannot read.
async function getDocument(path: string): Promise<Fetched> {
  try {
    const response = await staticHttp.get<unknown>(path);
    if (isRecord(response.data)) {
      return { ok: true, body: response.data };
    }
    return {
      ok: false,
      error: { message: `${path} is not a JSON document`, status: response.status },
    };
  } catch (error) {
    return { ok: false, error: toRequestError(error) };
  }
}

/** The stored copy under the key, or undefined when there is none or it is unreadable. */
async function readStoredDocument(key: string): Promise<Record<string, unknown> | undefined> {
  const text = await asyncStorageHelper.read(key);
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function fetchConfig(): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: FETCH_CONFIG_START });
    const fetched = await getDocument(CONFIG_PATH);
    if (fetched.ok) {
      const config = fetched.body as AppConfig;
      dispatch({ type: FETCH_CONFIG_SUCCESS, data: config });
      void asyncStorageHelper.write(CONFIG_CACHE_KEY, JSON.stringify({ data: config }));
      return true;
    }
    const stored = await readStoredDocument(CONFIG_CACHE_KEY);
    // A stored record without a configuration inside would leave the gate loading for good.
    if (stored && isRecord(stored.data)) {
      dispatch({ type: FETCH_CONFIG_SUCCESS, data: stored.data as AppConfig });
      return true;
    }
    dispatch({ type: FETCH_CONFIG_FAIL, error: fetched.error });
    return false;
  };
}

export function fetchLatestAppVersion(): AppThunk<LatestVersionDocument | false> {
  return async (dispatch) => {
    const os = getOperatingSystem();
    if (os !== 'android' && os !== 'ios') {
      return false;
    }
    dispatch({ type: FETCH_APP_VERSION_START });
    const fetched = await getDocument(`/config/version_${os}_mobile.json`);
    if (!fetched.ok) {
      dispatch({ type: FETCH_APP_VERSION_FAIL, error: fetched.error });
      return false;
    }
    const document = fetched.body as LatestVersionDocument;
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
    const fetched = await getDocument(TRANSLATION_PATH);
    if (fetched.ok) {
      const document = fetched.body as TranslationDocument;
      publish(document);
      void asyncStorageHelper.write(LANGUAGE_CACHE_KEY, JSON.stringify(document));
      return true;
    }
    const stored = await readStoredDocument(LANGUAGE_CACHE_KEY);
    if (stored) {
      publish(stored as TranslationDocument);
      return true;
    }
    dispatch({ type: LANGUAGE_ACTIONS.FETCH_LANGUAGE_DATA_FAIL, error: fetched.error });
    return false;
  };
}
