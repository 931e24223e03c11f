import type { LatestVersionDocument, PageConfig } from '../services/configTypes';
import type { AppStore } from './store';
import { fetchConfig, fetchLanguageData, fetchLatestAppVersion } from './store/actions';

export interface StartUp {
  /** The published version document on a phone or tablet; false elsewhere or on failure. */
  version: Promise<LatestVersionDocument | false>;
}

/** Called with the pages of every configuration that arrives, before any view draws them. */
export type ConfigListener = (pages: readonly PageConfig[] | undefined) => void;

const started = new WeakMap<AppStore, StartUp>();

/** Asks for the configuration and hands its pages to the listener once it has arrived. */
export async function loadConfig(store: AppStore, onConfig?: ConfigListener): Promise<boolean> {
  const ok = await store.dispatch(fetchConfig());
  if (ok) onConfig?.(store.getState().appConfig.config.data?.pages);
  return ok;
}

/**
 * The three start-up requests, sent once per store. The app calls this before its first drawing
 * so that the requests do not wait for it; the gate calls it again and gets the same requests.
 */
export function startUp(store: AppStore, onConfig?: ConfigListener): StartUp {
  const known = started.get(store);
  if (known) return known;
  void loadConfig(store, onConfig);
  const version = store.dispatch(fetchLatestAppVersion());
  void store.dispatch(fetchLanguageData());
  const running = { version };
  started.set(store, running);
  return running;
}
