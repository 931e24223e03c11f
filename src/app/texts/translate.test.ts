/*
 * Covers the lookup of CMS display texts and the size and wording of the fixed Arabic table. The
 * lookup cases load a private copy of the translate module, and where a document is needed they
 * hand it to setTranslator before asking translate.
 */
import { arabic } from './arabic';

type TranslateModule = typeof import('./translate');

// The translation state is process-wide, so every case starts from a fresh module.
function freshTranslator(): TranslateModule {
  let loaded: TranslateModule | undefined;
  // The callback runs synchronously, so `loaded` is set when isolateModules returns. The require
  // has to stay inside it: a top-level import would share one translation state between all cases.
  jest.isolateModules(() => {
    loaded = require('./translate') as TranslateModule;
  });
  if (!loaded) {
    throw new Error('translate module not loaded');
  }
  return loaded;
}

/**
 * The empty `comedy` text is deliberate input: an empty text counts as none, so "Comedy" comes
 * back as itself.
 */
const document = {
  CMS_Metadata: {
    genre: { drama: 'دراما', comedy: '' },
    sport: { football: 'كرة القدم' },
  },
};

describe('translate', () => {
  // Only the key is lowercased for the lookup: "DRAMA" finds `drama`, while a miss returns the key
  // in its own case. "constructor" and "toString" exist on every plain object's prototype and must
  // not be found as entries.
  test.each([
    ['genre', 'Drama', 'دراما'],
    ['genre', 'DRAMA', 'دراما'],
    ['sport', 'football', 'كرة القدم'],
    ['genre', 'Horror', 'Horror'],
    ['music', 'Drama', 'Drama'],
    ['genre', 'Comedy', 'Comedy'],
    ['', 'Drama', 'Drama'],
    ['genre', '', ''],
    ['genre', 'constructor', 'constructor'],
    ['toString', 'x', 'x'],
  ])('%p / %p gives %p', (category, key, expected) => {
    const { setTranslator, translate } = freshTranslator();
    setTranslator(document);
    expect(translate(category, key)).toBe(expected);
  });

  it('gives every key unchanged before a document is set', () => {
    const { translate } = freshTranslator();
    expect(translate('genre', 'Drama')).toBe('Drama');
    expect(translate('genre', undefined)).toBeUndefined();
  });

  // None of these carries a record under `CMS_Metadata`, the last one holding a string there, so
  // the second call must leave the first document's texts in force.
  it.each([[null], [undefined], [{}], [{ CMS_Metadata: 'x' }]])(
    'keeps the earlier state for the document %p',
    (next) => {
      const { setTranslator, translate } = freshTranslator();
      setTranslator(document);
      setTranslator(next as Parameters<typeof setTranslator>[0]);
      expect(translate('genre', 'Drama')).toBe('دراما');
    },
  );

  it('replaces the state with a later document', () => {
    const { setTranslator, translate } = freshTranslator();
    setTranslator(document);
    // Documents are not merged: `genre` now holds only `news`, so "Drama" has no text any more.
    setTranslator({ CMS_Metadata: { genre: { news: 'أخبار' } } });
    expect(translate('genre', 'Drama')).toBe('Drama');
    expect(translate('genre', 'News')).toBe('أخبار');
  });
});

describe('arabic', () => {
  it('holds the 30 fixed texts', () => {
    expect(Object.keys(arabic)).toHaveLength(30);
    expect(arabic.errorTryAgain).toBe('خطأ : يرجى اعادة المحاولة');
    expect(arabic.tryAgain).toBe('حاول مجددا');
    expect(arabic.cancel).toBe('إلغاء');
  });
});
