// Draws the Orvelo logo and app icons from SVG and writes the PNGs the app ships.
// Run: npx tsx scripts/make-brand-images.ts
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { colors } from '../src/components/theme';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The mark in a 100 × 100 box: a ring (the O of the name) holding a play triangle.
function mark(color: string): string {
  return [
    `<circle cx="50" cy="50" r="40.5" fill="none" stroke="${color}" stroke-width="11"/>`,
    `<path d="M39 33.5Q39 28.5 43.4 31L67.6 45.6Q72 48.2 72 50Q72 51.8 67.6 54.4L43.4 69Q39 71.5 39 66.5Z" fill="${color}"/>`,
  ].join('');
}

// "ORVELO" as strokes on a 24-high centre line box (stroke 5), so that no font is needed.
// It spans x 9.5 to 176.5 and y 98.5 to 127.5 in the logo's 186 × 138 box.
function word(color: string): string {
  const letters = [
    'M36 113A12 12 0 1 1 12 113A12 12 0 1 1 36 113Z',
    'M46 125V101H55A6 6 0 0 1 55 113H46M54.5 113L63 125',
    'M73 101L83 125L93 101',
    'M117 101H103V125H117M103 113H115',
    'M127 101V125H140',
    'M174 113A12 12 0 1 1 150 113A12 12 0 1 1 174 113Z',
  ];
  return `<path d="${letters.join('')}" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function svg(width: number, height: number, body: string, background?: string): Buffer {
  const ground = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${ground}${body}</svg>`,
  );
}

// The mark scaled to `size` and centred on a `canvas` square.
function centredMark(canvas: number, size: number, color: string): string {
  const offset = (canvas - size) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${size / 100})">${mark(color)}</g>`;
}

async function write(relative: string, image: Buffer, opaque = false) {
  const file = path.join(root, relative);
  let pipeline = sharp(image, { density: 72 });
  if (opaque) pipeline = pipeline.flatten({ background: colors.darkerBlue });
  await pipeline.png({ compressionLevel: 9 }).toFile(file);
  console.log(relative);
}

async function main() {
  const white = colors.white;
  const ground = colors.darkerBlue;

  // Header logo, drawn at three times its 62 × 46 display size.
  const logoMark = `<g transform="translate(51 6) scale(0.84)">${mark(white)}</g>`;
  await write('src/assets/images/logo.png', svg(186, 138, logoMark + word(white)));

  await write('assets/icon.png', svg(1024, 1024, centredMark(1024, 600, white), ground), true);
  await write('assets/favicon.png', svg(48, 48, centredMark(48, 38, white), ground));

  // Splash: the logo on a transparent square; the splash background colour comes from app.json.
  const splash = `<g transform="translate(${(1024 - 186 * 3) / 2} ${(1024 - 138 * 3) / 2}) scale(3)">${logoMark}${word(white)}</g>`;
  await write('assets/splash-icon.png', svg(1024, 1024, splash));

  // Adaptive icon: only the middle 66 of its 108 units are sure to show, so the mark stays small.
  await write('assets/android-icon-foreground.png', svg(1024, 1024, centredMark(1024, 440, white)));
  await write('assets/android-icon-background.png', svg(1024, 1024, '', ground), true);
  await write('assets/android-icon-monochrome.png', svg(1024, 1024, centredMark(1024, 440, white)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
