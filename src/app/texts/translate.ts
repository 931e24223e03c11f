import type { TranslationDocument, TranslationMap } from '../../services/configTypes';

let translations: TranslationMap | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownEntry(map: unknown, key: string): unknown {
  return isRecord(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Takes the CMS display texts of a translation document; a document without them changes nothing. */
export function setTranslator(document: TranslationDocument | null | undefined): void {
  const metadata: unknown = isRecord(document) ? document.CMS_Metadata : undefined;
  if (isRecord(metadata)) {
    translations = metadata as TranslationMap;
  }
}

/** The display text of a CMS value, or the value itself when there is none. */
export function translate<K extends string | null | undefined>(
  category: string | null | undefined,
  key: K,
): K | string {
  if (!translations || !category || !key || typeof key !== 'string') {
    return key;
  }
  // Own entries only, so that keys such as "constructor" never reach the prototype.
  const text = ownEntry(ownEntry(translations, category), key.toLowerCase());
  return typeof text === 'string' && text !== '' ? text : key;
}
