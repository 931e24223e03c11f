// The web build's HTML page (public/index.html), as the browser reads it before any script.
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '.';

/**
 * Read from disk as plain text, so the checks see the template with its placeholders still in
 * place.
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
  // Repeated declarations are fine, but a single background in another colour adds a second member
  // to the set and fails.
  expect(new Set(backgrounds)).toEqual(new Set([colors.darkerBlue]));
  expect(html).toMatch(/color-scheme:\s*dark;/);
});

test('the build fills in the title and the root element is there', () => {
  // The placeholder has to stay exactly like this for the build to find it.
  expect(html).toContain('<title>%WEB_TITLE%</title>');
  expect(html).toContain('<div id="root"></div>');
});
