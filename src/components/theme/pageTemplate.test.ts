// The web build's HTML page (public/index.html), as the browser reads it before any script.
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '.';

/**
 * Read once while the module loads, relative to this folder rather than the working directory; a
 * missing page fails the whole file before any test runs.
 */
const html = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

test('the page is Arabic and right to left from the start', () => {
  expect(html).toMatch(/<html lang="ar" dir="rtl">/);
});

test('the page is dark from its first paint, in the theme’s colours', () => {
  expect(html).toContain('<meta name="color-scheme" content="dark" />');
  expect(html).toContain(`<meta name="theme-color" content="${colors.darkerBlue}" />`);
  const backgrounds = [...html.matchAll(/background-color:\s*([^;]+);/g)].map((match) => match[1]);
  expect(backgrounds.length).toBeGreaterThan(0);
  // The set folds repeats, so several rules may set a background as long as each uses this exact
  // string.
  expect(new Set(backgrounds)).toEqual(new Set([colors.darkerBlue]));
  expect(html).toMatch(/color-scheme:\s*dark;/);
});

test('the build fills in the title and the root element is there', () => {
  expect(html).toContain('<title>%WEB_TITLE%</title>');
  expect(html).toContain('<div id="root">');
});

test('until the app draws, the root element holds the logo and a loading indicator in the theme’s colours', () => {
  const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('</body>'));
  expect(root).toMatch(/<svg [^>]*role="img" aria-label="Orvelo"/);
  expect(root).toMatch(/class="orvelo-start-indicator" role="progressbar"/);
  // Starts at the start screen's own rules, so colours declared earlier in the stylesheet stay out
  // of the set below.
  const css = html.slice(html.indexOf('.orvelo-start {'), html.indexOf('</style>'));
  // Matches keep their letter case, so a colour written in capitals would not equal the theme's
  // lowercase one.
  const hex = [...`${root}${css}`.matchAll(/#[0-9a-f]{6}\b/gi)].map((match) => match[0]);
  expect(new Set(hex)).toEqual(new Set([colors.white, colors.lighterBlue]));
  // Offsets 1, 3 and 5 skip the "#": '#216ec6' gives 33, 110, 198, covering the rgba() form that
  // the hex search can't see.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colors.lighterBlue.slice(at, at + 2), 16));
  expect(css).toContain(`rgba(${r}, ${g}, ${b}, 0.3)`);
});
