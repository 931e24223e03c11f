import type { HtmlParserModule } from './types';

export type { HtmlParserLayer, HtmlParserModule } from './types';

let loaded: HtmlParserModule | undefined;
let loading: Promise<HtmlParserModule | undefined> | undefined;

export function htmlParserModule(): HtmlParserModule | undefined {
  return loaded;
}

/**
 * The parser is its own chunk of the web build, fetched on first need: only the detail pages and
 * panels draw descriptions, and the first screens should not wait for its download.
 */
export function loadHtmlParser(): Promise<HtmlParserModule | undefined> {
  loading ??= import('htmlparser2').then(
    (module) => (loaded = { Parser: module.Parser }),
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}
