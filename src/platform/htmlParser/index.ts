import { Parser } from 'htmlparser2';

import type { HtmlParserModule } from './types';

export type { HtmlParserLayer, HtmlParserModule } from './types';

// On phones and tablets the app is one bundle: the parser is there from the start.
const parser: HtmlParserModule = { Parser };

export function htmlParserModule(): HtmlParserModule | undefined {
  return parser;
}

export function loadHtmlParser(): Promise<HtmlParserModule | undefined> {
  return Promise.resolve(parser);
}
