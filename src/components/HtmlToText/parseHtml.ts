import type { HtmlParserModule } from '../../platform/htmlParser';

/** One stretch of text drawn in one style. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** An http(s) address the run opens when pressed. */
  href?: string;
}

// Elements whose content is never text for a reader: scripts, styles, embedded documents.
const SKIPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
  'canvas',
  'audio',
  'video',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'table',
  'tr',
  'pre',
  'address',
  'hr',
]);

const BOLD = new Set(['strong', 'b', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['em', 'i', 'cite']);
const UNDERLINE = new Set(['u', 'ins']);

// Directional embeddings, overrides and isolates can reorder the text around them and leak out
// of the description; control characters draw as boxes. Letter joiners stay: Arabic needs them.
const UNSAFE_CHARACTERS =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]/g;
const HTML_SPACE = /[\t\n\r\f ]+/g;

/** A server text drawn as it stands (a title): without the characters that could reorder it. */
export function cleanText(value: unknown): string {
  return typeof value === 'string' ? value.replace(UNSAFE_CHARACTERS, '') : '';
}

/**
 * A server text to be set in a line beside other texts (the app's own words, other server
 * texts): cleaned, then held in a first-strong isolate, so that its own direction orders only
 * itself and never its neighbours. Nothing stays nothing.
 */
export function isolatedText(value: unknown): string {
  const text = cleanText(value);
  return text === '' ? '' : `\u2068${text}\u2069`;
}

/** The address of a link when it is an absolute http(s) one; anything else is not followed. */
export function safeLinkAddress(href: string | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.replace(UNSAFE_CHARACTERS, '').trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : undefined;
}

function sameStyle(a: HtmlRun, b: HtmlRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

/**
 * Reads a catalogue description (an HTML fragment) as styled runs of plain text, the blocks
 * separated by line breaks. Markup of any quality gives text: unclosed tags are closed, scripts
 * and embedded content are dropped, attributes other than a link's address are ignored.
 */
export function parseHtml(html: unknown, { Parser }: HtmlParserModule): HtmlRun[] {
  if (typeof html !== 'string' || html === '') return [];
  const runs: HtmlRun[] = [];
  let skipping = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  const links: (string | undefined)[] = [];
  // A break is owed before the next text, so that empty blocks add no blank lines.
  let breakOwed = false;

  const last = () => runs[runs.length - 1];
  const endsWithSpaceOrBreak = () => {
    const run = last();
    return !run || /[ \n]$/.test(run.text);
  };

  function push(text: string) {
    const style: HtmlRun = {
      text,
      bold: bold > 0 || undefined,
      italic: italic > 0 || undefined,
      underline: underline > 0 || undefined,
      href: links.length ? links[links.length - 1] : undefined,
    };
    const previous = last();
    if (previous && sameStyle(previous, style)) previous.text += text;
    else runs.push(style);
  }

  function lineBreak(hard: boolean) {
    if (hard) {
      if (runs.length === 0) return;
      trimEnd();
      push('\n');
      breakOwed = false;
    } else if (runs.length > 0) {
      breakOwed = true;
    }
  }

  function trimEnd() {
    const run = last();
    if (run && run.text.endsWith(' ')) {
      run.text = run.text.replace(/ +$/, '');
      if (run.text === '') runs.pop();
    }
  }

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (SKIPPED.has(name)) {
          skipping += 1;
          return;
        }
        if (skipping) return;
        if (name === 'br') lineBreak(true);
        else if (BLOCKS.has(name)) lineBreak(false);
        if (BOLD.has(name)) bold += 1;
        if (ITALIC.has(name)) italic += 1;
        if (UNDERLINE.has(name)) underline += 1;
        if (name === 'a') links.push(safeLinkAddress(attributes.href));
      },
      ontext(raw) {
        if (skipping) return;
        let text = raw.replace(UNSAFE_CHARACTERS, '').replace(HTML_SPACE, ' ');
        if (text === '' || ((breakOwed || endsWithSpaceOrBreak()) && text === ' ')) return;
        if (breakOwed) {
          trimEnd();
          push('\n');
          breakOwed = false;
        }
        if (endsWithSpaceOrBreak()) text = text.replace(/^ +/, '');
        if (text !== '') push(text);
      },
      onclosetag(name) {
        if (SKIPPED.has(name)) {
          skipping = Math.max(0, skipping - 1);
          return;
        }
        if (skipping) return;
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
        if (name === 'a') links.pop();
        if (BLOCKS.has(name)) lineBreak(false);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();

  trimEnd();
  while (runs.length && /^\n*$/.test(runs[runs.length - 1].text)) runs.pop();
  return runs.map((run) => {
    const clean: HtmlRun = { text: run.text };
    if (run.bold) clean.bold = true;
    if (run.italic) clean.italic = true;
    if (run.underline) clean.underline = true;
    if (run.href) clean.href = run.href;
    return clean;
  });
}

/** The description as one plain text (for a screen reader, or a title). */
export function htmlToPlainText(html: unknown, parser: HtmlParserModule): string {
  return parseHtml(html, parser)
    .map((run) => run.text)
    .join('');
}
