export { HtmlToText } from './HtmlToText';
export type { HtmlToTextProps } from './HtmlToText';
export { parseHtml, htmlToPlainText, safeLinkAddress, cleanText, isolatedText } from './parseHtml';
export type { HtmlRun } from './parseHtml';
