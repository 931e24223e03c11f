// Makes the web build's Cairo faces: WOFF2 files cut down to the characters the app draws, from
// the TrueType faces that the native builds use. Run it again after changing the faces or the
// character set, and commit its output:
//
//   node scripts/make-web-fonts.mjs           writes src/assets/fonts/web/*.woff2
//   node scripts/make-web-fonts.mjs --check   also draws the app's texts and the demo catalogue in
//                                             chromium with each TTF and its WOFF2 and compares
//                                             the pictures pixel for pixel
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { chromiumArgs, findChromium, root } from './lib.mjs';

const sourceDir = path.join(root, 'src/assets/fonts');
const outDir = path.join(sourceDir, 'web');
const faces = ['Regular', 'SemiBold', 'Light', 'Bold', 'Black', 'ExtraLight'];

// Inclusive code point ranges kept in every face. The Arabic presentation forms are kept too:
// the shaper reaches most of their glyphs from the base letters anyway, and texts from the CMS
// sometimes carry them as characters.
const ranges = [
  [0x0020, 0x007e], // Latin letters, Western digits, ASCII punctuation
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b7, 0x00b7], // middle dot
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x0600, 0x06ff], // Arabic, with Arabic-Indic digits and ، ؛ ؟
  [0x0750, 0x077f], // Arabic Supplement
  [0x200c, 0x200f], // joiners and direction marks
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
  [0x2066, 0x2069], // direction isolates
  [0x25cc, 0x25cc], // dotted circle, drawn for a mark without its letter
  [0xfb50, 0xfdff], // Arabic Presentation Forms-A
  [0xfe70, 0xfeff], // Arabic Presentation Forms-B
];

const kept = (codePoint) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
const characters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');

async function makeFaces() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const face of faces) {
    const ttf = fs.readFileSync(path.join(sourceDir, `Cairo-${face}.ttf`));
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `Cairo-${face}.woff2`), woff2);
    console.log(
      `Cairo-${face}: ${(ttf.length / 1024).toFixed(1)} KB TTF -> ${(woff2.length / 1024).toFixed(1)} KB WOFF2`,
    );
  }
}

// Every text the app itself holds and every text of the demo catalogue, as one sample.
function sampleText() {
  const texts = new Set();
  const addFromSource = (file) => {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    for (const match of source.matchAll(/'((?:[^'\\\n]|\\.)*)'/g)) texts.add(match[1]);
  };
  addFromSource('src/app/texts/arabic.ts');
  addFromSource('src/app/texts/accessibilityTexts.ts');
  const visit = (value) => {
    if (typeof value === 'string') texts.add(value.replace(/<[^>]*>/g, ' '));
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  const dataDir = path.join(root, 'demo-backend/data');
  for (const file of fs.readdirSync(dataDir).filter((name) => name.endsWith('.json'))) {
    visit(JSON.parse(fs.readFileSync(path.join(dataDir, file), 'utf8')));
  }
  const text = [...texts].filter((t) => /[\u0600-\u06ff]/.test(t)).join(' ');
  return `${text} 0123456789 ٠١٢٣٤٥٦٧٨٩ ، ؛ ؟ « » … – — ORVELO Live HD 12:30 %`;
}

async function check() {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium is needed for --check');
  const text = sampleText();
  const outside = [...new Set([...text].filter((c) => !kept(c.codePointAt(0)) && c.trim()))];
  if (outside.length) {
    console.log(`characters of the sample outside the kept set: ${outside.join(' ')}`);
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const page = await browser.newPage({ viewport: { width: 900, height: 600 } });
  let failed = 0;
  for (const face of faces) {
    const dataUrl = (file, type) =>
      `data:${type};base64,${fs.readFileSync(file).toString('base64')}`;
    const ttf = dataUrl(path.join(sourceDir, `Cairo-${face}.ttf`), 'font/ttf');
    const woff2 = dataUrl(path.join(outDir, `Cairo-${face}.woff2`), 'font/woff2');
    await page.setContent(`<!DOCTYPE html><html dir="rtl" lang="ar"><head><style>
      @font-face { font-family: full; src: url(${ttf}); }
      @font-face { font-family: cut; src: url(${woff2}); }
      body { margin: 0; background: #fff; }
      div { width: 880px; font-size: 22px; line-height: 36px; color: #000; padding: 10px; }
      </style></head><body><div id="full" style="font-family: full"></div>
      <div id="cut" style="font-family: cut"></div></body></html>`);
    // In pieces, so that a difference names the words that differ.
    const words = text.split(/\s+/);
    const pieces = [];
    for (let i = 0; i < words.length; i += 40) pieces.push(words.slice(i, i + 40).join(' '));
    const differing = [];
    for (const piece of pieces) {
      await page.evaluate((sample) => {
        document.getElementById('full').textContent = sample;
        document.getElementById('cut').textContent = sample;
        return document.fonts.ready.then(() => undefined);
      }, piece);
      // One after the other: each screenshot may scroll the page.
      const full = await page.locator('#full').screenshot();
      const cut = await page.locator('#cut').screenshot();
      if (!full.equals(cut)) differing.push(piece);
    }
    const loaded = await page.evaluate(() =>
      ['full', 'cut'].every((family) => document.fonts.check('22px ' + family)),
    );
    if (!loaded || differing.length) failed++;
    console.log(
      `Cairo-${face}: ${!loaded ? 'A FACE DID NOT LOAD' : differing.length ? `${differing.length} of ${pieces.length} pieces DIFFER` : 'the same pixels'} over ${text.length} characters`,
    );
    for (const piece of differing.slice(0, 3)) console.log(`  differs: ${piece.slice(0, 200)}`);
  }
  await browser.close();
  if (failed) process.exitCode = 1;
}

await makeFaces();
if (process.argv.includes('--check')) await check();
