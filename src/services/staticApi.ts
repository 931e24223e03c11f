/*
 * Each getter sends a GET to the static service and hands the parsed body to `readDocument` with
 * that document's reader, so a failed request rejects before any reader runs.
 */
import type { AppConfig, LatestVersionDocument, TranslationDocument } from './configTypes';
import { readDocument, readers } from './documents';
import { sendRequest } from './serviceRequest';

/**
 * Kept as segments: `requestAddress` encodes each one, then joins them with `/`.
 */
export const CONFIG_PATH = ['config', 'mobile_config.json'] as const;
export const TRANSLATION_PATH = ['config', 'translate.json'] as const;

// The three start-up documents on the static configuration host.
export const staticApi = {
  async getConfig(): Promise<AppConfig> {
    return readDocument(
      readers.appConfig,
      await sendRequest({ service: 'static', path: CONFIG_PATH }),
    );
  },

  async getTranslation(): Promise<TranslationDocument> {
    const body = await sendRequest({ service: 'static', path: TRANSLATION_PATH });
    return readDocument(readers.translation, body);
  },

  // `os` becomes part of a single segment: "ios" asks for `config/version_ios_mobile.json`.
  async getLatestVersion(os: 'android' | 'ios'): Promise<LatestVersionDocument> {
    const body = await sendRequest({
      service: 'static',
      path: ['config', `version_${os}_mobile.json`],
    });
    return readDocument(readers.latestVersion, body);
  },
};
