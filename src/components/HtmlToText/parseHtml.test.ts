/*
 * Runs the parser against htmlparser2 itself and pins what a reader gets from markup of any
 * quality: styled runs from parseHtml, the same text joined from htmlToPlainText. The cases go
 * from well-formed fragments through broken or hostile ones to values that are not strings. The
 * helpers that do no parsing, cleanText, isolatedText and safeLinkAddress, are called directly.
 * Test inputs share no state, since each call builds its own parser and counters.
 */
import { Parser } from 'htmlparser2';

import {
  cleanText,
  isolatedText,
  htmlToPlainText as plainTextWith,
  parseHtml as parseWith,
  safeLinkAddress,
} from './parseHtml';

/**
 * The parser module is an argument of the real functions, so these wrappers bind it once for all
 * the cases below.
 */
const parseHtml = (html: unknown) => parseWith(html, { Parser });
const htmlToPlainText = (html: unknown) => plainTextWith(html, { Parser });

describe('parseHtml', () => {
  test.each([
    [
      'bold for strong and b',
      '<p>قبل <strong>عريض</strong> <b>ثان</b></p>',
      [{ text: 'قبل ' }, { text: 'عريض', bold: true }, { text: ' ' }, { text: 'ثان', bold: true }],
    ],
    [
      'list items on their own lines, without bullets',
      '<ul><li>أول</li><li>ثان</li></ul>',
      [{ text: 'أول\nثان' }],
    ],
    [
      'paragraphs and breaks as line breaks, blank blocks adding none',
      '<p>أ</p><p></p><div>ب<br>ج</div>',
      [{ text: 'أ\nب\nج' }],
    ],
    [
      'white space collapsed as a browser would',
      '  <p>\n  كلمة   \t ثانية </p>  ',
      [{ text: 'كلمة ثانية' }],
    ],
    [
      'entities decoded, also ones spelling markup',
      '&lt;script&gt; &amp; &quot;',
      [{ text: '<script> & "' }],
    ],
  ])('%s', (_, html, runs) => {
    // In the blank block case the empty paragraph only leaves a break owed, which the next text
    // pays once; the br pushes its own, giving one run with two line breaks.
    expect(parseHtml(html)).toEqual(runs);
  });

  test.each([
    ['an unclosed tag', '<p>نص <strong>بلا إغلاق', 'نص بلا إغلاق'],
    ['a stray closing tag', 'نص</strong></div> آخر', 'نص آخر'],
    [
      'a script, with its content',
      '<p>قبل</p><script>window.hacked = 1</script><p>بعد</p>',
      'قبل\nبعد',
    ],
    ['an unclosed script swallowing the rest', 'نص<script>alert(1)', 'نص'],
    [
      'an image with an error handler',
      'صورة <img src=x onerror="window.hacked=1"> هنا',
      'صورة هنا',
    ],
    ['a style block and an iframe', '<style>p{}</style><iframe src="http://x"></iframe>نص', 'نص'],
    ['a tag left open at the end', 'نص <a href="http://a.b', 'نص'],
  ])('hostile or broken markup gives harmless text: %s', (_, html, text) => {
    // Where an image vanishes between two spaces, the second is stripped because the text before
    // it already ends in one. The space left before an unfinished tag goes in the final trim.
    expect(htmlToPlainText(html)).toBe(text);
  });

  test('bidi controls and control characters are dropped, joiners kept', () => {
    // U+200D and U+200F lie outside the stripped ranges, so the joiner and the right-to-left mark
    // both survive.
    const text = htmlToPlainText('\u202Eأبجد\u202C \u2066هوز\u2069\u0007 لا\u200Dم \u200Fعربي');
    expect(text).toBe('أبجد هوز لا\u200Dم \u200Fعربي');
  });

  test('a title drawn as it stands loses its direction controls, and its markup stays text', () => {
    expect(cleanText('\u202Eأرض <b>غير مغلق')).toBe('أرض <b>غير مغلق');
    expect(cleanText(7)).toBe('');
  });

  test.each([
    ['an override of its own goes, the text is held apart', '\u202Eدراما', '\u2068دراما\u2069'],
    ['an isolate it opens and never closes cannot take the line', '\u2067نص', '\u2068نص\u2069'],
    ['nothing stays nothing, with no isolate left empty', '', ''],
    ['a value that is no text is nothing', 2023, ''],
  ])('a text set in a line: %s', (_case, value, expected) => {
    // Cleaning has to come before wrapping: the isolate pair U+2068 and U+2069 is itself in the
    // stripped range.
    expect(isolatedText(value)).toBe(expected);
  });

  test('a 10,000 character description keeps every character', () => {
    // The letter is a single UTF-16 unit, so the length equals the number of characters.
    const long = 'ب'.repeat(10000);
    expect(htmlToPlainText(`<p>${long}</p>`)).toHaveLength(10000);
  });

  test('deeply nested markup stays flat', () => {
    // Bold and italic are counters that climb to 3000 and return to 0, so the last word starts a
    // plain run.
    const html = `${'<b><i>'.repeat(3000)}نص${'</i></b>'.repeat(3000)} آخر`;
    expect(parseHtml(html)).toEqual([{ text: 'نص', bold: true, italic: true }, { text: ' آخر' }]);
  });

  // Jest spreads rows only when every row is an array; here the mixed entries arrive whole, so the
  // array holding markup is tested as an array.
  test.each([null, undefined, 42, {}, ['<b>x</b>'], ''])('%p draws nothing', (value) => {
    expect(parseHtml(value)).toEqual([]);
  });

  test('only http(s) links keep their address', () => {
    const runs = parseHtml(
      '<a href="javascript:alert(1)">أ</a> <a href=" HTTPS://example.org/x ">ب</a> ' +
        '<a href="data:text/html,x">ج</a> <a href="/relative">د</a>',
    );
    // A refused address still takes its place on the link stack as undefined, so its text stays,
    // drawn as plain text.
    expect(runs.filter((run) => run.href)).toEqual([{ text: 'ب', href: 'HTTPS://example.org/x' }]);
    expect(runs.map((run) => run.text).join('')).toBe('أ ب ج د');
  });
});

describe('safeLinkAddress', () => {
  test.each([
    ['https://example.org', 'https://example.org'],
    ['http://example.org/a?b#c', 'http://example.org/a?b#c'],
    ['java\u202Escript:alert(1)', undefined],
    ['javascript:alert(1)//https://x', undefined],
    ['  javascript:alert(1)', undefined],
    ['vbscript:x', undefined],
    ['mailto:a@b.c', undefined],
    ['https://', undefined],
    ['//example.org', undefined],
    [undefined, undefined],
  ])('%p -> %p', (href, address) => {
    expect(safeLinkAddress(href)).toBe(address);
  });
});
