import type { Parser } from 'htmlparser2';

/** What the app uses of the HTML parser. */
export interface HtmlParserModule {
  Parser: typeof Parser;
}

export interface HtmlParserLayer {
  /** The parser when it is at hand; undefined while it is still being loaded. */
  htmlParserModule(): HtmlParserModule | undefined;
  /** Loads the parser once; resolves to undefined when it cannot be loaded (tried again later). */
  loadHtmlParser(): Promise<HtmlParserModule | undefined>;
}
